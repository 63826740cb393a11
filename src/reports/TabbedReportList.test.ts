import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { ListRecord } from '@/core/list'
import { installOverlays } from '@/core/overlays'
import { BUSINESS_DETAIL_TABS, COMPARISON_TABS, FUND_FLOW_TABS, type TabbedReportOptions } from './tabbedReport'
import { TabbedReportList } from './TabbedReportList'

const http = vi.hoisted(() => ({ getPostData: vi.fn() }))
vi.mock('@/core/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/http')>()),
  getPostData: http.getPostData,
}))

const ROWS = '/rows'
const TOTALS = '/totals'

interface Pending {
  path: string
  body: Record<string, unknown>
  answer(result: unknown): void
  refuse(message: string): void
}

let pending: Pending[] = []

function ok(result: unknown) {
  return { status: 200, data: { result, success: true }, message: '' }
}

/** Each request waits until the test answers it. */
function holdRequests() {
  http.getPostData.mockImplementation(
    (path: string, body: Record<string, unknown>) =>
      new Promise((resolve) =>
        pending.push({
          path,
          body: JSON.parse(JSON.stringify(body)),
          answer: (result) => resolve(ok(result)),
          refuse: (message) => resolve({ status: 500, data: { result: null, success: false, error: { message } }, message }),
        }),
      ),
  )
}

async function answer(path: string, result: unknown): Promise<void> {
  const at = pending.findIndex((request) => request.path === path)
  const [request] = pending.splice(at, 1)
  request.answer(result)
  await flushPromises()
}

async function refuse(path: string, message: string): Promise<void> {
  const at = pending.findIndex((request) => request.path === path)
  const [request] = pending.splice(at, 1)
  request.refuse(message)
  await flushPromises()
}

function page(tab: string, count = 2) {
  return { items: Array.from({ length: count }, (_, n) => ({ id: `${tab}-${n}` })), totalCount: count }
}

type Screen = InstanceType<typeof TabbedReportList> & { initData: ListRecord[]; acount: Record<string, unknown> }

function mountScreen(tabbed: TabbedReportOptions, acount: Record<string, unknown> = {}) {
  const Screen = defineComponent({
    mixins: [TabbedReportList],
    data: () => ({ tabbed, reqUrl: ROWS, totalsPath: TOTALS, acount }),
    methods: { rewriteData: (records: ListRecord[] = []) => records.map(() => ({ main: [] })) },
    render: () => h('div'),
  })
  return mount(Screen).vm as unknown as Screen
}

const ids = (screen: Screen) => screen.initData.map((row) => row.id)

beforeEach(() => {
  setActivePinia(createPinia())
  pending = []
  holdRequests()
})

afterEach(() => vi.clearAllMocks())

describe('the tab switch', () => {
  it('loads the first tab once on entry and restores a kept tab without a request', async () => {
    const screen = mountScreen(FUND_FLOW_TABS)
    screen.onItemClick(0, -1)
    expect(pending.map((request) => request.body.billsType)).toEqual([0])
    await answer(ROWS, page('all'))
    screen.onItemClick(1, 0)
    await answer(ROWS, page('income'))
    screen.onItemClick(0, 1)
    expect(pending).toEqual([])
    expect(ids(screen)).toEqual(['all-0', 'all-1'])
    expect(http.getPostData).toHaveBeenCalledTimes(2)
  })

  it('drops the reply of a tab left before it answered, and loads that tab afresh later', async () => {
    const screen = mountScreen(FUND_FLOW_TABS)
    screen.onItemClick(0, -1)
    await answer(ROWS, page('all'))
    screen.onItemClick(1, 0)
    screen.onItemClick(0, 1)
    await answer(ROWS, page('income'))
    expect(ids(screen)).toEqual(['all-0', 'all-1'])
    screen.onItemClick(1, 0)
    expect(pending.map((request) => request.body.billsType)).toEqual([1])
  })

  it('keeps the detail\'s totals with their tab and drops a late totals reply', async () => {
    const screen = mountScreen(BUSINESS_DETAIL_TABS, { totalAmount: 0 })
    screen.onItemClick(0, -1)
    await answer(ROWS, page('today'))
    await answer(TOTALS, { totalAmount: 10 })
    screen.onItemClick(1, 0)
    await answer(ROWS, page('yesterday'))
    screen.onItemClick(0, 1)
    await answer(TOTALS, { totalAmount: 99 })
    expect(screen.acount).toEqual({ totalAmount: 10 })
    expect(ids(screen)).toEqual(['today-0', 'today-1'])
  })

  it('asks the comparison\'s totals once per tab, and again after a confirmed panel', async () => {
    const screen = mountScreen(COMPARISON_TABS, { totalPurchaseNumber: 0 })
    screen.onItemClick(0, -1)
    await answer(ROWS, page('today'))
    await answer(TOTALS, { totalPurchaseNumber: 3 })
    screen.onItemClick(3, 0)
    expect(pending).toEqual([])
    screen.applyPanelFields({ goodsName: '螺丝' })
    void screen.getData(true)
    await answer(ROWS, page('custom'))
    expect(pending.map((request) => [request.path, request.body.goodsName])).toEqual([[TOTALS, '螺丝']])
    await answer(TOTALS, { totalPurchaseNumber: 1 })
    // The filter changed: today's kept rows no longer answer the query.
    screen.onItemClick(0, 3)
    expect(pending.map((request) => [request.path, request.body.goodsName])).toEqual([[ROWS, '螺丝']])
  })
})

describe('a totals failure', () => {
  it('waits for the rows under way, whose end takes the shared overlay down, then shows its message; the figures read as failed', async () => {
    const overlays = { toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), alert: vi.fn(), confirm: vi.fn() }
    installOverlays(overlays)
    const screen = mountScreen(FUND_FLOW_TABS, { totalReceiveAmount: 0 })
    screen.onItemClick(0, -1)
    void screen.requestTotals()
    await refuse(TOTALS, '统计暂不可用')
    expect(overlays.toast).not.toHaveBeenCalled()
    expect(screen.acountFailed).toBe(true)
    await answer(ROWS, page('all'))
    expect(overlays.hideLoading.mock.invocationCallOrder[0]).toBeLessThan(overlays.toast.mock.invocationCallOrder[0])
    expect(overlays.toast.mock.calls[0][0]).toBe('统计暂不可用')
  })
})
