/**
 * The simulated production's result as plain rules: the producible quantity
 * of a finished goods in its chosen unit, the materials that lack, and the
 * purchase application in draft built from them.
 */
import { SourceTypes, StatusId } from '@/core/enums'
import type { ServiceRecord, SimulationUnit } from '@/core/store'
import { figureText } from './figures'

export interface ProductionTotal {
  goodsId?: unknown
  productionNumber?: unknown
}

export interface ProductionMaterial extends ServiceRecord {
  goodsId?: number
  lackNumber?: number
  needNumber?: number
  unit?: string
  unitCode?: string
  goodsWhId?: number
}

export interface ProductionSimulationResult {
  productionTotal?: ProductionTotal[]
  productionDetail?: ProductionMaterial[]
}

/** The producible quantity of the goods at `position`, in the unit chosen for it, with the quantity decimals. */
export function producibleText(result: ProductionSimulationResult | undefined, goods: ServiceRecord, unit: SimulationUnit | undefined, decimals: unknown): string {
  const total = (result?.productionTotal ?? []).find((entry) => entry.goodsId === goods.id)
  const base = Number(total?.productionNumber ?? 0)
  const rate = Number(unit?.unitConvertRate ?? 1)
  const inUnit = Number.isFinite(base) && rate > 0 ? base / rate : 0
  return `${figureText(inUnit, decimals)}${unit?.unitName ?? ''}`
}

/** The unit a material's stock is shown and bought in: its `unitCode`, else its base unit. */
export function materialUnit(material: ProductionMaterial): string {
  return material.unitCode || material.unit || ''
}

export function lackingMaterials(result: ProductionSimulationResult | undefined): ProductionMaterial[] {
  return (result?.productionDetail ?? []).filter((material) => Number(material.lackNumber) > 0)
}

/** Whether the estimate runs on the stock quantity (1, as number or text) rather than the available one. */
export function onStockQuantity(basis: unknown): boolean {
  return String(basis) === '1'
}

/** The note the application carries, so that its origin reads in the list. */
export const APPLICATION_NOTE = '由模拟生产生成'

function applicationLine(material: ProductionMaterial) {
  return {
    unit: material.unit ?? '',
    number: material.lackNumber,
    whId: material.goodsWhId,
    storageId: 0,
    goodsId: material.goodsId,
    price: 0,
    unitCodeNumber: material.lackNumber,
    unitCodeConvertRate: 1,
    unitCode: materialUnit(material),
    unitCodeConvertRate1: 0,
    unitCode1: '',
    unitCodeConvertRate2: 0,
    unitCode2: '',
    unitCodeAssist: '',
    unitCodeNumberAssist: 0,
    discount: null,
    isGift: false,
    taxRate: null,
    notes: '',
    sourceType: SourceTypes.PRODUCE_SIMULATION,
    sourceSerial: '',
    sourceId: '',
    sourceItemId: 0,
  }
}

/**
 * The purchase application of the lacking materials, in draft and in RMB at
 * rate 1 (the editor saves it the same way). Its note is one field `notes`;
 * the lack quantities go as the service sent them, unrounded.
 */
export function purchaseApplication(context: { serialNo: string; userId: unknown; today: string; lacking: ProductionMaterial[] }) {
  return {
    companyId: 0,
    contactId: 0,
    serialNo: context.serialNo,
    busUserId: context.userId,
    serialDate: context.today,
    deliveryDate: context.today,
    preAmount: 0,
    accountId: 0,
    sourceType: 0,
    sourceSerial: '',
    sourceId: '',
    currencySerial: 'RMB',
    currencyName: '人民币',
    currencyRate: 1,
    taxRateType: '',
    statusId: StatusId.Draft,
    notes: APPLICATION_NOTE,
    id: 0,
    buyApplyDetail: context.lacking.map(applicationLine),
  }
}
