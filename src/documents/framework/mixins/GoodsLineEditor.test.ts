import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import type { HttpResult } from '@/core/http'
import { useAppStore } from '@/core/store'
import type { GoodsBlockModel, OrderLine } from '../records'
import type { LineSheetCells } from '../lineSheet'
import { getSequenceNoDetail, setGoodsDataOfSequenceNo } from '../sequenceNo'
import { GoodsLineEditor } from './GoodsLineEditor'
import { SequenceNoSupport } from './SequenceNoSupport'

const http = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/core/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/http')>()
  return { ...actual, getPostData: (path: string, body?: unknown) => http.post(path, body) }
})
const overlays = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn(), confirm: vi.fn(), alert: vi.fn() }))
vi.mock('@/core/overlays', () => ({ Overlays: overlays, installOverlays: vi.fn() }))

const API = '/api/services/app'
const totals = vi.fn()
const ok = (result: unknown): Partial<HttpResult> => ({ status: 200, data: { result, success: true }, message: '' })
const serials = (count: number, selected: number) => Array.from({ length: count }, (_, at) => ({ sequenceNo: `SN${at + 1}`, selected: at < selected }))

function block(): GoodsBlockModel {
  return { title: '', btnList: [], acount: [{ value: 0, name: '', icon: '', isShow: true }, { value: 0, name: '', icon: '', isShow: true }], goodsData: { card: null, cell: {} }, currentIndex: null }
}

/** The fields of the editor base the sheet reads, around the sheet's own members. */
function hostOf(extra: object[] = [], initOrderCell?: (index: number) => unknown) {
  return defineComponent({
    mixins: [GoodsLineEditor, ...extra],
    data() {
      return {
        orderAction: block(),
        listType: '',
        showMenuVal: false,
        barLocked: false,
        dateType: '',
        isSelectWh: false,
        EnableRptWhGoods: true,
        getModel: { buyDetail: [] as OrderLine[], extColumn: [] } as Record<string, unknown>,
        requsetData: [],
        state: 1 as 0 | 1,
      }
    },
    methods: {
      goodsLines(): OrderLine[] {
        return this.getModel.buyDetail as OrderLine[]
      },
      setAmountAndNumber(lines: OrderLine[]) {
        totals(lines)
      },
      HideExtColumnList: () => [],
      async initOrderCell(index: number) {
        if (initOrderCell) return initOrderCell.call(this, index)
        const line = this.goodsLines()[index]
        const cells: LineSheetCells = {
          whName: { left: { tagName: '仓库' }, right: { value: line.whName }, whId: line.whId, storageId: 0 },
          batchNo: { left: { tagName: '批次' }, right: { value: '' } },
          produceTime: { left: { tagName: '生产日期' }, right: { value: '' } },
          expireTime: { left: { tagName: '过期日期' }, right: { value: '' } },
          unitCodeNumber: { left: { tagName: '数量' }, right: { value: line.unitCodeNumber }, unitCodeNumber: line.unitCodeNumber, sequenceNoDetail: line.sequenceNoDetail },
          price: { left: { tagName: '单价' }, right: { value: '10.00' }, price: 10 },
          amount: { left: { tagName: '金额' }, right: { value: '' } },
        }
        this.orderAction.goodsData = { card: null, cell: cells }
      },
    },
    render: () => h('div'),
  })
}

let wrapper: VueWrapper | undefined

/** The members the tests drive, as the host has them. */
interface SheetVm {
  orderAction: GoodsBlockModel
  listType: string
  showMenuVal: boolean
  isSelectWh: boolean
  getModel: Record<string, unknown>
  sheetCells(): LineSheetCells
  onClickItem(event: { index: number }): Promise<void>
  setGoodsInfo(list: unknown): Promise<void>
  setGoodsWhbefore(record: unknown): void
  updateSequenceNo(): Promise<void>
  setbatchNo(record: { batchNo?: string; expireTime?: string; produceTime?: string }): void
  updateExtColInEditByText(table: string, id: unknown): Promise<void>
  afterLineWriteBack(index: number): void
}

async function openHost(host: ReturnType<typeof hostOf>, line: OrderLine) {
  wrapper = mount(host)
  const vm = wrapper.vm as unknown as SheetVm
  ;(vm.getModel.buyDetail as OrderLine[]).push(line)
  await vm.onClickItem({ index: 0 })
  await flushPromises()
  return vm
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.setItem('setting', JSON.stringify({ setting: { amountPrecisions: 2, numberPrecisions: 2, discountCalculate: 1, taxRate: 0.13 }, settingExt: [], settingPrice: [] }))
  http.post.mockReset()
  for (const mock of Object.values(overlays)) mock.mockReset()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  localStorage.clear()
})

describe('serials handed back to the open line', () => {
  const line = (): OrderLine => ({ id: 4, goodsId: 4, isSequenceNo: true, whId: 1, whName: '总仓', unitCodeNumber: 5, sequenceNoDetail: serials(5, 5) })

  it('an outbound editor counts the taken serials, and the line sends only those', async () => {
    const vm = await openHost(hostOf([SequenceNoSupport]), line())
    await vm.setGoodsInfo(serials(5, 2) as never)
    await flushPromises()
    const cell = vm.sheetCells().unitCodeNumber
    expect(cell.right.value).toBe(2)
    expect(cell.unitCodeNumber).toBe(2)
    const written = setGoodsDataOfSequenceNo(true, { unitCodeNumber: 2, isSequenceNo: true }, cell.sequenceNoDetail as never)
    expect(getSequenceNoDetail(written)?.map((row) => row.sequenceNo)).toEqual(['SN1', 'SN2'])
  })

  it('an inbound editor counts every serial entered, and all are sent', async () => {
    const vm = await openHost(hostOf(), { ...line(), sequenceNoDetail: [] })
    const entered = Array.from({ length: 5 }, (_, at) => ({ sequenceNo: `IN${at}` }))
    await vm.setGoodsInfo(entered as never)
    const cell = vm.sheetCells().unitCodeNumber
    expect(cell.right.value).toBe(5)
    const written = setGoodsDataOfSequenceNo(true, { isSequenceNo: true }, cell.sequenceNoDetail as never)
    expect(getSequenceNoDetail(written)).toHaveLength(5)
  })

  it('another warehouse unmarks every serial of the new one and keeps the quantity shown', async () => {
    http.post.mockImplementation(async (path: string) => (path.endsWith('GetSequenceNoWhDetailList') ? ok(serials(3, 3)) : ok({})))
    const vm = await openHost(hostOf([SequenceNoSupport]), line())
    vm.setGoodsWhbefore({ id: 2, whName: '门店仓' } as never)
    expect(vm.isSelectWh).toBe(true)
    Object.assign(vm.sheetCells().whName, { whId: 2, storageId: 0 })
    await vm.updateSequenceNo()
    const cell = vm.sheetCells().unitCodeNumber
    expect(http.post).toHaveBeenCalledWith(`${API}/sequenceNoWhDetail/GetSequenceNoWhDetailList`, { goodsId: 4, whId: 2, storageId: 0 })
    expect((cell.sequenceNoDetail as Array<{ selected: boolean }>).every((row) => row.selected === false)).toBe(true)
    expect(cell.right.value).toBe(5)
  })

  it('an empty list changes nothing, and nothing reaches a closed sheet', async () => {
    const vm = await openHost(hostOf([SequenceNoSupport]), line())
    await vm.setGoodsInfo([] as never)
    expect(vm.sheetCells().unitCodeNumber.right.value).toBe(5)
    vm.showMenuVal = false
    await vm.setGoodsInfo(serials(5, 1) as never)
    expect(vm.sheetCells().unitCodeNumber.right.value).toBe(5)
  })
})

describe('a batch handed back', () => {
  it('fills the batch, production and expiry cells while the sheet is open, and nothing once it is closed', async () => {
    const vm = await openHost(hostOf(), { id: 3, goodsId: 3, isOnBatch: true, whId: 1, whName: '总仓', unitCodeNumber: 1 })
    vm.setbatchNo({ batchNo: 'B20260301', produceTime: '2026-03-01T00:00:00', expireTime: '2027-03-01T00:00:00' })
    const cells = vm.sheetCells()
    expect([cells.batchNo.right.value, cells.produceTime.right.value, cells.expireTime.right.value]).toEqual(['B20260301', '2026-03-01', '2027-03-01'])
    vm.showMenuVal = false
    vm.setbatchNo({ batchNo: 'B-OTHER', produceTime: '2026-01-01', expireTime: '2026-12-01' })
    expect(cells.batchNo.right.value).toBe('B20260301')
  })
})

describe('opening a line', () => {
  it('shows the loading text, then the sheet; an exception keeps it closed with a message', async () => {
    const vm = await openHost(hostOf(), { id: 1, goodsId: 1, whId: 1, whName: '总仓', unitCodeNumber: 1 })
    expect(overlays.showLoading).toHaveBeenCalledTimes(1)
    expect(overlays.hideLoading).toHaveBeenCalledTimes(1)
    expect([vm.listType, vm.showMenuVal, vm.orderAction.currentIndex]).toEqual(['goods', true, 0])
    wrapper?.unmount()

    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const broken = await openHost(
      hostOf([], () => {
        throw new Error('no cells')
      }),
      { id: 1, goodsId: 1 },
    )
    expect(broken.showMenuVal).toBe(false)
    expect(overlays.hideLoading).toHaveBeenCalledTimes(2)
    expect(overlays.toast).toHaveBeenCalledWith('货品信息加载失败，请重试')
  })

  it('does nothing while a save holds the bar', async () => {
    wrapper = mount(hostOf())
    const vm = wrapper.vm as unknown as { barLocked: boolean; showMenuVal: boolean; getModel: { buyDetail: OrderLine[] }; onClickItem(event: { index: number }): Promise<void> }
    vm.getModel.buyDetail.push({ id: 1 })
    vm.barLocked = true
    await vm.onClickItem({ index: 0 })
    expect(vm.showMenuVal).toBe(false)
    expect(overlays.showLoading).not.toHaveBeenCalled()
  })

  it('drops a bound-value reply overtaken by a later warehouse choice', async () => {
    const replies: Array<(value: Partial<HttpResult>) => void> = []
    http.post.mockImplementation(() => new Promise((resolve) => replies.push(resolve)))
    const field = { id: 103, extColumnId: 103, extColumnName: '仓库地址', dataType: 1, bindTableName: 'wh_info', bindTableColumn: 'whAddress', extColumnValue: '' }
    const vm = await openHost(hostOf(), { id: 1, goodsId: 1, whId: 1, extColumn: [field] } as never)
    vm.sheetCells().extColumnGoods0 = { left: { tagName: '仓库地址' }, right: { value: '' } }
    Object.assign(vm, { getBasicTableValue: async (items: unknown) => ((await http.post('', items)) as { data: { result: unknown } }).data.result })
    const first = vm.updateExtColInEditByText('wh_info', 1)
    const second = vm.updateExtColInEditByText('wh_info', 2)
    replies[1](ok([{ id: 2, tableName: 'wh_info', whAddress: '文三路90号' }]))
    await second
    replies[0](ok([{ id: 1, tableName: 'wh_info', whAddress: '文一西路1500号' }]))
    await first
    expect(vm.sheetCells().extColumnGoods0.right.value).toBe('文三路90号')
  })
})

describe('the write-back steps shared by the editors', () => {
  it('empties the hand-over once a line is written', async () => {
    const vm = await openHost(hostOf(), { id: 1, goodsId: 1, unitCodeNumber: 1 })
    useAppStore().ORDERDATA({ whName: { id: 2 } })
    vm.afterLineWriteBack(0)
    expect(useAppStore().orderData).toEqual({})
    expect(totals).toHaveBeenCalledTimes(1)
  })
})
