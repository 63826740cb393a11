import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { installExt } from '@/core/ext'
import { Filters, defaultSelectType } from '@/documents/views/filters'
import { HostedList as List } from '@/ui/List'
import { SearchBox } from '@/ui/SearchBox'
import Examination from './Examination.vue'
import { APPROVAL_SOURCE_TYPES } from './examination/approvalCards'

const http = vi.hoisted(() => ({ getPostData: vi.fn() }))
vi.mock('@/core/http', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/core/http')>()), getPostData: http.getPostData }))

const overlays = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/core/overlays', () => ({ Overlays: overlays }))

const ALL_PAGE = '/api/services/app/auditing/GetAllPage'
const Blank = defineComponent({ template: '<div />' })
const Host = defineComponent({ template: '<router-view />' })

function itemsOf(prefix: string, count: number, sourceType = 3002) {
  return Array.from({ length: count }, (_, position) => ({
    sourceType,
    sourceTypeName: '采购订单',
    statusId: 2,
    statusName: '一级审批',
    sourceSerial: `${prefix}${position + 1}`,
    totalAmount: 100,
    sourceSerialDate: '2026-03-08',
    createUserName: '李娜',
    sourceId: position + 1,
  }))
}

let router: Router
let wrapper: VueWrapper | undefined
/** Each body as it was when posted: the screen keeps changing one query record. */
let sent: [string, Record<string, unknown>][]
let replies: unknown[]

function pageReply(items: unknown[], totalCount: number) {
  return { status: 200, message: '', data: { success: true, result: { items, totalCount } } }
}

beforeEach(async () => {
  localStorage.setItem('setting', JSON.stringify({ setting: { amountPrecisions: 2 } }))
  localStorage.setItem(
    'permission',
    JSON.stringify([
      { pageId: 3002, actionType: [1], hideColumnList: { 2: ['totalAmount'] } },
      { pageId: 5004, actionType: [1], hideColumnList: {} },
    ]),
  )
  installExt()
  sent = []
  replies = []
  http.getPostData.mockReset()
  http.getPostData.mockImplementation(async (path: string, body: Record<string, unknown>) => {
    sent.push([path, JSON.parse(JSON.stringify(body))])
    return replies.shift() ?? { status: 0, message: 'no reply' }
  })
  overlays.toast.mockReset()
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: Blank },
      { path: '/examination', component: Examination },
      { path: '/purchaseOrder', component: Blank },
      { path: '/stockCheck', component: Blank },
    ],
  })
  await router.push('/home')
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function openCentre(pages: ReturnType<typeof itemsOf>[], totalCount = 45) {
  replies.push(...pages.map((items) => pageReply(items, totalCount)))
  await router.push('/examination')
  wrapper = mount(Host, { global: { plugins: [router, createPinia()], stubs: { List: true, SearchBox: true } } })
  await flushPromises()
  return wrapper.findComponent(Examination)
}

function bodies(): Record<string, unknown>[] {
  return sent.filter(([path]) => path === ALL_PAGE).map(([, body]) => body)
}

type CentreVm = InstanceType<typeof Examination>

async function loadNextPage(screen: VueWrapper) {
  const vm = screen.vm as CentreVm
  vm.pageIndex += 1
  vm.isLoadInit = false
  await vm.loadingData(undefined, { pageIndex: vm.pageIndex })
  await flushPromises()
}

describe('the approval centre', () => {
  it('first asks for page 1 of 20 of the fifteen types in order, without dates or the permission flag', async () => {
    await openCentre([itemsOf('A', 20)])
    const [first] = bodies()
    expect(first).toMatchObject({ pageIndex: 1, pageSize: 20, SourceTypeList: APPROVAL_SOURCE_TYPES })
    expect(first).not.toHaveProperty('startDate')
    expect(first).not.toHaveProperty('endDate')
    expect(first).not.toHaveProperty('isHideNopPermission')
  })

  it('hides the amount on purchase-order cards only, as the rights say', async () => {
    const screen = await openCentre([[...itemsOf('A', 1), ...itemsOf('B', 1, 5004)]])
    const cards = screen.findComponent(List).props('data') as { main: { right?: { isShow?: boolean | null } }[] }[]
    expect(cards[0].main[1].right?.isShow).toBe(false)
    expect(cards[1].main[1].right?.isShow).toBe(true)
  })

  it('after two pages a confirmed filter loads page 1 of the filtered list, and a tap opens its first item', async () => {
    const screen = await openCentre([itemsOf('A', 20), itemsOf('B', 20)])
    await loadNextPage(screen)
    expect((screen.vm as CentreVm).listData).toHaveLength(40)
    replies.push(pageReply(itemsOf('C', 2, 5004), 2))
    const selection = { ...defaultSelectType(), selectTypeList: [5004] }
    screen.findComponent(Filters).vm.$emit('getFormData', selection, false)
    await flushPromises()
    expect(bodies().at(-1)).toMatchObject({
      pageIndex: 1,
      SourceTypeList: [5004],
      isHideNopPermission: false,
      startDate: selection.navIsActiveObj.start,
      endDate: selection.navIsActiveObj.end,
    })
    expect((screen.vm as CentreVm).listData).toHaveLength(2)
    screen.findComponent(List).vm.$emit('onClickItem', { data: {}, index: 0 })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/stockCheck?id=1&checkBatchId=0')
  })

  it('a search replaces the list with page 1 of the results, and the next page asked for is page 2; a cancel drops the term', async () => {
    const screen = await openCentre([itemsOf('A', 20), itemsOf('B', 20), itemsOf('S', 20), itemsOf('T', 20), itemsOf('A', 20)])
    await loadNextPage(screen)
    screen.findComponent(SearchBox).vm.$emit('onSerach', 'CG0001')
    await flushPromises()
    expect(bodies().at(-1)).toMatchObject({ keyword: 'CG0001', pageIndex: 1 })
    expect((screen.vm as CentreVm).listData).toHaveLength(20)
    await loadNextPage(screen)
    expect(bodies().at(-1)).toMatchObject({ keyword: 'CG0001', pageIndex: 2 })
    screen.findComponent(SearchBox).vm.$emit('onCancel', '')
    await flushPromises()
    expect(bodies()).toHaveLength(5)
    expect(bodies().at(-1)).not.toHaveProperty('keyword')
    expect(bodies().at(-1)).toMatchObject({ pageIndex: 1 })
  })

  it('a tap on a purchase order opens its detail with the document id', async () => {
    const screen = await openCentre([itemsOf('A', 3)])
    screen.findComponent(List).vm.$emit('onClickItem', { data: {}, index: 2 })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/purchaseOrder?id=3')
  })
})
