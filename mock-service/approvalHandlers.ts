/**
 * Approvals and print pages of the stand-in: candidate approvers, the audit
 * ids of a document, pass, reject, withdraw, recording the next approver,
 * the approval centre's list, a document's audit history and the rendered
 * print page (the templates are the shell's).
 */
import { ApiError } from './http'
import { Action, hasRight, requireRight, type Handler, type SignedInContext } from './context'
import { APPROVAL_TYPES, changeStatus, documentServices, pageOf, PENDING_AUDIT_STATES, serviceByType, Status, statusName, tableOf, type DocumentService } from './documents'
import { templatesOf } from './shellHandlers'
import { companyNow } from './companyClock'
import { containsText, toNumber, toNumberList, toText } from './util'
import type { CompanyData, DocumentRow, JsonRecord, UserRow } from './types'

const SUPER_ADMIN = '超级管理员'
/** Audit ids are made of the document's type and id and the round of its audit; the step id is its level. */
const AUDIT_ID_FACTOR = 100_000
/** Each new pending audit of a document (its next level, a second hand-in) is another round with another id. */
const AUDIT_ROUND_FACTOR = 1_000_000_000
const LEVEL_STATES: readonly number[] = [Status.WaitingAudit, Status.WaitingAuditLevel2, Status.WaitingAuditLevel3]

export interface AuditHistoryEntry {
  auditResult: string
  auditStatusId: number
  auditNote: string
  auditDateTime: string
  auditUserName: string
}

/** The audit history of each document, per company data set; a reset builds new company data and so a new book. */
const books = new WeakMap<CompanyData, Map<string, AuditHistoryEntry[]>>()

function keyOf(sourceType: number, sourceId: number): string {
  return `${sourceType}:${sourceId}`
}

/** What the fixtures imply happened to a document so far. */
function seededHistory(company: CompanyData, doc: DocumentRow): AuditHistoryEntry[] {
  if (doc.statusId === Status.Draft) return []
  const day = doc.serialDate.slice(0, 10)
  const approver = company.users.find((user) => user.roleName === SUPER_ADMIN)?.fullName ?? ''
  const steps: AuditHistoryEntry[] = [
    { auditResult: '提交', auditStatusId: Status.WaitingAudit, auditNote: '', auditDateTime: `${day} 09:00:00`, auditUserName: toText(doc.operatorName) },
  ]
  if (doc.statusId === Status.AuditFail) {
    steps.push({ auditResult: '审核驳回', auditStatusId: Status.AuditFail, auditNote: '数量有误，请核对', auditDateTime: `${day} 10:30:00`, auditUserName: approver })
  } else if (doc.statusId !== Status.WaitingAudit) {
    steps.push({ auditResult: '审核通过', auditStatusId: Status.AuditPass, auditNote: '同意', auditDateTime: `${day} 10:30:00`, auditUserName: approver })
  }
  return steps
}

function historyOf(company: CompanyData, svc: DocumentService, doc: DocumentRow): AuditHistoryEntry[] {
  let book = books.get(company)
  if (!book) {
    book = new Map()
    books.set(company, book)
  }
  const key = keyOf(svc.sourceType, doc.id)
  let entries = book.get(key)
  if (!entries) {
    entries = seededHistory(company, doc)
    book.set(key, entries)
  }
  return entries
}


/**
 * The document a request names, once the user's rights on its page allow
 * one of `actions` (as the document endpoints check them), so that approvals,
 * histories and print pages show and change nothing the user may not.
 */
function documentOf(ctx: SignedInContext, ...actions: number[]): { svc: DocumentService; doc: DocumentRow } {
  const svc = serviceByType(toNumber(ctx.input.sourceType) ?? 0)
  if (!svc) throw new ApiError('未知的单据类型')
  requireAnyRight(ctx, svc.sourceType, actions.length > 0 ? actions : [Action.Query])
  const doc = tableOf(ctx.session.company, svc).find((row) => row.id === toNumber(ctx.input.sourceId))
  if (!doc) throw new ApiError('单据不存在或已被删除')
  return { svc, doc }
}

function requireAnyRight(ctx: SignedInContext, pageId: number, actions: readonly number[]): void {
  if (actions.some((action) => hasRight(ctx, pageId, action))) return
  requireRight(ctx, pageId, actions[0])
}

/** The audit round of each document, per document row; a reset builds new rows and so starts again. */
const auditRounds = new WeakMap<DocumentRow, number>()

/** The document's pending audit is over (decided, withdrawn, handed in anew): the next one gets a new id. */
function closeAuditRound(doc: DocumentRow): void {
  auditRounds.set(doc, (auditRounds.get(doc) ?? 0) + 1)
}

/** Audit levels of a type: the company's approval setting, 0 when the type has no approval flow. */
function levelsOf(company: CompanyData, sourceType: number): number {
  const levels = toNumber(company.isAuditSettingList[String(sourceType)])
  return levels === undefined ? 0 : Math.min(3, Math.max(1, levels))
}

function mayAudit(ctx: SignedInContext, doc: DocumentRow): boolean {
  const auditor = toNumber(doc.auditUserId) ?? 0
  return ctx.session.user.roleName === SUPER_ADMIN || auditor === 0 || auditor === ctx.session.user.id
}

/**
 * Whether the user may decide the level the document waits at: the auditor
 * named for it, or anyone when none is named. The administrator is no
 * exception, so that one who passed a level and named the next one's
 * auditor does not pass that one as well (as a second tap after a lost
 * reply would); he may still take the document back.
 */
function mayDecide(ctx: SignedInContext, doc: DocumentRow): boolean {
  const auditor = toNumber(doc.auditUserId) ?? 0
  return auditor === 0 || auditor === ctx.session.user.id
}

function auditIdsOf(svc: DocumentService, doc: DocumentRow): { auditId: number; bAuditId: number } {
  const level = LEVEL_STATES.indexOf(doc.statusId) + 1
  const round = auditRounds.get(doc) ?? 0
  return { auditId: round * AUDIT_ROUND_FACTOR + svc.sourceType * AUDIT_ID_FACTOR + doc.id, bAuditId: level }
}

function setStatus(company: CompanyData, svc: DocumentService, doc: DocumentRow, statusId: number): void {
  changeStatus(company, svc, doc, statusId)
}

/** The state after a pass at the current level: the next level, or what the document does once approved. */
function passedStatus(company: CompanyData, svc: DocumentService, doc: DocumentRow): number {
  const level = LEVEL_STATES.indexOf(doc.statusId) + 1
  if (level < levelsOf(company, svc.sourceType)) return LEVEL_STATES[level]
  return svc.service === 'buyList' || svc.service === 'sell' ? Status.Pending : Status.Finish
}

/**
 * Whether the user may pass or reject the document now: it waits for
 * approval, he may change documents of its type, and the level it waits at
 * names no other auditor. The approval badge counts exactly these.
 */
function mayApprove(ctx: SignedInContext, svc: DocumentService, doc: DocumentRow): boolean {
  return PENDING_AUDIT_STATES.includes(doc.statusId) && mayDecide(ctx, doc) && hasRight(ctx, svc.sourceType, Action.EditOrDelete)
}

/** What `GetAuditUser` is asked about: the hand-in of a document (1) or the audit of its current level (2). */
const LookupKind = { HandIn: 1, Audit: 2 } as const

/**
 * The level whose auditor the asker chooses: the first one when a document
 * is handed in, the one after the level it waits at when it is audited; 0
 * when no level follows, so that the last level's pass asks for no one.
 */
function levelToChoose(company: CompanyData, svc: DocumentService, doc: DocumentRow, kind: number): number {
  const levels = levelsOf(company, svc.sourceType)
  if (kind === LookupKind.HandIn) return levels > 0 ? 1 : 0
  const current = LEVEL_STATES.indexOf(doc.statusId) + 1
  return current > 0 && current < levels ? current + 1 : 0
}

/** Another active user who may audit documents of the type: the super administrator, or one who may change them. */
function mayAuditType(ctx: SignedInContext, user: UserRow, sourceType: number): boolean {
  if (user.userStatus !== 0 || user.id === ctx.session.user.id) return false
  if (user.roleName === SUPER_ADMIN) return true
  return ctx.state.permissionsOf(user).some((entry) => entry.pageId === sourceType && entry.actionType.includes(Action.EditOrDelete))
}

/**
 * `auditing/GetAuditUser`: the candidates for the level that follows, as
 * seeded under `auditUsers`, else the company's other active users who may
 * audit the type; none when no level follows (a type without an approval
 * flow, or the last level of one).
 */
const auditUsers: Handler = (ctx) => {
  const { svc, doc } = documentOf(ctx, Action.Query)
  const kind = toNumber(ctx.input.type)
  if (kind !== LookupKind.HandIn && kind !== LookupKind.Audit) throw new ApiError('审核类型有误')
  const company = ctx.session.company as CompanyData & { auditUsers?: JsonRecord[] }
  if (levelToChoose(company, svc, doc, kind) === 0) return []
  if (Array.isArray(company.auditUsers)) return structuredClone(company.auditUsers)
  return company.users.filter((user) => mayAuditType(ctx, user, svc.sourceType)).map((user) => ({ id: user.id, fullName: user.fullName }))
}

/** `auditing/isAudit`: the open audit of a document the user may audit; zeros otherwise. */
const isAudit: Handler = (ctx) => {
  const { svc, doc } = documentOf(ctx, Action.Query)
  if (!mayApprove(ctx, svc, doc)) return { auditId: 0, bAuditId: 0 }
  return auditIdsOf(svc, doc)
}

/** A date bound of the count: a day text, or empty for none. */
function dayBound(value: unknown): string {
  const text = toText(value).slice(0, 10)
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? text : ''
}

/**
 * `auditList/AuditTypeCount`: per type (as text), the documents this user
 * may approve now, those the approval centre opens him to pass or reject;
 * `beginTime` and `endTime` narrow them by document date when given.
 */
const approvalTypeCount: Handler = (ctx) => {
  const begin = dayBound(ctx.input.beginTime)
  const end = dayBound(ctx.input.endTime)
  const rows: Array<{ aduitType: string; acount: number }> = []
  for (const svc of documentServices) {
    const count = tableOf(ctx.session.company, svc).filter((doc) => {
      const day = doc.serialDate.slice(0, 10)
      return (begin === '' || day >= begin) && (end === '' || day <= end) && mayApprove(ctx, svc, doc)
    }).length
    if (count > 0) rows.push({ aduitType: String(svc.sourceType), acount: count })
  }
  return rows
}

/** The pending audit the request names: a decision needs the right to change the document and the current ids. */
function openAudit(ctx: SignedInContext): { svc: DocumentService; doc: DocumentRow } {
  const found = documentOf(ctx, Action.EditOrDelete)
  const { svc, doc } = found
  const ids = auditIdsOf(svc, doc)
  if (!PENDING_AUDIT_STATES.includes(doc.statusId) || toNumber(ctx.input.auditId) !== ids.auditId || toNumber(ctx.input.audit_detailId) !== ids.bAuditId) {
    throw new ApiError('该单据的审核状态已变更，请刷新后重试')
  }
  if (!mayAudit(ctx, doc)) throw new ApiError('您不是该单据的审核人')
  return found
}

/** `auditingAction/Audit`: a pass moves the document to its next level or out of approval; a reject sends it back. */
const audit: Handler = (ctx) => {
  const { svc, doc } = openAudit(ctx)
  if (!mayDecide(ctx, doc)) throw new ApiError('您不是该单据的审核人')
  if (typeof ctx.input.auditResult !== 'boolean') throw new ApiError('审核结果无效')
  const nextAuditors = toNumberList(ctx.input.auditUserId)
  if (nextAuditors.length !== 1) throw new ApiError('请选择审核人')
  const company = ctx.session.company
  const passed = ctx.input.auditResult
  const entry: AuditHistoryEntry = {
    auditResult: passed ? '审核通过' : '审核驳回',
    auditStatusId: passed ? Status.AuditPass : Status.AuditFail,
    auditNote: toText(ctx.input.notes),
    auditDateTime: companyNow(ctx.session.company),
    auditUserName: ctx.session.user.fullName,
  }
  // A pass the books refuse (too little stock) leaves the document and its history as they were.
  const history = historyOf(company, svc, doc)
  setStatus(company, svc, doc, passed ? passedStatus(company, svc, doc) : Status.AuditFail)
  history.push(entry)
  closeAuditRound(doc)
  // The document names who audited it last; the next level's auditor only decides who may audit next.
  doc.auditUserId = nextAuditors[0]
  doc.auditUserName = ctx.session.user.fullName
  doc.auditDate = entry.auditDateTime
  return null
}

/** `auditingAction/SettingAudit`: records who audits a handed-in document next (0: any candidate). */
const settingAudit: Handler = (ctx) => {
  // Handing a document in follows its saving: the right to add it or to change it.
  const { svc, doc } = documentOf(ctx, Action.AddOrCopy, Action.EditOrDelete)
  const auditors = toNumberList(ctx.input.auditUserId)
  if (auditors.length !== 1) throw new ApiError('请选择审核人')
  const company = ctx.session.company
  if (auditors[0] !== 0 && !company.users.some((user) => user.id === auditors[0])) throw new ApiError('审核人不存在')
  if (!PENDING_AUDIT_STATES.includes(doc.statusId) && levelsOf(company, svc.sourceType) > 0) {
    setStatus(company, svc, doc, Status.WaitingAudit)
    closeAuditRound(doc)
  }
  if (historyOf(company, svc, doc).length === 0) {
    historyOf(company, svc, doc).push({ auditResult: '提交', auditStatusId: Status.WaitingAudit, auditNote: '', auditDateTime: companyNow(ctx.session.company), auditUserName: ctx.session.user.fullName })
  }
  doc.auditUserId = auditors[0]
  return null
}

/** `auditingAction/AuditWithdraw`: the creator takes a waiting document back into draft. */
const auditWithdraw: Handler = (ctx) => {
  const { svc, doc } = openAudit(ctx)
  const history = historyOf(ctx.session.company, svc, doc)
  setStatus(ctx.session.company, svc, doc, Status.Draft)
  history.push({ auditResult: '撤回', auditStatusId: Status.Draft, auditNote: '', auditDateTime: companyNow(ctx.session.company), auditUserName: ctx.session.user.fullName })
  closeAuditRound(doc)
  return null
}

/** `auditList/AuditHistory`: the steps of one document in the order they were taken. */
const auditHistory: Handler = (ctx) => {
  const { svc, doc } = documentOf(ctx, Action.Query)
  return structuredClone(historyOf(ctx.session.company, svc, doc))
}

function byDateDescending(a: DocumentRow, b: DocumentRow): number {
  return b.serialDate.localeCompare(a.serialDate) || b.id - a.id
}

/** A decision was taken on the document: recorded here, or named by the data (an auditor's name). */
function wasAudited(company: CompanyData, svc: DocumentService, doc: DocumentRow): boolean {
  const recorded = books.get(company)?.get(keyOf(svc.sourceType, doc.id)) ?? []
  return toText(doc.auditUserName) !== '' || recorded.some((step) => step.auditStatusId === Status.AuditPass || step.auditStatusId === Status.AuditFail)
}

/**
 * `auditing/GetAllPage`: the approval records of the asked types, those
 * waiting for approval and those already audited, newest first.
 */
const approvalPage: Handler = (ctx) => {
  const input = ctx.input
  const asked = toNumberList(input.SourceTypeList)
  const wanted = (asked.length > 0 ? asked : APPROVAL_TYPES).filter((type) => APPROVAL_TYPES.includes(type))
  const keyword = toText(input.keyword)
  const start = toText(input.startDate)
  const end = toText(input.endDate)
  const hideWithoutRight = input.isHideNopPermission === true
  const company = ctx.session.company
  const rows: { svc: DocumentService; doc: DocumentRow }[] = []
  for (const type of wanted) {
    const svc = serviceByType(type)
    if (!svc || (hideWithoutRight && !hasRight(ctx, type, Action.Query))) continue
    for (const doc of tableOf(company, svc)) {
      const date = doc.serialDate.slice(0, 10)
      const listed = PENDING_AUDIT_STATES.includes(doc.statusId) || wasAudited(company, svc, doc)
      if (
        listed &&
        (keyword === '' || containsText(doc.serialNo, keyword) || containsText(doc.companyName, keyword)) &&
        (start === '' || date >= start) &&
        (end === '' || date <= end)
      ) {
        rows.push({ svc, doc })
      }
    }
  }
  rows.sort((a, b) => byDateDescending(a.doc, b.doc))
  const page = pageOf(rows, input)
  return {
    items: page.items.map(({ svc, doc }) => ({
      sourceType: svc.sourceType,
      sourceTypeName: svc.title,
      statusId: doc.statusId,
      statusName: statusName(svc.sourceType, doc.statusId),
      sourceSerial: doc.serialNo,
      totalAmount: doc.totalAmount,
      sourceSerialDate: doc.serialDate,
      createUserName: doc.operatorName,
      sourceId: doc.id,
    })),
    totalCount: page.totalCount,
  }
}

// ---------------------------------------------------------------- print

/** A small inline logo, so that a template's pictures need no outside address. */
export const PRINT_LOGO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACgAAAAoCAYAAACM/rhtAAAAnklEQVR42u3YSw6AIAwEUK/h0T2fB9G1iZJ+ptIh04Q1L0CAzratXvtxXqPREjUNG4WVQ1GwEqhloq8qR1pXIgMMIz1blQW6kd6zhACakZHDjgKakK2B0esCCRwiWwMzFy4a+IoUMAPMvqkVwAeyCugtAQUUsBsQ2hLoJVkeqP/gzF+1ehKqtpOicaeIPijCI4r4jSLApImAaUL0P+sGjvi05Yajoe0AAAAASUVORK5CYII='

function escapeHtml(value: unknown): string {
  return toText(value).replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`)
}

/** The shell's templates number each type's own: the type is the template id without its last digit. */
function templateType(templateId: number): number | undefined {
  const type = Math.floor(templateId / 10)
  return templatesOf(type).some((template) => template.id === templateId) ? type : undefined
}

function findPrintedDocument(company: CompanyData, sourceType: number, id: number): { svc: DocumentService; doc: DocumentRow } | undefined {
  const svc = serviceByType(sourceType)
  const doc = svc ? tableOf(company, svc).find((row) => row.id === id) : undefined
  return svc && doc ? { svc, doc } : undefined
}

/**
 * A template's page as such services render them: a style block, a logo,
 * the head and a data list of lines. Templates are written by users, so the
 * sample carries what a careless or hostile one would: a script, an
 * `onerror`, a script address and outside CSS; a page-break rule marks where
 * the second page begins.
 */
function printPages(company: CompanyData, sourceType: number, objId: number, templateId: number): string[] {
  const found = findPrintedDocument(company, sourceType, objId)
  const title = found?.svc.title ?? serviceByType(sourceType)?.title ?? '单据'
  const doc = found?.doc
  const lines = found?.svc.lineKey && doc && Array.isArray(doc[found.svc.lineKey]) ? (doc[found.svc.lineKey] as JsonRecord[]) : []
  const rows = lines
    .map((line, position) => `<tr><td align="center">${position + 1}</td><td>${escapeHtml(line.goodsName)}</td><td align="center">${escapeHtml(line.unitCodeNumber)}</td><td align="right" style="vertical-align:middle">${escapeHtml(line.amount)}</td></tr>`)
    .join('')
  const head = `<style>@import url("https://tracker.example.invalid/print.css"); .print-title { font-size: 20px; font-weight: bold; background: url(https://tracker.example.invalid/pixel.png); } .dataList td { border: 1px solid #333; }</style>
<div class="print-head" align="center"><img class="print-logo" alt="logo" src="${PRINT_LOGO}" width="40" height="40" /><span class="print-title">${escapeHtml(company.clientName)} ${escapeHtml(title)}</span></div>
<img src="x" onerror="window.__printMarkupRan = true; alert('onerror')" />
<script>window.__printMarkupRan = true; alert('script')</script>
<p>单据编号：${escapeHtml(doc?.serialNo ?? '')}　日期：${escapeHtml(doc?.serialDate ?? '')}　模板：${templateId}</p>
<p><a href="javascript:alert('link')">查看单据</a></p>`
  const table = `<table class="dataList" style="width:600px;border-collapse:collapse"><thead><tr><td align="center">序号</td><td align="center">货品名称</td><td align="center">数量</td><td align="center">金额</td></tr></thead><tbody>${rows}</tbody></table>`
  const sign = `<hr class="pagebreak" /><p>制单人：${escapeHtml(doc?.operatorName ?? '')}</p><hr class="pagebreak"><p>审核人：${escapeHtml(doc?.auditUserName ?? '')}</p>`
  return [head + table + sign, `<p>第二页：${escapeHtml(title)} 附注</p><p>${escapeHtml(doc?.notes ?? '')}</p>`]
}

/** `printTemplateClient/GetPrintHTML`: a document rendered with a template, one text per page. */
const printHtml: Handler = (ctx) => {
  const templateId = toNumber(ctx.input.templateClientId) ?? 0
  const sourceType = templateType(templateId)
  if (sourceType === undefined) throw new ApiError('打印模板不存在')
  // The page shows the whole document: only to a user who may read it.
  requireRight(ctx, sourceType, Action.Query)
  return { html: printPages(ctx.session.company, sourceType, toNumber(ctx.input.objId) ?? 0, templateId) }
}

export const approvalHandlers: Record<string, Handler> = {
  'auditing/GetAuditUser': auditUsers,
  'auditing/isAudit': isAudit,
  'auditingAction/Audit': audit,
  'auditingAction/SettingAudit': settingAudit,
  'auditingAction/AuditWithdraw': auditWithdraw,
  'auditing/GetAllPage': approvalPage,
  'auditList/AuditHistory': auditHistory,
  'auditList/AuditTypeCount': approvalTypeCount,
  'printTemplateClient/GetPrintHTML': printHtml,
}
