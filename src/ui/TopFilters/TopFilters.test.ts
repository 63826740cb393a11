import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import TopFilters from './TopFilters.vue'
import type { FilterMenus, FilterRow } from './types'

// The keyboard's promise stays pending, so a tap on the input row cannot open a real keyboard or
// receive text from it.
vi.mock('@/ui/KeyBoard', () => ({ $keyBoard: { show: () => new Promise(() => {}) } }))

/**
 * Months count from 0 in this constructor, so 2 is March and the day reads 2024-03-05.
 */
const TODAY = new Date(2024, 2, 5, 9, 30)

type Panel = VueWrapper<InstanceType<typeof TopFilters>>

let wrapper: Panel | undefined
/**
 * One mock serves all tests in the file, so its calls have to be cleared between them. It returns
 * a resolved promise, as a router's `push` does.
 */
const router = { push: vi.fn(() => Promise.resolve()) }

/**
 * Builds a new reactive object per call, because the panel changes the rows and a shared object
 * would carry values into the next test. The set covers a hidden row, rows with a route, an empty
 * and a filled date row, and an input row.
 */
function reportRows(): Record<string, FilterRow> {
  return reactive({
    whName: { left: { tagName: '仓库' }, right: { value: '', placeholder: '请选择仓库', id: '' }, url: '/selectWarehouse?state=select' },
    goods: { left: { tagName: '商品' }, right: { value: '', placeholder: '请选择商品', id: '' }, url: '/goodsList?state=select' },
    batch: { left: { tagName: '批次' }, right: { value: '', placeholder: '请选择批次' }, isShow: false },
    startDate: { left: { tagName: '开始日期' }, right: { value: '', placeholder: '请选择日期' }, type: 'date' },
    endDate: { left: { tagName: '结束日期' }, right: { value: '2024-02-29', placeholder: '请选择日期' }, type: 'date' },
    remark: { left: { tagName: '备注' }, right: { value: '', placeholder: '请输入' }, judgeType: { isInput: true }, isNumber: false },
  })
}

function mountPanel(props: { menus: FilterMenus; value?: boolean; check?: string; enableCustom?: boolean }): Panel {
  // Also kept in the outer variable, so the cleanup hook can unmount the panel even when the test
  // fails halfway.
  wrapper = mount(TopFilters, { props, attachTo: document.body, global: { mocks: { $router: router } } })
  return wrapper
}

const labels = (panel: Panel) => panel.findAll('.kd-cell__label').map((label) => label.text())
const rowsShown = (panel: Panel) => panel.find('.kd-top-filters__body').exists()

/**
 * Finds the row by its exact label, then flushes promises so that whatever the tap opens has been
 * rendered before the caller looks.
 */
async function tapRow(panel: Panel, label: string) {
  const row = panel.findAll('.kd-cell').find((cell) => cell.find('.kd-cell__label').text() === label)
  await row!.trigger('click')
  await flushPromises()
}

/**
 * Searches the whole body instead of the panel's wrapper, so the picker is found wherever it is
 * attached. The click is a plain DOM call that waits for nothing; callers flush promises
 * afterwards.
 */
function tapPicker(selector: string) {
  ;(document.body.querySelector(selector) as HTMLElement).click()
}

beforeEach(() => {
  // Fakes `Date` alone. Timers stay real, so `flushPromises` and the components' own delays keep
  // working.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TODAY)
})

afterEach(() => {
  // Unmounting comes before emptying the body, so Vue takes out its own elements while they are
  // still in place. Emptying the body then removes anything left over, such as a picker.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  // `mockClear` drops the recorded calls but keeps the implementation that returns a promise.
  router.push.mockClear()
  vi.useRealTimers()
})

describe('TopFilters open and closed', () => {
  it('starts as value says and draws the shown rows in key order with the button', () => {
    const panel = mountPanel({ menus: reportRows(), value: true, check: '库存流水' })
    // Five of the six rows appear: 批次 has `isShow: false`, while rows without that field are
    // shown.
    expect(labels(panel)).toEqual(['仓库', '商品', '开始日期', '结束日期', '备注'])
    expect(panel.find('.kd-top-filters__button').text()).toBe('库存流水')
    expect(panel.find('.kd-top-filters__button .kd-icon').exists()).toBe(false)
    expect(panel.find('.kd-top-filters__arrow').classes()).toContain('kd-top-filters__arrow--open')
  })

  it('closed, only the handle bar is there', () => {
    // With no `value` given, the panel starts closed.
    const panel = mountPanel({ menus: reportRows() })
    expect(rowsShown(panel)).toBe(false)
    expect(panel.vm.isShow).toBe(false)
    expect(panel.vm.showSelectors).toBe(false)
    expect(panel.find('.kd-top-filters__handle').attributes('aria-expanded')).toBe('false')
  })

  it('setting value false closes it; the handle opens it again and reports true', async () => {
    const panel = mountPanel({ menus: reportRows(), value: true })
    await panel.setProps({ value: false })
    expect(rowsShown(panel)).toBe(false)
    // A close asked for by the host is echoed as an event too, and exactly once.
    expect(panel.emitted('input')).toEqual([[false]])
    await panel.find('.kd-top-filters__handle').trigger('click')
    expect(rowsShown(panel)).toBe(true)
    expect(panel.emitted('input')).toEqual([[false], [true]])
    // Both event names carry the same sequence, so a host may listen to either `input` or
    // `update:value`.
    expect(panel.emitted('update:value')).toEqual([[false], [true]])
    expect(panel.vm.showSelectors).toBe(true)
  })

  it('a screen closes it through its reference with isShow, and the open state follows', async () => {
    const panel = mountPanel({ menus: reportRows(), value: true })
    // Writes the exposed field directly, as a screen holding a component reference would. The
    // effects arrive with the next tick, hence the wait before looking.
    panel.vm.isShow = false
    await nextTick()
    expect(rowsShown(panel)).toBe(false)
    expect(panel.vm.showSelectors).toBe(false)
    expect(panel.emitted('input')).toEqual([[false]])
  })

  it('the handle toggles the rows both ways', async () => {
    const panel = mountPanel({ menus: reportRows(), value: true })
    // No listener hands the new state back, so the `value` prop stays true throughout. The second
    // tap can still reopen the rows because the panel keeps an open state of its own.
    await panel.find('.kd-top-filters__handle').trigger('click')
    expect(rowsShown(panel)).toBe(false)
    expect(panel.find('.kd-top-filters__arrow').classes()).not.toContain('kd-top-filters__arrow--open')
    await panel.find('.kd-top-filters__handle').trigger('click')
    expect(rowsShown(panel)).toBe(true)
    expect(panel.emitted('input')).toEqual([[false], [true]])
  })
})

describe('TopFilters row taps', () => {
  it('a date row without a value opens the picker on today, and the confirmed day goes into the row', async () => {
    const menus = reportRows()
    const panel = mountPanel({ menus, value: true })
    await tapRow(panel, '开始日期')
    expect(panel.vm.row).toBe('startDate')
    // The row's value is empty, so the picker falls back to the faked today.
    expect(panel.vm.newDate).toBe('2024-03-05')
    tapPicker('.van-picker__confirm')
    await flushPromises()
    expect(menus.startDate.right.value).toBe('2024-03-05')
    expect(panel.find('.kd-cell__text').exists()).toBe(true)
    expect(labels(panel)).toContain('开始日期')
    expect(panel.text()).toContain('2024-03-05')
    // The panel handles a date row itself, so the screen is not told of the tap.
    expect(panel.emitted('clickItem')).toBeUndefined()
  })

  it('a date row with a value opens the picker on it; a cancel leaves the row as it was', async () => {
    const menus = reportRows()
    const panel = mountPanel({ menus, value: true })
    await tapRow(panel, '结束日期')
    expect(panel.vm.newDate).toBe('2024-02-29')
    tapPicker('.van-picker__cancel')
    await flushPromises()
    expect(menus.endDate.right.value).toBe('2024-02-29')
  })

  it('a second date row opens on its own day, not on the day confirmed for the first', async () => {
    const menus = reportRows()
    // Emptied so that this row has to fall back to today; with its preset day, a date carried over
    // from the first row would be harder to tell apart.
    menus.endDate.right.value = ''
    const panel = mountPanel({ menus, value: true })
    await tapRow(panel, '开始日期')
    // The user turns the picker's columns to another day before confirming.
    const picker = panel.findComponent({ name: 'selectorDate' }).vm as unknown as { pickerValues: string[] }
    // Sets year, month and day as strings, in the order of the columns, in place of a finger
    // turning them.
    picker.pickerValues = ['2024', '01', '10']
    await flushPromises()
    tapPicker('.van-picker__confirm')
    await flushPromises()
    await tapRow(panel, '结束日期')
    tapPicker('.van-picker__confirm')
    await flushPromises()
    expect(menus.startDate.right.value).toBe('2024-01-10')
    // Today again: the 2024-01-10 confirmed for the first row must not remain in the picker.
    expect(menus.endDate.right.value).toBe('2024-03-05')
  })

  it('a row with url opens that route', async () => {
    const panel = mountPanel({ menus: reportRows(), value: true })
    await tapRow(panel, '商品')
    // The route goes to the router as one string, with its query still attached.
    expect(router.push).toHaveBeenCalledWith('/goodsList?state=select')
    expect(panel.vm.row).toBe('goods')
    expect(panel.emitted('clickItem')).toBeUndefined()
  })

  it('any other row is handed to the screen by its key, by position in the list form', async () => {
    const list: FilterRow[] = reactive([
      { left: { tagName: '仓库' }, right: { value: '一号仓' } },
      { left: { tagName: '商品分类' }, right: { value: '' }, url: '' },
    ])
    const panel = mountPanel({ menus: list, value: true, check: '开始盘点' })
    await tapRow(panel, '商品分类')
    // Rows in a list are known by position, so the second one reports 1. Its empty `url` counts as
    // no route, which is why the tap reaches the screen instead of the router.
    expect(panel.emitted('clickItem')).toEqual([[1]])
    expect(panel.vm.row).toBe(1)
    expect(router.push).not.toHaveBeenCalled()
  })

  it.each([
    ['a date row', '开始日期', 'startDate'],
    ['a row with url', '仓库', 'whName'],
  ])('with enableCustom, %s is handed to the screen and opens nothing', async (_case, label, key) => {
    const menus = reportRows()
    const panel = mountPanel({ menus, value: true, enableCustom: true })
    await tapRow(panel, label)
    expect(panel.emitted('clickItem')).toEqual([[key]])
    expect(router.push).not.toHaveBeenCalled()
    expect(document.body.querySelector('.van-picker__confirm')).toBeNull()
    // `row` keeps its value 0 instead of taking the tapped key: with `enableCustom` the key
    // travels in the event alone.
    expect(panel.vm.row).toBe(0)
  })

  it('an input row writes the typed text into its value', async () => {
    const menus = reportRows()
    const panel = mountPanel({ menus, value: true })
    // `setValue` fills the field and fires its input event, which is what carries the text into
    // the row.
    await panel.find('input.kd-cell__field').setValue('月底盘点')
    expect(menus.remark.right.value).toBe('月底盘点')
  })
})

describe('TopFilters button', () => {
  it('hands the query record of the rows to the screen and stays open', async () => {
    const menus = reportRows()
    menus.whName.right = { value: '一号仓', id: 7 }
    // An id of 0 counts as nothing chosen, so `goodsId` stays empty although the row shows a name.
    menus.goods.right = { value: '螺丝', id: 0 }
    // Hiding the warehouse row removes it from the drawing but not from the query: its id 7 still
    // arrives as `whId: [7]`.
    menus.whName.isShow = false
    menus.startDate.right.value = '2024-03-01'
    const panel = mountPanel({ menus, value: true, check: '库存流水' })
    expect(labels(panel)).not.toContain('仓库')
    await panel.find('.kd-top-filters__button').trigger('click')
    // One event with one argument, the record itself; the outer list holds events, the inner one
    // arguments.
    expect(panel.emitted('onClick')).toEqual([[{ goodsId: [], whId: [7], end: '2024-02-29', start: '2024-03-01' }]])
    expect(rowsShown(panel)).toBe(true)
  })

  it('"扫码" gets the scan icon before its label', () => {
    const panel = mountPanel({ menus: [{ left: { tagName: '仓库' }, right: { value: '' } }], value: true, check: '扫码' })
    expect(panel.find('.kd-top-filters__button .kd-icon').attributes('data-glyph')).toBe('scanbar')
  })

  it('shows row values as text, never as markup', () => {
    const menus: FilterMenus = reactive({ whName: { left: { tagName: '仓库' }, right: { value: '<b>一号仓</b>' } } })
    const panel = mountPanel({ menus, value: true })
    // If the value were inserted as markup, a real `b` element would exist inside the cell and the
    // tags would be missing from the text.
    expect(panel.find('.kd-cell b').exists()).toBe(false)
    expect(panel.text()).toContain('<b>一号仓</b>')
  })
})
