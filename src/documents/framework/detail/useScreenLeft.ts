import { onBeforeUnmount, ref } from 'vue'
import { onScreenLeave } from '@/core/list/screenRoute'

/**
 * Whether the screen has been left, by a route change or by going away.
 * `onLeave` runs once then: a pending move is cancelled there, so it never
 * moves the screen the user went to.
 */
export function useScreenLeft(onLeave?: () => void) {
  const left = ref(false)
  const leave = () => {
    if (!left.value) onLeave?.()
    left.value = true
  }
  onScreenLeave(() => {
    leave()
    return true
  })
  onBeforeUnmount(leave)
  return { left, isLeft: () => left.value }
}
