/** A storage location of a warehouse. */
export interface StorageLocation {
  id?: number
  storageName?: string
  [field: string]: unknown
}

/** A warehouse as the list gives it and the form sends it. */
export interface WarehouseRecord {
  id?: number
  whName?: string
  whAddress?: string
  whContact?: string
  whContactMobile?: string
  notes?: string
  whInfoStorage?: StorageLocation[]
  [field: string]: unknown
}

/** The fields a new warehouse is created with; nothing else of a record goes to a create. */
export const WAREHOUSE_CREATE_FIELDS = ['whName', 'whAddress', 'whContact', 'whContactMobile', 'notes'] as const

/** The body of a create: the filled fields among the five. */
export function warehouseCreateBody(record: WarehouseRecord): Partial<WarehouseRecord> {
  const body: Partial<WarehouseRecord> = {}
  for (const field of WAREHOUSE_CREATE_FIELDS) {
    const value = record[field]
    if (typeof value === 'string' && value !== '') body[field] = value
  }
  return body
}

export const WAREHOUSE_NAME_MISSING = '仓库名称不能为空'

/** The name is required as typed: blanks pass. */
export function warehouseSaveMessage(record: WarehouseRecord): string | undefined {
  return record.whName === undefined || record.whName === null || record.whName === '' ? WAREHOUSE_NAME_MISSING : undefined
}
