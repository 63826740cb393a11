import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { createMemoryHistory, RouterView } from 'vue-router'
import { useExt, type ExtColumnField } from '@/core/ext'
import type { HttpResult } from '@/core/http'
import { createAppRouter } from '@/core/router'
import type { OrderLine } from '../records'
import type { SaveKind } from '../saveRules'
import { OrderEditBase } from './OrderEditBase'

const http = vi.hoisted(() => ({ post: vi.fn() }))
vi.mock('@/core/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/http')>()
  return { ...actual, getPostData: (path: string, body?: unknown) => http.post(path, body), $http: (_mode: string, path: string, body?: unknown) => http.post(path, body) }
})
const overlays = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn(), confirm: vi.fn(), alert: vi.fn() }))
vi.mock('@/core/overlays', () => ({ Overlays: overlays, installOverlays: vi.fn() }))

const CREATE_URL = '/api/services/app/testOrder/Create'
const FLOOR_TEXT = 'HP1,售价低于最低售价，确定提交？'
const ok = (result: unknown): Partial<HttpResult> => ({ status: 200, data: { result, success: true }, message: '' })

/** How the host's checks use the price question: as the sales editors do (stop, the answer decides), or passing its answer on. */
type FloorUse = 'stops' | 'answers'

interface HostVm {
  getModel: Record<string, unknown>
  requsetData: Array<{ id?: number; ava?: string; right: { value?: unknown; float?: unknown }; inputfn?: (event: { value: unknown }) => void }>
  orderAction: unknown
  type: string
  barLocked: boolean
  isSuccess: boolean
  floorUse: FloorUse
  submitCalls: Array<[SaveKind, boolean]>
  takeBar(): boolean
  onSubmit(kind: SaveKind, skip?: boolean): Promise<void>
  isHigher_callback(message: string, kind: SaveKind): Promise<boolean>
  returnCellByType(field: ExtColumnField, position: number, hidden: number[]): HostVm['requsetData'][number]
  updateExtCol(name?: string | number, all?: boolean, line?: OrderLine, headOnly?: boolean): void
}

const Host = defineComponent({
  name: 'BaseHost',
  mixins: [OrderEditBase],
  data() {
    return { CreateUrl: CREATE_URL, buyDetailName: 'buyDetail', floorUse: 'stops' as FloorUse, submitCalls: [] as Array<[SaveKind, boolean]> }
  },
  methods: {
    init() {},
    async submitBefore(kind: SaveKind, skip = false): Promise<boolean> {
      this.submitCalls.push([kind, skip])
      if (skip) return true
      this.type = 'alert'
      const accepted = await this.isHigher_callback(FLOOR_TEXT, kind)
      return this.floorUse === 'answers' ? accepted : false
    },
    generateSubmitData(kind: SaveKind) {
      return { id: 0, kind }
    },
  },
  template: '<div />',
})

let wrapper: VueWrapper | undefined

async function mountHost(): Promise<HostVm> {
  const router = createAppRouter({ history: createMemoryHistory(), loaders: { 'Business/Approver': () => Promise.resolve(Host) } })
  await router.push('/home')
  wrapper = mount(defineComponent({ components: { RouterView }, template: '<router-view />' }), { global: { plugins: [router] } })
  await router.push('/approver')
  await flushPromises()
  return wrapper.findComponent(Host).vm as unknown as HostVm
}

function creates(): unknown[] {
  return http.post.mock.calls.filter(([path]) => path === CREATE_URL).map(([, body]) => body)
}

function numberField(id: number, calcFormula = '', extColumnValue = ''): ExtColumnField {
  return { id, extColumnId: id, tableId: 30021, extColumnName: `字段${id}`, dataType: 2, extColumnValue, calcFormula, calcFormulaName: calcFormula } as ExtColumnField
}

beforeEach(() => {
  setActivePinia(createPinia())
  http.post.mockReset()
  http.post.mockImplementation(async (path: string) => (path === CREATE_URL ? ok({ id: 41 }) : ok([])))
  overlays.toast.mockReset()
  overlays.confirm.mockReset()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  useExt().Setting = ''
})

describe('the save after the minimum-price question', () => {
  it.each<[string, FloorUse]>([
    ['the checks stop and the answer saves', 'stops'],
    ['the checks pass the answer on', 'answers'],
  ])('OK saves exactly once, without the checks: %s', async (_case, use) => {
    const vm = await mountHost()
    vm.floorUse = use
    overlays.confirm.mockResolvedValueOnce('true')
    expect(vm.takeBar()).toBe(true)
    await vm.onSubmit('Finish')
    await flushPromises()
    expect(creates()).toEqual([{ id: 0, kind: 'Finish' }])
    expect(vm.isSuccess).toBe(true)
    expect(vm.submitCalls[0]).toEqual(['Finish', false])
    if (use === 'stops') expect(vm.submitCalls).toEqual([['Finish', false], ['Finish', true]])
  })

  it('cancel saves nothing and frees the bar', async () => {
    const vm = await mountHost()
    overlays.confirm.mockResolvedValueOnce('false')
    vm.takeBar()
    await vm.onSubmit('Draft')
    await flushPromises()
    expect(creates()).toEqual([])
    expect(vm.isSuccess).toBe(false)
    expect(vm.barLocked).toBe(false)
  })

  it('a refusal only shows the message; asked with the bar free, OK saves once', async () => {
    const vm = await mountHost()
    vm.type = 'no'
    expect(await vm.isHigher_callback('HP1,售价低于最低售价，提交失败！', 'Draft')).toBe(false)
    expect(overlays.toast).toHaveBeenCalledWith('HP1,售价低于最低售价，提交失败！')
    expect(overlays.confirm).not.toHaveBeenCalled()
    vm.type = 'alert'
    overlays.confirm.mockResolvedValueOnce('true')
    expect(await vm.isHigher_callback(FLOOR_TEXT, 'Draft')).toBe(true)
    await flushPromises()
    expect(creates()).toEqual([{ id: 0, kind: 'Draft' }])
  })
})

describe('head formulas of a document editor', () => {
  function headWithLines(vm: HostVm) {
    vm.getModel = {
      extColumn: [numberField(1, '^totalAmount * 0.1'), numberField(2, '@3 + 1'), numberField(3), numberField(4)],
      buyDetail: [
        { price: 10, unitCodeNumber: 2, amount: 20, extColumn: [numberField(5, 'price * unitCodeNumber'), numberField(6, '^totalAmount / 2')] },
        { price: 5, unitCodeNumber: 3, amount: 15, discountLaterAmount: 15 },
      ],
    }
    vm.requsetData = (vm.getModel.extColumn as ExtColumnField[]).map((field, position) => vm.returnCellByType(field, position, []))
    return vm.getModel as { extColumn: ExtColumnField[]; buyDetail: OrderLine[] }
  }

  it('recomputes the head and line formulas naming the value, into the lists and the head cells', async () => {
    useExt().Setting = { amountPrecisions: 3, numberPrecisions: 2 } as never
    const vm = await mountHost()
    const head = headWithLines(vm)
    // The formula fields were computed when their cells were made: "@3 + 1" of an empty field is 1.
    expect(head.extColumn.map((field) => field.extColumnValue)).toEqual(['0.00', '1.00', '', ''])
    vm.updateExtCol('totalAmount')
    expect(head.extColumn.map((field) => field.extColumnValue)).toEqual(['3.50', '1.00', '', ''])
    expect(vm.requsetData.map((cell) => cell.right.value)).toEqual(['3.50', '1.00', '', ''])
    expect(head.buyDetail[0].extColumn!.map((field) => field.extColumnValue)).toEqual(['', '17.50'])
    vm.updateExtCol('', true)
    expect(head.buyDetail[0].extColumn![0].extColumnValue).toBe('20.00')
    expect(head.extColumn[1].extColumnValue).toBe('1.00')
  })

  it('head only: the lines are left as they are', async () => {
    useExt().Setting = { amountPrecisions: 2, numberPrecisions: 2 } as never
    const vm = await mountHost()
    const head = headWithLines(vm)
    vm.updateExtCol('totalAmount', false, {} as OrderLine, true)
    expect(Number(head.extColumn[0].extColumnValue)).toBe(3.5)
    expect(head.buyDetail[0].extColumn![1].extColumnValue).toBe('')
  })

  it('after the totals change: the total\'s formulas in head and lines, the discount\'s in the head only', async () => {
    useExt().Setting = { amountPrecisions: 2, numberPrecisions: 2 } as never
    const vm = await mountHost()
    vm.getModel = {
      discountAmount: 4,
      extColumn: [numberField(1, '^totalAmount * 0.1', '9'), numberField(2, '^discountAmount * 2', '9')],
      buyDetail: [{ price: 10, unitCodeNumber: 2, amount: 20, extColumn: [numberField(5, '^totalAmount / 2', '9'), numberField(6, '^discountAmount + 1', '9')] }],
    }
    vm.requsetData = (vm.getModel.extColumn as ExtColumnField[]).map((field, position) => vm.returnCellByType(field, position, []))
    ;(vm as unknown as { refreshTotalFormulas(): void }).refreshTotalFormulas()
    const head = vm.getModel as { extColumn: ExtColumnField[]; buyDetail: OrderLine[] }
    expect(head.extColumn.map((field) => Number(field.extColumnValue))).toEqual([2, 8])
    expect(vm.requsetData.map((cell) => Number(cell.right.value))).toEqual([2, 8])
    expect(head.buyDetail[0].extColumn!.map((field) => field.extColumnValue)).toEqual(['10.00', '9'])
  })

  it('a typed head number keeps the money decimals and refreshes the formulas naming its id', async () => {
    useExt().Setting = { amountPrecisions: 3, numberPrecisions: 2 } as never
    const vm = await mountHost()
    const head = headWithLines(vm)
    const typed = vm.requsetData[2]
    expect(typed.right.float).toBe(3)
    expect(vm.requsetData[3].right.float).toBe(3)
    // A computed cell is not typed into: no keyboard decimals.
    expect(vm.requsetData[0].right.float).toBeUndefined()
    typed.inputfn!({ value: '4' })
    expect(head.extColumn[2].extColumnValue).toBe('4.000')
    expect(head.extColumn[1].extColumnValue).toBe('5.00')
    expect(vm.requsetData[1].right.value).toBe('5.00')
  })
})
