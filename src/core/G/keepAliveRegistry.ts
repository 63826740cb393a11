import { computed, nextTick, reactive, type ComputedRef } from 'vue'

/**
 * Vue's `KeepAlive` drops a cached screen only when the screen's name leaves
 * its `include` list. The root shell owns that list and registers itself
 * here, so that `destroyKeepAlive` can ask it to let go of one screen.
 */
export interface KeepAliveHost {
  /**
   * Throws the cached screen of that component name away. `until`, when
   * given, is fulfilled once the evicted instance is gone: a screen evicted
   * while it is still shown is only destroyed when it is left, and its name
   * must stay out of the list until then, or it would be cached again.
   */
  evict(name: string, until?: Promise<void>): void
}

let host: KeepAliveHost | null = null

/** Registers the host of the keep-alive list; gives the function that unregisters it. */
export function registerKeepAliveHost(next: KeepAliveHost): () => void {
  host = next
  return () => {
    if (host === next) host = null
  }
}

export function getKeepAliveHost(): KeepAliveHost | null {
  return host
}

export interface KeepAliveInclude extends KeepAliveHost {
  /** The names to hand to `<KeepAlive :include>`: every kept name not being evicted right now. */
  readonly names: ComputedRef<string[]>
  /** Keeps screens of that name from now on (the list only grows). */
  add(name: string): void
  has(name: string): boolean
}

/** A growing list of kept screen names that can evict one screen on request. */
export function createKeepAliveInclude(initial: readonly string[] = []): KeepAliveInclude {
  const kept = reactive<string[]>([...new Set(initial)])
  // An eviction holds its name out of the list; two overlapping evictions of one name both must end.
  const holds = reactive(new Map<string, number>())

  const names = computed(() => kept.filter((name) => !holds.has(name)))

  function release(name: string): void {
    const count = (holds.get(name) ?? 1) - 1
    if (count > 0) holds.set(name, count)
    else holds.delete(name)
  }

  return {
    names,
    add(name) {
      if (!kept.includes(name)) kept.push(name)
    },
    has(name) {
      return kept.includes(name)
    },
    evict(name, until) {
      // A screen outside the list was never cached: nothing to throw away.
      if (!kept.includes(name)) return
      holds.set(name, (holds.get(name) ?? 0) + 1)
      // The name comes back only after the render that pruned the cache entry.
      void Promise.resolve(until)
        .catch(() => undefined)
        .then(() => nextTick())
        .then(() => release(name))
    },
  }
}
