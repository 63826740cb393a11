/*
 * Runs `useFilterPanel` inside a small mounted screen with a memory router, because it needs a
 * component's setup for `provide` and `useRoute`. `panelOn` returns both sides of the link: the
 * object the screen itself uses and the context a component below it injects. The tests call the
 * handlers directly, then read the refs, the row labels and the request body, which a pick changes
 * in place. Each test mounts its own screen, so no selection carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, inject, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { filterPanelKey, type FilterPanelContext } from './panelContext'
import type { FilterRow } from './pickRules'
import { defaultSelectType } from './selection'
import { useFilterPanel } from './useFilterPanel'

/**
 * The label serves as both the current text and the default, so a reset can be told apart from a
 * pick. Each call builds a new `content` object, since a pick writes into it.
 */
const row = (title: string, label: string, formDataId?: string): FilterRow => ({ title, defaultLabel: label, content: { value: label }, actionUrl: '/nested', formDataId })

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/** The panel's side on a screen at `path` (with `sourceType`), and what a panel inside that screen is given. */
async function panelOn(path = '/saleOrderList', sourceType = 4002) {
  const query: Record<string, unknown> = { pageIndex: 1 }
  // The order matters: `onClick` finds the row to relabel by its index here.
  const rows = ref([row('客户', '全部客户'), row('收款人', '全部收款人', 'busUserId'), row('调入仓', '全部调入仓', 'inWhId')])
  const forgetScrollTop = vi.fn()
  let panel: ReturnType<typeof useFilterPanel> | undefined
  let given: FilterPanelContext | null = null
  // A component does not receive what it provides itself, so the context has to be read from a
  // child's setup.
  const Inside = defineComponent({
    setup() {
      given = inject(filterPanelKey, null)
      return () => h('i')
    },
  })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path, component: { render: () => h('div') }, meta: { sourceType } }] })
  // The route is settled before mounting, so path and `meta.sourceType` are in place when a pick
  // reads them.
  await router.push(path)
  wrapper = mount(
    defineComponent({
      setup() {
        panel = useFilterPanel({ query: () => query, rows, forgetScrollTop })
        return () => h(Inside)
      },
    }),
    { global: { plugins: [router] } },
  )
  await flushPromises()
  // TypeScript does not follow the assignment made inside the child's setup and would still take
  // `given` for null, hence the cast.
  return { panel: panel!, given: given as FilterPanelContext | null, query, rows, forgetScrollTop }
}

describe("the screen's side of the filter panel", () => {
  it('the filter icon opens the panel and has it build; "确定" closes it until the next opening builds it again', async () => {
    const { panel } = await panelOn()
    panel.onFilter()
    expect([panel.show.value, panel.update.value]).toEqual([true, true])
    panel.closePanel()
    expect([panel.show.value, panel.update.value]).toEqual([false, false])
  })

  // The key and the shape of the value both depend on `formDataId`: without one, id 5 is written
  // as `companyId: [5]`, while `inWhId` takes the bare 3.
  it.each([
    ['a customer: its name labels the row, its id goes as a list of one under companyId', 5, undefined, 0, { id: 5, name: '华东贸易' }, 'companyId', [5], '华东贸易'],
    ['a staff member under busUserId, as a list of one', 8, 'busUserId', 1, { id: 8, name: '王芳' }, 'busUserId', [8], '王芳'],
    ['a warehouse under its own key, as the bare id', 3, 'inWhId', 2, { id: 3, name: '一号仓' }, 'inWhId', 3, '一号仓'],
  ])('a pick of %s; the panel opens again', async (_case, id, formDataId, index, record, key, value, label) => {
    const { panel, query, rows } = await panelOn()
    panel.onClick(id, formDataId, [record], index)
    expect(query[key]).toEqual(value)
    expect(rows.value[index].content.value).toBe(label)
    expect([panel.show.value, panel.update.value]).toEqual([true, true])
  })

  it('"全部" removes the key and puts the default label back', async () => {
    const { panel, query, rows } = await panelOn()
    panel.onClick(5, undefined, [{ id: 5, name: '华东贸易' }], 0)
    // No record matches "all", so the label comes from the row's `defaultLabel`. The key is
    // deleted, not set to undefined, which is why the check uses `in`.
    panel.onClick('all', undefined, [], 0)
    expect('companyId' in query).toBe(false)
    expect(rows.value[0].content.value).toBe('全部客户')
  })

  it('on the stock query the second row names no warehouse; the first does', async () => {
    const { panel, rows } = await panelOn('/inventoryQuery', 9301)
    // `onClick` updates `isWhName` before it chooses the label, so the flag already applies to
    // this same pick. Index 1 turns it off and the record's `name` is shown; index 0 then gives
    // `whName`.
    panel.onClick(3, 'whId', [{ id: 3, name: '螺丝', whName: '一号仓' }], 1)
    expect(panel.isWhName.value).toBe(false)
    expect(rows.value[1].content.value).toBe('螺丝')
    panel.onClick(3, 'whId', [{ id: 3, name: '螺丝', whName: '一号仓' }], 0)
    expect(rows.value[0].content.value).toBe('一号仓')
  })

  it("the screen's own date blocks take their ranges and chips; 重置 starts them and the labels over", async () => {
    const { panel, rows } = await panelOn()
    panel.billDate({ start: '2026-01-01', end: '2026-01-31' })
    panel.onMarkBillChip(['今日'])
    panel.payDate({ start: '2026-02-01', end: '2026-02-02' })
    panel.onMarkPayChip(['昨天'])
    expect(panel.selectType.value).toMatchObject({ date: ['今日'], navIsActiveObj: { start: '2026-01-01', end: '2026-01-31' } })
    expect(panel.deliveryDate.value).toEqual({ date: ['昨天'], navIsActiveObj: { start: '2026-02-01', end: '2026-02-02' } })
    panel.onClick(5, undefined, [{ id: 5, name: '华东贸易' }], 0)
    // The two resets are separate: this one restores row labels, and the date blocks keep their
    // values until `resetDateBlocks` runs.
    panel.resetClick()
    expect(rows.value[0].content.value).toBe('全部客户')
    panel.resetDateBlocks()
    expect(panel.selectType.value).toEqual(defaultSelectType())
    expect(panel.deliveryDate.value).toEqual({ date: [], navIsActiveObj: { start: '', end: '' } })
  })

  it("gives the panel inside the screen the screen's body, its warehouse-name rule, the opened row's batch flag and the scroll reset", async () => {
    const { panel, given, query, forgetScrollTop } = await panelOn()
    // `toBe` checks identity: the panel must get the screen's own body object, as a copy would
    // miss keys written by later picks.
    expect(given?.query()).toBe(query)
    expect(given?.isWhName()).toBe(true)
    expect(given?.urlParams()).toBe('')
    expect(given?.isInfoGoodsCatalog()).toBe(false)
    // Opening a row copies its `isOnBatch` into the screen's ref, replacing the value from the row
    // opened before.
    given?.rowOpened({ ...row('批次货品分类', '全部'), isOnBatch: true })
    expect(panel.isOnBatch.value).toBe(true)
    given?.forgetScrollTop()
    expect(forgetScrollTop).toHaveBeenCalledTimes(1)
  })
})
