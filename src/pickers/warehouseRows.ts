import type { ListRecord } from '@/core/list'
import type { StorageLocation } from '@/core/store'
import type { CardModel } from '@/ui/Card'

/** One line of the warehouse picker: a warehouse, or a storage location unfolded under it. */
export interface WarehouseLine {
  warehouse: number
  storage?: StorageLocation
}

export function storagesOf(row: ListRecord | undefined): StorageLocation[] {
  return Array.isArray(row?.whInfoStorage) ? (row.whInfoStorage as StorageLocation[]) : []
}

/** A warehouse with storage locations folds them out; one without is picked by its card. */
export function hasTriangle(row: ListRecord | undefined): boolean {
  return storagesOf(row).length > 0
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * The cards in order: each warehouse, and under each unfolded one its
 * locations; folds open and close independently.
 */
export function warehouseCards(rows: readonly ListRecord[], unfolded: ReadonlySet<number>): { cards: CardModel[]; lines: WarehouseLine[] } {
  const cards: CardModel[] = []
  const lines: WarehouseLine[] = []
  rows.forEach((row, warehouse) => {
    const open = unfolded.has(warehouse)
    const triangle = hasTriangle(row)
    cards.push({
      id: `wh-${String(row.id)}`,
      hasTriangle: triangle,
      ...(triangle ? { triangleDirection: open ? 'Up' : 'down', isShow: open } : {}),
      main: [{ left: { value: text(row.whName) } }],
    })
    lines.push({ warehouse })
    if (!open) return
    for (const storage of storagesOf(row)) {
      cards.push({ id: `st-${String(row.id)}-${String(storage.id)}`, main: [{ left: { value: text(storage.storageName), icon: { value: 'Cangku', size: 'sm', color: 'theme' } } }] })
      lines.push({ warehouse, storage })
    }
  })
  return { cards, lines }
}
