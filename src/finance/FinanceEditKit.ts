/*
 * Supplies the behaviour the money editors share as a Vue mixin: it starts or loads the document,
 * builds the head and account-line cells, takes typed input back into the model and hands lines to
 * the account picker. The model behind kit() is the shared state. Cells carry values taken from it
 * when they were built, so a handler that changes amounts writes the model first and then either
 * calls initOrder or patches the cells on the next tick. A pick for a line's date or select field
 * finds its way back through the tempIndex text in session storage, which must be written before
 * the pick is handled.
 */
import { defineComponent, toRaw } from 'vue'
import { useExt, type ExtColumnField } from '@/core/ext'
import type { CellChangePayload } from '@/core/forms/cellModel'
import { $G } from '@/core/G'
import { getFormatDate } from '@/core/G/dates'
import { $http, PostDataUrl } from '@/core/http'
import { Overlays } from '@/core/overlays'
import { readText, removeKey, writeText } from '@/core/storage'
import { useAppStore, type HandBackKey } from '@/core/store'
import {
  acountNumber,
  amountText,
  baseAmountOf,
  editorSettings,
  evaluateFormula,
  getSumAccount,
  getSumPreAccount,
  NOT_A_NUMBER_TEXT,
  OrderEditBase,
  parseAmount,
  RATE_MUST_BE_POSITIVE,
  rebaseDocument,
  returnCellBodyByType,
  returnMenusList,
  setAcount,
  setMaxValue,
  tempIndexTarget,
  type CurrencyRecord,
  type HeaderCell,
  type LineGroupKeys,
  type MenuEntry,
  type OrderHead,
  type SaveKind,
} from '@/documents/framework'
import type { GroupItem, LineCell } from './groupItems'

/** The document number keeps at most this many characters; the cell stops there. */
export const SERIAL_NO_MAX = 45
export const SERIAL_NO_TOO_LONG = '最大支持45个字符'
/**
 * Session storage key of the line cell in hand, kept as group, row and cell joined by commas.
 * storeTempIndex writes it, tempIndexField reads it, and the date and select handlers remove it
 * once the choice is stored.
 */
export const TEMP_INDEX_KEY = 'tempIndex'
/** The sheet of a line's select field. */
const LINE_SELECT = 'lineExtSelect'

type Row = Record<string, unknown>

/** The account-line wording of an editor: its amount and base cells. */
export interface AccountWords {
  amount: string
  base: string
}

/** What each money editor gives the kit in its data. */
interface KitHost {
  getModel: OrderHead
  /**
   * Prefix of the model's line lists: clearAllAcountOrder joins it with Detail, Account and
   * PreDetail to get their keys.
   */
  PAGE_AVA: string
  /**
   * Key in getModel of the account lines. Input, picker hand-over and merging all reach the lines
   * through it.
   */
  accountKey: string
  accountTableId: number
  accountColumn: ExtColumnField[]
  accountWords: AccountWords
  /** The group word of the account lines in `tempIndex`. */
  accountTempGroup: string
  requsetData: HeaderCell[]
  serialNo: { serialNo?: string; isCanAlter?: boolean }
  enableCurrency: boolean
  /**
   * Says what the open menu is choosing: onMenuClick compares it with LINE_SELECT to tell a line's
   * field from a head choice, so it has to be set before selectItem() opens the menu.
   */
  listType: string
  menusTitle: string
  MenusList: MenuEntry[]
  /**
   * 0 builds on the new document already in getModel, 1 replaces it with a copy of the store's
   * modelData; see initRequsetData.
   */
  state: 0 | 1
  lineKeys(): LineGroupKeys
  initOrder?(reset?: boolean): void
  setRequsetData(): void
  build_ExtColumns?(): void
  selectItem(): void
  updateExtColWithText(table: string, id: unknown, withTable?: boolean, cells?: HeaderCell[]): Promise<void>
  updateExtBody(lines?: Row[], force?: boolean): Promise<void>
  routeSourceType: number | undefined
  HideExtColumnList(pageId: unknown, tableId: unknown): Array<number | string>
}

/** A new money document: its empty line lists, the default currency's placeholders and nothing saved yet. */
export function newMoneyDocument(lineKeys: readonly string[]): OrderHead {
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
  // Each key gets an array of its own, so no two line groups or documents share one. This runs
  // after the literal, so a key that equals a head field would replace that field's default.
  for (const key of lineKeys) head[key] = []
  return head
}

/** What the kit calls of the editor base. */
interface KitBaseHost {
  takeBar(): boolean
  onSubmit(kind: SaveKind): Promise<void>
  selectSerialDate(): void
  setCompleteExcolumn(values: unknown, template?: readonly ExtColumnField[]): ExtColumnField[]
  returnCellByType(field: ExtColumnField, position: number, hidden: ReadonlyArray<number | string>): HeaderCell
}

/**
 * Unwraps Vue's reactive proxy first, so the clone is made from the plain object and not through
 * the proxy.
 */
function copyOf<T>(value: T): T {
  return $G.cloneObjectFn(toRaw(value))
}

/**
 * What the four money editors share, mixed in last so that its steps take
 * the place of the editor base's: the currency sheet, the load step, the
 * line groups' hand-over to the pickers and their clearing, the amount cap,
 * the sums, the account lines with their user-defined fields, the number
 * and the rate cells.
 */
export const FinanceEditKit = defineComponent({
  data() {
    return {
      currencyList: [] as CurrencyRecord[],
    }
  },
  methods: {
    // Only a cast: nothing checks at run time that the editor has these members. A member renamed
    // in an editor must be renamed in KitHost by hand, since the compiler can't connect the two.
    kit(): KitHost {
      return this as unknown as KitHost
    },
    settings() {
      return editorSettings()
    },
    moneyText(value: unknown): string {
      return amountText(value, this.settings())
    },
    // Returns the model's own array, not a copy, so a splice on the result changes the document
    // (deleteOrder relies on this). For a missing key or a value that isn't an array it returns a
    // new empty array, and anything pushed into that is lost.
    linesOf(key: string | undefined): Row[] {
      if (!key) return []
      const list = this.kit().getModel[key]
      return Array.isArray(list) ? (list as Row[]) : []
    },
    groupSum(key: string | undefined, field: string): string {
      return acountNumber(this.linesOf(key), field, this.settings())
    },
    /** A column of a table is shown for the route's document type. */
    columnShown(tableId: number, column: string): boolean {
      // The answer is passed on unchanged and becomes a cell's isShow, so true from isHideColumn
      // means the cell is displayed, whatever the name suggests.
      return useExt().isHideColumn(this.kit().routeSourceType, tableId, column)
    },

    // ------------------------------------------------------------ the load and the currency

    async getCurrent() {
      const reply = await $http('post', PostDataUrl.infoCurrency)
      // Any status but 200 ends here without opening the menu, and the menu fields keep what they
      // held.
      if (reply.status !== 200) return
      const records = (Array.isArray(reply.data?.result) ? reply.data.result : []) as CurrencyRecord[]
      const host = this.kit()
      host.listType = 'currencyName'
      host.menusTitle = '选择货币'
      // The menu shows entries by name, so each record is copied with its currencyName under that
      // key; the record's other fields stay on the entry for whoever handles the choice.
      host.MenusList = records.map((record) => ({ ...record, name: String(record.currencyName ?? '') }))
      host.selectItem()
    },
    // The order matters: the model is settled first, the head cells are built from it, the cells
    // are numbered, and only then is the page shown. Building earlier would fill the cells from
    // the wrong model.
    initRequsetData() {
      const host = this.kit()
      if (host.state === 0) {
        const pending = useAppStore().orderData.busUserName
        // A busUserName in the store's order data, even an empty string, keeps the current user
        // from being filled in. Only null or undefined lets name, id and department be set, and
        // they are set together.
        if (pending === undefined || pending === null) {
          const user = useExt().User
          Object.assign(host.getModel, { busUserName: user?.name, busUserId: user?.id, deptId: user?.deptId })
        }
      } else {
        // Works on a copy, so that edits here don't reach the store's modelData. If no entry of
        // currencyList has the document's code, for instance because the list is still empty, the
        // currency id becomes 0.
        host.getModel = copyOf(useAppStore().modelData) as OrderHead
        // The accounts are asked by currency id: a document that came without one takes it from its currency code.
        if (!host.getModel.currencyId) host.getModel.currencyId = this.currencyList.find((currency) => currency.currencySerial === host.getModel.currencySerial)?.id ?? 0
      }
      host.setRequsetData()
      host.build_ExtColumns?.()
      // Numbers the cells by their place in the finished list, after both build steps. Hidden
      // cells take a number too, so index is not the visible position.
      host.requsetData.forEach((cell, position) => {
        cell.index = position
      })
      ;(this as unknown as { show: boolean }).show = true
    },
    setCompanNamelater(_record: unknown, before: unknown, after: unknown) {
      // Compared as text, so 7 and '7' count as the same company and the user-defined fields are
      // not asked for again.
      if (String(before) === String(after)) return
      const host = this.kit()
      void host.updateExtColWithText('info_company', host.getModel.companyId, true, host.requsetData)
    },
    clearAllAcountOrder(prefix: string, reset: boolean) {
      const host = this.kit()
      for (const suffix of ['Detail', 'Account', 'PreDetail']) {
        // Only lists the document already has are emptied; a suffix this document type doesn't use
        // adds no key to the model.
        if (Array.isArray(host.getModel[prefix + suffix])) host.getModel[prefix + suffix] = []
      }
      // The hand-over lists are emptied together with the model's, otherwise the pickers would
      // still be given lines of the cleared document.
      useAppStore().ORDERDATA({ AccountOrder: [], Acount: [], PreOrder: [] })
      host.initOrder?.(reset)
    },
    /**
     * A picked currency: another one empties the line groups; the same one
     * keeps them and reworks their base amounts at the rate it brings.
     */
    setAcountOrder(currency: CurrencyRecord) {
      const host = this.kit()
      // Ids are compared as text because one side may be a number and the other a string. On a
      // change the method returns before the rebase, as no lines are left to rework.
      if (String(currency.id) !== String(host.getModel.currencyId)) {
        this.clearAllAcountOrder(host.PAGE_AVA, true)
        return
      }
      rebaseDocument(host.getModel, host.lineKeys(), host.getModel.currencyRate, this.settings())
      host.initOrder?.()
    },
    setDataToStore(key: HandBackKey, list: unknown) {
      useAppStore().ORDERDATA({ [key]: copyOf(Array.isArray(list) ? list : []) })
    },
    getSumAccount(lines: Row[]): string {
      return getSumAccount(lines)
    },
    getSumPreAccount(accounts: Row[], writeOffs: Row[]): number | false {
      return getSumPreAccount(accounts, writeOffs)
    },
    /** The amount kept for a typed value under its cap, with the refusal's toast. */
    setMaxValue(cap: string, value: unknown): string {
      // Inside this method the bare setMaxValue is the imported function, not the method itself;
      // getSumAccount, getSumPreAccount and setAcount follow the same pattern. Null and undefined
      // go in as an empty text, and the kept value is returned with or without a message.
      const kept = setMaxValue(cap, String(value ?? ''))
      if (kept.message) Overlays.toast(kept.message)
      return kept.value
    },

    // ------------------------------------------------------------ head cells, bar and save

    /** The head of every money document: company, number, currency, rate, date and person, then the user-defined fields. */
    moneyHeadCells(company: { label: string; pickPath: string }, person: string): HeaderCell[] {
      const host = this.kit() as KitHost & { TableId: number; cellColumn: ExtColumnField[] } & KitBaseHost
      const head = host.getModel
      const shows = (column: string) => this.columnShown(host.TableId, column)
      // Completes the user-defined fields against the template before the cells are made, because
      // the last entries of the returned list are built from head.extColumn. This writes to the
      // model, so calling the method is more than a read.
      head.extColumn = host.setCompleteExcolumn(head.extColumn, host.cellColumn)
      const hidden = host.HideExtColumnList(host.routeSourceType, host.TableId)
      return [
        {
          ava: 'companyName', left: { tagName: company.label }, isRequired: true, isShow: shows('companyName'),
          right: { value: head.companyName, placeholder: '必选', readonly: true }, fn: () => this.$router.push(company.pickPath),
        },
        this.serialNoCell(shows('serialNo')),
        { ava: 'currencyName', left: { tagName: '币别' }, isShow: host.enableCurrency && shows('currencyName'), right: { value: head.currencyName, readonly: true }, fn: () => this.getCurrent() },
        this.rateCell(shows('currencyRate') && host.enableCurrency),
        { ava: 'serialDate', left: { tagName: '日期' }, isShow: shows('dataCreated'), right: { value: String(head.serialDate ?? '').slice(0, 10), readonly: true }, fn: () => host.selectSerialDate() },
        { ava: 'busUserName', left: { tagName: person }, isShow: shows('busUserName'), right: { value: head.busUserName, readonly: true }, fn: () => this.$router.push('/selectPage/busUserName') },
        ...(head.extColumn ?? []).map((field, position) => host.returnCellByType(field, position, hidden)),
      ]
    },
    buildBar() {
      ;(this as unknown as { BtnList: unknown[] }).BtnList = [
        { value: '保存', fn: () => this.onSave('Draft') },
        { value: '提交', fn: () => this.onSave('Finish') },
      ]
    },
    afterReset() {
      this.buildBar()
    },
    onSave(kind: SaveKind) {
      const host = this as unknown as KitBaseHost
      // Nothing is submitted unless takeBar() returns true. The promise of onSubmit is not
      // awaited, so onSave returns before the save has finished.
      if (!host.takeBar()) return
      void host.onSubmit(kind)
    },
    /** A failed check's toast; false, so the save stops. */
    refuse(failure: { text: string; duration?: number } | undefined): boolean {
      if (!failure) return true
      Overlays.toast(failure.text, failure.duration === undefined ? undefined : { duration: failure.duration })
      return false
    },
    openAccountPicker() {
      const host = this.kit()
      // The lines must be in the store before the route changes, since the picker reads its
      // hand-over from there. Only the currency id travels in the address, as 0 when the document
      // has none.
      this.setDataToStore('Acount', this.linesOf(host.accountKey))
      void this.$router.push(`/selectAccount?currencyId=${encodeURIComponent(String(host.getModel.currencyId ?? 0))}`)
    },

    // ------------------------------------------------------------ head cells

    serialNoCell(shown: boolean): HeaderCell {
      const host = this.kit()
      return {
        ava: 'serialNo', left: { tagName: '单号' }, isNumber: false, hasTriange: false, isShow: shown,
        right: { value: String(host.getModel.serialNo || host.serialNo.serialNo || ''), readonly: !host.serialNo.isCanAlter, maxlength: SERIAL_NO_MAX },
        inputfn: (event: CellChangePayload) => this.onSerialNoInput(event),
      }
    },
    onSerialNoInput(event: CellChangePayload) {
      const typed = String(event.value ?? '')
      // The toast appears as soon as the text reaches 45 characters, while the cut below only
      // changes a longer one: 45 characters are kept whole, 46 lose the last.
      if (typed.length >= SERIAL_NO_MAX) Overlays.toast(SERIAL_NO_TOO_LONG)
      const kept = typed.slice(0, SERIAL_NO_MAX)
      // An emptied cell is stored as 0, not as an empty string. serialNoCell treats 0 as no number
      // and falls back to the editor's own serialNo when the cell is next built.
      this.kit().getModel.serialNo = kept === '' ? 0 : kept
    },
    rateCell(shown: boolean): HeaderCell {
      const head = this.kit().getModel
      return {
        ava: 'currencyRate', left: { tagName: '汇率' }, hasTriange: false, isShow: shown,
        right: { value: head.currencyRate, readonly: head.currencySerial === 'RMB', float: 4 },
        inputfn: (event: CellChangePayload) => this.onRateInput(event),
      }
    },
    /** A positive rate becomes the document's and reworks its own base amounts; anything else is refused. */
    onRateInput(event: CellChangePayload) {
      const host = this.kit()
      const previous = host.getModel.currencyRate
      const rate = parseAmount(event.value)
      // Written as a negated test so that NaN is refused along with zero and negative rates.
      if (event.value === '' || rate === undefined || !(rate > 0)) {
        Overlays.toast(RATE_MUST_BE_POSITIVE)
        // The model still holds the old rate here; only the cell shows the refused text. Putting
        // the old value back waits for the next tick, so that it lands after the update the input
        // itself caused.
        void this.$nextTick(() => {
          const cell = host.requsetData.find((candidate) => candidate.ava === 'currencyRate')
          if (cell) cell.right.value = previous
        })
        return
      }
      host.getModel.currencyRate = rate
      rebaseDocument(host.getModel, host.lineKeys(), rate, this.settings())
      host.initOrder?.()
    },

    // ------------------------------------------------------------ line user-defined fields

    storeTempIndex(group: string, row: number, cell: number) {
      // The cell number counts the fixed cells too. With 2 fixed cells, the second user-defined
      // field (position 1) of the first line is stored as the group word followed by ',0,3'.
      writeText(TEMP_INDEX_KEY, `${group},${row},${cell}`, 'session')
    },
    /** The field of the line that `tempIndex` names, or nothing. */
    tempIndexField(): ExtColumnField | undefined {
      const target = tempIndexTarget(readText(TEMP_INDEX_KEY, 'session'))
      if (!target) return undefined
      // A row that has since been removed gives undefined instead of throwing, and the callers
      // then store nothing.
      const fields = this.linesOf(target.lineGroup)[target.row]?.extColumn
      return Array.isArray(fields) ? (fields[target.fieldIndex] as ExtColumnField | undefined) : undefined
    },
    /** Every formula field of a line computed again from the line's values (a money line shows them with money decimals). */
    recomputeLineFormulas(line: Row) {
      const fields = Array.isArray(line.extColumn) ? (line.extColumn as ExtColumnField[]) : []
      const settings = this.settings()
      for (const field of fields) {
        if (typeof field?.calcFormula !== 'string' || field.calcFormula === '') continue
        // totalAmount is passed as 0, so a line formula can't draw on the document's total; it
        // works from the line and the head. Values the formula uses must be on the line before
        // this runs.
        const value = evaluateFormula(field.calcFormula, { mode: 'edit', head: this.kit().getModel, line, totalAmount: 0, settings })
        field.extColumnValue = amountText(value, settings)
      }
    },
    /** The cells of a line's user-defined fields, after its fixed cells. */
    lineFieldCells(line: Row, row: number, fixedCells: number, group: string, tableId: number): LineCell[] {
      const fields = Array.isArray(line.extColumn) ? (line.extColumn as ExtColumnField[]) : []
      const hidden = this.kit().HideExtColumnList(this.kit().routeSourceType, tableId)
      return fields.map((field, position) => {
        const built = returnCellBodyByType(field, position, hidden)
        // Typed numbers get money decimals here. Formula fields are left as they are because
        // recomputeLineFormulas has already formatted them, and an empty value stays empty instead
        // of turning into a zero amount.
        const value = field.dataType === 2 && built.right.value !== '' && !field.calcFormula ? this.moneyText(built.right.value) : built.right.value
        const cell: LineCell = { left: built.left, right: { ...built.right, value }, isShow: built.isShow, isNumber: built.isNumber, hasTriange: false, key: position }
        const cellIndex = fixedCells + position
        if (field.dataType === 2 && field.calcFormula) cell.right.readonly = true
        if (built.input === 'text') {
          cell.isNumber = false
          cell.tap = () => this.storeTempIndex(group, row, cellIndex)
          // Stores the index again on each input, so the text goes to this field even when another
          // cell was tapped in between.
          cell.lineInput = ({ value: text }) => {
            this.storeTempIndex(group, row, cellIndex)
            const target = this.tempIndexField()
            if (target) target.extColumnValue = String(text ?? '')
          }
        } else if (built.input === 'number') {
          cell.right.float = this.settings().amountPrecisions
          // Unlike an account amount, a refused entry doesn't bring the old value back: the field
          // is emptied and the toast shown. Either way the line's formulas are recomputed before
          // initOrder, so that the rebuilt cells show the new results.
          cell.fn = (_index, _group, typed) => {
            const number = parseAmount(typed)
            const text = number === undefined ? '' : this.moneyText(number)
            if (number === undefined) Overlays.toast(NOT_A_NUMBER_TEXT)
            field.extColumnValue = text
            this.recomputeLineFormulas(line)
            this.kit().initOrder?.()
          }
        } else if (built.input === 'date' || built.input === 'select') {
          cell.tap = () => {
            this.storeTempIndex(group, row, cellIndex)
            // Both kinds leave the chosen value to a later handler, which knows the field only
            // through the index stored above: getDateValueForBody for a date, onMenuBodyClick for
            // a select.
            if (built.input === 'date') {
              ;(this.$refs.lineDateSelector as { open?: () => void } | undefined)?.open?.()
              return
            }
            const host = this.kit()
            host.listType = LINE_SELECT
            host.menusTitle = field.extColumnName ?? ''
            host.MenusList = returnMenusList(field.selectOptions)
            host.selectItem()
          }
        }
        return cell
      })
    },
    /** The date chosen for a line's date field goes into the field `tempIndex` names. */
    getDateValueForBody(date: string) {
      const field = this.tempIndexField()
      if (field) field.extColumnValue = String(date).slice(0, 10)
      // Removed once used, so a later choice can't land in this field by way of a leftover index.
      removeKey(TEMP_INDEX_KEY, 'session')
      this.kit().initOrder?.()
    },
    onMenuBodyClick(entry: MenuEntry) {
      const field = this.tempIndexField()
      if (field) field.extColumnValue = entry.name
      removeKey(TEMP_INDEX_KEY, 'session')
      ;(this as unknown as { showMenuVal: boolean }).showMenuVal = false
      this.kit().initOrder?.()
    },
    onMenuClick(entry: MenuEntry) {
      if (this.kit().listType === LINE_SELECT) return this.onMenuBodyClick(entry)
      // The kit's onMenuClick takes the place of the base's method of the same name, so the base
      // version is called explicitly with this component as its this. Without it, head choices
      // such as the currency would go unhandled.
      return (OrderEditBase.methods!.onMenuClick as (this: unknown, chosen: MenuEntry) => unknown).call(this, entry)
    },

    // ------------------------------------------------------------ account lines

    accountItem(line: Row, row: number, itemsKey: string): GroupItem {
      const host = this.kit()
      const table = host.accountTableId
      const shows = (column: string) => this.columnShown(table, column)
      const cells: LineCell[] = [
        {
          left: { tagName: host.accountWords.amount }, index: row, isShow: shows('amount'), hasTriange: false,
          right: { value: this.moneyText(line.amount), placeholder: '请输入金额', float: this.settings().amountPrecisions, icon: { value: 'edit', color: 'theme' } },
          fn: (index, _group, value) => this.onAccountAmount(Number(index), value, itemsKey),
        },
        {
          left: { tagName: host.accountWords.base }, hasTriange: false, isShow: host.enableCurrency && shows('baseAmount'),
          right: { value: this.moneyText(line.baseAmount), readonly: true },
        },
        ...this.lineFieldCells(line, row, 2, host.accountTempGroup, table),
      ]
      // Gives every cell of the line a tap that records its position, running the cell's own tap
      // first. For user-defined fields both write the same index, since the two fixed cells come
      // first in this list: field 0 is position 2 in both.
      cells.forEach((cell, position) => {
        const tap = cell.tap
        cell.tap = () => {
          tap?.()
          this.storeTempIndex(host.accountTempGroup, row, position)
        }
      })
      return { acc: { title: { icon: 'card', text: shows('accountName') ? String(line.accountName ?? '') : '' } }, cellList: cells }
    },
    /** An account amount: a number without cap; anything else is refused and the amount stays. */
    onAccountAmount(row: number, value: unknown, itemsKey: string) {
      const host = this.kit()
      const line = this.linesOf(host.accountKey)[row]
      // A row that no longer exists is ignored, without a toast.
      if (!line) return
      const number = parseAmount(value)
      const items = (this as unknown as Record<string, GroupItem[]>)[itemsKey]
      const cells = items?.[row]?.cellList
      if (number === undefined) {
        Overlays.toast(NOT_A_NUMBER_TEXT)
        void this.$nextTick(() => {
          if (cells?.[0]) cells[0].right.value = this.moneyText(line.amount)
        })
        return
      }
      line.amount = number
      line.baseAmount = baseAmountOf(number, host.getModel.currencyRate, this.settings())
      // Only these two account keys set docType; with any other key it keeps its value.
      host.getModel.docType = host.accountKey === 'paymentAccount' ? 'paymentAccount' : host.accountKey === 'receiptAccount' ? 'receiptAccount' : host.getModel.docType
      // Runs after amount and baseAmount are set, because the formulas read them, and before the
      // tick below, which copies the results into the cells.
      this.recomputeLineFormulas(line)
      void this.$nextTick(() => {
        if (cells?.[0]) cells[0].right.value = this.moneyText(number)
        if (cells?.[1]) cells[1].right.value = line.baseAmount as string
        const fields = Array.isArray(line.extColumn) ? (line.extColumn as ExtColumnField[]) : []
        fields.forEach((field, position) => {
          // The offset 2 is the number of fixed cells in accountItem. Adding or removing one there
          // means changing it here and in the lineFieldCells call; hidden cells remain in the list
          // and so don't shift it.
          const cell = cells?.[2 + position]
          if (cell && field.calcFormula) cell.right.value = field.extColumnValue as string
        })
      })
      this.refreshTotals()
    },
    /** The editor's totals; each editor gives its own. */
    refreshTotals(): void {},
    /** The accounts back from the picker, merged into the account lines. */
    async setAcount(rows: unknown) {
      const host = this.kit()
      const merged = setAcount(toRaw(this.linesOf(host.accountKey)), Array.isArray(rows) ? (rows as Row[]) : [], toRaw(host.accountColumn))
      // Formulas are computed on the merged lines before they are put into the model, so the
      // document never holds new lines with old results.
      for (const line of merged) this.recomputeLineFormulas(line)
      host.getModel[host.accountKey] = merged
      await host.updateExtBody(merged, true)
    },
    /** A line swiped away: out of its list and out of the hand-over the picker will see. */
    deleteOrder(lineKey: string, target: 'AccountOrder' | 'Acount' | 'PreOrder', index: number) {
      const lines = this.linesOf(lineKey)
      // An index outside the list is refused because splice would count a negative one from the
      // end and remove the wrong line.
      if (index < 0 || index >= lines.length) return
      lines.splice(index, 1)
      // The same index is used for the store's list, so that list has to be in the same order as
      // the document's lines.
      useAppStore().CLEAR_OREDERDATA_INDEX({ target, index })
      this.kit().initOrder?.()
    },
  },
})
