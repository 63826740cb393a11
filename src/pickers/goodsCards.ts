/*
 * Turns a goods row into the picker's card: name, serial with stock, then two quantity lines.
 * Quantities go through numberText with the caller's settings, other fields through text.
 */
import { SourceTypes, TableId } from '@/core/enums'
import { $G } from '@/core/G'
import type { ListRecord } from '@/core/list'
import { numberText, type DocumentSettings } from '@/documents/framework'
import type { CardModel } from '@/ui/Card'

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The card of a goods row in the goods picker; the stock only for users who may see the stock report. */
export function goodsPickerCard(row: ListRecord, settings: Pick<DocumentSettings, 'numberPrecisions'>, showsStock: boolean): CardModel {
  // A null or undefined quantity counts as 0 before formatting. showsStock hides only the stock
  // cell; both quantity lines below it stay visible.
  const card: CardModel = {
    id: row.id as CardModel['id'],
    main: [
      { left: { value: $G.rewriteGoodsName(row, SourceTypes.INFO_GOODS, TableId.INFO_GOODS) } },
      {
        left: { value: text(row.goodsSerial), color: 'placeholder' },
        right: { value: `库存 ${numberText(row.whNumber ?? 0, settings)} ${text(row.unit)}`, color: 'placeholder', isShow: showsStock },
      },
      { left: { value: `在途量：${numberText(row.numberOnOrder ?? 0, settings)}` } },
      { left: { value: `在订量：${numberText(row.numberToSell ?? 0, settings)}` } },
    ],
  }
  // Without an array the key stays absent; an empty array is still passed on.
  if (Array.isArray(row.infoGoodsImg)) card.previewImg = row.infoGoodsImg as CardModel['previewImg']
  return card
}
