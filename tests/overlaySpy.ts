import { vi } from 'vitest'
import { installOverlays, type OverlayServices } from '@/core/overlays'

/** Installs overlay services that only record what they were asked; a confirm answers "cancel". */
export function spyOnOverlays() {
  const overlays = {
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    alert: vi.fn(() => Promise.resolve()),
    confirm: vi.fn(() => Promise.resolve(false as const)),
  } satisfies OverlayServices
  installOverlays(overlays)
  return overlays
}
