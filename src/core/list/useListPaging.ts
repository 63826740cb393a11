import { computed, nextTick, onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue'

/** What a reply of a page gives the list: its rows and the total the service names; nothing when the page failed. */
export interface ReceivedRows<Row> {
  rows: Row[]
  total: number
}

export interface ListPagingOptions<Reply, Row> {
  /** Asks for one page (1 is the first). */
  request(pageIndex: number): Promise<Reply>
  /**
   * A reply that still belongs to the list on show, as rows; nothing when
   * the page failed (the screen tells the user). Not called for a reply a
   * later load or a reset has superseded. `replace`: the rows go in place of
   * those shown (else they are appended).
   */
  receive(reply: Reply, replace: boolean): ReceivedRows<Row> | undefined
  /** The pause before the next page once the end of the list came into view. */
  loadMoreDelayMs: number
  /** The element after the last row: the next page is asked for while it is in view. */
  endMarker?: Readonly<Ref<Element | null | undefined>>
  /** Whether the list on show pages at all now (a screen with other rows on another tab says no). */
  pages?(): boolean
}

/** How a load ended: applied, failed (nothing changed) or dropped (a later load or a reset owns the list). */
export type PageOutcome = 'applied' | 'failed' | 'dropped'

/**
 * A paged list: the first page comes in place of the rows, later pages append, for as long as
 * fewer rows are shown than the service's total. A reply asked for before a
 * later load (a search, a reload) or before a `reset` (the screen was left
 * and emptied) is dropped, however late it comes.
 */
export function useListPaging<Reply, Row>(options: ListPagingOptions<Reply, Row>) {
  const rows = ref([]) as Ref<Row[]>
  /** The page last asked for. */
  const pageIndex = ref(1)
  const total = ref(0)
  /** A page is on its way. */
  const loading = ref(false)
  /** The end marker is in view. */
  const endInView = ref(false)
  /** Every row the service named is shown. */
  const finished = computed(() => rows.value.length >= total.value)
  /** Rows are shown and more are left: the next page comes at the end of the list. */
  const hasMore = computed(() => options.pages?.() !== false && rows.value.length > 0 && !finished.value)

  /** Bumped by every load and every reset: only the reply of the latest load is applied. */
  let generation = 0
  let pagingRun = false
  const watcher = shallowRef<IntersectionObserver>()

  /**
   * Asks for page `index`. Its rows are appended, or with `replace` come in
   * place of the rows shown, which stay until the reply is in (a pull-down
   * keeps the list on show while it reloads). An append adds to the same
   * list, so a list drawing the rows sees an append, not a new list.
   */
  async function loadPage(index: number, replace = false): Promise<PageOutcome> {
    const mine = ++generation
    pageIndex.value = index
    loading.value = true
    const reply = await options.request(index)
    if (mine !== generation) return 'dropped'
    return apply(reply, replace)
  }

  function apply(reply: Reply, replace: boolean): PageOutcome {
    loading.value = false
    const received = options.receive(reply, replace)
    if (!received) return 'failed'
    total.value = received.total
    if (replace) rows.value = received.rows
    else rows.value.push(...received.rows)
    return 'applied'
  }

  /** Page `index` from a reply already in hand, at once: every load under way is superseded by it. */
  function receivePage(index: number, reply: Reply, replace = false): PageOutcome {
    generation += 1
    pageIndex.value = index
    return apply(reply, replace)
  }

  /** The rows go at once; page 1 comes in their place. */
  function loadFirstPage(): Promise<PageOutcome> {
    rows.value = []
    return loadPage(1)
  }

  /**
   * The end of the list came into view: after the pause, the next page, for
   * as long as the end stays in view and rows are left. A page that brings
   * nothing (a failure) ends the run; the next time the end comes into view
   * asks again. A load begun meanwhile (a search) owns the page index.
   */
  async function loadMore(): Promise<void> {
    if (pagingRun) return
    pagingRun = true
    try {
      for (;;) {
        await new Promise((resolve) => setTimeout(resolve, options.loadMoreDelayMs))
        if (!endInView.value || !hasMore.value) return
        const before = rows.value.length
        const asked = generation + 1
        await loadPage(pageIndex.value + 1)
        if (generation !== asked) return
        if (rows.value.length === before) {
          pageIndex.value -= 1
          return
        }
        await nextTick()
      }
    } finally {
      pagingRun = false
    }
  }

  /** The list emptied for another use of the screen: replies under way fill nothing. */
  function reset() {
    generation += 1
    rows.value = []
    pageIndex.value = 1
    total.value = 0
    loading.value = false
    // Only a change of view tells the marker's place again: a reset screen waits for the next one.
    endInView.value = false
  }

  onMounted(() => {
    const marker = options.endMarker?.value
    if (!marker || typeof IntersectionObserver === 'undefined') return
    const observer = new IntersectionObserver((entries) => {
      endInView.value = entries.some((entry) => entry.isIntersecting)
      if (endInView.value) void loadMore()
    })
    observer.observe(marker)
    watcher.value = observer
  })
  onBeforeUnmount(() => watcher.value?.disconnect())

  return { rows, pageIndex, total, loading, finished, hasMore, endInView, loadPage, receivePage, loadFirstPage, loadMore, reset }
}

export type ListPaging<Reply, Row> = ReturnType<typeof useListPaging<Reply, Row>>
