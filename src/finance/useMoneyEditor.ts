import { nextTick, provide, ref, toRaw, type Ref } from 'vue'
import { useExt, type ExtColumnField } from '@/core/ext'
import type { CellChangePayload } from '@/core/forms/cellModel'
import { $G } from '@/core/G'
import { getFormatDate } from '@/core/G/dates'
import { $http, PostDataUrl } from '@/core/http'
import { Overlays } from '@/core/overlays'
import { useAppStore, type HandBackKey } from '@/core/store'
import {
  acountNumber,
  amountText,
  baseAmountOf,
  EDITOR_FRAME,
  editorSettings,
  NOT_A_NUMBER_TEXT,
  parseAmount,
  RATE_MUST_BE_POSITIVE,
  rebaseDocument,
  setAcount,
  setCompleteExcolumn,
  setMaxValue,
  SERIAL_NO_MAX,
  SERIAL_NO_TOO_LONG,
  useEditorCore,
  useEditorLifecycle,
  useExtColumns,
  useFormulas,
  useGoodsBlock,
  useHandBack,
  useHeadCells,
  useHeadPickers,
  useSaveFlow,
  type BarButton,
  type CompanyRecord,
  type CurrencyRecord,
  type EditorConfig,
  type EditorEndpoints,
  type EditorFrameApi,
  type HandBackHandlers,
  type HeaderCell,
  type LineGroupKeys,
  type MenuEntry,
  type OrderHead,
  type SaveKind,
} from '@/documents/framework'
import type { GroupItem, LineCell } from './groupItems'
import type { CheckFailure } from './settlementKinds'
import { useMoneyLineFields } from './useMoneyLineFields'

/** A money document holds no goods lines: the shared steps over goods lines find none under this key. */
const NO_GOODS_LINES = ''
/** The money editors' notes field. */
export const MONEY_NOTES = { rows: 5, placeholder: '请输入备注信息' } as const

type Row = Record<string, unknown>

/** The account-line wording of an editor: its amount and base cells. */
export interface AccountWords {
  amount: string
  base: string
}

/** One kind of money document, as its editor is configured. */
export interface MoneyEditorConfig {
  /** The prefix of the document's line lists (`PAGE_AVA`): their names are it followed by "Detail", "Account", "PreDetail". */
  prefix: string
  endpoints: EditorEndpoints
  /** The head table and the account lines' table. */
  tables: { list: number; account: number }
  lineKeys: LineGroupKeys
  account: { words: AccountWords; /** The group word of the account lines in `tempIndex`. */ tempGroup: string }
  company: { label: string; pickPath: string }
  person: string
  /** The first failing check before a save, or nothing. */
  check(): CheckFailure | undefined
  /** The request body with the state the save gives the document. */
  body(statusId: number): Record<string, unknown>
  /** Whether the bottom bar shows; always when absent. */
  barShown?(): boolean
  /** The editor's own lines made ready on load, before the groups are built. */
  prepareLines?(): void
  /** Before a company taken from the picker becomes the document's. */
  beforeCompany?(record: CompanyRecord): void
  /** Hand-back handlers of the editor's own line groups. */
  handBack?: HandBackHandlers
}

/** A new money document: its empty line lists, the default currency's placeholders and nothing saved yet. */
export function newMoneyDocument(lineKeys: LineGroupKeys): OrderHead {
  const head: OrderHead = {
    serialNo: '',
    serialDate: getFormatDate(),
    companyId: 0,
    busUserId: 0,
    contactId: 0,
    currencyId: 0,
    currencyName: '人民币',
    currencyRate: 1,
    currencySerial: 'RMB',
    preReviewedAmount: 0,
    statusId: 0,
    notes: '',
    id: 0,
    extColumn: [],
    infoAttached: [],
  }
  for (const key of [lineKeys.detail, lineKeys.account, lineKeys.preDetail]) if (key) head[key] = []
  return head
}

/** A line group of a money document: its cards and cells, and the sums of its amount fields for the totals bar. */
export interface MoneyLineGroup {
  key: string
  items: Ref<GroupItem[]>
  /** The sums of `sumFields`, in their order; 0 until first summed. */
  sums: Ref<Array<string | number>>
}

function copyOf<T>(value: T): T {
  return $G.cloneObjectFn(toRaw(value))
}

/**
 * A money editor from its kind: the shared editor core, moments, save,
 * head cells and pickers, in the goods editors' frame with the document's
 * line groups in place of the goods block. What a money document adds is
 * here: the currency sheet and rate that rework the base amounts, the line
 * groups with their sums, the account lines, the amount caps and the
 * hand-over to the money pickers; the lines' own fields are
 * `useMoneyLineFields`.
 */
export function useMoneyEditor(money: MoneyEditorConfig) {
  const config: EditorConfig = {
    endpoints: money.endpoints,
    tableId: money.tables.list,
    lineTableId: money.tables.account,
    lineKey: NO_GOODS_LINES,
    emptyDocument: () => newMoneyDocument(money.lineKeys),
    headCells: () => moneyHeadCells(),
    checks: () => refuse(money.check()),
    body: (kind) => money.body(save.statusOfKind(kind)),
    afterShown: () => initOrder(),
    beforeCompany: (record) => money.beforeCompany?.(record),
    afterCompany: (_record, before, after) => setCompanNamelater(before, after),
    afterCurrency: (currency) => setAcountOrder(currency),
  }
  const core = useEditorCore(config)
  const { fields, getModel, requsetData, cellColumn, router } = core
  const formulas = useFormulas(core)
  const ext = useExtColumns(core, formulas)
  const save = useSaveFlow(core)
  // The shared steps over goods lines (the load's, the currency's) find none in a money document.
  const goods = useGoodsBlock(core, ext, formulas, { onSave: () => saveAs('Draft'), onHandIn: () => saveAs('Finish'), setGoodsData: () => core.onMenusCancel() })
  const head = useHeadCells(core, ext, formulas, goods)
  const pickers = useHeadPickers(core)
  const handBack = useHandBack(core, {
    setCompanName: (record, index) => pickers.setCompanName(index, record),
    setBusUserName: (record, index) => pickers.setBusUserName(index, record),
    setAcount: (rows) => setAcountLines(rows),
    ...money.handBack,
  })
  const lifecycle = useEditorLifecycle(core, ext, goods, save, { setRequsetData, applyHandBack: handBack.applyHandBack, initRequsetData })
  const accountColumn = (): ExtColumnField[] => useExt().getExtColumn(money.tables.account) as ExtColumnField[]

  const settings = () => editorSettings()
  function moneyText(value: unknown): string {
    return amountText(value, settings())
  }
  function linesOf(key: string | undefined): Row[] {
    if (!key) return []
    const list = getModel.value[key]
    return Array.isArray(list) ? (list as Row[]) : []
  }
  /** A column of a table is shown for the route's document type. */
  function columnShown(tableId: number, column: string): boolean {
    return core.setHideColumnByTableId(column, tableId)
  }

  // ------------------------------------------------------------ the line groups

  const groups: Array<MoneyLineGroup & { item: (line: Row, row: number) => GroupItem; sumFields: readonly string[] }> = []
  /** A line group over the document's list `key`: `item` builds a line's card and cells, the totals sum `sumFields`. */
  function lineGroup(key: string, item: (line: Row, row: number) => GroupItem, sumFields: readonly string[]): MoneyLineGroup {
    const group = { key, item, sumFields, items: ref<GroupItem[]>([]), sums: ref<Array<string | number>>(sumFields.map(() => 0)) }
    groups.push(group)
    return group
  }
  /** The items of every group afresh from the lines (every card folds); a reset zeroes the totals, otherwise they are summed again. */
  function initOrder(reset = false) {
    for (const group of groups) {
      group.items.value = linesOf(group.key).map((line, row) => group.item(line, row))
      if (reset) group.sums.value = group.sumFields.map(() => 0)
    }
    if (!reset) refreshTotals()
  }
  function refreshTotals() {
    for (const group of groups) group.sums.value = group.sumFields.map((field) => acountNumber(linesOf(group.key), field, settings()))
  }
  /** Writes the kept values into a line's first cells once the typed text has landed. */
  function showAmounts(group: MoneyLineGroup, row: number, values: readonly string[]) {
    void nextTick(() => {
      const cells = group.items.value[row]?.cellList
      values.forEach((value, position) => {
        const cell = cells?.[position]
        if (cell) cell.right.value = value
      })
    })
  }
  /** The amount kept for a typed value under its cap, with the refusal's toast. */
  function keptUnder(cap: string, value: unknown): string {
    const kept = setMaxValue(cap, String(value ?? ''))
    if (kept.message) Overlays.toast(kept.message)
    return kept.value
  }
  /** Every list of the document emptied, here and in the pickers' hand-over. */
  function clearAllAcountOrder(reset: boolean) {
    for (const suffix of ['Detail', 'Account', 'PreDetail']) {
      if (Array.isArray(getModel.value[money.prefix + suffix])) getModel.value[money.prefix + suffix] = []
    }
    useAppStore().ORDERDATA({ AccountOrder: [], Acount: [], PreOrder: [] })
    initOrder(reset)
  }
  /** The editor's lines handed over to the picker that will hand back the whole wanted list under the same key. */
  function setDataToStore(key: HandBackKey, list: unknown) {
    useAppStore().ORDERDATA({ [key]: copyOf(Array.isArray(list) ? list : []) })
  }
  /** A line swiped away: out of its list and out of the hand-over the picker will see. */
  function deleteOrder(lineKey: string, target: 'AccountOrder' | 'Acount' | 'PreOrder', index: number) {
    const lines = linesOf(lineKey)
    if (index < 0 || index >= lines.length) return
    lines.splice(index, 1)
    useAppStore().CLEAR_OREDERDATA_INDEX({ target, index })
    initOrder()
  }

  // ------------------------------------------------------------ the load, the company and the currency

  function initRequsetData() {
    if (core.state.value === 0) {
      const pending = useAppStore().orderData.busUserName
      if (pending === undefined || pending === null) {
        const user = useExt().User
        Object.assign(getModel.value, { busUserName: user?.name, busUserId: user?.id, deptId: user?.deptId })
      }
    } else {
      getModel.value = copyOf(useAppStore().modelData) as OrderHead
      // The accounts are asked by currency id: a document that came without one takes it from its currency code.
      if (!getModel.value.currencyId) getModel.value.currencyId = fields.currencyList.find((currency) => currency.currencySerial === getModel.value.currencySerial)?.id ?? 0
    }
    setRequsetData()
    requsetData.value.forEach((cell, position) => {
      cell.index = position
    })
    fields.show = true
  }
  function setRequsetData() {
    requsetData.value = config.headCells()
    money.prepareLines?.()
    initOrder()
  }
  function setCompanNamelater(before: unknown, after: unknown) {
    if (String(before) === String(after)) return
    void ext.updateExtColWithText('info_company', getModel.value.companyId, true, requsetData.value)
  }
  /** The currency sheet from the service's currencies as they are now. */
  async function getCurrent() {
    const reply = await $http('post', PostDataUrl.infoCurrency)
    if (reply.status !== 200) return
    const records = (Array.isArray(reply.data?.result) ? reply.data.result : []) as CurrencyRecord[]
    core.openMenu('currencyName', '选择货币', records.map((record) => ({ ...record, name: String(record.currencyName ?? '') })))
  }
  /** A picked currency: another one empties the line groups; the same one keeps them and reworks their base amounts at the rate it brings. */
  function setAcountOrder(currency: CurrencyRecord) {
    if (String(currency.id) !== String(getModel.value.currencyId)) {
      clearAllAcountOrder(true)
      return
    }
    rebaseDocument(getModel.value, money.lineKeys, getModel.value.currencyRate, settings())
    initOrder()
  }

  // ------------------------------------------------------------ head cells, bar and save

  /** The head of every money document: company, number, currency, rate, date and person, then the user-defined fields. */
  function moneyHeadCells(): HeaderCell[] {
    const document = getModel.value
    const shows = (column: string) => core.cellShown(column)
    document.extColumn = setCompleteExcolumn(document.extColumn, cellColumn.value)
    const hidden = core.HideExtColumnList(core.routeSourceType.value, money.tables.list)
    return [
      {
        ava: 'companyName', left: { tagName: money.company.label }, isRequired: true, isShow: shows('companyName'),
        right: { value: document.companyName, placeholder: '必选', readonly: true }, fn: () => router.push(money.company.pickPath),
      },
      {
        ava: 'serialNo', left: { tagName: '单号' }, isNumber: false, hasTriange: false, isShow: shows('serialNo'),
        right: { value: String(document.serialNo || fields.serialNo.serialNo || ''), readonly: !fields.serialNo.isCanAlter, maxlength: SERIAL_NO_MAX },
        inputfn: (event: CellChangePayload) => onSerialNoInput(event),
      },
      { ava: 'currencyName', left: { tagName: '币别' }, isShow: fields.enableCurrency && shows('currencyName'), right: { value: document.currencyName, readonly: true }, fn: () => getCurrent() },
      {
        ava: 'currencyRate', left: { tagName: '汇率' }, hasTriange: false, isShow: shows('currencyRate') && fields.enableCurrency,
        right: { value: document.currencyRate, readonly: document.currencySerial === 'RMB', float: 4 },
        inputfn: (event: CellChangePayload) => onRateInput(event),
      },
      { ava: 'serialDate', left: { tagName: '日期' }, isShow: shows('dataCreated'), right: { value: String(document.serialDate ?? '').slice(0, 10), readonly: true }, fn: () => head.selectSerialDate() },
      { ava: 'busUserName', left: { tagName: money.person }, isShow: shows('busUserName'), right: { value: document.busUserName, readonly: true }, fn: () => router.push('/selectPage/busUserName') },
      ...(document.extColumn ?? []).map((field, position) => ext.returnCellByType(field, position, hidden)),
    ]
  }
  /** The number as typed, cut at its length (the cell stops there and says so). */
  function onSerialNoInput(event: CellChangePayload) {
    const typed = String(event.value ?? '')
    if (typed.length >= SERIAL_NO_MAX) Overlays.toast(SERIAL_NO_TOO_LONG)
    const kept = typed.slice(0, SERIAL_NO_MAX)
    getModel.value.serialNo = kept === '' ? 0 : kept
  }
  /** A positive rate becomes the document's and reworks its own base amounts; anything else is refused. */
  function onRateInput(event: CellChangePayload) {
    const previous = getModel.value.currencyRate
    const rate = parseAmount(event.value)
    if (event.value === '' || rate === undefined || !(rate > 0)) {
      Overlays.toast(RATE_MUST_BE_POSITIVE)
      void nextTick(() => {
        const cell = core.getResqusetDataByAva('currencyRate')
        if (cell) cell.right.value = previous
      })
      return
    }
    getModel.value.currencyRate = rate
    rebaseDocument(getModel.value, money.lineKeys, rate, settings())
    initOrder()
  }
  function buildBar() {
    core.BtnList.value = [
      { value: '保存', fn: () => saveAs('Draft') },
      { value: '提交', fn: () => saveAs('Finish') },
    ] satisfies BarButton[]
  }
  function saveAs(kind: SaveKind) {
    if (!save.takeBar()) return
    void save.onSubmit(kind)
  }
  /** A failed check's toast; false, so the save stops. */
  function refuse(failure: CheckFailure | undefined): boolean {
    if (!failure) return true
    Overlays.toast(failure.text, failure.duration === undefined ? undefined : { duration: failure.duration })
    return false
  }

  // ------------------------------------------------------------ the line fields and the frame's one date picker and sheet

  const lineFields = useMoneyLineFields(core, { linesOf, afterChange: () => initOrder() })
  const { storeTempIndex, recomputeLineFormulas, lineFieldCells } = lineFields
  function getDateValue(date: string) {
    if (!lineFields.lineDateChosen(date)) void head.getDateValue(date)
  }
  function onMenuClick(entry: MenuEntry) {
    if (!lineFields.lineOptionChosen(entry)) void head.onMenuClick(entry)
  }

  // ------------------------------------------------------------ account lines

  const accountKey = money.lineKeys.account
  const accounts = lineGroup(accountKey, (line, row) => accountItem(line, row), ['amount', 'baseAmount'])
  function accountItem(line: Row, row: number): GroupItem {
    const table = money.tables.account
    const shows = (column: string) => columnShown(table, column)
    const { words, tempGroup } = money.account
    const cells: LineCell[] = [
      {
        left: { tagName: words.amount }, index: row, isShow: shows('amount'), hasTriange: false,
        right: { value: moneyText(line.amount), placeholder: '请输入金额', float: settings().amountPrecisions, icon: { value: 'edit', color: 'theme' } },
        fn: (index, _group, value) => onAccountAmount(Number(index), value),
      },
      { left: { tagName: words.base }, hasTriange: false, isShow: fields.enableCurrency && shows('baseAmount'), right: { value: moneyText(line.baseAmount), readonly: true } },
      ...lineFieldCells(line, row, 2, tempGroup, table),
    ]
    cells.forEach((cell, position) => {
      const tap = cell.tap
      cell.tap = () => {
        tap?.()
        storeTempIndex(tempGroup, row, position)
      }
    })
    return { acc: { title: { icon: 'card', text: shows('accountName') ? String(line.accountName ?? '') : '' } }, cellList: cells }
  }
  /** An account amount: a number without cap; anything else is refused and the amount stays. */
  function onAccountAmount(row: number, value: unknown) {
    const line = linesOf(accountKey)[row]
    if (!line) return
    const number = parseAmount(value)
    const cells = accounts.items.value[row]?.cellList
    if (number === undefined) {
      Overlays.toast(NOT_A_NUMBER_TEXT)
      void nextTick(() => {
        if (cells?.[0]) cells[0].right.value = moneyText(line.amount)
      })
      return
    }
    line.amount = number
    line.baseAmount = baseAmountOf(number, getModel.value.currencyRate, settings())
    if (accountKey === 'paymentAccount' || accountKey === 'receiptAccount') getModel.value.docType = accountKey
    recomputeLineFormulas(line)
    void nextTick(() => {
      if (cells?.[0]) cells[0].right.value = moneyText(number)
      if (cells?.[1]) cells[1].right.value = line.baseAmount as string
      const lineFields = Array.isArray(line.extColumn) ? (line.extColumn as ExtColumnField[]) : []
      lineFields.forEach((field, position) => {
        const cell = cells?.[2 + position]
        if (cell && field.calcFormula) cell.right.value = field.extColumnValue as string
      })
    })
    refreshTotals()
  }
  /** The accounts back from the picker, merged into the account lines. */
  async function setAcountLines(rows: unknown) {
    const merged = setAcount(toRaw(linesOf(accountKey)), Array.isArray(rows) ? (rows as Row[]) : [], toRaw(accountColumn()))
    for (const line of merged) recomputeLineFormulas(line)
    getModel.value[accountKey] = merged
    await ext.updateExtBody(merged, true)
  }
  function openAccountPicker() {
    setDataToStore('Acount', linesOf(accountKey))
    void router.push(`/selectAccount?currencyId=${encodeURIComponent(String(getModel.value.currencyId ?? 0))}`)
  }

  // Every reset empties the groups and builds the bar again: its buttons hold this editor's save.
  core.onReset(() => {
    for (const group of groups) {
      group.items.value = []
      group.sums.value = group.sumFields.map(() => 0)
    }
    buildBar()
  })
  buildBar()

  const noGoodsLines: readonly never[] = []
  const frameApi: EditorFrameApi = {
    state: {
      get show() { return fields.show },
      get requsetData() { return requsetData.value },
      get lines() { return noGoodsLines as never[] },
      orderAction: undefined,
      get authority() { return core.orderActionAuthority() },
      get showAddBtnType() { return fields.showAddBtnType },
      get routeSourceType() { return core.routeSourceType.value },
      lineTableId: undefined,
      get barLocked() { return fields.barLocked },
      get notesShown() { return core.cellShown('notes') },
      get notes() { return String(getModel.value.notes ?? '') },
      get companyId() { return getModel.value.companyId ?? 0 },
      get barShown() { return money.barShown?.() ?? true },
      get BtnList() { return core.BtnList.value },
      get BtnListAc() { return core.BtnListAc.value },
      get defaultDate() { return fields.defaultDate },
      get showMenuVal() { return fields.showMenuVal },
      lineSheetMounted: false,
      get listType() { return fields.listType },
      get menusTitle() { return fields.menusTitle },
      get MenusList() { return fields.MenusList },
    },
    onClickCell: (index) => head.onClickCell(index),
    onchange: (event) => head.onchange(event),
    onClickFixedBtn: (index) => head.onClickFixedBtn(index),
    getDateValue: (date) => getDateValue(date),
    onMenuClick: (entry) => onMenuClick(entry),
    setNotes: (text) => {
      getModel.value.notes = text
    },
    setMenuShown: (shown) => {
      fields.showMenuVal = shown
    },
  }
  provide(EDITOR_FRAME, frameApi)

  return {
    getModel,
    requsetData,
    router,
    state: core.state,
    enableCurrency: core.enableCurrency,
    infoAttached: core.infoAttached,
    barLocked: core.barLocked,
    refresh: core.refresh,
    statusOfKind: save.statusOfKind,
    settings,
    moneyText,
    linesOf,
    columnShown,
    lineGroup,
    accounts,
    initOrder,
    refreshTotals,
    showAmounts,
    keptUnder,
    clearAllAcountOrder,
    setDataToStore,
    deleteOrder,
    storeTempIndex,
    recomputeLineFormulas,
    lineFieldCells,
    openAccountPicker,
    onSerialNoInput,
    onRateInput,
    getCurrent,
    getDateValue,
    onMenuClick,
    onSave: () => saveAs('Draft'),
    onHandIn: () => saveAs('Finish'),
    updateExtBody: ext.updateExtBody,
    applyHandBack: handBack.applyHandBack,
    init: lifecycle.init,
    frameApi,
  }
}

export type MoneyEditor = ReturnType<typeof useMoneyEditor>
