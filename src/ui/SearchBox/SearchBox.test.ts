/*
 * Exercises the search box as a mounted component: loading and saving remembered terms per page,
 * opening, searching and cancelling on its search page, and the tools in its bar. A typical test
 * seeds the stored history, mounts the box under a hash, opens the page and acts on it, then
 * compares emitted events, exposed state and the stored record. Seeding comes before mounting,
 * because the box reads both hash and history at that moment. The clock stands still at `NOW`, so
 * ages and time stamps can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $G } from '@/core/G'
import SearchBox from './SearchBox.vue'
import { SEARCH_HISTORY_LIFETIME_MS, type SearchHistoryRecord } from './searchHistory'

const HISTORY_KEY = 'SEARCHHISTORY'
/**
 * Built in local time, but the tests use only this value and offsets from it, so the time zone has
 * no influence.
 */
const NOW = new Date(2024, 2, 5, 9, 30).getTime()

/**
 * Takes any shape, so a test can seed a record without satisfying the component's type.
 */
function storeHistory(record: unknown) {
  localStorage.setItem(HISTORY_KEY, JSON.stringify(record))
}

/**
 * Null means that nothing is stored. Text that is not JSON throws, so after seeding a broken
 * record this can be called only once the box has replaced it.
 */
function storedHistory(): SearchHistoryRecord | null {
  const text = localStorage.getItem(HISTORY_KEY)
  return text === null ? null : (JSON.parse(text) as SearchHistoryRecord)
}

type Box = VueWrapper<InstanceType<typeof SearchBox>>

let wrapper: Box | undefined

/**
 * Remembers just the latest box for the cleanup; a test that mounts another one by itself has to
 * unmount it too.
 */
function mountBox(hash: string, props: Record<string, unknown> = {}, mocks: Record<string, unknown> = {}): Box {
  window.location.hash = hash
  // Without mocks the box has no `$route` and must manage with the hash alone.
  wrapper = mount(SearchBox, { props, attachTo: document.body, global: { mocks } })
  return wrapper
}

/**
 * The bar's input stays in the document while the page is open, so the two fields need separate
 * selectors.
 */
const barInput = (box: Box) => box.find('.kd-search-box__bar input')
const pageInput = (box: Box) => box.find('.kd-search-box__page input')
/**
 * The clear row carries the term class as well and has to be left out.
 */
const terms = (box: Box) => box.findAll('.kd-search-box__term:not(.kd-search-box__clear-all)').map((row) => row.text())

/**
 * Clicks the bar, then waits a tick so that the page is rendered before a test looks inside it.
 */
async function openPage(box: Box) {
  await box.find('.kd-search-box__field').trigger('click')
  await nextTick()
}

/**
 * Needs an open page, since it types into that page's field. `setValue` fires the input event that
 * updates the text before Enter is pressed.
 */
async function enter(box: Box, text: string) {
  const field = pageInput(box)
  await field.setValue(text)
  await field.trigger('keydown', { key: 'Enter' })
}

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so awaiting renders works as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  // Puts back the scanner and console functions that some tests replace.
  vi.restoreAllMocks()
})

describe('SearchBox mounting', () => {
  it('reads the terms of its page, newest first, and writes nothing', () => {
    // Stamped a second before `NOW`, so a needless write on mounting would show up as a changed
    // time.
    const record = { time: NOW - 1000, list: { purchaseOrderList: ['CG002', 'CG001'], saleOrderList: ['XS1'] } }
    storeHistory(record)
    const box = mountBox('#/purchaseOrderList?type=buy')
    expect(box.vm.pageName).toBe('purchaseOrderList')
    expect(box.vm.historylist).toEqual(['CG002', 'CG001'])
    expect(storedHistory()).toEqual(record)
  })

  it('starts a record when there is none', () => {
    const box = mountBox('#/purchaseOrderList')
    expect(box.vm.historylist).toEqual([])
    // No entry for the page yet, not even an empty one.
    expect(storedHistory()).toEqual({ time: NOW, list: {} })
  })

  it('treats an unreadable record as none', () => {
    // Stored directly, because `storeHistory` would turn the text into valid JSON.
    localStorage.setItem(HISTORY_KEY, '{not json')
    const box = mountBox('#/purchaseOrderList')
    expect(box.vm.historylist).toEqual([])
    expect(storedHistory()).toEqual({ time: NOW, list: {} })
  })

  it.each([
    ['exactly seven days old is kept', SEARCH_HISTORY_LIFETIME_MS, ['CG001']],
    ['older drops the terms of every page', SEARCH_HISTORY_LIFETIME_MS + 1, []],
  ])('a record %s', (_case, age, expected) => {
    // The limit is inclusive: an age equal to the lifetime keeps the terms, one millisecond more
    // drops them. The second page's list shows that expiry clears the whole record.
    const record = { time: NOW - age, list: { purchaseOrderList: ['CG001'], saleOrderList: ['XS1'] } }
    storeHistory(record)
    const box = mountBox('#/purchaseOrderList')
    expect(box.vm.historylist).toEqual(expected)
    // A kept record must be unchanged, old stamp included; an expired one is replaced by an empty
    // record stamped `NOW`.
    expect(storedHistory()).toEqual(expected.length ? record : { time: NOW, list: {} })
  })

  it('on the home screen reads and writes the stock query list', async () => {
    // The `home` entry is a decoy: the home screen shares the stock query's list and must not read
    // one under its own name.
    storeHistory({ time: NOW, list: { inventoryQuery: ['螺丝'], home: ['never'] } })
    const box = mountBox('#/home')
    expect(box.vm.pageName).toBe('inventoryQuery')
    expect(box.vm.historylist).toEqual(['螺丝'])
    await openPage(box)
    await enter(box, '螺母')
    expect(storedHistory()?.list.inventoryQuery).toEqual(['螺母', '螺丝'])
  })

  it('keeps the letter case of the path as the key', () => {
    // The two keys differ only in the case of their first letter, so lowercasing the path would
    // pick the wrong list.
    storeHistory({ time: NOW, list: { personnelList: ['a'], PersonnelList: ['B'] } })
    expect(mountBox('#/PersonnelList?state=select').vm.historylist).toEqual(['B'])
  })

  // In the second case the percent-encoded value in the hash has to come out decoded. In the third
  // the router still holds a `keyWord`, but the hash has no query, so the bar stays empty.
  it.each([
    ['from the router', '#/inventoryQuery?keyWord=%E8%9E%BA%E4%B8%9D', { $route: { query: { keyWord: '螺丝' } } }, '螺丝'],
    ['from the hash without a router', '#/inventoryQuery?keyWord=%E8%9E%BA%E4%B8%9D', {}, '螺丝'],
    ['not without a query', '#/inventoryQuery', { $route: { query: { keyWord: '螺丝' } } }, ''],
  ])('shows the route query keyWord in the bar %s', async (_case, hash, mocks, expected) => {
    const box = mountBox(hash, {}, mocks)
    await nextTick()
    expect(box.vm.search_val).toBe(expected)
    expect((barInput(box).element as HTMLInputElement).value).toBe(expected)
  })
})

describe('SearchBox search page', () => {
  it('opening empties the bar, shows the page and moves the focus into its field', async () => {
    storeHistory({ time: NOW, list: { customerList: ['张三', '李四'] } })
    const box = mountBox('#/customerList', { placeholderText: '客户名称' })
    // Gives the bar a text, so that opening can be seen to empty it.
    box.vm.search_val = '王五'
    await openPage(box)
    expect(box.vm.search_val).toBe('')
    expect(box.vm.show).toBe(true)
    expect(box.emitted('onOpenFull')).toEqual([[true]])
    // Emptying the bar on opening is not a search.
    expect(box.emitted('onSerach')).toBeUndefined()
    await nextTick()
    expect(document.activeElement).toBe(pageInput(box).element)
    expect(pageInput(box).attributes('placeholder')).toBe('客户名称')
    expect(terms(box)).toEqual(['张三', '李四'])
    expect(box.find('.kd-search-box__clear-all').text()).toBe('全部清除')
  })

  it('shows "搜索" without a placeholder and no clear row without terms', async () => {
    const box = mountBox('#/customerList')
    await openPage(box)
    expect(pageInput(box).attributes('placeholder')).toBe('搜索')
    expect(box.find('.kd-search-box__clear-all').exists()).toBe(false)
  })

  it('keeps both fields and search_val on the same text', async () => {
    const box = mountBox('#/customerList')
    await openPage(box)
    // Typing in one field must reach the state and the other field; the assignment further down
    // checks the way back from the state to the page.
    await pageInput(box).setValue('abc')
    expect(box.vm.search_val).toBe('abc')
    expect((barInput(box).element as HTMLInputElement).value).toBe('abc')
    box.vm.search_val = 'xyz'
    await nextTick()
    expect((pageInput(box).element as HTMLInputElement).value).toBe('xyz')
  })

  it('waits for an input method to finish composing', async () => {
    const box = mountBox('#/customerList')
    await openPage(box)
    const field = pageInput(box)
    // While composition runs, input events carry unfinished text: "luo" must not reach
    // `search_val`, and only the text present when composition ends counts.
    await field.trigger('compositionstart')
    ;(field.element as HTMLInputElement).value = 'luo'
    await field.trigger('input')
    expect(box.vm.search_val).toBe('')
    ;(field.element as HTMLInputElement).value = '螺'
    await field.trigger('compositionend')
    await nextTick()
    expect(box.vm.search_val).toBe('螺')
  })

  it('Enter searches, closes the page silently, keeps the term in the bar and remembers it first', async () => {
    // The older stamp shows that remembering a term renews the time, and the supplier list shows
    // that other pages' terms survive the write.
    storeHistory({ time: NOW - 5000, list: { customerList: ['李四'], supplierList: ['甲'] } })
    const box = mountBox('#/customerList')
    await openPage(box)
    await enter(box, '张三')
    expect(box.emitted('onSerach')).toEqual([['张三']])
    expect(box.vm.show).toBe(false)
    expect(box.find('.kd-search-box__page').exists()).toBe(false)
    // Closing by a search emits no false; only a cancel reports the closing.
    expect(box.emitted('onOpenFull')).toEqual([[true]])
    expect((barInput(box).element as HTMLInputElement).value).toBe('张三')
    expect(box.vm.historylist).toEqual(['张三', '李四'])
    expect(storedHistory()).toEqual({ time: NOW, list: { customerList: ['张三', '李四'], supplierList: ['甲'] } })
  })

  // Three kinds of term are searched but not remembered: an empty one, one over 30 characters, and
  // one already in the list, which also keeps its place there.
  it.each([
    ['the empty term', ''],
    ['a term of 31 characters', 'A'.repeat(31)],
    ['a remembered term', '李四'],
  ])('Enter with %s searches it and writes nothing', async (_case, term) => {
    // The old stamp would change with any write, so comparing the whole record proves that nothing
    // was stored.
    const record = { time: NOW - 5000, list: { customerList: ['张三', '李四'] } }
    storeHistory(record)
    const box = mountBox('#/customerList')
    await openPage(box)
    await enter(box, term)
    expect(box.emitted('onSerach')).toEqual([[term]])
    expect(box.vm.show).toBe(false)
    expect(box.vm.historylist).toEqual(['张三', '李四'])
    expect(storedHistory()).toEqual(record)
  })

  it('remembers a term of exactly 30 characters', async () => {
    const box = mountBox('#/customerList')
    await openPage(box)
    // The longest term that is still remembered; one more character is searched only.
    await enter(box, 'B'.repeat(30))
    expect(box.vm.historylist).toEqual(['B'.repeat(30)])
  })

  it('Enter in the bar field searches too, taking the focus from it', async () => {
    const box = mountBox('#/customerList')
    // The field gets its focus directly, because a click on the bar would open the page and empty
    // the text.
    const field = barInput(box)
    ;(field.element as HTMLInputElement).focus()
    await field.setValue('王五')
    await field.trigger('keydown', { key: 'Enter' })
    expect(box.emitted('onSerach')).toEqual([['王五']])
    expect(document.activeElement).not.toBe(field.element)
    expect(box.vm.historylist).toEqual(['王五'])
  })

  it('the Enter that commits an input method candidate is no search', async () => {
    const box = mountBox('#/customerList')
    await openPage(box)
    // An Enter pressed during composition belongs to the input method, so the box has to ignore
    // it.
    await pageInput(box).trigger('keydown', { key: 'Enter', isComposing: true })
    expect(box.emitted('onSerach')).toBeUndefined()
  })

  it('a tap on a remembered term searches it without reordering or writing', async () => {
    const record = { time: NOW - 5000, list: { customerList: ['张三', '李四'] } }
    storeHistory(record)
    const box = mountBox('#/customerList')
    await openPage(box)
    // Index 1 picks the second term, so moving a tapped term to the front would change the order
    // checked below.
    await box.findAll('.kd-search-box__term')[1].trigger('click')
    expect(box.emitted('onSerach')).toEqual([['李四']])
    expect(box.vm.search_val).toBe('李四')
    expect(box.vm.show).toBe(false)
    expect(box.emitted('onOpenFull')).toEqual([[true]])
    expect(box.emitted('onCancel')).toBeUndefined()
    expect(box.vm.historylist).toEqual(['张三', '李四'])
    expect(storedHistory()).toEqual(record)
  })

  it('"全部清除" empties only this page, stamps the record, searches the empty text and stays open', async () => {
    storeHistory({ time: NOW - 5000, list: { customerList: ['张三'], supplierList: ['甲'] } })
    const box = mountBox('#/customerList')
    await openPage(box)
    await box.find('.kd-search-box__clear-all').trigger('click')
    expect(box.emitted('onSerach')).toEqual([['']])
    expect(box.emitted('onCancel')).toBeUndefined()
    expect(box.vm.show).toBe(true)
    expect(terms(box)).toEqual([])
    expect(box.find('.kd-search-box__clear-all').exists()).toBe(false)
    // Clearing leaves an empty list under the page's key and renews the stamp; the supplier's
    // terms stay.
    expect(storedHistory()).toEqual({ time: NOW, list: { customerList: [], supplierList: ['甲'] } })
  })

  it.each([
    ['the page background', '.kd-search-box__page'],
    ['"取消"', '.kd-search-box__page-cancel'],
    ['the frame around the field', '.kd-search-box__page-head'],
  ])('a touch on %s cancels', async (_case, selector) => {
    const box = mountBox('#/customerList')
    await openPage(box)
    // Some text in the field, so that the cancel can be seen to drop it.
    await pageInput(box).setValue('张')
    await box.find(selector).trigger('touchstart')
    expect(box.emitted('onCancel')).toEqual([['']])
    // Unlike a search, a cancel reports the closing with false after the true of the opening.
    expect(box.emitted('onOpenFull')).toEqual([[true], [false]])
    expect(box.vm.search_val).toBe('')
    expect(box.vm.show).toBe(false)
  })

  // These elements all lie inside the page, whose own area cancels on touch, so each has to be
  // exempt. Otherwise the page would close before a term could be tapped or the field used.
  it.each([
    ['the field', '.kd-search-box__page input'],
    ['the magnifier', '.kd-search-box__page .kd-search-bar__icon'],
    ['a term row', '.kd-search-box__term'],
    ['the clear row', '.kd-search-box__clear-all'],
  ])('a touch on %s does not cancel', async (_case, selector) => {
    // Term rows and the clear row appear only when something is remembered.
    storeHistory({ time: NOW, list: { customerList: ['张三'] } })
    const box = mountBox('#/customerList')
    await openPage(box)
    await box.find(selector).trigger('touchstart')
    expect(box.emitted('onCancel')).toBeUndefined()
    expect(box.vm.show).toBe(true)
  })

  it('a click on "取消" cancels as well (no touch screen)', async () => {
    const box = mountBox('#/customerList')
    await openPage(box)
    await box.find('.kd-search-box__page-cancel').trigger('click')
    // No touch event comes first here, so the click alone must cancel, and exactly once.
    expect(box.emitted('onCancel')).toEqual([['']])
    expect(box.emitted('onOpenFull')).toEqual([[true], [false]])
  })

  it('a screen closes the page silently by setting show', async () => {
    const box = mountBox('#/home')
    await openPage(box)
    // Set from outside, as a parent screen would through a ref; the page goes away without any
    // event.
    box.vm.show = false
    await nextTick()
    expect(box.find('.kd-search-box__page').exists()).toBe(false)
    expect(box.emitted('onOpenFull')).toEqual([[true]])
    expect(box.emitted('onCancel')).toBeUndefined()
  })

  it('shows terms as text, never as markup', async () => {
    storeHistory({ time: NOW, list: { customerList: ['<img src=x onerror=alert(1)>'] } })
    const box = mountBox('#/customerList')
    await openPage(box)
    // Had the term been inserted as markup, an image element would exist in the list.
    expect(box.find('.kd-search-box__terms img').exists()).toBe(false)
    expect(terms(box)).toEqual(['<img src=x onerror=alert(1)>'])
  })

  it('a second box on the same page does not drop the terms the first one added', async () => {
    const first = mountBox('#/inventoryQuery')
    // Mounted before the first box adds its term, so the list it read on mounting is empty. To
    // keep that term, the second box has to take the stored list into account when it saves.
    const second = mount(SearchBox, { attachTo: document.body })
    try {
      await openPage(first)
      await enter(first, '螺丝')
      await openPage(second)
      await enter(second, '螺母')
      expect(storedHistory()?.list.inventoryQuery).toEqual(['螺母', '螺丝'])
    } finally {
      // The shared cleanup knows only the first box, and `finally` removes this one even when an
      // assertion fails.
      second.unmount()
    }
  })
})

describe('SearchBox bar tools', () => {
  // The colour word becomes the end of an icon class, so `theme` gives `-color-theme`; without
  // one, white is used.
  it.each([
    ['white without BtnColor', {}, '-color-white'],
    ['in the named palette word', { BtnColor: 'theme' }, '-color-theme'],
  ])('draws the filter and scan icons %s', (_case, props, colorClass) => {
    const box = mountBox('#/goodsList', { hasFilter: true, hasScanCode: true, ...props })
    const icons = box.findAll('.kd-search-box__tool .kd-icon')
    expect(icons.map((icon) => icon.attributes('data-glyph'))).toEqual(['filter', 'scanbar'])
    for (const icon of icons) expect(icon.classes()).toContain(colorClass)
  })

  it('shows neither tool nor the bar\'s "取消" unless asked', () => {
    const box = mountBox('#/goodsList')
    expect(box.find('.kd-search-box__tool').exists()).toBe(false)
    expect(box.find('.kd-search-box__bar-cancel').exists()).toBe(false)
  })

  it('the filter icon asks for the filter popup', async () => {
    const box = mountBox('#/goodsList', { hasFilter: true })
    await box.find('[aria-label="筛选"]').trigger('click')
    expect(box.emitted('onFilter')).toEqual([[true]])
    // The icon only reports the request; it must not count as a tap that opens the search page.
    expect(box.vm.show).toBe(false)
  })

  it('the scan icon scans with the build\'s client kind and hands the text over untouched', async () => {
    // Holds the callback handed to the scanner, so the test decides when a result arrives; until
    // then it does nothing.
    let deliver: (text: string) => void = () => {}
    const scan = vi.spyOn($G, 'ScanbarCodeByClient').mockImplementation((_kind, callback) => {
      deliver = callback
      return ''
    })
    const box = mountBox('#/goodsList', { hasScanCode: true })
    await box.find('[aria-label="扫码"]').trigger('click')
    expect(scan).toHaveBeenCalledWith('app', expect.any(Function))
    // Starting the scan emits nothing; the event waits for the result.
    expect(box.emitted('getvalue')).toBeUndefined()
    deliver('6901234567892')
    expect(box.emitted('getvalue')).toEqual([['6901234567892']])
    // The scanned text is neither shown, remembered nor searched by the box. The screen receives
    // it through `getvalue` and decides what to do.
    expect(box.vm.search_val).toBe('')
    expect(box.vm.historylist).toEqual([])
    expect(box.emitted('onSerach')).toBeUndefined()
  })

  it('a scanner that cannot start is written to the console and emits nothing', async () => {
    vi.spyOn($G, 'ScanbarCodeByClient').mockImplementation(() => {
      // Thrown at once, inside the click handler, so the box has to catch it there.
      throw new Error('no bridge')
    })
    // Records the call and keeps the expected error out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const box = mountBox('#/goodsList', { hasScanCode: true })
    await box.find('[aria-label="扫码"]').trigger('click')
    expect(logged).toHaveBeenCalled()
    expect(box.emitted('getvalue')).toBeUndefined()
  })

  it('the bar\'s own "取消" reports itself without opening the page', async () => {
    const box = mountBox('#/goodsList', { isShowCancel: true })
    await box.find('.kd-search-box__bar-cancel').trigger('click')
    // One emission without arguments, unlike the page's cancel, which passes an empty text.
    expect(box.emitted('onBarCancel')).toEqual([[]])
    expect(box.vm.show).toBe(false)
    expect(box.emitted('onOpenFull')).toBeUndefined()
  })
})
