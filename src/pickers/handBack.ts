import type { Router } from 'vue-router'
import { useAppStore, type OrderData } from '@/core/store'

/**
 * A picker's hand-back: every write, the main key first, then exactly one
 * step back through the app's history.
 */
export function handBack(router: Router, ...writes: OrderData[]): void {
  const store = useAppStore()
  for (const write of writes) store.ORDERDATA(write)
  router.go(-1)
}

/**
 * A picker whose list offers "＋" puts the opener's hand-overs aside for the
 * form it opens; shown again (after the shell has emptied them on the way
 * back from the form) it takes them back.
 */
export function takeBackHandOvers(path: string): void {
  useAppStore().TAKE_BACK_HANDOVERS(path)
}
