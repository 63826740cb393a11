import { onUnmounted, type ComponentInternalInstance } from 'vue'
import { SessionSignal } from '@/core/session'

/**
 * Runs `handler` on every new sign-in for as long as the screen or widget
 * lives. The home and business screens are kept alive across sign-ins, so
 * rights they took once would otherwise belong to the previous user.
 */
export function onEachSignIn(vm: { $: ComponentInternalInstance }, handler: () => void): void {
  const stop = SessionSignal.subscribe((event) => {
    if (event.kind === 'signedIn') handler()
  })
  onUnmounted(stop, vm.$)
}

/** Hides the network-error page where the shell has installed that service. */
export function hideRefreshPage(vm: { $: ComponentInternalInstance }): void {
  const service = (vm.$.appContext.config.globalProperties as Record<string, unknown>).$Refresh as { hide?: () => void } | undefined
  service?.hide?.()
}
