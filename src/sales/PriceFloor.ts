import type { SaveKind } from '@/documents/framework'

/** The save steps the floor asks: whether a line sells below its floor, and the refusal or question that follows. */
export interface FloorSteps {
  isHigher_fn(): true | string
  isHigher_callback(message: string, kind: SaveKind): Promise<boolean>
}

/**
 * The minimum selling price before a sales document is saved: passes,
 * refuses, or asks; on OK the same save runs again without its checks, once
 * this attempt has stopped.
 */
export async function priceFloorPasses(save: FloorSteps, kind: SaveKind): Promise<boolean> {
  const floor = save.isHigher_fn()
  if (floor === true) return true
  await save.isHigher_callback(floor, kind)
  return false
}
