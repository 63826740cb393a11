/*
 * Mounts the popup and checks when its panel, mask and content appear and what it tells its host.
 * The first group drives it by props and taps and reads the DOM and the emitted events. The second
 * wraps it in a host bound with `v-model`, so an emitted change really travels back into the
 * host's data. Expected tap results follow `popupTap`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Popup } from '.'

/**
 * Props given by a test override the default direction. Both slots are filled, so header and
 * content can be found by `.head` and `.body`.
 */
function mountPopup(props: Record<string, unknown> = {}) {
  return mount(Popup, {
    props: { direction: 'bottom', ...props },
    slots: {
      newActionSheetHeader: '<div class="head">筛选</div>',
      newActionSheetContent: '<div class="body">内容</div>',
    },
  })
}

const isShown = (wrapper: ReturnType<typeof mountPopup>) => wrapper.find('.kd-popup__panel--shown').exists()
/**
 * Hidden content stays in the DOM with an inline `display: none`, so its existence proves nothing
 * and the style has to be read. The attribute may be absent, hence the empty fallback.
 */
const contentDrawn = (wrapper: ReturnType<typeof mountPopup>) =>
  !(wrapper.get('.kd-popup__content').attributes('style') ?? '').includes('display: none')

describe('Popup visibility', () => {
  it('takes value at creation and reports every change by input', async () => {
    const wrapper = mountPopup({ value: true })
    expect(isShown(wrapper)).toBe(true)
    await wrapper.setProps({ value: false })
    expect(isShown(wrapper)).toBe(false)
    await wrapper.setProps({ isShow: true })
    expect(isShown(wrapper)).toBe(true)
    // Two entries, not three: the value given at creation is not reported, only the later changes
    // are. Opening through `isShow` is reported just like a change of `value`.
    expect(wrapper.emitted('input')).toEqual([[false], [true]])
    expect(wrapper.emitted('update:value')).toEqual([[false], [true]])
  })

  it('is hidden at creation without a value', () => {
    const wrapper = mountPopup()
    expect(isShown(wrapper)).toBe(false)
    expect(wrapper.find('.kd-popup__mask').exists()).toBe(false)
  })

  it.each(['mask', 'header'])('closes on a tap on the %s and hides the content until it opens again', async (region) => {
    const wrapper = mountPopup({ value: true })
    await wrapper.get(region === 'mask' ? '.kd-popup__mask' : '.kd-popup__header').trigger('click')
    expect(isShown(wrapper)).toBe(false)
    // The tap flips both flags of `popupTap` from true to false, so the panel closes and its
    // content is hidden in one step.
    expect(wrapper.emitted('input')).toEqual([[false]])
    expect(contentDrawn(wrapper)).toBe(false)
    // The host follows the input event, then opens the panel again
    await wrapper.setProps({ value: false })
    // The prop has to pass through false first: setting true over a `value` that is still true
    // would be no change for Vue, and nothing would reopen.
    await wrapper.setProps({ value: true })
    expect(contentDrawn(wrapper)).toBe(true)
  })

  it('ignores taps on mask and header with isMask false', async () => {
    const wrapper = mountPopup({ value: true, isMask: false })
    await wrapper.get('.kd-popup__mask').trigger('click')
    await wrapper.get('.kd-popup__header').trigger('click')
    expect(isShown(wrapper)).toBe(true)
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('keeps its content drawn while closed with isShowContent false', async () => {
    const wrapper = mountPopup({ value: true, isShowContent: false })
    await wrapper.get('.kd-popup__mask').trigger('click')
    expect(isShown(wrapper)).toBe(false)
    // With `isShowContent` false, `popupTap` flips `show` but hands `showContent` back as it was.
    expect(contentDrawn(wrapper)).toBe(true)
  })

  it('draws no mask with maskShow false, and a white one with bgWhite', async () => {
    expect(mountPopup({ value: true, maskShow: false }).find('.kd-popup__mask').exists()).toBe(false)
    expect(mountPopup({ value: true, bgWhite: true }).find('.kd-popup__mask--white').exists()).toBe(true)
  })

  it.each([
    ['bottom', ['head', 'body']],
    ['right', ['head', 'body']],
    ['bottomToTop', ['head', 'body']],
    ['top', ['body', 'head']],
    ['left', ['body', 'head']],
  ])('places the header of a "%s" panel as %s', (direction, order) => {
    // No `value` is passed, so the order is checked on a closed panel. `findAll` returns matches
    // in document order, which makes the first class names a record of the layout.
    const wrapper = mountPopup({ direction })
    const regions = wrapper.findAll('.head, .body').map((region) => region.classes()[0])
    expect(regions).toEqual(order)
  })
})

describe('Popup drill-down flag', () => {
  const Host = defineComponent({
    components: { Popup },
    // Both flags start true, so a test can tell which of them a close has cleared.
    data: () => ({ isUrl: true, open: true }),
    template: `
      <Popup direction="right" v-model:url="isUrl" v-model:value="open">
        <template #newActionSheetHeader><div class="head">返回</div></template>
        <template #newActionSheetContent><div class="list">往来单位</div></template>
      </Popup>`,
  })

  // `.head` is slot content inside the header, so this case also relies on the click bubbling up
  // to the header region.
  it.each(['.kd-popup__mask', '.head'])('clears the host\'s isUrl when a tap on %s closes the list', async (target) => {
    const wrapper = mount(Host)
    await wrapper.get(target).trigger('click')
    await nextTick()
    expect(wrapper.vm.isUrl).toBe(false)
    expect(wrapper.vm.open).toBe(false)
  })

  // Closing through `value` is no tap, so the drill-down flag has to survive it.
  it('leaves isUrl alone when the host closes the panel itself', async () => {
    const wrapper = mount(Host)
    wrapper.vm.open = false
    await nextTick()
    expect(wrapper.vm.isUrl).toBe(true)
  })

  it('leaves the host alone without url', async () => {
    const wrapper = mount(
      defineComponent({
        components: { Popup },
        // The data field has the same name as in the host above but is not bound to the popup, so
        // a tap must not reach into the parent and change it.
        data: () => ({ isUrl: true }),
        template: `<Popup :value="true"><template #newActionSheetContent><i /></template></Popup>`,
      }),
    )
    await wrapper.get('.kd-popup__mask').trigger('click')
    expect(wrapper.vm.isUrl).toBe(true)
  })
})
