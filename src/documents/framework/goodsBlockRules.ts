/**
 * The goods block's decisions: which add buttons show under the lines, the
 * two totals, and the card of a line.
 */
import { SourceTypes } from '@/core/enums'
import { rewriteGoodsName } from '@/core/G/goodsName'
import type { CardModel, RichText } from '@/core/list/cardModel'
import type { AddButtonChoice, OrderLine } from './records'
import { hasSourceGoods } from './saveRules'

export interface AddButtonInput {
  sourceType: number | undefined
  lines: readonly OrderLine[]
  buttonCount: number
  hasControlAddGoods: boolean
  isCanAddInfoGoods: boolean
  generateType: boolean
  current: AddButtonChoice
}

/** `showAddBtnType`: the add buttons offered while the document has lines. */
export function addButtonChoice(input: AddButtonInput): AddButtonChoice {
  if (input.sourceType === SourceTypes.WH_INPUT || input.sourceType === SourceTypes.WH_OUTPUT) return input.current
  const twoButtons = input.buttonCount >= 2
  if (!hasSourceGoods(input.lines)) return 0
  if (!input.hasControlAddGoods) return twoButtons ? [1] : [0]
  if (input.isCanAddInfoGoods) return twoButtons ? [0, 1] : [0]
  return input.generateType ? null : [1]
}

/** The offered buttons' positions: none, one or several. */
export function offeredButtons(choice: AddButtonChoice | undefined): number[] {
  if (choice === null || choice === undefined) return []
  return Array.isArray(choice) ? choice : [choice]
}

/** Which card rows the user's column rights show. */
export interface CardAuthority {
  whName: boolean
  unitCodeNumber: boolean
  price: boolean
  goodsName: boolean
  goodsSerial: boolean
}

export interface RequiredMarks {
  price?: boolean
  wh?: boolean
  unitCodeNumber?: boolean
}

export interface CardFormat {
  amount(value: unknown): string
  number(value: unknown): string
  sourceType?: number
  tableId?: number
}

const EMPTY = '(空)'

function positive(value: unknown): boolean {
  return Number(value) > 0
}

/** The card of one goods line: name, serial and warehouse, price and quantity, each by its column right. */
export function goodsLineCard(line: OrderLine, authority: CardAuthority, required: RequiredMarks, format: CardFormat, hideWarehouse = false): CardModel {
  // The marks as the editor passes them: a field it leaves out is not highlighted (the block's default marks all three).
  const marks = required
  const hasWarehouse = Boolean(line.whName)
  // The storage location is set off in bold; both names stay text.
  const warehouse: RichText = hasWarehouse
    ? [{ kind: 'text', text: `*仓库：${line.whName}` }, ...(line.storageName ? [{ kind: 'text' as const, text: `[${line.storageName}]`, bold: true }] : [])]
    : `*仓库：${EMPTY}`
  const name = rewriteGoodsName({ ...line, goodsName: line.goodsName ?? line.name }, format.sourceType, format.tableId)
  return {
    previewImg: (line.infoGoodsImg ?? []).slice(0, 1).map((image) => ({ imgLink: image.imgLink ?? '' })),
    main: [
      {
        left: { value: name, bigFont: true, isShow: authority.goodsName },
        right: { value: '', icon: { value: 'edit', color: 'theme' } },
      },
      {
        left: { value: String(line.goodsSerial ?? ''), color: 'placeholder', isShow: authority.goodsSerial },
        right: {
          value: warehouse,
          color: !hasWarehouse && marks.wh ? 'primary' : undefined,
          isShow: authority.whName && !hideWarehouse,
        },
      },
      {
        left: {
          value: `*单价：${positive(line.price) ? format.amount(line.price) : EMPTY}`,
          color: positive(line.price) ? undefined : marks.price ? 'primary' : 'font',
          isShow: authority.price,
        },
        right: {
          value: `*数量：${positive(line.unitCodeNumber) ? format.number(line.unitCodeNumber) : EMPTY}`,
          color: !positive(line.unitCodeNumber) && marks.unitCodeNumber ? 'primary' : undefined,
          isShow: authority.unitCodeNumber,
        },
      },
    ],
  }
}
