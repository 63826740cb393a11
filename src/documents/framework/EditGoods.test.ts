/*
 * Mounts the goods line panel with small hand-built models and checks what it shows, emits and
 * calls back. Edits go up as `onChangeInput` events while the model keeps its value, so the
 * panel's owner has to apply them. The second group keeps the panel alive inside a host and
 * records each write to its region's scroll offset, which is tied to `SUBPAGEPOSITION` in session
 * storage. Both groups share one `wrapper` and one cleanup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import EditGoods from './EditGoods.vue'
import type { LineSheetModel } from './lineSheet'

/**
 * Held outside the tests so that the cleanup can unmount whatever was mounted last, be it the bare
 * panel or the kept-alive host.
 */
let wrapper: VueWrapper | undefined

function panel(model: LineSheetModel, BtnList: Array<{ value: string; fn?: () => unknown }> = []) {
  wrapper = mount(EditGoods, { props: { data: model, BtnList, active: true }, global: { stubs: { selectorDate: true } } })
  return wrapper
}

// Session storage is emptied too: an offset left by one test would be restored at an opening in
// the next and change the expected writes.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  sessionStorage.clear()
})

describe('EditGoods', () => {
  it('a percent box gives up the focus at once and reports an edit by its key', async () => {
    const model: LineSheetModel = { card: null, cell: { discount: { left: { tagName: '折扣率' }, right: { value: '90.00', hasPercent: true } } } }
    const view = panel(model)
    const box = view.find('input[aria-label="折扣率"]')
    const field = box.element as HTMLInputElement
    field.focus()
    await box.trigger('focus')
    expect(document.activeElement).not.toBe(field)
    await box.setValue('80')
    // An input box reports only the key of its cell, whereas the switch in the next test sends a
    // record with `index` and `value`.
    expect(view.emitted('onChangeInput')?.at(-1)).toEqual(['discount'])
    // the panel shows what the cell holds, not what was typed into the box
    expect(field.value).toBe('90.00')
    expect(view.text()).toContain('%')
  })

  it('"赠品" is a switch also when read-only, and its turn goes up as an edit', async () => {
    const model: LineSheetModel = { card: null, cell: { isGift: { left: { tagName: '赠品' }, right: { value: false, readonly: true } } } }
    const view = panel(model)
    await view.find('[role="switch"]').trigger('click')
    // Each emitted entry is the array of the event's arguments, so the destructuring takes the
    // first argument of the latest event.
    const [event] = view.emitted('onChangeInput')?.at(-1) as [{ index: string; value: boolean }]
    expect(event).toMatchObject({ index: 'isGift', value: true })
    expect(model.cell.isGift.right.value).toBe(false)
  })

  it('leaves out a hidden cell, keeps the order of the keys and shows names as text', () => {
    const markup = '<img src=x onerror=alert(1)>'
    const model: LineSheetModel = {
      card: null,
      cell: {
        whName: { left: { tagName: '仓库' }, right: { value: `总仓[${markup}]`, readonly: true }, storageName: markup },
        price: { left: { tagName: '单价' }, isShow: false, right: { value: '9.00' } },
        notes: { left: { tagName: '备注' }, isNumber: false, right: { value: '' } },
      },
    }
    const view = panel(model)
    expect(view.findAll('.kd-cell__label').map((label) => label.text())).toEqual(['仓库', '备注'])
    // The bracketed part of the value, which repeats `storageName`, is set in `strong` with its
    // brackets. Were the name parsed as HTML, the `img` looked for next would exist.
    expect(view.find('strong').text()).toBe(`[${markup}]`)
    expect(view.find('img').exists()).toBe(false)
  })

  it('a tap gives the cell the panel; its menu entry calls the cell back and closes', async () => {
    const clickItem = vi.fn()
    const model: LineSheetModel = {
      card: null,
      cell: {
        extColumnGoods0: {
          left: { tagName: '包装要求' }, right: { value: '', readonly: true }, clickItem,
          // The cell's `fn` receives the panel itself and opens the menu through it; the cast is
          // needed because the argument is typed unknown.
          fn: (sheet: unknown) => (sheet as { openMenu(title: string, entries: unknown[]): void }).openMenu('包装要求', [{ name: '纸箱' }, { name: '木箱' }]),
        },
      },
    }
    const view = panel(model)
    await view.find('.kd-cell').trigger('click')
    // The tap stores the region's offset as text, here "0" since nothing was scrolled.
    expect(sessionStorage.getItem('SUBPAGEPOSITION')).toBe('0')
    const rows = view.findAll('.edit-goods__menu-row')
    expect(rows.map((row) => row.text())).toEqual(['纸箱', '木箱'])
    await rows[1].trigger('click')
    // The callback gets the chosen entry and its position counted from zero, so the second row
    // gives 1.
    expect(clickItem).toHaveBeenCalledWith({ name: '木箱' }, 1)
    expect((view.vm as unknown as { showOrderEdit: boolean }).showOrderEdit).toBe(false)
  })

  it('its buttons are never locked: each tap runs its action', async () => {
    const confirm = vi.fn()
    const view = panel({ card: null, cell: {} }, [{ value: '取消' }, { value: '确定', fn: confirm }])
    const bar = view.findComponent({ name: 'FixdeBtn' })
    // Index 1 is the button that has an `fn`. Nothing releases a lock between the two taps, so a
    // bar that locked itself would run the action only once.
    await view.findAll('.kd-fixde-btn__button')[1].trigger('click')
    await view.findAll('.kd-fixde-btn__button')[1].trigger('click')
    expect(confirm).toHaveBeenCalledTimes(2)
    expect((bar.vm as unknown as { isClicking: boolean }).isClicking).toBe(false)
  })
})

describe('EditGoods region offset', () => {
  /** The panel inside a kept-alive host, and the offsets written into its region. */
  function keptPanel() {
    const active = ref(false)
    const kept = ref(true)
    const Host = defineComponent({
      // The render function reads both refs, so setting either one renders again. With `kept`
      // false the panel gives way to a `p` and is deactivated by `KeepAlive`, not unmounted.
      setup: () => () => h(KeepAlive, null, [kept.value ? h(EditGoods, { data: { card: null, cell: { notes: { left: { tagName: '备注' }, right: { value: '' } } } }, active: active.value }) : h('p')]),
    })
    wrapper = mount(Host, { global: { stubs: { selectorDate: true } } })
    const region = wrapper.find('.edit-goods__region').element as HTMLElement
    const writes: number[] = []
    let offset = 0
    // An own property on the element hides the built-in `scrollTop`, so every write is recorded,
    // even one that repeats the present value.
    Object.defineProperty(region, 'scrollTop', {
      get: () => offset,
      set: (value: number) => {
        writes.push(value)
        offset = value
      },
    })
    // Sets `offset` directly, past the setter, so a scroll by the user moves the region without
    // counting as a write by the panel.
    return { active, kept, region, writes, scrollTo: (value: number) => ((offset = value), region.dispatchEvent(new Event('scroll'))) }
  }

  it('is written at an opening only when it must move: never with nothing stored and the region at the top', async () => {
    const { active, writes, scrollTo } = keptPanel()
    active.value = true
    await nextTick()
    expect(writes).toEqual([])
    active.value = false
    await nextTick()
    // The user scrolled the region during the last opening: the next one starts at the top again.
    scrollTo(60)
    active.value = true
    await nextTick()
    // The region stood at 60 with nothing stored, so this opening has to move it to 0; the next
    // one finds 40 stored and moves it there.
    expect(writes).toEqual([0])
    active.value = false
    await nextTick()
    sessionStorage.setItem('SUBPAGEPOSITION', '40')
    active.value = true
    await nextTick()
    expect(writes).toEqual([0, 40])
  })

  it('is written again when the kept screen comes back, its elements having left the page', async () => {
    const { active, kept, writes } = keptPanel()
    sessionStorage.setItem('SUBPAGEPOSITION', '40')
    active.value = true
    await nextTick()
    expect(writes).toEqual([40])
    kept.value = false
    await nextTick()
    kept.value = true
    await nextTick()
    await nextTick()
    // The replaced property still reads 40 after the return, so the second 40 shows that the panel
    // writes here even when the offset seems right.
    expect(writes).toEqual([40, 40])
  })
})
