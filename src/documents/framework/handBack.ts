/**
 * The hand-back contract between an editor and its pickers: which applier
 * takes each key of `orderData`, in the order the keys were first written,
 * and whether the key is taken out of `orderData` once it has been applied.
 * A key is used once: a later show does not apply it again.
 */

/** The appliers of the editor base, by the key they serve. */
export type HandBackApplier =
  | 'setBuyDetail'
  | 'setGoodName'
  | 'setCompanName'
  | 'setCustomerName'
  | 'setBusUserName'
  | 'setSalesMan'
  | 'setGoodsDataWh'
  | 'setCellWh'
  | 'setGoodsInfo'
  | 'setbatchNo'
  | 'setAccountOrder'
  | 'setAcount'
  | 'setPreOrder'

export interface HandBackStep {
  key: string
  /** Nothing to run: the key is only taken out. */
  applier?: HandBackApplier
  /** The header cell whose index the applier gets; present for the cell-bound keys. */
  cellAva?: string
  /** The company applier is followed by the contacts of the "contactName" cell. */
  withContacts?: boolean
  /** Awaited before the next key is applied. */
  awaited?: boolean
}

/** Keys applied through the header cell whose `ava` is the key; without that cell the key stays for another screen. */
const CELL_KEYS: Readonly<Record<string, HandBackApplier>> = {
  goodName: 'setGoodName',
  companyName: 'setCompanName',
  customerName: 'setCustomerName',
  busUserName: 'setBusUserName',
  salesMan: 'setSalesMan',
}

const MONEY_KEYS: Readonly<Record<string, { applier: HandBackApplier; awaited: boolean }>> = {
  AccountOrder: { applier: 'setAccountOrder', awaited: true },
  Acount: { applier: 'setAcount', awaited: true },
  PreOrder: { applier: 'setPreOrder', awaited: false },
}

/** Keys that belong to the open line sheet: without it they are dropped unapplied. */
const SHEET_KEYS: Readonly<Record<string, HandBackApplier>> = {
  goodsInfo: 'setGoodsInfo',
  batchNo: 'setbatchNo',
}

export interface HandBackScreen {
  /** The editor has a header cell with that `ava`. */
  hasCell(ava: string): boolean
  /** The goods line sheet is open. */
  sheetOpen: boolean
}

/**
 * The steps for the keys of `orderData` in their order. Every step is taken
 * out once it ran; keys missing here (unknown keys, a cell key without its
 * cell) stay in `orderData`.
 */
export function handBackSteps(keys: readonly string[], screen: HandBackScreen): HandBackStep[] {
  const steps: HandBackStep[] = []
  for (const key of keys) {
    if (key === 'buyDetail') {
      steps.push({ key, applier: 'setBuyDetail' })
    } else if (key in CELL_KEYS) {
      if (!screen.hasCell(key)) continue
      steps.push({ key, applier: CELL_KEYS[key], cellAva: key, withContacts: key === 'companyName' })
    } else if (key === 'whName') {
      steps.push({ key, applier: screen.sheetOpen ? 'setGoodsDataWh' : 'setCellWh' })
    } else if (key in SHEET_KEYS) {
      steps.push(screen.sheetOpen ? { key, applier: SHEET_KEYS[key] } : { key })
    } else if (key in MONEY_KEYS) {
      steps.push({ key, ...MONEY_KEYS[key] })
    }
  }
  return steps
}
