/**
 * What the goods documents' details build from the loaded document: header
 * cells from the catalogue, the copied contact, the status line, the audit-log
 * link, the deposit group and the view of the source document.
 */
import { ActionType } from '@/core/enums'
import { useExt } from '@/core/ext'
import type { CellModel } from '@/core/forms/cellModel'
import { $G } from '@/core/G'
import { PostDataUrl, type PostDataKey } from '@/core/http'
import { markOpenAfresh } from '@/core/router'
import { Overlays } from '@/core/overlays'
import { useAppStore, type OrderModel } from '@/core/store'
import type { GenerateButton } from './DetailActionRow.vue'
import type { DetailEndpoints } from './useDetailActions'
import { editorSettings } from '../editorSettings'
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

/** A document service whose GetModel, Delete and ResetDraft paths `PostDataUrl` names. */
export type DocumentServicePrefix = {
  [Key in PostDataKey]: Key extends `${infer Prefix}GetModel` ? (`${Prefix}Delete` | `${Prefix}ResetDraft` extends PostDataKey ? Prefix : never) : never
}[PostDataKey]

/** The paths of a document service's detail and the editor "编辑" opens. */
export function detailEndpoints(service: DocumentServicePrefix, edit: string): DetailEndpoints {
  return { model: PostDataUrl[`${service}GetModel`], remove: PostDataUrl[`${service}Delete`], reset: PostDataUrl[`${service}ResetDraft`], edit }
}

/** Whether the user may see and add the documents of a page: what generating one of them takes. */
export function mayQueryAndAdd(pageId: number): boolean {
  const ext = useExt()
  return ext.hasActionPermissionByPageID(pageId, ActionType.Query) && ext.hasActionPermissionByPageID(pageId, ActionType.AddOrCopy)
}

/**
 * Opens the editor of a document generated from the one on show: the copy
 * goes to the editor through the store; a copy that could not be made says why.
 */
export function openGeneratedCopy(
  context: DetailContext,
  copy: { ok: true; model: unknown } | { ok: false; message: string },
  editorPath: string,
  lineKey: string,
): void {
  if (!copy.ok) {
    Overlays.toast(copy.message)
    return
  }
  useAppStore().SET_MODELDATA(copy.model as OrderModel)
  const editor = { path: editorPath, query: { sourceId: String(context.document().id), buyDetail: lineKey } }
  // A copy generated again from the same order is a new document too.
  markOpenAfresh(context.router, editor)
  void context.router.push(editor)
}

/** The "查看已生成单据" button: the list of the documents generated from the one on show. */
export function generatedListButton(context: DetailContext, shown: boolean, listPath: string): GenerateButton {
  return { value: '查看已生成单据', icon: 'Generate', isShow: shown, fn: () => void context.router.push({ path: listPath, query: { id: String(context.document().id) } }) }
}
