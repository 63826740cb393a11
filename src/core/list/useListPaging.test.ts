/*
 * Mounts the paging in a small host component and plays the three things around it by hand: the
 * service, the clock and the browser's view of the end marker. A load leaves an open request in
 * `pending`; the test answers it, lets the promises settle and reads the refs. The tests of the
 * next page also move the fake clock, because a run waits out the pause before it asks. Each test
 * builds its own service and host, while the wrapper and the observer stub are shared through
 * module variables that the hooks reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { useListPaging, type ListPaging } from './useListPaging'

const DELAY_MS = 600

interface Reply {
  ok: boolean
  page: number
  rows: string[]
  total: number
}

/** A stand-in for the service: each request waits until the test answers it. */
function service() {
  // In the order of asking. An answered request is taken out, so an empty `pending` means that
  // nothing more was asked.
  const pending: Array<{ page: number; answer: (reply: Reply) => void }> = []
  return {
    pending,
    // A promise's executor runs at once, so the request is listed as soon as the load is called
    // and a test can answer it without waiting first.
    request: (page: number) => new Promise<Reply>((resolve) => pending.push({ page, answer: resolve })),
    /** Answers the oldest open request for `page` with rows named after it. */
    answer(page: number, count: number, total: number, ok = true) {
      // The first match is the oldest: with two loads of page 1 open, the superseded one gets its
      // reply first.
      const at = pending.findIndex((entry) => entry.page === page)
      const [entry] = pending.splice(at, 1)
      entry.answer({ ok, page, rows: Array.from({ length: count }, (_, n) => `p${page}-${n}`), total })
    },
  }
}

let wrapper: VueWrapper | undefined
let observed: { callback: IntersectionObserverCallback; disconnect: Mock<() => void> } | undefined

/**
 * The paging registers mount and unmount hooks, so it has to be called inside a component's setup.
 */
function host(api: ReturnType<typeof service>, pages = () => true) {
  let paging: ListPaging<Reply, string> | undefined
  const Host = defineComponent({
    setup() {
      const marker = ref<HTMLElement | null>(null)
      paging = useListPaging<Reply, string>({
        request: api.request,
        // A reply with `ok` false gives undefined, which the paging reports as 'failed'.
        receive: (reply) => (reply.ok ? { rows: reply.rows, total: reply.total } : undefined),
        loadMoreDelayMs: DELAY_MS,
        endMarker: marker,
        pages,
      })
      return () => h('div', [h('span', { ref: marker })])
    },
  })
  wrapper = mount(Host)
  // Mounting runs setup synchronously, so `paging` is set by now; the check takes undefined out of
  // the returned type.
  if (!paging) throw new Error('not set up')
  return paging
}

beforeEach(() => {
  // Just the timers behind the pause are faked. Promises stay real, so replies settle without the
  // clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  observed = undefined
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      /**
       * Keeps the callback so that a test can report the marker in or out of view itself. The stub
       * has to be in place before the host mounts, since the paging observes nothing when the
       * global is missing.
       */
      constructor(callback: IntersectionObserverCallback) {
        observed = { callback, disconnect: vi.fn<() => void>() }
      }
      observe() {}
      disconnect() {
        observed?.disconnect()
      }
    },
  )
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the pages of a list', () => {
  it('the first page comes in place of the rows, the next ones append until every row named is shown', async () => {
    const api = service()
    const paging = host(api)
    void paging.loadFirstPage()
    expect(paging.loading.value).toBe(true)
    api.answer(1, 2, 3)
    await flushPromises()
    expect(paging.rows.value).toEqual(['p1-0', 'p1-1'])
    // Two of three rows are shown, so the list is not finished and more are left.
    expect([paging.total.value, paging.finished.value, paging.hasMore.value, paging.loading.value]).toEqual([3, false, true, false])
    void paging.loadPage(2)
    api.answer(2, 1, 3)
    await flushPromises()
    expect(paging.rows.value).toEqual(['p1-0', 'p1-1', 'p2-0'])
    expect([paging.pageIndex.value, paging.finished.value, paging.hasMore.value]).toEqual([2, true, false])
    void paging.loadFirstPage()
    // Empty before any reply: loadFirstPage clears the rows itself and does not wait for page 1.
    expect(paging.rows.value).toEqual([])
  })

  it('a failed page changes nothing', async () => {
    const api = service()
    const paging = host(api)
    void paging.loadFirstPage()
    api.answer(1, 2, 5)
    await flushPromises()
    const outcome = paging.loadPage(2)
    api.answer(2, 0, 0, false)
    expect(await outcome).toBe('failed')
    // The failed reply names a total of 0, but the paging leaves before it writes the total, so 5
    // stands.
    expect([paging.rows.value.length, paging.total.value]).toEqual([2, 5])
  })

  // Both cases raise the generation, so the early reply no longer matches. The search leaves a
  // second request for page 1 open, and its rows stay empty until that one is answered.
  it.each([
    ['a later load (a search)', (paging: ListPaging<Reply, string>) => void paging.loadFirstPage()],
    ['a reset (the screen left and emptied)', (paging: ListPaging<Reply, string>) => paging.reset()],
  ])('a reply asked for before %s is dropped, however late it comes', async (_case, supersede) => {
    const api = service()
    const paging = host(api)
    const early = paging.loadFirstPage()
    supersede(paging)
    api.answer(1, 4, 4)
    expect(await early).toBe('dropped')
    expect(paging.rows.value).toEqual([])
  })

  it('pages only while the screen says so', async () => {
    const api = service()
    const pages = ref(true)
    // `pages` reads a ref, which is what makes `hasMore` compute again when the screen changes its
    // answer.
    const paging = host(api, () => pages.value)
    void paging.loadFirstPage()
    api.answer(1, 2, 5)
    await flushPromises()
    expect(paging.hasMore.value).toBe(true)
    pages.value = false
    expect(paging.hasMore.value).toBe(false)
  })
})

describe('the next page at the end of the list', () => {
  // Leaves two rows on show and the page index at 1, with no run started because the marker has
  // not been reported in view.
  async function firstPageShown(api: ReturnType<typeof service>, total: number) {
    const paging = host(api)
    void paging.loadFirstPage()
    api.answer(1, 2, total)
    await flushPromises()
    return paging
  }

  it('after the pause, page after page while the end stays in view, until every row is shown', async () => {
    const api = service()
    const paging = await firstPageShown(api, 5)
    // Reported once only: the run itself goes on to page 3 without another call from the observer.
    observed?.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver)
    await vi.advanceTimersByTimeAsync(DELAY_MS - 1)
    expect(api.pending).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(api.pending.map((entry) => entry.page)).toEqual([2])
    api.answer(2, 2, 5)
    // The async advance also lets promises settle, so page 2 is applied and the next pause begins
    // before the clock moves; page 3 is asked for at its end.
    await vi.advanceTimersByTimeAsync(DELAY_MS)
    api.answer(3, 1, 5)
    // With 2 + 2 + 1 rows the list is finished. The run waits one more pause, finds nothing left
    // and ends; the second pause shows that no page 4 follows.
    await vi.advanceTimersByTimeAsync(DELAY_MS * 2)
    expect(paging.rows.value).toHaveLength(5)
    expect(api.pending).toEqual([])
  })

  it.each([
    ['the end left the view', (paging: ListPaging<Reply, string>) => (paging.endInView.value = false)],
    ['the list was reset', (paging: ListPaging<Reply, string>) => paging.reset()],
  ])('nothing is asked once %s', async (_case, stop) => {
    const api = service()
    const paging = await firstPageShown(api, 9)
    // Set by hand since `loadMore` is called without the observer; the run checks it after the
    // pause and would otherwise end there.
    paging.endInView.value = true
    void paging.loadMore()
    stop(paging)
    await vi.advanceTimersByTimeAsync(DELAY_MS)
    expect(api.pending).toEqual([])
  })

  it('a page that brings nothing ends the run and is asked for again at the next end', async () => {
    const api = service()
    const paging = await firstPageShown(api, 9)
    paging.endInView.value = true
    const run = paging.loadMore()
    await vi.advanceTimersByTimeAsync(DELAY_MS)
    api.answer(2, 0, 0, false)
    // The run has to be over before the next call, or that call would return at once.
    await run
    // The run steps the index back from 2 to 1, so the next one asks for page 2 again and not page
    // 3.
    expect(paging.pageIndex.value).toBe(1)
    void paging.loadMore()
    await vi.advanceTimersByTimeAsync(DELAY_MS)
    expect(api.pending.map((entry) => entry.page)).toEqual([2])
  })

  it('a search begun while a page is on its way owns the list: the run ends and its page is dropped', async () => {
    const api = service()
    const paging = await firstPageShown(api, 9)
    paging.endInView.value = true
    const run = paging.loadMore()
    await vi.advanceTimersByTimeAsync(DELAY_MS)
    // The first page was load 1, the run's page 2 is load 2 and this search is load 3. The reply
    // to load 2 is dropped, and the run ends without touching the page index, which now belongs to
    // the search.
    void paging.loadFirstPage()
    api.answer(2, 2, 9)
    api.answer(1, 1, 1)
    await run
    await vi.advanceTimersByTimeAsync(DELAY_MS * 2)
    expect(paging.rows.value).toEqual(['p1-0'])
    expect(api.pending).toEqual([])
  })

  it('one run at a time, and the end marker is let go with the screen', async () => {
    const api = service()
    const paging = await firstPageShown(api, 9)
    paging.endInView.value = true
    void paging.loadMore()
    // Returns at once: the first call marks the run as active before it waits for anything.
    void paging.loadMore()
    await vi.advanceTimersByTimeAsync(DELAY_MS)
    expect(api.pending).toHaveLength(1)
    const watcher = observed
    wrapper?.unmount()
    // Cleared so that the hook after the test does not unmount it a second time.
    wrapper = undefined
    expect(watcher?.disconnect).toHaveBeenCalled()
  })
})
