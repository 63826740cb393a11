/*
 * Checks when the image viewer opens and closes, with the platform kit replaced by mocks, so no
 * real viewer is drawn. Each test imports the previewer anew, shows or closes, and waits for the
 * lazy import before looking at the mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories are moved above the imports, so what they use must be hoisted as well.
 */
const viewer = vi.hoisted(() => ({ close: vi.fn(), showImagePreview: vi.fn() }))
vi.mock('vant', () => ({ showImagePreview: viewer.showImagePreview }))
vi.mock('vant/es/image-preview/style/index', () => ({}))

beforeEach(() => {
  // The previewer keeps its last viewer and request count in module variables; a fresh module
  // starts without them.
  vi.resetModules()
  viewer.close.mockReset()
  viewer.showImagePreview.mockReset().mockImplementation(() => ({ close: viewer.close }))
})

describe('$Previewer', () => {
  it('close before any show does nothing', async () => {
    const { $Previewer } = await import('./previewer')
    expect(() => $Previewer.close()).not.toThrow()
    expect(viewer.close).not.toHaveBeenCalled()
  })

  it('opens the kit viewer on the full images at the index, and close closes it', async () => {
    const { $Previewer } = await import('./previewer')
    $Previewer.show(
      [
        { src: 'https://img.example/a.png', msrc: 'https://img.example/a.png' },
        { src: 'https://img.example/b.png', msrc: 'https://img.example/b.png' },
      ],
      1,
    )
    await vi.dynamicImportSettled()
    expect(viewer.showImagePreview).toHaveBeenCalledWith(
      expect.objectContaining({ images: ['https://img.example/a.png', 'https://img.example/b.png'], startPosition: 1 }),
    )
    $Previewer.close()
    expect(viewer.close).toHaveBeenCalledTimes(1)
  })

  it('a close while the viewer is still loading keeps it from opening', async () => {
    const { $Previewer } = await import('./previewer')
    $Previewer.show([{ src: 'https://img.example/a.png', msrc: 'https://img.example/a.png' }])
    $Previewer.close()
    // The show took request 1 and the close raised the count to 2, so the finished load sees 1
    // against 2 and stops.
    await vi.dynamicImportSettled()
    expect(viewer.showImagePreview).not.toHaveBeenCalled()
  })
})
