/**
 * What the money screens find in the demo company: settlement accounts in
 * two currencies, finished deliveries, returns and warehousings to settle,
 * opening balances, advances that name the order they came from, a payment
 * with attachments and a formula field on the payment's account lines.
 */
import { companyToday } from './companyClock'
import type { CompanyData, JsonRecord } from './types'

export const FINANCE_CUSTOMER_ID = 88
export const FINANCE_SUPPLIER_ID = 37
/** The sales order whose deposit made the seeded advance receipts. */
export const DEPOSIT_ORDER_ID = 1024
/** The purchase order whose prepayment made the seeded advance payment. */
export const PREPAID_ORDER_ID = 512

export const FINISHED_DELIVERY_IDS = [1901, 1902] as const
export const FINISHED_RETURN_ID = 1901
export const FINISHED_WAREHOUSING_IDS = [1901, 1902] as const
export const DEPOSIT_ADVANCE_ID = 1901
export const DRAFT_DEPOSIT_ADVANCE_ID = 1902
export const PREPAID_ADVANCE_ID = 1901
export const PAYMENT_WITH_FILES_ID = 1901

/** Opening receivables (10003) and payables (10002), the part already settled included. */
export interface OpeningBalance extends JsonRecord {
  id: number
  sourceType: number
  serialNo: string
  serialDate: string
  companyId: number
  currencySerial: string
  amount: number
  settled: number
}

/** Outsourced warehousings and their returns (7005, 7008), whose documents this stand-in does not keep. */
export interface OutsourcedPayable extends JsonRecord {
  id: number
  sourceType: number
  serialNo: string
  serialDate: string
  companyId: number
  currencySerial: string
  amount: number
}

export type FinanceCompany = CompanyData & {
  accounts?: JsonRecord[]
  openingBalances?: OpeningBalance[]
  outsourcedPayables?: OutsourcedPayable[]
}

/**
 * What the fixture's three customers owed and three suppliers were owed when
 * the company began with the service. The seeded receipts and payments of
 * each (a few thousand apiece) settle these first, as the oldest items, so
 * each round figure is enough for all of them to settle in full.
 */
const BROUGHT_OVER: ReadonlyArray<{ partyId: number; receivable: number; payable: number }> = [
  { partyId: 1, receivable: 21000, payable: 15000 },
  { partyId: 2, receivable: 19000, payable: 16000 },
  { partyId: 3, receivable: 20000, payable: 17000 },
]

const FINISHED = 8
const DRAFT = 1

function account(id: number, accountName: string, currencySerial: string): JsonRecord {
  return { id, accountName, accountSerial: `ZH${String(id).padStart(3, '0')}`, currencySerial, statusId: 1 }
}

/** Ten RMB accounts after the two of the fixture, so the picker pages, and two in dollars. */
function accounts(): JsonRecord[] {
  const banks = ['建设银行', '农业银行', '中国银行', '招商银行', '交通银行', '浦发银行', '中信银行', '兴业银行', '民生银行', '邮储银行']
  return [...banks.map((bank, n) => account(3 + n, `一般户-${bank}`, 'RMB')), account(13, '美元户-中国银行', 'USD'), account(14, '美元户-汇丰银行', 'USD')]
}

/** The day `daysAgo` days before the company's today: the money seeds lie within the last two months. */
function dayBefore(company: CompanyData, daysAgo: number): string {
  return companyToday(company, new Date(), -daysAgo)
}

/** Where a goods line of the money seeds lies: goods held without batches or serial numbers, in a location of the main warehouse. */
type Place = { goodsId: number; storageId: number }
const CUPS_A: Place = { goodsId: 1, storageId: 11 }
const MUGS_A: Place = { goodsId: 2, storageId: 11 }
const MUGS_B: Place = { goodsId: 2, storageId: 12 }
const WATER_A: Place = { goodsId: 9, storageId: 11 }
const WATER_B: Place = { goodsId: 9, storageId: 12 }

function goodsLine(place: Place, quantity: number, price: number): JsonRecord {
  return { id: 1, goodsId: place.goodsId, whId: 1, storageId: place.storageId, unitCodeNumber: quantity, price }
}

function delivery(id: number, day: string, place: Place, quantity: number, price: number): JsonRecord {
  return {
    id, serialNo: `XSCK00${id}`, serialDate: day, companyId: FINANCE_CUSTOMER_ID, busUserId: 2, operatorId: 2, statusId: FINISHED, taxRateType: 3,
    sellOutputDetail: [goodsLine(place, quantity, price)],
  }
}

function warehousing(id: number, day: string, place: Place, quantity: number, price: number): JsonRecord {
  return {
    id, serialNo: `CGRK00${id}`, serialDate: day, companyId: FINANCE_SUPPLIER_ID, busUserId: 4, operatorId: 1, statusId: FINISHED, taxRateType: 3,
    buyInputDetail: [goodsLine(place, quantity, price)],
  }
}

function advance(day: string, id: number, serialNo: string, companyId: number, statusId: number, source: { id: number; serial: string; type: number }, lineId: number, accountId: number, amount: number): JsonRecord {
  return {
    id, serialNo, serialDate: day, companyId, busUserId: 2, operatorId: 1, statusId, totalAmount: amount,
    sourceId: source.id, sourceSerial: source.serial,
    accountLines: [{ id: lineId, accountId, amount, baseAmount: amount, reviewedAmount: 0, reviewedBaseAmount: 0, notes: '', sourceType: source.type, extColumn: [] }],
  }
}

const ACCOUNT_FORMULA_FIELD: JsonRecord = {
  id: 791, extColumnName: '核对金额', dataType: 2, isRequired: false, selectOptions: '', calcFormula: 'amount * 1', calcFormulaName: '本次付款 * 1',
  bindTableName: '', bindTableColumn: '', bindTableId: 0, bindExtColumnId: 0,
}

/** Adds the money documents and what they settle to the demo company (ids after the other seeds). */
export function seedFinance(company: FinanceCompany): void {
  if (company.goods.length === 0 || company.warehouses.length === 0) return
  company.accounts = [...(company.accounts ?? []), ...accounts()]
  const extColumn = (company.extColumn ?? {}) as Record<string, unknown>
  extColumn['79'] = [ACCOUNT_FORMULA_FIELD]
  ;(company as unknown as { extColumn: unknown }).extColumn = extColumn
  // The books were opened two months ago; every document lies after.
  const opened = dayBefore(company, 60)
  company.openingBalances = [
    { id: 1, sourceType: 10003, serialNo: 'QCYS-KH0088', serialDate: opened, companyId: FINANCE_CUSTOMER_ID, currencySerial: 'RMB', amount: 100, settled: 30 },
    { id: 2, sourceType: 10002, serialNo: 'QCYF-GYS0037', serialDate: opened, companyId: FINANCE_SUPPLIER_ID, currencySerial: 'RMB', amount: 300, settled: 0 },
    ...BROUGHT_OVER.flatMap(({ partyId, receivable, payable }, n) => [
      { id: 3 + n * 2, sourceType: 10003, serialNo: `QCYS-KH${String(partyId).padStart(4, '0')}`, serialDate: opened, companyId: partyId, currencySerial: 'RMB', amount: receivable, settled: 0 },
      { id: 4 + n * 2, sourceType: 10002, serialNo: `QCYF-GYS${String(partyId).padStart(4, '0')}`, serialDate: opened, companyId: partyId, currencySerial: 'RMB', amount: payable, settled: 0 },
    ]),
  ]
  company.outsourcedPayables = [
    { id: 1, sourceType: 7005, serialNo: 'WWRK000001', serialDate: dayBefore(company, 22), companyId: FINANCE_SUPPLIER_ID, currencySerial: 'RMB', amount: 80 },
    { id: 2, sourceType: 7008, serialNo: 'WWTH000001', serialDate: dayBefore(company, 20), companyId: FINANCE_SUPPLIER_ID, currencySerial: 'RMB', amount: -20 },
  ]
  const docs = company.documents as unknown as Record<string, JsonRecord[]>
  docs.sellOutput = [...(docs.sellOutput ?? []), delivery(FINISHED_DELIVERY_IDS[0], dayBefore(company, 2), CUPS_A, 4, 50), delivery(FINISHED_DELIVERY_IDS[1], dayBefore(company, 3), MUGS_B, 3, 40)]
  docs.sellOutputReturn = [
    ...(docs.sellOutputReturn ?? []),
    {
      id: FINISHED_RETURN_ID, serialNo: `XSTH00${FINISHED_RETURN_ID}`, serialDate: dayBefore(company, 2), companyId: FINANCE_CUSTOMER_ID, busUserId: 2, operatorId: 2, statusId: FINISHED, taxRateType: 3,
      sellOutputReturnDetail: [goodsLine(WATER_A, 2, 20)],
    },
  ]
  docs.buyInputList = [...(docs.buyInputList ?? []), warehousing(FINISHED_WAREHOUSING_IDS[0], dayBefore(company, 2), MUGS_A, 5, 30), warehousing(FINISHED_WAREHOUSING_IDS[1], dayBefore(company, 3), WATER_B, 2, 45)]
  docs.buyInputReturnList = [
    ...(docs.buyInputReturnList ?? []),
    {
      id: 1901, serialNo: 'CGTH001901', serialDate: dayBefore(company, 2), companyId: FINANCE_SUPPLIER_ID, busUserId: 4, operatorId: 1, statusId: FINISHED, taxRateType: 3,
      buyInputReturnDetail: [goodsLine(CUPS_A, 1, 25)],
    },
  ]
  const deposit = { id: DEPOSIT_ORDER_ID, serial: `XS00${DEPOSIT_ORDER_ID}`, type: 4002 }
  const receiptAdvances = [
    advance(dayBefore(company, 12), DEPOSIT_ADVANCE_ID, 'YSK001901', FINANCE_CUSTOMER_ID, FINISHED, deposit, 19011, 1, 100),
    advance(dayBefore(company, 12), DRAFT_DEPOSIT_ADVANCE_ID, 'YSK001902', FINANCE_CUSTOMER_ID, DRAFT, deposit, 19021, 2, 60),
  ].map(({ accountLines, ...head }) => ({ ...head, preReceiptAccount: accountLines }))
  docs.preReceipt = [...(docs.preReceipt ?? []), ...receiptAdvances]
  const prepaid = { id: PREPAID_ORDER_ID, serial: `CG000${PREPAID_ORDER_ID}`, type: 3002 }
  const { accountLines, ...prepaidHead } = advance(dayBefore(company, 12), PREPAID_ADVANCE_ID, 'YFK001901', FINANCE_SUPPLIER_ID, FINISHED, prepaid, 19011, 1, 200)
  docs.prePayment = [...(docs.prePayment ?? []), { ...prepaidHead, prePaymentAccount: accountLines }]
  docs.payment = [
    ...(docs.payment ?? []),
    {
      id: PAYMENT_WITH_FILES_ID, serialNo: 'FK001901', serialDate: dayBefore(company, 5), companyId: FINANCE_SUPPLIER_ID, busUserId: 4, operatorId: 1, statusId: DRAFT, totalAmount: 50,
      notes: '三月货款',
      paymentDetail: [
        { id: 1, listType: 10002, listSerial: 'QCYF-GYS0037', listId: 2, listSerialDate: opened, sourceType: 10002, sourceId: 1000200002, sourceSerial: 'QCYF-GYS0037', sourceItemId: 0, amount: 300, baseAmount: 300, reviewedAmount: 0, reviewedBaseAmount: 0, currentReviewedAmount: 50, currentReviewedBaseAmount: 50, isClosed: false, notes: '', extColumn: [] },
      ],
      paymentAccount: [{ id: 1, accountId: 2, accountName: '现金', amount: 50, baseAmount: 50, notes: '', extColumn: [] }],
      paymentPreDetail: [],
      infoAttached: [
        { attachedTitle: '发票扫描件.pdf', attachedLink: '/attachments/purchase-contract.pdf', attachedPath: 'payment-1901/invoice.pdf' },
        { attachedTitle: '../对账单 三月?.xlsx', attachedLink: '/attachments/purchase-contract.pdf', attachedPath: 'payment-1901/statement.xlsx' },
        { attachedTitle: '回单', attachedLink: '/attachments/acceptance.png', attachedPath: 'payment-1901/slip.png' },
      ],
    },
  ]
}
