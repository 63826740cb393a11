/**
 * The cards of the report lists, one builder per report, and the tag words
 * that name the kind of a document or money movement. Everything a card
 * shows from the service goes in as plain text.
 */
import { SourceTypes } from '@/core/enums'
import { FormatDate } from '@/core/G/dates'
import type { CardImage, CardModel, CardTag, ListRecord } from '@/core/list'
import { figureText } from './figures'

export interface ReportTag {
  value: string
  /** The badge's style words. */
  class: string
}

/**
 * Each entry holds the type code, the word shown and the colour suffix of the badge's class. The
 * first entry with a matching code wins.
 */
type TagTable = ReadonlyArray<readonly [number, string, 'warn' | 'green' | 'gray']>

/**
 * One shared object serves as the fallback for every table, so callers must not change it; `asTag`
 * copies the fields before they enter a card.
 */
const OTHER: ReportTag = { value: '其他', class: 'tag tag-gray' }

/**
 * Compares with ===, so a code that arrives as text finds no entry. For example 3003 finds the
 * entry of a purchase receipt, while '3003' gives `OTHER`. A caller that wants text accepted has
 * to convert first, as `inventoryFlowTag` does.
 */
function tagFrom(table: TagTable, sourceType: unknown): ReportTag {
  const entry = table.find(([type]) => type === sourceType)
  return entry ? { value: entry[1], class: `tag tag-${entry[2]}` } : OTHER
}

function asTag(tag: ReportTag): CardTag {
  return { value: tag.value, class: tag.class }
}

/**
 * Keeps strings as they are and prints numbers without rounding, so 0 becomes '0'. Null,
 * undefined, booleans and objects become '', which lets callers chain a fallback with ||.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * Checks only that the value is an array; the entries are taken as images unchecked. Callers
 * choose what a missing list means: the comparison card turns undefined into [], the business
 * detail card drops the key.
 */
function pictures(value: unknown): CardImage[] | undefined {
  return Array.isArray(value) ? (value as CardImage[]) : undefined
}

// ---------------------------------------------------------------- statements

/** One supplier or customer with its open balance; green when settled. */
export function statementCard(row: ListRecord, amountPrecisions: unknown): CardModel {
  // Strict comparison: only the number 0 counts as settled. A missing balance or the text '0'
  // keeps the primary colour.
  const settled = row.difAmount === 0
  const color = settled ? 'green' : 'primary'
  return {
    hasTriangle: true,
    main: [
      { left: { value: text(row.companyName), icon: { value: 'ClearAccount', color, size: 'sm' } } },
      { left: { value: '欠款：' }, right: { value: figureText(row.difAmount, amountPrecisions), color } },
    ],
  }
}

// ---------------------------------------------------------------- account-check detail

export type Party = 'supplier' | 'customer'

/**
 * Green marks the ordinary document and warn its return, on the sales and the purchase side alike.
 * `businessDetailTag` colours the same types by another rule.
 */
const ACCOUNT_CHECK_TAGS: TagTable = [
  [SourceTypes.SELL_OUTPUT, '出', 'green'],
  [SourceTypes.SELL_OUTPUT_RETURN, '退', 'warn'],
  [SourceTypes.BUY_INPUT, '入', 'green'],
  [SourceTypes.BUY_INPUT_RETURN, '退', 'warn'],
]

export function accountCheckTag(sourceType: unknown): ReportTag {
  return tagFrom(ACCOUNT_CHECK_TAGS, sourceType)
}

/** The words of the account-check detail by side. */
export function accountCheckWords(party: Party) {
  return party === 'supplier'
    ? { should: '应付', already: '实付', remain: '应付余额', alreadyField: 'paidAmount' }
    : { should: '应收', already: '实收', remain: '应收余额', alreadyField: 'receivedAmount' }
}

/**
 * `party` changes only the words and which field the second amount is read from: `paidAmount` for
 * a supplier, `receivedAmount` for a customer. A row with paidAmount 1 and receivedAmount 7
 * therefore shows 7.00 on the customer side at two decimals.
 */
export function accountCheckCard(row: ListRecord, party: Party, amountPrecisions: unknown): CardModel {
  const words = accountCheckWords(party)
  return {
    main: [
      {
        isFill: true,
        left: { value: text(row.serialNo), tag: asTag(accountCheckTag(row.sourceType)), bigFont: true },
        right: { value: FormatDate(text(row.serialDate)), color: 'placeholder' },
      },
      { left: { value: words.should }, right: { value: figureText(row.amount, amountPrecisions) } },
      { left: { value: words.already }, right: { value: figureText(row[words.alreadyField], amountPrecisions) } },
    ],
    down: [
      {
        left: { value: words.remain },
        right: { value: figureText(row.difAmount, amountPrecisions), color: row.amount === 0 ? 'font' : 'primary' },
      },
    ],
  }
}

/** The detail screen a card of the account-check detail opens, by its exact type. */
export function accountCheckTarget(sourceType: unknown): string | undefined {
  // A switch compares strictly, so the code must be a number; '3003' reaches the default and the
  // card has no screen to open.
  switch (sourceType) {
    case SourceTypes.SELL_OUTPUT_RETURN:
      return '/saleRefund'
    case SourceTypes.SELL_OUTPUT:
      return '/saleOutRoom'
    case SourceTypes.BUY_INPUT:
      return '/purchaseinRoom'
    case SourceTypes.BUY_INPUT_RETURN:
      return '/purchaseRefund'
    default:
      return undefined
  }
}

// ---------------------------------------------------------------- fund flow

const FUND_TAGS: TagTable = [
  [SourceTypes.PRE_PAYMENT, '预付', 'warn'],
  [SourceTypes.PAYMENT, '付款', 'warn'],
  [SourceTypes.PRE_RECEIPT, '预收', 'green'],
  [SourceTypes.RECEIPT, '收款', 'green'],
]

export function fundTag(sourceType: unknown): ReportTag {
  return tagFrom(FUND_TAGS, sourceType)
}

/**
 * Typed as unknown[] so that `includes` accepts the row's unchecked type. The match is strict, and
 * every type not listed here is read from `receiveAmount`.
 */
const PAID_OUT: readonly unknown[] = [SourceTypes.PRE_PAYMENT, SourceTypes.PAYMENT]

/**
 * The movement's amount with one sign: paid out (advance payments and
 * payments) counts against the company, everything else for it. A negative
 * payment is money coming back and so reads with "+".
 */
export function signedFundAmount(row: ListRecord, amountPrecisions: unknown): string {
  const paidOut = PAID_OUT.includes(row.sourceType)
  // Only the field of the chosen side is read; the other is ignored even when filled. Null or
  // undefined counts as 0.
  const amount = Number(paidOut ? row.paymentAmount ?? 0 : row.receiveAmount ?? 0)
  const signed = paidOut ? -amount : amount
  // The magnitude is formatted without its sign because the next line puts the sign in front. An
  // amount that is no number becomes NaN and is shown as zero, with "+" since NaN < 0 is false.
  const magnitude = figureText(Math.abs(Number.isFinite(signed) ? signed : 0), amountPrecisions)
  // Zero reads "+", also for a payment: negating 0 gives -0, which is not below 0. A payment of
  // 120.5 gives -120.5 and reads "-120.50" at two decimals.
  return `${signed < 0 ? '-' : '+'}${magnitude}`
}

/**
 * The party line takes the supplier's name and falls back to the customer's when that is empty or
 * missing. The amount already carries its sign, so its colour stays the same for both directions.
 */
export function fundCard(row: ListRecord, amountPrecisions: unknown): CardModel {
  return {
    main: [
      { left: { value: text(row.serialNo), tag: asTag(fundTag(row.sourceType)), bigFont: true } },
      { left: { value: text(row.supplierName) || text(row.customerName) } },
      { left: { value: FormatDate(text(row.serialDate)), color: 'placeholder' }, right: { value: text(row.busUser), color: 'placeholder' } },
    ],
    down: [{ left: { value: text(row.accountName) }, right: { value: signedFundAmount(row, amountPrecisions), color: 'theme' } }],
  }
}

/** The receipt side for advance receipts and receipts, compared loosely (a reloaded page gives text). */
export function isReceiptSide(type: unknown): boolean {
  return String(type) === String(SourceTypes.PRE_RECEIPT) || String(type) === String(SourceTypes.RECEIPT)
}

// ---------------------------------------------------------------- business condition detail

const BUSINESS_DETAIL_TAGS: TagTable = [
  [SourceTypes.SELL_OUTPUT_RETURN, '退', 'green'],
  [SourceTypes.SELL_OUTPUT, '出', 'warn'],
  [SourceTypes.BUY_INPUT, '入', 'green'],
  [SourceTypes.BUY_INPUT_RETURN, '退', 'warn'],
]

/**
 * Green marks goods coming in and warn goods going out, so a sales return is green and a purchase
 * return is warn.
 */
export function businessDetailTag(sourceType: unknown): ReportTag {
  return tagFrom(BUSINESS_DETAIL_TAGS, sourceType)
}

/**
 * With `sell` false the profit cell stays in place with an empty value, so `row.profit` is never
 * shown for purchases. Money and quantity each use their own decimals from `decimals`.
 */
export function businessDetailCard(row: ListRecord, sell: boolean, decimals: { amount: unknown; number: unknown }): CardModel {
  const card: CardModel = {
    previewImg: pictures(row.infoGoodsImg),
    detail: true,
    main: [
      { left: { value: text(row.goodsName), tag: asTag(businessDetailTag(row.sourceType)) } },
      { left: { value: text(row.goodsSerial), color: 'placeholder' }, right: { value: FormatDate(text(row.serialDate)), color: 'placeholder' } },
      {
        left: { value: figureText(row.price, decimals.amount), icon: { value: 'Xiaofeijine', color: 'placeholder', size: 'xs' } },
        right: { value: figureText(row.unitCodeNumber, decimals.number), icon: { value: 'Shuliang', color: 'placeholder', size: 'xs' } },
      },
    ],
    down: [
      {
        left: { value: [{ kind: 'text', text: '金额：' }, { kind: 'text', text: figureText(row.amount, decimals.amount), color: 'theme' }] },
        right: sell
          ? { value: [{ kind: 'text', text: '毛利：' }, { kind: 'text', text: figureText(row.profit, decimals.amount), color: 'theme' }] }
          : { value: '' },
      },
    ],
  }
  // `pictures` gave undefined here, yet the key would still exist on the card. Deleting it makes a
  // row without a picture list differ from one with an empty list, which keeps its [].
  if (!Array.isArray(row.infoGoodsImg)) delete card.previewImg
  return card
}

/** The five cells of "单据详情" for one row. */
export function businessDetailCells(row: ListRecord, sell: boolean) {
  // Gives all the cells the same frame, so that only the label and the value vary between them.
  const cell = (tagName: string, value: string) => ({ left: { tagName }, right: { value }, hasTriange: false, border: true })
  return [
    cell('单据编号', text(row.serialNo)),
    cell(sell ? '客户' : '供应商', text(row.companyName)),
    cell('业务员', text(row.busUser)),
    cell('创建人', text(row.operator)),
    cell('创建时间', FormatDate(text(row.dataCreated))),
  ]
}

/** `sourceType` of the panel's "单据类型": 1 only the first option, 2 only "退货单", 0 otherwise. */
export function documentKindOf(chosen: readonly unknown[]): number {
  // Drops whatever is not one of the two sales types, so that the next line can detect foreign
  // values by comparing lengths.
  const kinds = chosen.filter((value) => value === SourceTypes.SELL_OUTPUT || value === SourceTypes.SELL_OUTPUT_RETURN)
  // Returns 0 unless exactly one known kind was chosen. ['all'] filters to nothing, so the lengths
  // 0 and 1 differ; both kinds give equal lengths of 2 but fail the second test; an empty choice
  // fails it too.
  if (kinds.length !== chosen.length || kinds.length !== 1) return 0
  return kinds[0] === SourceTypes.SELL_OUTPUT ? 1 : 2
}

// ---------------------------------------------------------------- inventory flow

const INVENTORY_FLOW_TAGS: TagTable = [
  [SourceTypes.BUY_INPUT_RETURN, '采购退货', 'warn'],
  [SourceTypes.BUY_INPUT, '采购入库', 'green'],
  [SourceTypes.SELL_OUTPUT, '销售出库', 'warn'],
  [SourceTypes.SELL_OUTPUT_RETURN, '销售退货', 'green'],
  [SourceTypes.WH_INPUT, '库存入库', 'green'],
  [SourceTypes.WH_OUTPUT, '库存出库', 'warn'],
  [SourceTypes.WH_ALLOCATE, '库存调拨', 'warn'],
  [SourceTypes.PRODUCE_ASSEMBLE, '生产组装', 'warn'],
]

/**
 * Converts before the lookup, so '5002' and 5002 give the same tag. A missing type becomes NaN,
 * which equals no entry and gives the fallback.
 */
export function inventoryFlowTag(sourceType: unknown): ReportTag {
  return tagFrom(INVENTORY_FLOW_TAGS, Number(sourceType))
}

/** Quantities as received, not rounded to the company's decimals. */
export function inventoryFlowCard(row: ListRecord): CardModel {
  return {
    main: [
      {
        isFill: true,
        left: { value: text(row.serialNo), tag: asTag(inventoryFlowTag(row.sourceType)) },
        right: { value: FormatDate(text(row.serialDate)), color: 'placeholder' },
      },
      { left: { value: '发生数量' }, right: { value: text(row.number) } },
      { left: { value: '剩余数量' }, right: { value: text(row.balanceNumber) } },
    ],
  }
}

// ---------------------------------------------------------------- purchase-sales comparison

export function comparisonCard(row: ListRecord, numberPrecisions: unknown): CardModel {
  // The picture list is always present here, empty when the row has none, unlike on the business
  // detail card.
  return {
    previewImg: pictures(row.infoGoodsImg) ?? [],
    main: [
      { left: { value: text(row.goodsName) } },
      { left: { value: text(row.goodsSerial), color: 'placeholder' } },
      { left: { value: `进货量: ${figureText(row.purchaseNumber, numberPrecisions)}` } },
      { left: { value: `销售量: ${figureText(row.sellNumber, numberPrecisions)}` } },
    ],
  }
}
