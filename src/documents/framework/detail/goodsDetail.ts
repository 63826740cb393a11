/**
 * What the goods documents' details build from the loaded document: header
 * cells from the catalogue, the copied contact, the status line, the audit-log
 * link, the deposit group and the view of the source document.
 */
import { useExt } from '@/core/ext'
import type { CellModel } from '@/core/forms/cellModel'
import { $G } from '@/core/G'
import { Overlays } from '@/core/overlays'
import type { OrderModel } from '@/core/store'
import { editorSettings } from '../mixins/editorSettings'
import type { DetailContext, GenerateRow } from './detailConfig'
import { firstSourceId, hasCompleteSource, headCells, NO_CONTACT_TEXT, statusLine, type HeadCellName, type StatusLine } from './detailHead'
import { contactCopyText, linesOf } from './detailRules'

/** The contact of the document, copied; a document without one says so. */
export function copyContact(document: OrderModel): void {
  const copied = contactCopyText(document)
  if (copied === undefined) Overlays.toast(NO_CONTACT_TEXT)
  else void $G.clipboard(copied)
}

/** The header cells a goods detail lists, in its order, from the catalogue. */
export function buildHeadCells(names: readonly HeadCellName[], document: OrderModel, context: DetailContext): CellModel[] {
  return headCells(names, {
    model: document,
    settings: editorSettings(),
    shown: context.headColumnShown,
    enableCurrency: context.enableCurrency,
    copyContact: () => copyContact(context.document()),
  })
}

/** The status line of a goods detail: money icon, tax and currency, and the state in its colour. */
export function goodsStatusLine(document: OrderModel, shown: (column: string) => boolean): StatusLine {
  return statusLine(document, shown, useExt().statusColor(document.statusId))
}

/** The log link "审核记录" to the document's audit history. */
export function auditLogLink(document: OrderModel, sourceType: unknown, id: unknown = document.id): CellModel {
  return { left: { tagName: '审核记录' }, right: {}, hasTriange: true, url: `/authorLog?type=${String(sourceType ?? '')}&id=${String(id ?? '')}` }
}

/** An order's deposit as stored: its amount and the account it went to or from (`accountLabel`). */
export function depositCells(document: OrderModel, accountLabel: string, shown: (column: string) => boolean): CellModel[] {
  return [
    {
      left: { tagName: '金额' },
      right: { value: document.preAmount as CellModel['right']['value'], placeholder: '请输入定金', readonly: true },
      hasTriange: false,
      isShow: shown('preAmount'),
    },
    {
      left: { tagName: accountLabel },
      right: { value: document.accountName as CellModel['right']['value'], placeholder: '请选择账户', readonly: true },
      hasTriange: false,
      isShow: shown('accountId'),
    },
  ]
}

/**
 * A detail whose lines all came from one kind of source document offers to
 * view that document: the document of the first line that names one (a first
 * line of its own may have been added by hand).
 */
export function sourceDocumentView(detailName: string, text: string, listPath: string) {
  return (document: OrderModel, context: DetailContext): GenerateRow => ({
    shown: hasCompleteSource(linesOf(document, detailName)),
    buttons: [
      {
        value: text,
        icon: 'Watch',
        isShow: true,
        fn: () => {
          const sourceId = firstSourceId(linesOf(context.document(), detailName))
          void context.router.push(sourceId === undefined ? { path: listPath } : { path: listPath, query: { id: sourceId } })
        },
      },
    ],
  })
}
