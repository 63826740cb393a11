/*
 * Checks the glyph table, the icon component and the directive that fills elements written with an
 * icon class. Glyph modules load on demand and are remembered for the whole module, so a first
 * drawing has to be given time to settle while a later one is complete at once. Tests that look
 * for an SVG therefore wait after mounting, except the one about a glyph already loaded.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, withDirectives } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { GLYPH_LOADERS, GLYPH_NAMES, glyphForCodePoint, Icon, vIconfont } from '.'

// The vocabulary every screen names glyphs by
const VOCABULARY =
  'man, keyBoardDown, Bussinessman, Kehuguanli-, Gongyingshangguanli, Watch, Generate, Money, Plus, Minus, Eq, PreImg, Revozuzurivadevovi-, Kucun, Danju, Yinhangqia1, Calendar, Shuxian, Xiala, DeleteKey, Jinrixiaoshou, Kucunguanli, Fenlei, Account, Cangku, addGoods, addOrder, edit, Shuliang, Xiaofeijine, Scanning, Clock, CheckSeleted, Check, UserPic, Delete, back, Arrow, Pic, search, clear, filter, scanbar, stock, simulate, approval, report, ClearAccount, user, purchase, inroom, outroom, home, order, trace, set, shopcar, refund, Transfer, inventory, Receipt, pay, preReceipt, prepay, box, supplier, clientB, supplierB, client, FundBill, InventoryBill, InOutRpt, OperateSurvey, store, success, setUp, Phone, pen, d-arrow'.split(
    ', ',
  )

/**
 * Alternates promise flushing with zero-delay timers for five rounds, since loading a module and
 * redrawing can take several turns. A glyph that needed longer would look absent to the caller.
 */
async function settle() {
  // The glyph module arrives on a later turn than the first drawing
  for (let turn = 0; turn < 5; turn += 1) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  await nextTick()
}

describe('glyph table', () => {
  it('covers exactly the 79 names of the vocabulary', () => {
    expect(VOCABULARY).toHaveLength(79)
    // Both lists are copied before sorting, so the exported table keeps its order. A missing,
    // extra or repeated name makes the comparison fail.
    expect([...GLYPH_NAMES].sort()).toEqual([...VOCABULARY].sort())
  })

  it('loads a component for every name', async () => {
    // One loader that rejects fails the whole test, so a wrong module path for a single glyph is
    // caught here.
    const modules = await Promise.all(GLYPH_NAMES.map((name) => GLYPH_LOADERS[name]()))
    for (const module of modules) expect(typeof module.default).toBe('function')
  })

  // The first four spellings mean one character: its number, the character itself, and the HTML
  // entity with or without the semicolon and in either letter case. An unlisted code, empty text
  // and a missing value give undefined.
  it.each([
    [0xe623, 'Phone'],
    ['\ue623', 'Phone'],
    ['&#xe623;', 'Phone'],
    ['&#xE623', 'Phone'],
    [0xe600, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('maps the font character %s to %s', (reference, glyph) => {
    expect(glyphForCodePoint(reference)).toBe(glyph)
  })
})

describe('Icon', () => {
  it('draws the glyph as an SVG in the palette colour and the named size', async () => {
    const wrapper = mount(Icon, { props: { name: 'Phone', color: 'theme', size: 'lg' } })
    await settle()
    const icon = wrapper.get('i')
    expect(icon.classes()).toEqual(expect.arrayContaining(['kd-icon', 'iconfont-Phone', '-color-theme']))
    expect(icon.attributes('style')).toContain('width: 0.8rem')
    // The side and the font size are both set to the named size, 0.8rem for lg.
    expect(icon.attributes('style')).toContain('font-size: 0.8rem')
    expect(wrapper.find('svg.lucide-phone').exists()).toBe(true)
  })

  it.each([
    ['xs', '0.26rem'],
    ['sm', '0.38rem'],
    ['md', '0.4rem'],
    ['xmd', '0.46rem'],
    ['xxmd', '0.5rem'],
    ['xlg', '0.88rem'],
  ] as const)('gives size %s the side %s', (size, length) => {
    const wrapper = mount(Icon, { props: { name: 'edit', size } })
    expect(wrapper.get('i').attributes('style')).toContain(`height: ${length}`)
  })

  it('takes the text size and colour when neither is given', () => {
    const wrapper = mount(Icon, { props: { name: 'edit' } })
    // With no size given there is no style attribute at all, so the surrounding text decides the
    // size.
    expect(wrapper.get('i').attributes('style')).toBeUndefined()
    expect(wrapper.get('i').classes().some((name) => name.startsWith('-color-'))).toBe(false)
  })

  it('draws a glyph whose module is in at once, with its classes, in the first drawing', async () => {
    // This first mount is there to load the module. It makes the test independent of whether an
    // earlier test has already drawn the same glyph.
    mount(Icon, { props: { name: 'Phone' } })
    await settle()
    const wrapper = mount(Icon, { props: { name: 'Phone' } })
    expect(wrapper.find('svg.lucide-phone.kd-icon__svg').exists()).toBe(true)
    // No settling happens after the second mount: the stored component is used directly, without
    // the async wrapper Vue puts around one still loading.
    expect(wrapper.findComponent({ name: 'AsyncComponentWrapper' }).exists()).toBe(false)
  })

  it('draws nothing inside for a name outside the vocabulary', async () => {
    const wrapper = mount(Icon, { props: { name: 'noSuchGlyph' } })
    await settle()
    expect(wrapper.find('svg').exists()).toBe(false)
  })
})

describe('class form', () => {
  it('fills an element written as "iconfont-<name>", and follows a changed name', async () => {
    const Host = defineComponent({
      props: { glyph: { type: String, default: undefined } },
      setup(props) {
        // The directive gets the glyph prop as its value, while the class always says scanbar. The
        // two can therefore disagree, which the test uses to see which one wins.
        return () => withDirectives(h('i', { class: 'iconfont-scanbar -color-theme' }), [[vIconfont, props.glyph]])
      },
    })
    const wrapper = mount(Host)
    await settle()
    // The glyph prop is still undefined, so the name was taken from the element's class.
    expect(wrapper.find('i.kd-icon svg.lucide-scan-barcode').exists()).toBe(true)
    await wrapper.setProps({ glyph: 'search' })
    await settle()
    expect(wrapper.find('svg.lucide-search').exists()).toBe(true)
    // The old drawing has to go when the name changes, or both glyphs would sit in the same
    // element.
    expect(wrapper.find('svg.lucide-scan-barcode').exists()).toBe(false)
  })
})
