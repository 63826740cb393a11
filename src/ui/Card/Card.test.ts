import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/core/store'
import { Card, CardMain, CardSimpe, figureSegment, labelOverAmount, serialBadge, textSegment } from '.'
import type { CardModel, CardRow } from '.'

/**
 * `vi.mock` factories are hoisted above the imports, so the spies they hand out must be created by
 * `vi.hoisted`; a plain const would not be initialised yet when a factory runs.
 */
const keyboard = vi.hoisted(() => ({ show: vi.fn<(options: object) => Promise<string>>() }))
const previewer = vi.hoisted(() => ({ show: vi.fn() }))

vi.mock('@/ui/KeyBoard', () => ({ $keyBoard: keyboard }))
vi.mock('@/ui/overlays', () => ({ $Previewer: previewer }))
vi.mock('@/ui/Cell', () => ({
  // A form row that reports a tap and, through its button, an edit
  Cell: defineComponent({
    name: 'Cell',
    props: { data: { type: Object, required: true }, row: { type: [Number, String], default: undefined }, value: { default: undefined } },
    emits: ['input', 'onchange', 'onClickItem'],
    setup(props, { emit }) {
      return () =>
        h('div', { class: 'stub-cell', onClick: () => emit('onClickItem', props.row, false) }, [
          h('span', { class: 'stub-cell__value' }, String(props.value ?? '')),
          h('button', {
            class: 'stub-cell__edit',
            onClick: (event: Event) => {
              // Keeps the click on the button from bubbling to the surrounding div, which would
              // report a tap as well as the edit.
              event.stopPropagation()
              // One edit goes out twice: `onchange` carries the row index and the cell's data,
              // `input` just the new value.
              emit('onchange', { index: props.row, value: '9', data: props.data, swipeIndex: 0 })
              emit('input', '9')
            },
          }),
        ])
    },
  }),
}))

/**
 * `extra` is spread last and replaces whole top-level fields: passing `main` drops the default
 * row, and passing `id: 0` overrides 12.
 */
function card(extra: Partial<CardModel> = {}): CardModel {
  return { id: 12, main: [{ left: { value: '采购订单' }, right: { value: '2024-05-01' } }], ...extra }
}

beforeEach(() => {
  // A new store per test keeps the `orderData` set by one precision case from deciding how the
  // next case formats its value.
  setActivePinia(createPinia())
  // `mockReset` also drops a prepared answer such as `mockResolvedValue('8')`, where clearing the
  // calls alone would let it carry over into the next test.
  keyboard.show.mockReset()
  previewer.show.mockReset()
})

describe('Card picture box and rules', () => {
  it('draws no picture box without pictures or dot', () => {
    const wrapper = mount(Card, { props: { data: card() } })
    expect(wrapper.find('.kd-card__picture').exists()).toBe(false)
    expect(wrapper.find('.kd-card__dot-box').exists()).toBe(false)
  })

  it('draws the grey no-picture tile with the Pic glyph for an empty list', () => {
    // An empty list is not the same as a missing one: `pictureBox` answers 'none' when there is no
    // array, but 'noPicture' for an array without a showable first entry.
    const wrapper = mount(Card, { props: { data: card({ previewImg: [] }) } })
    expect(wrapper.find('.kd-card__picture--empty [data-glyph="Pic"]').exists()).toBe(true)
  })

  it('draws the first picture as a thumbnail', () => {
    const wrapper = mount(Card, { props: { data: card({ previewImg: [{ imgLink: 'https://oss.example/a.jpg' }, { imgLink: 'https://oss.example/b.jpg' }] }) } })
    expect(wrapper.get('img').attributes('src')).toBe('https://oss.example/a.jpg?x-oss-process=image/resize,w_100,h_100')
  })

  // Giving the field at all switches the rule off, so true and false both expect no rule and just
  // the absent field draws one.
  it.each([
    [undefined, true],
    [false, false],
    [true, false],
  ])('hasBorder %s: rule under the main block %s', (hasBorder, rule) => {
    // The undefined case leaves the key out altogether, so it exercises a card that does not have
    // the field.
    const data = hasBorder === undefined ? card() : card({ hasBorder })
    const wrapper = mount(Card, { props: { data } })
    expect(wrapper.find('.kd-card__head--rule').exists()).toBe(rule)
  })

  // Ids are compared as text, so 12 and '12' both match the card's id 12.
  it.each([
    [12, true],
    ['12', true],
    [0, false],
  ])('paramsId %s highlights the card with id 12: %s', (paramsId, highlighted) => {
    const wrapper = mount(Card, { props: { data: card(), paramsId } })
    expect(wrapper.classes('kd-card--highlighted')).toBe(highlighted)
  })

  it('highlights no card with id 0 while paramsId is 0', () => {
    // As texts the two zeros would be equal; `isHighlighted` turns a `paramsId` of 0 down before
    // it compares, because 0 marks no record.
    const wrapper = mount(Card, { props: { data: card({ id: 0 }), paramsId: 0 } })
    expect(wrapper.classes('kd-card--highlighted')).toBe(false)
  })

  it('points the chevron the way the card says', () => {
    const wrapper = mount(Card, { props: { data: card({ hasTriangle: true, triangleDirection: 'Up' }) } })
    expect(wrapper.find('.kd-card__triangle--Up').exists()).toBe(true)
    // Without a `triangleDirection` the chevron falls back to right.
    expect(mount(Card, { props: { data: card({ hasTriangle: true }) } }).find('.kd-card__triangle--right').exists()).toBe(true)
  })
})

describe('Card rows', () => {
  it('hides the whole down block when isDownShow is false', () => {
    const wrapper = mount(Card, { props: { data: card({ down: [{ left: { value: '仓库' } }], isDownShow: false }) } })
    expect(wrapper.find('.kd-card__down').exists()).toBe(false)
  })

  it('draws nothing for a hidden down row, also a form cell', () => {
    // A hidden form cell, a hidden plain row and a visible row: just the last may leave an element
    // behind, hence the expected length of 1.
    const down = [
      { left: { tagName: '备注' }, right: { value: 'x' }, type: 'cell', isShow: false },
      { left: { value: '仓库' }, isShow: false },
      { left: { value: '数量' } },
    ] as CardModel['down']
    const wrapper = mount(Card, { props: { data: card({ down }) } })
    expect(wrapper.findAll('.kd-card__down .kd-card-row')).toHaveLength(1)
    expect(wrapper.find('.stub-cell').exists()).toBe(false)
  })

  it('still draws a main row whose own isShow is false; only its sides hide', () => {
    // Main rows differ from down rows here: `isShow` on the row itself has no effect, while
    // `isShow: false` on a side removes that side.
    const main: CardRow[] = [
      { left: { value: '一' }, isShow: false },
      { left: { value: '二', isShow: false }, right: { value: '右' } },
    ]
    const wrapper = mount(Card, { props: { data: card({ main }) } })
    const rows = wrapper.findAll('.kd-card-main .kd-card-row')
    expect(rows).toHaveLength(2)
    expect(rows[0].text()).toBe('一')
    expect(rows[1].find('.kd-card-row__left').exists()).toBe(false)
    expect(rows[1].text()).toBe('右')
  })

  // `readOnly` has three states: false gives an input, absent gives text, and true gives neither.
  // The icon is expected in all three.
  it.each([
    [undefined, { input: false, text: true }],
    [false, { input: true, text: false }],
    [true, { input: false, text: false }],
  ])('readOnly %s on the right', (readOnly, shows) => {
    const row: CardRow = { left: { value: '数量' }, right: { value: '5', readOnly, icon: { value: 'edit' } } }
    const wrapper = mount(CardSimpe, { props: { data: row } })
    expect(wrapper.find('input').exists()).toBe(shows.input)
    // An input's value is not part of the element's text, so the editable case reads as empty
    // here, just like the icon-only case.
    expect(wrapper.find('.kd-card-row__right').text()).toBe(shows.text ? '5' : '')
    expect(wrapper.find('.kd-card-row__right [data-glyph="edit"]').exists()).toBe(true)
  })

  it('draws icon, chip and text of the left side in order, the icon in the side colour', () => {
    const row: CardRow = {
      left: { value: 'PD-001', color: 'theme', icon: { value: 'Clock' }, tag: { value: '扫码', class: ['tag', 'tag-code'] } },
    }
    const wrapper = mount(CardSimpe, { props: { data: row } })
    const left = wrapper.get('.kd-card-row__left')
    expect(left.element.children[0].getAttribute('data-glyph')).toBe('Clock')
    // The icon has no colour of its own in this row, so the class must come from the side's
    // `color`.
    expect(left.element.children[0].classList.contains('-color-theme')).toBe(true)
    expect(left.element.children[1].className).toContain('tag-code')
    expect(left.text()).toBe('扫码PD-001')
  })
})

describe('rich text', () => {
  it('shows markup in service values as the characters they are', () => {
    const row: CardRow = {
      left: { value: [serialBadge(), textSegment('<b>SN-1</b>', 'theme')], tag: { value: '<i>x</i>' } },
      right: { value: '<img src=x onerror=alert(1)>' },
    }
    const wrapper = mount(CardSimpe, { props: { data: row } })
    // Checked from both ends: no element may have been created from the values, and their literal
    // characters must be readable in the text.
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('img').exists()).toBe(false)
    // Elements with the `kd-icon` class are left out, so just an `i` made from the tag's value
    // would count.
    expect(wrapper.find('i:not(.kd-icon)').exists()).toBe(false)
    expect(wrapper.text()).toContain('<b>SN-1</b>')
    expect(wrapper.text()).toContain('<img src=x onerror=alert(1)>')
  })

  it('draws the badge, the label over an amount and a figure group as the app composes them', () => {
    const row: CardRow = {
      left: { value: [serialBadge(), textSegment('SN-001')] },
      right: { value: [labelOverAmount('应收', '1,200.00', 'primary'), textSegment('库存'), figureSegment(12, 'theme')] },
    }
    const wrapper = mount(CardSimpe, { props: { data: row } })
    expect(wrapper.get('.kd-rich__badge').text()).toBe('序')
    // `serialBadge()` was called without a colour or classes, so the badge takes the default
    // background, theme.
    expect(wrapper.get('.kd-rich__badge').classes()).toContain('-bgColor-theme')
    expect(wrapper.get('.kd-rich__label').text()).toBe('应收')
    expect(wrapper.get('.kd-rich__amount').classes()).toContain('-color-primary')
    expect(wrapper.get('.kd-rich__figure').text()).toBe('12')
  })
})

describe('Card taps', () => {
  it('reports a tap anywhere with the card and its row', async () => {
    const data = card()
    const wrapper = mount(Card, { props: { data, row: 3 } })
    // The click lands on an inner element and has to bubble up to the card, which then reports
    // itself with its `row`.
    await wrapper.get('.kd-card-row__right').trigger('click')
    expect(wrapper.emitted('onClickItem')).toEqual([[{ val: data, index: 3 }]])
  })

  it('opens the image viewer on the thumbnail with isPreviewer, and reports nothing', async () => {
    const data = card({ previewImg: [{ imgLink: 'https://oss.example/a.jpg' }, { imgLink: 'https://oss.example/b.jpg' }] })
    const wrapper = mount(Card, { props: { data, isPreviewer: true } })
    await wrapper.get('img').trigger('click')
    // The viewer gets the plain addresses of all the pictures, without the resize query the
    // thumbnail uses, and starts at index 0.
    expect(previewer.show).toHaveBeenCalledWith(
      [
        { src: 'https://oss.example/a.jpg', msrc: 'https://oss.example/a.jpg' },
        { src: 'https://oss.example/b.jpg', msrc: 'https://oss.example/b.jpg' },
      ],
      0,
    )
    expect(wrapper.emitted('onClickItem')).toBeUndefined()
  })

  it('reports a thumbnail tap as a card tap without isPreviewer', async () => {
    const wrapper = mount(Card, { props: { data: card({ previewImg: [{ imgLink: 'https://oss.example/a.jpg' }] }) } })
    await wrapper.get('img').trigger('click')
    expect(previewer.show).not.toHaveBeenCalled()
    expect(wrapper.emitted('onClickItem')).toHaveLength(1)
  })

  it('reports a form cell tap with its model, then the card tap', async () => {
    const cell = { left: { tagName: '仓库' }, right: { value: '总仓' }, type: 'cell' }
    const wrapper = mount(Card, { props: { data: card({ down: [cell] as CardModel['down'] }), row: 1 } })
    await wrapper.get('.stub-cell').trigger('click')
    // `emitted()` is keyed by event name, and a key is added when its event first fires, so the
    // order of the keys shows which event came first.
    const order = Object.entries(wrapper.emitted()).map(([name]) => name)
    // The order check needs this too: a missing `onClickCell` would have index -1 and still count
    // as earlier.
    expect(wrapper.emitted('onClickCell')).toEqual([[cell]])
    expect(order.indexOf('onClickCell')).toBeLessThan(order.indexOf('onClickItem'))
  })

  it('passes a form cell edit on and keeps its value in the record', async () => {
    const data = reactive(card({ down: [{ left: { tagName: '备注' }, right: { value: '' }, type: 'cell' }] as CardModel['down'] }))
    const wrapper = mount(Card, { props: { data } })
    await wrapper.get('.stub-cell__edit').trigger('click')
    expect(wrapper.emitted('onChangeCell')?.[0][0]).toMatchObject({ index: 0, value: '9' })
    // The host reads the edit from its own record, so the '9' must be there as well as in the
    // event.
    expect((data.down?.[0] as { right: { value: unknown } }).right.value).toBe('9')
  })
})

describe('typing a card value', () => {
  // Builds a new row on each call because an edit changes it in place. `readOnly: false` makes the
  // right side an input, and `lineId` stands for a host's extra field that must survive into the
  // reported copy.
  function editableRow(): CardRow {
    return reactive({ left: { value: '盘点数' }, right: { value: '1', readOnly: false, float: 2, sVal: 1 }, lineId: 4 }) as CardRow
  }

  it.each([
    [2, '3', '3.00'],
    [0, '3', '3'],
    [undefined, '3', '3'],
  ])('with hand-over precisions %s the typed %s becomes %s', async (precisions, typed, value) => {
    // The precision sits in the store, under the order's goods. With 2 the typed '3' becomes
    // '3.00'; 0 and a missing precision leave it as typed.
    if (precisions !== undefined) useAppStore().orderData = { goods: { numberPrecisions: precisions } }
    keyboard.show.mockResolvedValue(typed)
    const row = editableRow()
    const wrapper = mount(CardSimpe, { props: { data: row } })
    await wrapper.get('input').trigger('focus')
    // Lets the keyboard's resolved promise run its follow-up steps; before that the row still
    // holds '1'.
    await flushPromises()
    // The keyboard is opened with the left side's text as its label and the value from before the
    // edit.
    expect(keyboard.show).toHaveBeenCalledWith({ label: '盘点数', value: '1', float: 2 })
    expect(row.right).toMatchObject({ value, sVal: value })
    expect(wrapper.emitted('onFocus')).toHaveLength(1)
    const change = wrapper.emitted('onchange')?.[0][0] as { data: CardRow }
    expect(change.data).toEqual({ left: { value: '盘点数' }, right: { value, readOnly: false, float: 2, sVal: value }, lineId: 4 })
    // The event carries a copy that already holds the new value, so a listener changing it does
    // not touch the host's row.
    expect(change.data).not.toBe(row)
  })

  it('changes nothing when the keyboard is dismissed', async () => {
    // A promise that never settles plays the dismissed keyboard: whatever waits for a text never
    // continues.
    keyboard.show.mockReturnValue(new Promise(() => undefined))
    const row = editableRow()
    const wrapper = mount(CardSimpe, { props: { data: row } })
    await wrapper.get('input').trigger('focus')
    await flushPromises()
    expect(row.right?.value).toBe('1')
    expect(wrapper.emitted('onchange')).toBeUndefined()
  })

  it('lets the system keyboard type straight into the value when isNumber is false, waiting for composition', async () => {
    const row = editableRow()
    // Just an explicit false turns the number keyboard off; a row without the field still uses it.
    row.isNumber = false
    const wrapper = mount(CardSimpe, { props: { data: row } })
    const input = wrapper.get('input')
    await input.trigger('focus')
    expect(keyboard.show).not.toHaveBeenCalled()
    // Between `compositionstart` and `compositionend` the input holds unfinished text, so 'pan'
    // must not reach the row; the finished '盘' must.
    await input.trigger('compositionstart')
    ;(input.element as HTMLInputElement).value = 'pan'
    await input.trigger('input')
    expect(row.right?.value).toBe('1')
    ;(input.element as HTMLInputElement).value = '盘'
    await input.trigger('compositionend')
    expect(row.right?.value).toBe('盘')
    expect(wrapper.emitted('onchange')).toBeUndefined()
  })

  it('passes an edit of a main row up through Card unchanged', async () => {
    keyboard.show.mockResolvedValue('8')
    const data = reactive(card({ main: [editableRow()] }))
    const wrapper = mount(Card, { props: { data } })
    await wrapper.get('input').trigger('focus')
    await flushPromises()
    const fromRow = wrapper.findComponent(CardSimpe).emitted('onchange')?.[0][0]
    // Without this, two missing events would both be undefined and the identity check below would
    // pass.
    expect(fromRow).toBeDefined()
    // `toBe` asks for the very same payload object, so Card may not rebuild or wrap it on the way
    // up.
    expect(wrapper.emitted('onchange')?.[0][0]).toBe(fromRow)
  })

  it('the stack of main rows drawn alone (CardMain) passes an edit up unchanged', async () => {
    keyboard.show.mockResolvedValue('8')
    const rows = reactive([editableRow()])
    // `CardMain` takes the list of rows itself as `data`, not a whole card.
    const wrapper = mount(CardMain, { props: { data: rows } })
    await wrapper.get('input').trigger('focus')
    await flushPromises()
    const fromRow = wrapper.findComponent(CardSimpe).emitted('onchange')?.[0][0]
    expect(fromRow).toBeDefined()
    expect(wrapper.emitted('onchange')?.[0][0]).toBe(fromRow)
  })
})
