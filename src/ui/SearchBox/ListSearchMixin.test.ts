import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { ListPageMixin } from '@/core/list'
import { ListSearchMixin } from './ListSearchMixin'
import SearchBox from './SearchBox.vue'

/**
 * Stands in for the list-page mixin: its list state, a load that records
 * what it would send, and the paging the list component drives.
 */
function listPageStandIn() {
  // Both records are created per call, so one mounted screen never sees the loads of another.
  const loads: Array<{ body: Record<string, unknown>; replace: boolean }> = []
  const traces: unknown[][] = []
  const mixin = defineComponent({
    data() {
      return {
        formData: { pageIndex: 1, pageSize: 20, keyword: '' } as Record<string, unknown>,
        listData: [] as unknown[],
        pageIndex: 1,
        isLoadInit: true,
      }
    },
    methods: {
      loadingData(): Promise<void> {
        // A shallow copy taken at the moment of the call: a later search or cancel changes
        // `formData` in place and would otherwise rewrite earlier records.
        loads.push({ body: { ...this.formData }, replace: this.isLoadInit })
        return Promise.resolve()
      },
      getTraceSequenceNoModel(...args: unknown[]): void {
        traces.push(args)
      },
    },
  })
  return { mixin, loads, traces }
}

function routeWithScrollTop(scrollTop: number) {
  // The same `meta` object goes into the matched route and back to the test, so a reset written
  // through `$route` can be read from outside.
  const meta: Record<string, unknown> = { scrollTop }
  return { meta, route: { matched: [{ meta }], query: {} } }
}

/**
 * The trace fields are optional because they exist only when a test passes them as extra data.
 */
type Host = {
  formData: Record<string, unknown>
  listData: unknown[]
  pageIndex: number
  isLoadInit: boolean
  keyWordClass: string
  sequenceNo?: string
  serialNo?: string
  goodsName?: string
  onClickEnter(term: string): void
  onClickCancel(): void
  scanned(code: string): void
}

let wrapper: VueWrapper | undefined

// The screen is attached to the body, so one left mounted would be found first by the
// document-wide query in the scroll test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function mountList(extraData: Record<string, unknown> = {}, scrollTop = 0) {
  const standIn = listPageStandIn()
  const { meta, route } = routeWithScrollTop(scrollTop)
  const Screen = defineComponent({
    name: 'PurchaseOrderList',
    mixins: [standIn.mixin, ListSearchMixin],
    // A component's own data wins over its mixins' data, so `extraData` can replace the default
    // `keyWordClass` as well as add trace fields.
    data() {
      return { ...extraData }
    },
    methods: {
      // A screen may call the search itself, for a scanned code.
      scanned(code: string) {
        this.onClickEnter(code)
      },
    },
    render() {
      return h('div', [
        h(SearchBox, { ref: 'search', onOnSerach: this.onClickEnter, onOnCancel: this.onClickCancel }),
        h('div', { class: 'positon Scroll pull-down', style: 'height: 100px; overflow: auto' }),
      ])
    },
  })
  // Set before mounting, since the search box takes its page name from the hash.
  window.location.hash = '#/purchaseOrderList'
  wrapper = mount(Screen, { attachTo: document.body, global: { mocks: { $route: route } } })
  return { ...standIn, meta, host: wrapper.vm as unknown as Host }
}

async function search(term: string) {
  const box = wrapper!.findComponent(SearchBox)
  await box.find('.kd-search-box__field').trigger('click')
  // The page's input exists only once the opened page has rendered.
  await nextTick()
  const field = box.find('.kd-search-box__page input')
  await field.setValue(term)
  await field.trigger('keydown', { key: 'Enter' })
}

describe('ListSearchMixin search', () => {
  it('puts the term under "serial" and replaces the list with page 1', async () => {
    const { host, loads } = mountList()
    host.listData = [{ id: 1 }, { id: 2 }]
    await search('CGDD001')
    expect(host.listData).toEqual([])
    expect(loads).toEqual([{ body: expect.objectContaining({ serial: 'CGDD001', pageIndex: 1 }), replace: true }])
  })

  it('after scrolling to page 3, a search asks page 1 and leaves the counter at 1 for page 2 next', async () => {
    const { host, loads } = mountList()
    // The state after scrolling: both page numbers at 3 and loads appending. A search has to reset
    // all three values.
    host.pageIndex = 3
    host.formData.pageIndex = 3
    host.isLoadInit = false
    host.onClickEnter('CG')
    expect(loads.at(-1)).toEqual({ body: expect.objectContaining({ pageIndex: 1, serial: 'CG' }), replace: true })
    expect(host.pageIndex).toBe(1)
    expect(host.isLoadInit).toBe(true)
  })

  it('searches the empty term too', () => {
    const { host, loads } = mountList()
    host.onClickEnter('')
    // An empty term is still written and loaded here, while a cancel treats the same value as no
    // term.
    expect(loads).toEqual([{ body: expect.objectContaining({ serial: '' }), replace: true }])
  })

  it('uses the field named by keyWordClass', () => {
    const { host, loads } = mountList({ keyWordClass: 'keyword' })
    host.scanned('6901234567892')
    expect(loads[0].body).toMatchObject({ keyword: '6901234567892' })
    expect(loads[0].body).not.toHaveProperty('serial')
  })

  it('forgets a kept scroll position and scrolls the list to its top', () => {
    const { host, meta } = mountList({}, 480)
    const container = document.querySelector('.positon.Scroll.pull-down') as HTMLElement
    container.scrollTop = 200
    host.onClickEnter('CG')
    expect(meta.scrollTop).toBe(0)
    expect(container.scrollTop).toBe(0)
  })
})

describe('ListSearchMixin cancel', () => {
  it('drops an active term and loads page 1 without it', async () => {
    const { host, loads } = mountList()
    await search('CGDD001')
    const box = wrapper!.findComponent(SearchBox)
    await box.find('.kd-search-box__field').trigger('click')
    await nextTick()
    await box.find('.kd-search-box__page-cancel').trigger('touchstart')
    // One load from the search, one from the cancel; opening the page in between loads nothing.
    expect(loads).toHaveLength(2)
    expect(loads[1].replace).toBe(true)
    // The key is deleted, not blanked, so the request carries no `serial` at all.
    expect(loads[1].body).not.toHaveProperty('serial')
    expect(loads[1].body.pageIndex).toBe(1)
    expect(host.pageIndex).toBe(1)
  })

  it.each([
    ['no term was searched', undefined],
    ['the term was empty', ''],
  ])('loads nothing when %s', (_case, term) => {
    const { host, loads } = mountList()
    // The first case leaves the key missing, the second stores an empty string; both must count as
    // no term.
    if (term !== undefined) host.formData.serial = term
    loads.length = 0
    host.onClickCancel()
    expect(loads).toEqual([])
  })
})

describe('ListSearchMixin on the serial-number trace', () => {
  // Old values in `serialNo` and `goodsName` make their emptying visible. The object is spread
  // into each screen's data, so this constant stays unchanged between tests.
  const trace = { isSeriesTrace: true, sequenceNo: '', serialNo: 'SN-OLD', goodsName: '旧商品' }

  it('sets the serial number, empties the filters and loads page 1 of the trace', () => {
    const { host, loads, traces } = mountList(trace)
    host.pageIndex = 4
    host.onClickEnter('SN0001')
    expect(host.sequenceNo).toBe('SN0001')
    expect(host.serialNo).toBe('')
    expect(host.goodsName).toBe('')
    expect(host.pageIndex).toBe(1)
    // In order: the term, an empty serial number, an empty goods name, page 1, and false for
    // append.
    expect(traces).toEqual([['SN0001', '', '', 1, false]])
    expect(loads).toEqual([])
    expect(host.formData).not.toHaveProperty('serial')
  })

  it('a cancel changes nothing: the trace stays as last searched', () => {
    const { host, loads, traces } = mountList(trace)
    host.onClickEnter('SN0001')
    // On an ordinary list this leftover term would cause a reload; the trace check returns before
    // it is looked at.
    host.formData.serial = 'left by someone'
    host.onClickCancel()
    expect(host.sequenceNo).toBe('SN0001')
    expect(traces).toHaveLength(1)
    expect(loads).toEqual([])
  })
})

it('a screen must carry the list state to use the search (checked when compiled)', () => {
  const listScreen = defineComponent({
    mixins: [ListPageMixin, ListSearchMixin],
    methods: {
      scanned(code: string) {
        this.onClickEnter(code)
      },
    },
  })
  // The expected-error marker inside makes type checking fail if the call ever compiles without
  // the list state.
  const bareScreen = defineComponent({
    mixins: [ListSearchMixin],
    methods: {
      scanned(code: string) {
        // @ts-expect-error a screen without the list state cannot use the search
        this.onClickEnter(code)
      },
    },
  })
  // At run time this only confirms that both components were built; the real check happens when
  // types are checked.
  expect([listScreen, bareScreen].map((screen) => typeof screen.methods?.scanned)).toEqual(['function', 'function'])
})
