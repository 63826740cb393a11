/*
 * Checks that installing the kit puts its whole registry on a Vue app and that tags then resolve
 * to the right component. The first group compares the installed names with a hand-written list
 * and runs the loaders. The second mounts small screens with the plug-in and looks at what a tag
 * turns into, with and without a registration of the screen's own.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, resolveComponent, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Cell } from '@/ui/Cell'
import { LoadingMask } from '@/ui/overlays'
import { selectorDate } from '@/ui/SelectorDate'
import { GLOBAL_COMPONENT_LOADERS, UiKit, kitComponents } from '.'

/** The kit's global names in registry order; the tab kit's unnamed empty block is left out. */
const GLOBAL_NAMES = [
  'Actionsheet', 'Accordion', 'Cell', 'CheckList', 'CheckBox', 'Dialog', 'ErrorBox', 'FixdeBtn', 'KVauthority', 'KVcheck',
  'goodsInfo', 'tree', 'Tab', 'TabItem', 'TimeLine', 'TimeLine_item', 'Toggle', 'shortcutBtn', 'Popup', 'Previewer',
  'loadMore', 'Loading', 'InfiniteScroll', 'InputBox', 'SlideBar', 'SwipeOut', 'Scroll', 'Module',
]

describe('UiKit registration', () => {
  it('registers every global name, in order, without loading any component', () => {
    const app = createApp({})
    app.use(UiKit)
    // Comparing arrays makes order count too, so an entry added, dropped or moved in the registry
    // fails here until the list above follows.
    expect(Object.keys(app._context.components)).toEqual(GLOBAL_NAMES)
    for (const name of GLOBAL_NAMES) expect(app.component(name)).toBe(kitComponents[name as keyof typeof kitComponents])
  })

  it.each(GLOBAL_NAMES)('%s loads a component that carries its name', async (name) => {
    const component = (await GLOBAL_COMPONENT_LOADERS[name as keyof typeof GLOBAL_COMPONENT_LOADERS]()) as { name?: string }
    expect(component.name).toBe(name)
  })

  it('lets one component install itself alone', () => {
    const app = createApp({})
    app.use(kitComponents.Toggle)
    expect(Object.keys(app._context.components)).toEqual(['Toggle'])
  })
})

const topFiltersStandIn = defineComponent({ name: 'TopFilters', render: () => h('div') })

describe('how a tag finds its component', () => {
  /** What a tag resolves to inside a screen with these local registrations. */
  function resolvedBy(tag: string, components: Record<string, Component> = {}): unknown {
    let resolved: unknown
    const screen = defineComponent({
      components,
      render() {
        // `resolveComponent` works only while a component renders or sets up, hence the throwaway
        // screen that passes the result out through a closure.
        resolved = resolveComponent(tag)
        return h('div')
      },
    })
    mount(screen, { global: { plugins: [UiKit] } })
    return resolved
  }

  it.each(['cell', 'Cell'])('the tag "%s" reaches the global Cell', (tag) => {
    expect(resolvedBy(tag)).toBe(kitComponents.Cell)
  })

  it('a global Cell placed by "cell" loads and draws the row', async () => {
    const screen = defineComponent({ render: () => h(resolveComponent('cell') as never, { data: { left: { tagName: '名称' }, right: {} } }) })
    const wrapper = mount(screen, { global: { plugins: [UiKit] } })
    // The global entry is an async wrapper, so the row is drawn only after its loader's promise
    // has settled.
    await flushPromises()
    expect(wrapper.findComponent(Cell).exists()).toBe(true)
    expect(wrapper.text()).toContain('名称')
  })

  it.each([
    ['selector-date', { selectorDate }, selectorDate],
    ['top-filters', { TopFilters: topFiltersStandIn }, topFiltersStandIn],
  ])('a screen\'s own registration serves "%s"', (tag, components, expected) => {
    // "selector-date" matches in camel case as `selectorDate`; "top-filters" needs the further
    // capitalised form, `TopFilters`.
    expect(resolvedBy(tag, components)).toBe(expected)
  })

  it('a screen\'s own "loading" key wins over the global Loading', () => {
    expect(resolvedBy('loading', { loading: LoadingMask })).toBe(LoadingMask)
    // Without a local key the lookup falls through to the app, where capitalising "loading" gives
    // `Loading`.
    expect(resolvedBy('loading')).toBe(kitComponents.Loading)
  })
})
