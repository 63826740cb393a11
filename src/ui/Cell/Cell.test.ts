/*
 * Mounts the Cell row in a real DOM and pins down what it draws and which events it emits, in what
 * order, when it is tapped, focused, typed into or handed a new value by its host. The number
 * keyboard is a single mock: a test arms it before the focus that should call it, then completes
 * it or leaves it pending. mountCell serves the tests that only read emitted events; where the
 * host's reaction or the order between different events matters, a small host component wraps Cell
 * instead. Both routes keep the mounted tree in one module variable, which the hook after each
 * test unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick, reactive } from 'vue'
import Cell from './Cell.vue'
import type { CellChangePayload, CellModel } from './types'

/**
 * vi.mock is moved above the imports, so its factory can only reach values created by vi.hoisted.
 * A plain const would not be initialised yet when importing Cell.vue loads the keyboard module.
 */
const keyboard = vi.hoisted(() => ({ show: vi.fn() }))
vi.mock('@/ui/KeyBoard', () => ({ $keyBoard: keyboard }))

/** A keyboard future the test completes with `finish(text)`, or leaves pending (dismissed). */
function pendingKeyboard() {
  // Until the mock is called there is no promise to resolve, so finish starts as a no-op and a
  // text passed that early is simply dropped.
  let finish: (text: string) => void = () => {}
  // Answers only the next call of show. After the reset before each test there is no other
  // implementation, so a second call in the same test gets undefined instead of a promise.
  keyboard.show.mockImplementationOnce(
    () =>
      new Promise<string>((resolve) => {
        // A promise runs its executor synchronously, so finish is the real resolver as soon as
        // show has been called.
        finish = resolve
      }),
  )
  // The wrapper looks finish up when it is called. Returning finish itself would hand out the
  // no-op, because the keyboard has not been opened at this point.
  return (text: string) => finish(text)
}

/**
 * Waits in two stages: one microtask lets reactions to a just completed keyboard promise run, then
 * nextTick waits for the redraw they scheduled.
 */
const flush = async () => {
  await Promise.resolve()
  await nextTick()
}

let wrapper: VueWrapper | undefined

/**
 * Mounts one input row at index 3, which is why 3 recurs in the expected payloads. The bound value
 * starts equal to the record value, and props are spread last so a test can override either, for
 * example judgeType undefined for a display row. Nothing feeds an emitted value back into the
 * props. The tree is attached to the document because focus and document.activeElement only work
 * for connected elements.
 */
function mountCell(data: CellModel, props: Record<string, unknown> = {}) {
  wrapper = mount(Cell, {
    props: { data, row: 3, judgeType: { isInput: true }, value: data.right.value, ...props },
    attachTo: document.body,
  })
  return wrapper
}

// The reset clears the call count and also a one-time answer that was armed but never used, so
// neither reaches the next test.
beforeEach(() => {
  keyboard.show.mockReset()
})

// Unmounting takes the row out of document.body; otherwise an earlier field could keep the focus
// while a later test reads document.activeElement. The optional call covers a test that fails
// before it mounts anything.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('Cell: numeric rows and the number keyboard', () => {
  it('a record without isNumber opens the number keyboard with caption, value and decimals, never the phone keyboard', async () => {
    pendingKeyboard()
    const cell = mountCell({ left: { tagName: '数量' }, right: { value: 12.5, float: 2 } })
    const field = cell.find('input')
    // The inputmode none keeps the device's own on-screen keyboard closed while the field has the
    // focus.
    expect(field.attributes('inputmode')).toBe('none')

    await field.trigger('focus')

    // The label comes from left.tagName and float from right. The value goes through as the number
    // 12.5, not formatted to the two decimals.
    expect(keyboard.show).toHaveBeenCalledExactlyOnceWith({ label: '数量', value: 12.5, float: 2 })
    // The field gives up the focus once the keyboard is opened, yet the focus is still reported to
    // the host exactly once.
    expect(document.activeElement).not.toBe(field.element)
    expect(cell.emitted('onFocus')).toHaveLength(1)
  })

  it('"完成" reports onchange at once with the typed text, then input, while the host still holds the old value', async () => {
    const finish = pendingKeyboard()
    // One shared log is needed because emitted() groups its records by event name and cannot show
    // that onchange came before input.
    const order: string[] = []
    // The host keeps the bound value apart from the record, so the handlers can log what was bound
    // at the moment each event arrived.
    const host = reactive({ value: '8' as unknown })
    const record: CellModel = { left: { tagName: '单价' }, right: { value: '8' } }
    const Host = defineComponent({
      components: { Cell },
      setup: () => ({ host, record, order }),
      template: `<Cell :data="record" :row="3" :judge-type="{ isInput: true }" :value="host.value"
        @onchange="(p) => order.push('onchange ' + p.value + ' bound ' + host.value)"
        @input="(v) => { order.push('input ' + v); host.value = v }" />`,
    })
    wrapper = mount(Host, { attachTo: document.body })

    await wrapper.find('input').trigger('focus')
    // Completing the promise plays the part of the confirm key. The text keeps its trailing zero
    // all the way to the field: 9.50, not 9.5.
    finish('9.50')
    await flush()

    // The first entry still reads 8 because the host stores the text only in its input handler. An
    // onchange handler can therefore compare the old value with the new one, which swapping the
    // two events would break.
    expect(order).toEqual(['onchange 9.50 bound 8', 'input 9.50'])
    expect(host.value).toBe('9.50')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('9.50')
  })

  // onchange reports that the keyboard was confirmed, input reports that the value differs. Typing
  // 5 over 5 therefore yields the first event only.
  it('"完成" with the value the row already holds reports onchange but no input', async () => {
    const finish = pendingKeyboard()
    const cell = mountCell({ left: { tagName: '数量' }, right: { value: '5' } })
    await cell.find('input').trigger('focus')
    finish('5')
    await flush()
    expect(cell.emitted('onchange')).toHaveLength(1)
    expect(cell.emitted('input')).toBeUndefined()
  })

  it('a dismissed keyboard changes nothing and reports nothing', async () => {
    pendingKeyboard()
    const cell = mountCell({ left: { tagName: '数量' }, right: { value: '5' } })
    await cell.find('input').trigger('focus')
    // Waiting although nothing was completed gives a wrongly emitted event the time to show up
    // before the absence checks.
    await flush()
    expect(cell.emitted('onchange')).toBeUndefined()
    expect(cell.emitted('input')).toBeUndefined()
    expect((cell.find('input').element as HTMLInputElement).value).toBe('5')
  })

  // The veto comes after the focus report and before the keyboard, so a host still learns of the
  // focus on a refused row. No keyboard is armed here because none may be asked for.
  it('changeBefore refusing the edit leaves only onFocus: no keyboard, no change', async () => {
    const changeBefore = vi.fn(() => false)
    const cell = mountCell({ left: { tagName: '汇率' }, right: { value: '1' }, changeBefore })
    await cell.find('input').trigger('focus')
    expect(changeBefore).toHaveBeenCalledOnce()
    expect(keyboard.show).not.toHaveBeenCalled()
    // arrayContaining tolerates other recorded events, so the absence of onchange needs its own
    // check.
    expect(Object.keys(cell.emitted())).toEqual(expect.arrayContaining(['onFocus']))
    expect(cell.emitted('onchange')).toBeUndefined()
  })

  it('changeBefore is asked as a method of the record', async () => {
    pendingKeyboard()
    const record: CellModel = {
      left: { tagName: '汇率' },
      right: { value: '1' },
      locked: false,
      // Reading this.locked works only if the row calls record.changeBefore(). Called as a
      // detached function, this would be undefined in module code and the read would throw. With
      // locked false it returns true, and the keyboard opens.
      changeBefore(this: CellModel) {
        return !this.locked
      },
    }
    const cell = mountCell(record)
    await cell.find('input').trigger('focus')
    expect(keyboard.show).toHaveBeenCalledOnce()
  })

  it('one tap on the field of a numeric row starts one edit (focus, then the click reaching the row)', async () => {
    pendingKeyboard()
    const changeBefore = vi.fn(() => true)
    const cell = mountCell({ left: { tagName: '数量' }, right: { value: '1' }, changeBefore })
    const field = cell.find('input')
    ;(field.element as HTMLInputElement).focus()
    // A real tap focuses the field first and then sends a click that bubbles up to the row. If the
    // row's tap handling began a second edit, changeBefore and show would each be counted twice.
    // The tap itself is still reported, with false because no icon was hit.
    await field.trigger('click')
    expect(changeBefore).toHaveBeenCalledOnce()
    expect(keyboard.show).toHaveBeenCalledOnce()
    expect(cell.emitted('onClickItem')).toEqual([[3, false]])
  })

  it('a tap on the label of an input row focuses the field, which opens the keyboard once', async () => {
    pendingKeyboard()
    const cell = mountCell({ left: { tagName: '数量' }, right: { value: '1' } })
    // The label click lands on the row, not on the field. The row has to pass the focus on, and
    // the keyboard follows from that focus alone, hence one call.
    await cell.find('.kd-cell__label').trigger('click')
    expect(keyboard.show).toHaveBeenCalledOnce()
    expect(cell.emitted('onClickItem')).toEqual([[3, false]])
  })

  // isReadonly only sets the native attribute, which blocks direct typing but not focus. It
  // differs from readonly on right, which removes the field altogether.
  it('a natively read-only field still opens the number keyboard', async () => {
    pendingKeyboard()
    const cell = mountCell({ left: { tagName: '折扣' }, right: { value: '', isReadonly: true } })
    expect(cell.find('input').attributes('readonly')).toBeDefined()
    await cell.find('input').trigger('focus')
    expect(keyboard.show).toHaveBeenCalledOnce()
  })
})

describe('Cell: text rows', () => {
  it('with isNumber false the focus selects the whole text and leaves typing to the phone', async () => {
    // isNumber must be exactly present as false here; leaving it out makes the row numeric, as the
    // keyboard tests show.
    const cell = mountCell({ left: { tagName: '备注' }, right: { value: '原来的' }, isNumber: false })
    const field = cell.find('input').element as HTMLInputElement
    field.focus()
    // The selection is read one tick after the focus, so selecting late is accepted too.
    await nextTick()
    expect(keyboard.show).not.toHaveBeenCalled()
    expect(document.activeElement).toBe(field)
    // The text has three characters, so a selection from 0 to 3 covers all of it and the first
    // typed letter replaces the value.
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 3])
    expect(cell.find('input').attributes('inputmode')).toBe('text')
  })

  it('typing reports onchange with the new text, then input', async () => {
    const cell = mountCell({ left: { tagName: '单号' }, right: { value: '' }, isNumber: false })
    await cell.find('input').setValue('KD001')
    // at(-1) takes the latest report. The payload carries the row prop as index, the text, the
    // record as data and a swipeIndex of 0, while input and update:value carry the bare text.
    const [payload] = cell.emitted('onchange')!.at(-1) as [CellChangePayload]
    expect(payload).toMatchObject({ index: 3, value: 'KD001', swipeIndex: 0 })
    expect(payload.data.left?.tagName).toBe('单号')
    expect(cell.emitted('input')!.at(-1)).toEqual(['KD001'])
    expect(cell.emitted('update:value')!.at(-1)).toEqual(['KD001'])
  })

  // Half-composed text must not reach the host. The trace is: 货 is committed, 货pin is in progress
  // and reported as 货, then 货品 is committed and reported as such.
  it('while an input method composes, the last committed text is reported; the new text when it ends', async () => {
    const cell = mountCell({ left: { tagName: '名称' }, right: { value: '货' }, isNumber: false })
    const field = cell.find('input')
    const element = field.element as HTMLInputElement

    await field.trigger('compositionstart')
    element.value = '货pin'
    // The element is filled by hand so that the input event fires inside the composition. onchange
    // repeats the committed text, and input stays silent because the value has not changed.
    await field.trigger('input')
    expect(cell.emitted('onchange')!.map(([p]) => (p as CellChangePayload).value)).toEqual(['货'])
    expect(cell.emitted('input')).toBeUndefined()

    element.value = '货品'
    // Ending the composition is enough to commit: no further input event is sent, and both events
    // fire once for 货品.
    await field.trigger('compositionend')
    expect(cell.emitted('onchange')!.map(([p]) => (p as CellChangePayload).value)).toEqual(['货', '货品'])
    expect(cell.emitted('input')).toEqual([['货品']])
  })

  it('a row with maxlength 45 takes no 46th character', async () => {
    const cell = mountCell({ left: { tagName: '单据编号' }, right: { value: '', maxlength: 45 }, isNumber: false })
    expect(cell.find('input').attributes('maxlength')).toBe('45')
    // The maxlength attribute limits typing by a user, not a value assigned by script. The 46
    // characters therefore arrive in the field, and the row itself has to cut them to 45 before
    // reporting.
    await cell.find('input').setValue('x'.repeat(46))
    expect((cell.emitted('input')!.at(-1) as [string])[0]).toHaveLength(45)
  })

  // Follows from the event order: onchange writes 0 into the record, then input writes abc over it
  // in the same turn. Handlers that want to correct the value have to write later.
  it('a value written by an onchange handler into the same row does not stay: the typed letters win', async () => {
    const record = reactive<CellModel>({ left: { tagName: '折扣额' }, right: { value: '' }, isNumber: false })
    const Host = defineComponent({
      components: { Cell },
      setup: () => ({ record }),
      template: `<Cell :data="record" :row="0" :judge-type="{ isInput: true }" :value="record.right.value"
        @onchange="() => { record.right.value = 0 }" @input="(v) => { record.right.value = v }" />`,
    })
    wrapper = mount(Host, { attachTo: document.body })
    await wrapper.find('input').setValue('abc')
    await flush()
    expect(record.right.value).toBe('abc')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('abc')
  })

  it('a value written on a later turn stays, and the row follows it', async () => {
    const record = reactive<CellModel>({ left: { tagName: '金额' }, right: { value: '' }, isNumber: false })
    const Host = defineComponent({
      components: { Cell },
      setup: () => ({ record }),
      template: `<Cell :data="record" :row="0" :judge-type="{ isInput: true }" :value="record.right.value"
        @input="(v) => { record.right.value = v }" />`,
    })
    wrapper = mount(Host, { attachTo: document.body })
    await wrapper.find('input').setValue('150')
    await flush()
    // The typed 150 is already stored and drawn by now, so this write counts as a change from
    // outside and the field takes 100.
    record.right.value = '100'
    await flush()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('100')
  })
})

describe('Cell: following the host', () => {
  it('a bound value changed from outside is taken and echoed by input, without onchange', async () => {
    const cell = mountCell({ left: { tagName: '仓库' }, right: { value: '' }, isNumber: false })
    // Only the bound prop changes; the record's own value stays empty. The field therefore follows
    // value rather than right.value, and onchange stays reserved for edits made in the row.
    await cell.setProps({ value: '主仓库' })
    expect((cell.find('input').element as HTMLInputElement).value).toBe('主仓库')
    expect(cell.emitted('input')).toEqual([['主仓库']])
    expect(cell.emitted('onchange')).toBeUndefined()
  })
})

describe('Cell: display rows', () => {
  it.each([
    ['an empty text', ''],
    ['0', 0],
    ['false', false],
    ['nothing', undefined],
  ])('a value of %s gives way to the placeholder, in the placeholder colour', (_name, value) => {
    // judgeType undefined overrides the input default of mountCell and makes this a display row.
    // The number 0 counts as empty as well, so a quantity of 0 shows the placeholder.
    const cell = mountCell({ left: { tagName: '供应商' }, right: { value, placeholder: '请选择供应商' } }, { judgeType: undefined })
    const text = cell.find('.kd-cell__text')
    expect(text.text()).toBe('请选择供应商')
    expect(text.classes()).toContain('-color-placeholder')
  })

  // Without a placeholder the row does not fall back to printing the digit: 0 leaves the text
  // blank.
  it('an empty value without placeholder shows nothing', () => {
    const cell = mountCell({ left: { tagName: '供应商' }, right: { value: 0 } }, { judgeType: undefined })
    expect(cell.find('.kd-cell__text').text()).toBe('')
  })

  it('display rows show the record value, not the bound value, with its palette colour', () => {
    // The bound value x is a decoy that must not appear, since display rows read right.value. The
    // palette word becomes the class suffix.
    const cell = mountCell({ left: { tagName: '状态' }, right: { value: '已审核', color: 'green' } }, { judgeType: undefined, value: 'x' })
    const text = cell.find('.kd-cell__text')
    expect(text.text()).toBe('已审核')
    expect(text.classes()).toContain('-color-green')
  })

  it('readonly of right shows the value as text even in an input row', () => {
    // mountCell still passes isInput true, so this shows that readonly on right wins over the
    // judge type.
    const cell = mountCell({ left: { tagName: '单据编号' }, right: { value: 'CG001', readonly: true } })
    expect(cell.find('input').exists()).toBe(false)
    expect(cell.find('.kd-cell__text').text()).toBe('CG001')
    expect(cell.classes()).toContain('kd-cell--readonly')
  })

  it('the required mark shows for isRequired on the record or on left', () => {
    expect(mountCell({ left: { tagName: 'a' }, right: {}, isRequired: true }).find('.kd-cell__required').text()).toBe('*')
    expect(mountCell({ left: { tagName: 'a', isRequired: true }, right: {} }).find('.kd-cell__required').exists()).toBe(true)
    expect(mountCell({ left: { tagName: 'a' }, right: {} }).find('.kd-cell__required').exists()).toBe(false)
  })

  // Without a direction the chevron points right, and the word is matched without regard to case,
  // as Up shows. hasDownTriange outranks triangleDirection: true together with left gives down.
  it.each([
    [{}, 'right'],
    [{ triangleDirection: 'Up' }, 'up'],
    [{ triangleDirection: 'down' }, 'down'],
    [{ triangleDirection: 'left' }, 'left'],
    [{ hasDownTriange: true, triangleDirection: 'left' }, 'down'],
  ] as const)('chevron of %o points %s', (fields, direction) => {
    const cell = mountCell({ left: { tagName: 'a' }, right: {}, ...fields })
    expect(cell.find('.kd-cell__chevron').classes()).toContain(`kd-cell__chevron--${direction}`)
  })

  it('hasTriange false hides the chevron', () => {
    expect(mountCell({ left: { tagName: 'a' }, right: {}, hasTriange: false }).find('.kd-cell__chevron').exists()).toBe(false)
  })

  // Each entry lists the fields, the classes required and the classes forbidden. The meaning of
  // border is easy to misread: true removes the separator, false gives the inner line, and only
  // leaving it out gives the full line. borderTop false also removes it, while hasBlank adds its
  // class beside the full line.
  it.each([
    [{}, ['kd-cell--line'], ['kd-cell--line-inner']],
    [{ border: true }, [], ['kd-cell--line', 'kd-cell--line-inner']],
    [{ border: false }, ['kd-cell--line-inner'], ['kd-cell--line']],
    [{ borderTop: false }, [], ['kd-cell--line', 'kd-cell--line-inner']],
    [{ hasBlank: true }, ['kd-cell--line', 'kd-cell--blank'], []],
  ])('separator of %o', (fields, present, absent) => {
    const classes = mountCell({ left: { tagName: 'a' }, right: {}, ...fields }).classes()
    for (const name of present) expect(classes).toContain(name)
    for (const name of absent) expect(classes).not.toContain(name)
  })

  it('the text-area variant shows the value as text and a two-line area bound to the value', async () => {
    const cell = mountCell(
      { left: { tagName: '备注' }, right: { value: '原备注', direction: 'left' }, isNumber: false },
      { value: '原备注' },
    )
    expect(cell.find('.kd-cell__text').text()).toBe('原备注')
    const area = cell.find('textarea')
    expect(area.attributes('rows')).toBe('2')
    await area.setValue('新备注')
    expect(cell.emitted('input')!.at(-1)).toEqual(['新备注'])
  })
})

describe('Cell: taps and touches', () => {
  it('a tap on the right icon reports onClick, then the row tap with the icon flag; a label tap without it', async () => {
    const seen: string[] = []
    const record: CellModel = { left: { tagName: '条码' }, right: { value: '', icon: { value: 'scanbar' } } }
    const Host = defineComponent({
      components: { Cell },
      setup: () => ({ record, seen }),
      template: `<Cell :data="record" :row="3"
        @onClick="(row) => seen.push('onClick ' + row)"
        @onClickItem="(row, icon) => seen.push('onClickItem ' + row + ' ' + icon)" />`,
    })
    wrapper = mount(Host, { attachTo: document.body })

    // The click on the icon bubbles to the row, so one tap gives two reports, the icon's first.
    // The label tap that follows checks that the icon flag does not stick from the tap before.
    await wrapper.find('.kd-cell__icon').trigger('click')
    await wrapper.find('.kd-cell__label').trigger('click')

    expect(seen).toEqual(['onClick 3', 'onClickItem 3 true', 'onClickItem 3 false'])
  })

  it('the callback prop names the tap event', async () => {
    const onSelectRow = vi.fn()
    // Vue derives a listener prop by putting on before the capitalised event name, so the event
    // onSelectRow is heard through onOnSelectRow. The custom name replaces onClickItem instead of
    // adding to it.
    const cell = mountCell({ left: { tagName: 'a' }, right: {} }, { judgeType: undefined, callback: 'onSelectRow', onOnSelectRow: onSelectRow })
    await cell.trigger('click')
    expect(onSelectRow.mock.calls).toEqual([[3, false]])
    expect(cell.emitted('onClickItem')).toBeUndefined()
  })

  // The row writes the flag into the host's own record, not into a private copy. It starts out
  // absent, which counts as closed, so the first tap gives true and the second false.
  it('a select row flips hasDownTriange of the record on each tap and shows the select area', async () => {
    const record = reactive<CellModel>({ left: { tagName: '单位' }, right: { value: '个' } })
    const cell = mountCell(record, { judgeType: { isSelect: true } })
    await cell.trigger('click')
    expect(record.hasDownTriange).toBe(true)
    await cell.trigger('click')
    expect(record.hasDownTriange).toBe(false)
    expect(cell.find('.kd-cell__select').exists()).toBe(true)
  })

  it.each([
    ['touchstart', 'on-touch-start'],
    ['touchmove', 'on-touch-move'],
    ['touchend', 'on-touch-end'],
  ])('%s reports %s with the row index', async (domEvent, event) => {
    const cell = mountCell({ left: { tagName: '联系人' }, right: { value: '张三' } }, { judgeType: undefined })
    await cell.trigger(domEvent)
    // The payload is the row index alone; the native touch event is not passed along.
    expect(cell.emitted(event)).toEqual([[3]])
  })
})
