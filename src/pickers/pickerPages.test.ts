import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { PostDataUrl } from '@/core/http'
import { installOverlays, type OverlayServices } from '@/core/overlays'
import PersonnelList from './PersonnelList.vue'
import SelectBatch from './SelectBatch.vue'

const http = vi.hoisted(() => ({ getPostData: vi.fn() }))
vi.mock('@/core/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/http')>()),
  getPostData: http.getPostData,
}))

interface Pending {
  path: string
  body: Record<string, unknown>
  resolve(reply: unknown): void
}

let pending: Pending[] = []
const overlayCalls: string[] = []

function ok(result: unknown) {
  return { status: 200, data: { result, success: true }, message: '' }
}

function refused(message: string) {
  return { status: 500, data: null, message }
}

/** Answers the request asked as the `position`-th of those still open. */
async function answer(position: number, reply: unknown): Promise<void> {
  const [request] = pending.splice(position, 1)
  request.resolve(reply)
  await flushPromises()
}

function people(from: number, count: number) {
  return { items: Array.from({ length: count }, (_, n) => ({ id: from + n, name: `员工${from + n}`, deptName: '采购部' })), totalCount: 99 }
}

async function mountAt(path: string, component: object) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path, component }] })
  await router.push(path)
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  pending = []
  overlayCalls.length = 0
  http.getPostData.mockImplementation(
    (path: string, body: Record<string, unknown>) =>
      new Promise((resolve) => pending.push({ path, body: JSON.parse(JSON.stringify(body ?? {})) as Record<string, unknown>, resolve })),
  )
  installOverlays({
    toast: (message: string, options?: { duration?: number }) => overlayCalls.push(`toast ${message} ${options?.duration ?? ''}`.trim()),
    showLoading: () => overlayCalls.push('showLoading'),
    hideLoading: () => overlayCalls.push('hideLoading'),
  } as unknown as OverlayServices)
})

afterEach(() => vi.clearAllMocks())

describe('the responsible-person picker pages', () => {
  const rows = (wrapper: Awaited<ReturnType<typeof mountAt>>) => wrapper.findAll('.personnel-list__name').map((row) => row.text())

  it('applies only the reply of the latest query: a search answered before the first page keeps its rows', async () => {
    const wrapper = await mountAt('/PersonnelList', PersonnelList)
    expect(pending).toHaveLength(1)
    const search = wrapper.findComponent({ name: 'SearchBox' })
    search.vm.$emit('onSerach', '赵')
    await flushPromises()
    expect(pending.map((request) => request.body.keyword)).toEqual(['', '赵'])
    await answer(1, ok({ items: [{ id: 4, name: '赵敏', deptName: '采购部' }], totalCount: 1 }))
    await answer(0, ok(people(1, 20)))
    expect(rows(wrapper)).toEqual(['赵敏'])
  })

  it('asks one page at a time; a failed next page is shown and asked again with the same number', async () => {
    const wrapper = await mountAt('/PersonnelList', PersonnelList)
    await answer(0, ok(people(1, 20)))
    const screen = wrapper.findComponent(PersonnelList).vm as unknown as { loadMore(): void }
    screen.loadMore()
    screen.loadMore()
    expect(pending.map((request) => request.body.pageIndex)).toEqual([2])
    await answer(0, refused('服务繁忙'))
    expect(overlayCalls).toContain('toast 服务繁忙')
    expect(rows(wrapper)).toHaveLength(20)
    screen.loadMore()
    expect(pending.map((request) => request.body.pageIndex)).toEqual([2])
    await answer(0, ok(people(21, 3)))
    expect(rows(wrapper)).toHaveLength(23)
    screen.loadMore()
    expect(pending).toHaveLength(0)
  })
})

describe('the catalog picker tabs', () => {
  const rows = (wrapper: Awaited<ReturnType<typeof mountAt>>) => wrapper.findAll('.picker-rows__row').map((row) => row.text())

  async function openBothTabs() {
    const wrapper = await mountAt('/selectBatch', SelectBatch)
    const screen = wrapper.findComponent(SelectBatch).vm as unknown as { onItemClick(index: number): void }
    expect(pending.map((request) => [request.path, request.body])).toEqual([[PostDataUrl.infoGoodsCatalogGetList, { isOnBatch: false }]])
    screen.onItemClick(1)
    expect(pending.map((request) => request.body)).toEqual([{ isOnBatch: false }, { isOnBatch: true }])
    return wrapper
  }

  it('drops the reply of the tab left before it came', async () => {
    const wrapper = await openBothTabs()
    await answer(1, ok([{ id: 6, catalogName: '乌龙茶', parentId: 2 }]))
    await answer(0, ok([{ id: 1, catalogName: '日用百货', parentId: 0 }]))
    expect(rows(wrapper)).toEqual(['乌龙茶'])
  })

  it('a failure empties the list and shows its message after the loading text is gone', async () => {
    const wrapper = await openBothTabs()
    await answer(1, ok([{ id: 6, catalogName: '乌龙茶', parentId: 2 }]))
    await answer(0, ok([{ id: 1, catalogName: '日用百货', parentId: 0 }]))
    const screen = wrapper.findComponent(SelectBatch).vm as unknown as { onItemClick(index: number): void }
    screen.onItemClick(0)
    await answer(0, refused('分类加载失败'))
    expect(rows(wrapper)).toEqual([])
    expect(overlayCalls.slice(-2)).toEqual(['hideLoading', 'toast 分类加载失败 1000'])
  })
})
