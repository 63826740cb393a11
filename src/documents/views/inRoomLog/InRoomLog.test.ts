import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import type { CardModel } from '@/core/list/cardModel'
import InRoomLog from './InRoomLog.vue'

const overlays = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/core/overlays', () => ({ Overlays: overlays }))

interface Posted {
  path: string
  body: Record<string, unknown>
  answer(reply: unknown): void
}
const http = vi.hoisted(() => ({ posted: [] as Posted[] }))
vi.mock('@/core/http', async (original) => ({
  ...(await original<typeof import('@/core/http')>()),
  getPostData: vi.fn(
    (path: string, body: Record<string, unknown>) =>
      new Promise((resolve) => {
        http.posted.push({ path, body: { ...body }, answer: resolve })
      }),
  ),
}))
vi.mock('@/documents/framework', () => ({ readOrderSettings: () => ({ EnableRptWhGoods: false }) }))

/** The kit's list as the screen meets it: given the rows and their total, it asks for them again by "refresh". */
const ListStandIn = defineComponent({
  name: 'List',
  props: { data: { type: Array as PropType<CardModel[]>, default: () => [] }, total: { type: Number, default: undefined } },
  emits: { refresh: (_done: () => void) => true },
  methods: {
    pullDown(): Promise<void> {
      return new Promise((resolve) => this.$emit('refresh', resolve))
    },
  },
  render() {
    return h('ol', this.data.map((card, index) => h('li', { key: index }, String(card.id))))
  },
})

function progressReply(lines: Record<string, unknown>[]) {
  return { status: 200, message: '', data: { result: { outPutRecordList: lines, noInPutCount: 1, inPutCount: 1, outPutCount: 0 } } }
}

const LINES = [
  { goodsId: 7, type: 1, goodsName: '不锈钢保温杯' },
  { goodsId: 8, type: 2, goodsName: '陶瓷马克杯' },
]

let wrapper: VueWrapper | undefined

async function openScreen() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/inRoomLog', component: InRoomLog },
      { path: '/elsewhere', component: { render: () => h('p', 'elsewhere') } },
    ],
  })
  await router.push('/inRoomLog?type=buy&id=12')
  wrapper = mount(
    { render: () => h(RouterView) },
    { global: { plugins: [router], stubs: { List: ListStandIn, BillDetail: true, Tab: true, TabItem: true } } },
  )
  await flushPromises()
  return router
}

beforeEach(() => {
  http.posted.length = 0
  vi.clearAllMocks()
})
afterEach(() => wrapper?.unmount())

describe('the order progress screen', () => {
  it('gives its list the first tab’s lines from the reply, all there is, and a pull-down asks the progress again', async () => {
    await openScreen()
    expect(http.posted).toHaveLength(1)
    expect(http.posted[0].body).toEqual({ goodsId: 0, buyId: 12 })
    http.posted[0].answer(progressReply(LINES))
    await flushPromises()

    const list = wrapper!.findComponent(ListStandIn)
    expect(list.findAll('li').map((item) => item.text())).toEqual(['7'])
    expect(list.props('total')).toBe(1)

    let pulledDone = false
    const pulled = (list.vm as unknown as { pullDown(): Promise<void> }).pullDown().then(() => (pulledDone = true))
    await flushPromises()
    expect(pulledDone).toBe(false)
    await flushPromises()
    expect(http.posted).toHaveLength(2)
    http.posted[1].answer(progressReply([...LINES, { goodsId: 9, type: 1 }]))
    await pulled
    await flushPromises()
    expect(list.findAll('li').map((item) => item.text())).toEqual(['7', '9'])
    expect(list.props('total')).toBe(2)
  })

  it('a reply that comes after the screen was left fills nothing and says nothing', async () => {
    const router = await openScreen()
    await router.push('/elsewhere')
    await flushPromises()
    http.posted[0].answer({ status: 500, message: '服务器错误', data: null })
    await flushPromises()
    expect(overlays.toast).not.toHaveBeenCalled()
  })
})
