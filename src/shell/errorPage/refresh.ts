import { createMountPoint, mountView, type MountedView } from '@/ui/overlays'
import NetworkErrorPage, { type ErrorPageState } from './NetworkErrorPage.vue'
import { readFailureRecord, retryTargetFor } from '@/core/list/failureRecord'
import { retriesOnTap } from '@/core/list/errorPageRules'

/** The page's mount element carries this attribute. */
const MOUNT_ATTRIBUTE = 'refresh'

interface ErrorPageView {
  show(): void
  hide(): Promise<void>
  getState(): ErrorPageState
}

let current: MountedView<ErrorPageView> | null = null

/** A tap on the page: the screen whose failure is on show loads again. Settles when that load has. */
function retryStoredFailure(): unknown {
  const record = readFailureRecord()
  if (!record || !retriesOnTap(record)) return undefined
  return retryTargetFor(record)?.retry()
}

/**
 * The network-error page service. A page that is up is updated in place; once
 * hidden it stays in the document and the next `show` mounts a fresh page,
 * whose tap count starts again at 0.
 */
export const $Refresh = {
  /** Shows the page for the failure stored now. The text argument is accepted and not displayed. */
  show(_text?: string): void {
    if (current && !current.isDestroyed() && current.vm.getState() > 0) {
      current.vm.show()
      return
    }
    current = mountView<ErrorPageView>(NetworkErrorPage, createMountPoint(MOUNT_ATTRIBUTE), { retry: retryStoredFailure })
    current.vm.show()
  },
  hide(): void {
    if (current && !current.isDestroyed()) void current.vm.hide()
  },
  /** The state of the page last shown: 0 hidden, 1 showing or hiding, 2 shown. */
  getState(): ErrorPageState {
    return current && !current.isDestroyed() ? current.vm.getState() : 0
  },
}
