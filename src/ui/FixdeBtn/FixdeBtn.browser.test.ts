/*
 * Draws a phone page in a real browser and checks what needs real layout: computed colours,
 * widths, the pinned edge and touch input. The mounting helper builds a screen from form rows,
 * link rows and the bottom bar, and returns the reactive rows with the bar, so tests can compare
 * taps with the data they change. Taps go through the browser's debugging protocol as touch
 * events. The mounted screen and the keyboard mock are shared by the tests and reset after each
 * one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { cdp, page } from 'vitest/browser'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import '@/ui/styles/base.css'
import '@/ui/styles/palette.css'
import { CellList } from '@/ui/CellList'
import { CellTORouter } from '@/ui/CellTORouter'
import { Group } from '@/ui/Group'
import type { CellModel } from '@/ui/Cell'
import FixdeBtn from './FixdeBtn.vue'
import type { BtnItem } from './types'

/**
 * Hoisted together with the mock below, whose factory runs before ordinary constants are
 * initialised. The promise stays pending, so a field that opens the keyboard never gets an answer.
 */
const keyboard = vi.hoisted(() => ({ show: vi.fn(() => new Promise<string>(() => {})) }))
vi.mock('@/ui/KeyBoard', () => ({ $keyBoard: keyboard }))

// Screenshots go to the project's test-results folder; paths are taken relative to this file.
/** The app's rem at a 375 px wide page. */
const ROOT_FONT_SIZE = '50px'

/**
 * Taps the centre of the element by viewport coordinates, so whatever is drawn on top at that
 * point receives the touch. The element therefore has to be inside the visible area.
 */
async function touchTap(element: Element) {
  const box = element.getBoundingClientRect()
  const point = { x: box.left + box.width / 2, y: box.top + box.height / 2 }
  await cdp().send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // The list is empty because no finger remains on the screen once the touch ends.
  await cdp().send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // The click that follows a tap comes on a later task.
  await new Promise((resolve) => setTimeout(resolve, 80))
  // Lets Vue apply the changes made by the click handlers before the caller reads the page.
  await nextTick()
}

/**
 * Returns fresh records on each call, because a tap may write into them. Tests rely on the order:
 * the switch row is at index 7, and the quantity row is the first one drawn with an editable
 * field.
 */
function formRows(): CellModel[] {
  return [
    { left: { tagName: '单据编号' }, right: { value: 'CGDD20240305001', readonly: true }, hasTriange: false },
    { left: { tagName: '供应商' }, right: { value: '', placeholder: '请选择供应商', readonly: true }, isRequired: true },
    {
      left: { tagName: '单据日期', icon: { value: 'Calendar', color: 'theme', size: 'sm' } },
      right: { value: '2024-03-05', readonly: true },
    },
    { left: { tagName: '数量' }, right: { value: '12.00', float: 2 }, hasTriange: false },
    { left: { tagName: '单价' }, right: { value: '', placeholder: '请输入单价', float: 2 }, hasTriange: false },
    {
      left: { tagName: '条码' },
      right: { value: '', placeholder: '扫码或输入条码', icon: { value: 'scanbar', color: 'theme', size: 'md' } },
      isNumber: false,
      hasTriange: false,
    },
    { left: { tagName: '整单折扣' }, right: { value: 95, hasPercent: true }, hasTriange: false },
    { left: { tagName: '需开票' }, right: { value: true, hasPercent: true, type: 'switch' }, hasTriange: false },
    { left: { tagName: '结算方式' }, right: { value: '月结' , readonly: true }, triangleDirection: 'down' },
  ]
}

const links: Record<string, CellModel> = {
  inRoomLog: { left: { tagName: '入库记录' }, right: {}, url: '/inRoomLog?type=buy&id=1' },
  AuthorLog: { left: { tagName: '审核记录' }, right: {}, url: '/authorLog?type=3002&id=1' },
}

let wrapper: VueWrapper | undefined

beforeAll(() => {
  document.documentElement.style.fontSize = ROOT_FONT_SIZE
})

// The screen is attached to the document body, so one left mounted would be found first by the
// document-wide queries of the next test. Clearing the mock drops its recorded calls but keeps the
// pending promise it returns.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  keyboard.show.mockClear()
})

function mountScreen(buttons: BtnItem[], onTap: (position: number) => void) {
  const rows = reactive(formRows())
  // Render functions: the browser build of Vue carries no template compiler.
  const Screen = defineComponent({
    // Setup returns the render function itself, so the rows are read again on each redraw and a
    // changed record shows up on the page.
    setup: () => () =>
      h('div', { style: 'min-height: 100vh; background: #f5f6f8' }, [
        h(Group, { title: '基本信息', gutter: 0 }, () => h(CellList, { data: rows })),
        h(Group, { title: '单据记录' }, () => h(CellTORouter, { data: links })),
        h(FixdeBtn, { ref: 'FixdeBtn', data: buttons, onOnClickFixedBtn: onTap }),
      ]),
  })
  // Attaching to the body is what gives the elements real boxes and computed styles, and lets
  // touches hit them.
  wrapper = mount(Screen, { attachTo: document.body })
  return { rows, bar: wrapper.findComponent(FixdeBtn) }
}

describe('bottom bar and form rows on a phone', () => {
  it('equal shares, the last button emphasised, pinned to the bottom edge', async () => {
    const { bar } = mountScreen([{ value: '保存' }, { value: '提交' }], () => {})
    await nextTick()
    const [save, submit] = bar.findAll('.kd-fixde-btn__button').map((button) => button.element as HTMLElement)
    const saveBox = save.getBoundingClientRect()
    const submitBox = submit.getBoundingClientRect()

    // With zero digits the allowed difference is below 0.5, so a share of 187.5 px passes anywhere
    // between 187 and 188.
    expect(saveBox.width).toBeCloseTo(375 / 2, 0)
    expect(submitBox.width).toBeCloseTo(375 / 2, 0)
    expect(saveBox.height).toBe(50)
    expect(submitBox.bottom).toBe(window.innerHeight)
    // The theme blue deep enough for the white label to read (4.5:1).
    expect(getComputedStyle(submit).backgroundColor).toBe('rgb(22, 119, 194)')
    expect(getComputedStyle(submit).color).toBe('rgb(255, 255, 255)')
    expect(Number(getComputedStyle(submit).fontWeight)).toBeGreaterThanOrEqual(700)
    expect(getComputedStyle(save).backgroundColor).not.toBe('rgb(22, 119, 194)')

    await page.screenshot({ path: '../../../test-results/screenshots/form-and-bar.png' })
  })

  it('a last button with bgColor "Danger" is drawn red, not theme blue', async () => {
    const { bar } = mountScreen([{ value: '删除' }, { value: '驳回', bgColor: 'Danger' }], () => {})
    await nextTick()
    // Index 1 is the last shown button, which would be theme blue if it had no ground colour of
    // its own.
    const reject = bar.findAll('.kd-fixde-btn__button')[1].element
    expect(getComputedStyle(reject).backgroundColor).toBe('rgb(234, 128, 143)')
  })

  it('touch taps: hidden buttons count in positions; a second tap while locked does nothing and the tapped one dims', async () => {
    const taps: number[] = []
    const { bar } = mountScreen([{ value: '删除' }, { value: '撤回', isShow: false }, { value: '编辑' }], (position) => {
      // Plays the host that locks the bar as soon as a request starts. It runs during the first
      // tap, so the second one meets a locked bar.
      taps.push(position)
      ;(bar.vm as unknown as { isClicking: boolean }).isClicking = true
    })
    await nextTick()
    // Index 1 among the drawn buttons is the third list entry, as the hidden second one has no
    // element. That is why the reported position is 2.
    const edit = bar.findAll('.kd-fixde-btn__button')[1].element

    await touchTap(edit)
    await touchTap(edit)

    expect(taps).toEqual([2])
    expect(getComputedStyle(edit).opacity).toBe('0.4')
    await page.screenshot({ path: '../../../test-results/screenshots/bar-locked.png' })
  })

  it('a touch tap on a numeric field opens the number keyboard once and never the phone keyboard', async () => {
    mountScreen([{ value: '保存' }], () => {})
    await nextTick()
    const quantity = document.querySelectorAll<HTMLInputElement>('.kd-cell__field')[0]

    await touchTap(quantity)

    // The value is handed over as the text '12.00', with the row's label and number of decimals.
    expect(keyboard.show).toHaveBeenCalledExactlyOnceWith({ label: '数量', value: '12.00', float: 2 })
    // Focus on the field would be what brings up the phone's own keyboard.
    expect(document.activeElement).not.toBe(quantity)
  })

  it('a touch tap on the switch row flips the record', async () => {
    const { rows } = mountScreen([{ value: '保存' }], () => {})
    await nextTick()
    await touchTap(document.querySelector('[role="switch"]')!)
    await new Promise((resolve) => setTimeout(resolve, 20))
    // The record started as true, and the tap changes it inside the host's reactive list.
    expect(rows[7].right.value).toBe(false)
  })
})
