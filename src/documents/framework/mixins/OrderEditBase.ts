/*
 * Carries a document editor from load to save as one mixin: a working copy in `getModel` is filled
 * from the store, edited through header cells and goods lines, and posted to the create or update
 * address. An activated screen runs `onEditorEnter`, then the load in `initActivated`, then
 * `applyHandBack`, which moves picked records from the store into the copy. A save runs under the
 * bar lock in `onSubmit`; after success a timer either goes back or continues in
 * `getAuditUserList`. The async steps compare `moveToken` with the value they started with and
 * stop when a cancelled move has changed it.
 */
import { defineComponent, toRaw } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'
import { openApprover, type ApproverQuery } from '@/core/approval'
import { SourceTypes } from '@/core/enums'
import { useExt, type ExtColumnField, type SettingPriceEntry } from '@/core/ext'
import type { CellChangePayload } from '@/core/forms/cellModel'
import { $G } from '@/core/G'
import { getFormatDate } from '@/core/G/dates'
import { $http, getPostData, PostDataUrl, writeOutcomeUnknown, type HttpResult } from '@/core/http'
import { markTypeListsReload } from '@/core/list'
import { onScreenLeave } from '@/core/list/screenRoute'
import { Overlays } from '@/core/overlays'
import { lastMoveOf, readRouteQuery, recordMeta } from '@/core/router'
import { writeText, readText } from '@/core/storage'
import { useAppStore, type AuditUser, type HandBackKey, type HandOver } from '@/core/store'
import { $Previewer } from '@/ui/overlays/previewer'
import { BatchNoSupport } from './BatchNoSupport'
import { editorFrame, editorPart } from '../editorParts'
import { EDITOR_FRAME, type EditorFrameApi, type EditorFrameState } from '../editor/editorConfig'
import { ExtColumnFields } from './ExtColumnFields'
import { addGoodsColumn, getIsRequiredExtColumn, hasIsRequiredExtColumn, setClomun, setGoodsColum } from '../extColumns'
import { getAcountWithAmount, getAcountWithNumber } from '../headDiscount'
import { initCalWithGoods, setExtBybuyDetail, setTaxRateType, TAX_RATE_TYPE_LIST } from '../lineCalculator'
import { editorSettings } from './editorSettings'
import {
  DATE_LOCKED_TEXT,
  DATE_LOCKED_TOAST_MS,
  EDIT_EXPIRED_TEXT,
  EMPTY_ACCOUNTS_TEXT,
  KEEP_POSITION_PAGES,
  LEAVE_AFTER_SAVE_MS,
  MESSAGE_BEFORE_MOVE_MS,
  UNKNOWN_SAVE_ASK,
  UNKNOWN_SAVE_TEXT,
  UNREADABLE_SAVE_TEXT,
  type HeaderCell,
  type MenuEntry,
} from '../editor/editorTexts'
import { addButtonChoice, type CardAuthority } from '../goodsBlockRules'
import { handBackSteps, type HandBackStep } from '../handBack'
import { withGoodsId } from '../lineIds'
import { appendSourceLines } from '../sourceAppend'
import { GoodsLineEditor } from './GoodsLineEditor'
import { readGoodsStockSummary, type GoodsStockSummary } from '../goodsStock'
import { stockQueryEntries, stockQueryReply, type StockCheckLine, type StockQueryReply } from '../stockCheck'
import { HeadDiscount } from './HeadDiscount'
import {
  contactAfterCompany,
  DELIVERY_BEFORE_DOCUMENT_TEXT,
  getFormatByStorage,
  pickDocumentDate,
  salespersonAfterCompany,
} from '../headerRules'
import { OrderSettings } from './OrderSettings'
import type {
  AddButtonChoice,
  ClientUserRecord,
  CompanyRecord,
  CurrencyRecord,
  GoodsBlockButton,
  GoodsBlockModel,
  OrderHead,
  OrderLine,
  SerialNoResult,
  WarehouseRecord,
} from '../records'
import {
  approverOutcome,
  auditLookupType,
  forInBuyDetail,
  hasDateOut,
  hasNumber,
  hasPrice,
  hasSourceGoods,
  hasWarehouse,
  hasZeroPrice,
  LOOKUP_FAILED_TEXT,
  minSellPriceFinding,
  SAVE_STATUS,
  successText,
  type MinPriceFinding,
  type SaveKind,
} from '../saveRules'
import { clearPickedContact, HandOverSessionKeys, readPickedContact } from '../sessionKeys'

export {
  DATE_LOCKED_TEXT,
  DATE_LOCKED_TOAST_MS,
  EDIT_EXPIRED_TEXT,
  EMPTY_ACCOUNTS_TEXT,
  KEEP_POSITION_PAGES,
  LEAVE_AFTER_SAVE_MS,
  MESSAGE_BEFORE_MOVE_MS,
  RATE_MUST_BE_POSITIVE,
  TAX_METHODS_EXCLUSIVE_FIRST,
  TAX_METHODS_INCLUSIVE_FIRST,
  UNKNOWN_SAVE_ASK,
  UNKNOWN_SAVE_TEXT,
  UNREADABLE_SAVE_TEXT,
  type HeaderCell,
  type MenuEntry,
} from '../editor/editorTexts'

const AUDIT_USER_PATH = '/api/services/app/auditing/GetAuditUser'

/** Money documents: no line totals on load. */
const MONEY_TYPES: readonly number[] = [SourceTypes.RECEIPT, SourceTypes.PRE_RECEIPT, SourceTypes.PAYMENT, SourceTypes.PRE_PAYMENT]
/** Orders whose stored `invoiceStatus` becomes the `isInvoice` switch. */
/** Types whose "选择货品" always opens the goods picker. */
const GOODS_ONLY_TYPES: readonly number[] = [SourceTypes.WH_INPUT, SourceTypes.WH_OUTPUT]
const INVOICE_ORDER_TYPES: readonly number[] = [SourceTypes.BUY, SourceTypes.SELL]

/**
 * Optional methods an editor may define; the base reaches them through `hooks()` and calls them
 * with `?.`, so an absent one is skipped. `applyStep` also looks them up by the applier name a
 * hand-back step carries. Some are awaited, such as `setGoodsWhbefore`, and hold up what follows;
 * others, such as `setAcountOrder`, are started without waiting.
 */
export interface EditorHooks {
  setSourceData?(): unknown
  setExtBybuyDetailLater?(list: OrderLine[]): unknown
  setCompanNameBefore?(record: CompanyRecord): unknown
  setCompanNamelater?(record: CompanyRecord, before: unknown, after: unknown): unknown
  setGoodsWhbefore?(record: WarehouseRecord): unknown
  setGoodsWhInvneotory?(whId?: number): unknown
  updateSequenceNo?(): unknown
  setAcountOrder?(currency: CurrencyRecord): unknown
  setGoodsInfo?(list: unknown[]): unknown
  setbatchNo?(record: unknown): unknown
  setAccountOrder?(rows: unknown[]): unknown
  setAcount?(rows: unknown[]): unknown
  setPreOrder?(rows: unknown[]): unknown
}

/** The fields of the base and of the editors' own records, with their first values. */
function baseData() {
  // Runs when the instance is created and again in `resetEditor`, so objects and arrays must be
  // made inside this function. One shared from module level would carry edits from one document
  // into the next, which is also why the tax list is copied entry by entry. `defaultDate` and
  // `numberPrecisions` are read anew on each run.
  return {
    show: false,
    iskeepalive: false,
    /** The route the kept copy was loaded for: entered for another one, the editor starts afresh. */
    loadedFor: '',
    refresh: false,
    initUrl: '',
    keepPosition: false,
    getModel: {} as OrderHead,
    listType: '',
    showMenuVal: false,
    showOrderEdit: false,
    dateType: '',
    defaultDate: getFormatDate(),
    taxRateTypeList: TAX_RATE_TYPE_LIST.map((entry) => ({ ...entry })),
    isApproverShow: {} as { isApprover?: boolean; isCheck?: boolean; showDetail?: boolean },
    check: false as unknown,
    type: '' as MinPriceFinding,
    isSuccess: false,
    numberPrecisions: numberPrecisionsSetting(),
    isWB: false,
    isAutoGoodsSerial: false,
    showAddBtnType: 0 as AddButtonChoice,
    id: 0,
    currencySerial: 'RMB',
    priceTypes: 0,
    goodsMoney: 0,
    goodsBaseMoney: 0,
    goodsNoTaxesMoney: 0,
    goodsHasTaxesMoney: 0,
    goodsTaxMoney: 0,
    unitCodeNumber: 0,
    discountLaterAmount: 0,
    // what the editors give their own values
    buyDetailName: '',
    TableId: undefined as number | undefined,
    TableId_DETAIL: undefined as number | undefined,
    CreateUrl: '',
    UpdateUrl: '',
    cellColumn: [] as ExtColumnField[],
    goodsColumn: [] as ExtColumnField[],
    requsetData: [] as HeaderCell[],
    serialNo: {} as SerialNoResult,
    BtnList: [] as Array<{ value: string; fn?: (...args: unknown[]) => unknown; isShow?: boolean }>,
    BtnListAc: [] as Array<{ value: string; fn?: (...args: unknown[]) => unknown; isShow?: boolean }>,
    orderAction: undefined as GoodsBlockModel | undefined,
    MenusList: [] as MenuEntry[],
    menusTitle: '',
    contactList: [] as Array<Record<string, unknown>>,
    lock: false,
    currencyList: [] as CurrencyRecord[],
    preReceiveCell: [] as HeaderCell[],
    IntoSourceType: undefined as number | undefined,
    hasControlAddGoods: false,
    generateType: false,
    isToUrl: false as boolean | '',
    goBackUrl: '',
    discountData: undefined as HeaderCell[] | undefined,
    isSelectWh: false,
    // the save's own state: the bar lock, a create that got no reply, the pending move
    barLocked: false,
    barTicket: false,
    unknownCreate: false,
    /** A save confirmed while an attempt held the bar: it runs, once, when that attempt ends. */
    confirmedSave: undefined as SaveKind | undefined,
    moveToken: 0,
    leaveTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  }
}

function numberPrecisionsSetting(): number | undefined {
  // `Setting` is not always an object, so its type is tested before the property is read; anything
  // else gives undefined.
  const setting = useExt().Setting
  return typeof setting === 'object' && setting !== null ? setting.numberPrecisions : undefined
}

/** The store's current hand-over, read afresh each time (sign-out and saves replace the record). */
function orderDataNow(): HandOver {
  return useAppStore().orderData
}

/** A plain deep copy of store state, so the editor never edits what another screen holds. */
function copyOf<T>(value: T): T {
  // `toRaw` takes the outer reactive proxy off first, so the clone starts from the plain object.
  return $G.cloneObjectFn(toRaw(value))
}

/**
 * Zero and false count as values here; undefined, null and the empty string do not. An id of 0
 * therefore passes, which is why `hasCompany` and `hasBusUserName` test for 0 separately.
 */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

interface ScrollArea {
  scrollTop: number
}

/** What the frame reads of an editor on this base. */
interface FrameStateSource {
  show: boolean
  requsetData: HeaderCell[]
  orderAction?: GoodsBlockModel
  showAddBtnType: AddButtonChoice
  routeSourceType?: number
  TableId?: number
  TableId_DETAIL?: number
  barLocked: boolean
  getModel: OrderHead
  BtnList: EditorFrameState['BtnList']
  BtnListAc: EditorFrameState['BtnListAc']
  defaultDate: string
  showMenuVal: boolean
  lineSheetMounted: boolean
  listType: string
  menusTitle: string
  MenusList: MenuEntry[]
  goodsLines(): OrderLine[]
  orderActionAuthority(): CardAuthority
  setHideColumnByTableId(column: string, tableId?: number): boolean
}

function frameStateOf(vm: FrameStateSource): EditorFrameState {
  // Getters, not copied values: each read goes back to the instance, so the frame still sees the
  // right model and cells after a reset or a load has replaced them, and Vue can track the reads.
  // Plain values would stay as they were when `provide` ran.
  return {
    get show() { return vm.show },
    get requsetData() { return vm.requsetData },
    get lines() { return vm.goodsLines() },
    get orderAction() { return vm.orderAction },
    get authority() { return vm.orderActionAuthority() },
    get showAddBtnType() { return vm.showAddBtnType },
    get routeSourceType() { return vm.routeSourceType },
    get lineTableId() { return vm.TableId_DETAIL },
    get barLocked() { return vm.barLocked },
    get notesShown() { return vm.setHideColumnByTableId('notes', vm.TableId) },
    get notes() { return String(vm.getModel.notes ?? '') },
    get companyId() { return vm.getModel.companyId ?? 0 },
    get BtnList() { return vm.BtnList },
    get BtnListAc() { return vm.BtnListAc },
    get defaultDate() { return vm.defaultDate },
    get showMenuVal() { return vm.showMenuVal },
    get lineSheetMounted() { return vm.lineSheetMounted },
    get listType() { return vm.listType },
    get menusTitle() { return vm.menusTitle },
    get MenusList() { return vm.MenusList },
  }
}

/**
 * The editor base shared by every document editor and master-data form: the
 * working copy of the document, its load on each show after a reset, the
 * hand-back of the pickers, the header cells' behaviour, the save with its
 * checks and the hand-off to approval. Editors fill its hooks.
 */
export const OrderEditBase = defineComponent({
  // The line sheet's members come last: the base's own steps of the same name (closing, the default write-back) win.
  mixins: [OrderSettings, ExtColumnFields, BatchNoSupport, HeadDiscount, GoodsLineEditor],
  // The frame's one contract, offered from this instance while editors still stand on this base.
  provide() {
    const api: EditorFrameApi = {
      state: frameStateOf(this),
      // The actions call through `this`, so an editor that overrides one of these methods gets its
      // own version called. `void` marks the calls whose result the frame does not wait for.
      onClickCell: (index) => this.onClickCell(index),
      onchange: (event) => this.onchange(event),
      onClickItem: (event) => void this.onClickItem(event),
      onClickDelete: (event) => this.onClickDelete(event),
      onClickFixedBtn: (index) => this.onClickFixedBtn(index),
      getDateValue: (date) => void this.getDateValue(date),
      onChangeInput: (event) => this.onChangeInput(event),
      getGoodsDate: (date) => this.getGoodsDate(date),
      onClickAccordion: (event) => this.onClickAccordion(event),
      onMenuClick: (entry) => void this.onMenuClick(entry),
      setNotes: (text) => {
        this.getModel.notes = text
      },
      setMenuShown: (shown) => {
        this.showMenuVal = shown
      },
    }
    return { [EDITOR_FRAME]: api }
  },
  data: baseData,
  computed: {
    // 1 is an edit, 0 everything else, a missing route included. `getStateByRouter` is stricter:
    // it merges store data only when the parameter is exactly 'create' or 'edit'.
    state(): 0 | 1 {
      return this.$route?.params.State === 'edit' ? 1 : 0
    },
    getTaxRateType(): number {
      return this.enableTax ? 3 : 1
    },
    // Reduces each attachment to its path and title; a head whose `infoAttached` is not an array
    // gives an empty list.
    infoAttached(): Array<{ attachedPath: unknown; attachedTitle: unknown }> {
      const files = this.getModel.infoAttached
      return Array.isArray(files) ? files.map((file) => ({ attachedPath: file.attachedPath, attachedTitle: file.attachedTitle })) : []
    },
    hideColumnList(): readonly string[] | Record<string, never> {
      return this.hideColumn(this.TableId)
    },
    hideColumnDetail(): readonly string[] | Record<string, never> {
      return this.hideColumn(this.TableId_DETAIL)
    },
    currentGoodsIndex(): number | null {
      return this.orderAction?.currentIndex ?? null
    },
    // Null means that no line is selected while 0 is the first line, so the test must be against
    // null and not for truthiness. An index past the end gives undefined.
    currentGoods(): OrderLine | undefined {
      const index = this.currentGoodsIndex
      return index === null ? undefined : this.goodsLines()[index]
    },
    orderAcrionOptions(): { isSHow: (column: string, tableId?: number) => boolean } {
      return { isSHow: (column: string, tableId?: number) => this.setHideColumnByTableId(column, tableId) }
    },
    routeSourceType(): number | undefined {
      return this.$route?.meta.sourceType
    },
    // `sourceId` is read as text and `id` as a number. An undefined `sourceId` is the sign used
    // throughout the load, the save and the moves afterwards that this document was not made from
    // another one.
    routeQuery(): { sourceId?: string; source?: string; buyDetail?: string; id?: number } {
      return readRouteQuery(this.$route?.query, { sourceId: 'text', source: 'text', buyDetail: 'text', id: 'number' })
    },
  },
  watch: {
    // Fires only when `show` changes to true. A return to a screen that is already marked as shown
    // is covered by the `hideLoading` call in `onEditorShown`.
    show(next: boolean) {
      if (next) Overlays.hideLoading()
    },
    barLocked() {
      this.syncBarLock()
    },
  },
  created() {
    onScreenLeave((to, from) => {
      this.onEditorLeave(to, from)
      return true
    })
  },
  mounted() {
    // A screen kept alive is activated in this same flush; one that is not only gets its entry step.
    void this.$nextTick(() => {
      if (!this.activatedOnce()) this.onEditorEnter()
    })
  },
  // The flag goes first, so the tick waiting in `mounted` finds it set and does not enter twice.
  // `onEditorEnter` must come before the load because it may reset the editor, and the reset puts
  // `iskeepalive` back to false, which makes `initActivated` load again.
  async activated() {
    this.markActivated()
    this.onEditorEnter()
    await this.onEditorShown()
  },
  // Covers a bar that first appears in this render: the lock itself has not changed then, so its
  // watcher stays quiet.
  updated() {
    this.syncBarLock()
  },
  // A timer left running would still navigate after the editor is gone.
  beforeUnmount() {
    this.cancelPendingMove()
  },
  methods: {
    activatedOnce(): boolean {
      // The flag sits on Vue's internal instance and not in `data`, so `resetEditor` does not
      // clear it and setting it causes no render.
      return Boolean((this.$ as unknown as { __editorActivated?: boolean }).__editorActivated)
    },
    markActivated() {
      ;(this.$ as unknown as { __editorActivated?: boolean }).__editorActivated = true
    },
    hooks(): EditorHooks {
      return this as unknown as EditorHooks
    },
    // Returns the array held in the head, not a copy, so callers such as `onClickDelete` and
    // `initCalWithGoods` change the document by changing the result. Without a `buyDetailName`, or
    // without an array under it, the result is a new empty array and changes to it reach nothing.
    goodsLines(): OrderLine[] {
      const lines = this.buyDetailName ? this.getModel[this.buyDetailName] : undefined
      return Array.isArray(lines) ? (lines as OrderLine[]) : []
    },
    setGoodsLines(lines: OrderLine[]) {
      if (this.buyDetailName) this.getModel[this.buyDetailName] = lines
    },

    // ------------------------------------------------------------ the three moments

    /** Each navigation into the editor: where it came from decides the scroll position and the first page. */
    onEditorEnter() {
      // A kept editor entered for another document (a generated one among them) starts from that document.
      if (this.iskeepalive && this.loadedFor !== '' && this.loadedFor !== this.$route.fullPath) this.resetEditor()
      const move = this.$router ? lastMoveOf(this.$router) : undefined
      // The last navigation counts only if it led to this very route, query included. Otherwise
      // the origin is unknown: the scroll position is not kept and `initUrl` is not filled.
      const from = move && move.to.fullPath === this.$route.fullPath ? move.from : undefined
      this.keepPosition = from?.meta.pageName !== undefined && KEEP_POSITION_PAGES.includes(from.meta.pageName)
      // Only the first known origin is kept until a reset, so coming back from a picker does not
      // overwrite it. `onEditorLeave` compares the target with it to tell a return to the start
      // from a trip to a picker.
      if (!this.initUrl && from) this.initUrl = from.path
    },
    // The load has to finish before the hand-back, because `applyStep` searches the header cells
    // and writes into the model that the load prepares. The `iskeepalive` test leaves a new editor
    // hidden when `init` ended at an expired edit. The scroll is restored in a zero timeout, after
    // Vue has rendered the content that gives the area its height.
    async onEditorShown() {
      await this.initActivated()
      await this.applyHandBack()
      this.activatedLater()
      Overlays.hideLoading()
      if (this.iskeepalive) this.show = true
      setTimeout(() => this.restoreScroll(), 0)
    },
    onEditorLeave(to: RouteLocationNormalized, _from: RouteLocationNormalized) {
      const area = this.scrollArea()
      if (area) writeText(HandOverSessionKeys.PAGEPOSITION, String(area.scrollTop), 'session')
      const saved = this.refresh
      this.cancelPendingMove()
      // Leaving without a completed save frees the bar for the next visit. After a completed one
      // the reset below clears the lock together with the other fields.
      if (!saved) this.releaseBar()
      // Going back to where the editor was opened from, or leaving after a save, ends the
      // document: its fields and the store's hand-over are cleared. Any other target, such as the
      // goods picker, keeps both, so the user continues the same edit on return. Both paths are
      // compared in lower case, so '/Sell/List' matches '/sell/list'. An empty `initUrl` matches
      // no path.
      if (to.path.toLowerCase() === this.initUrl.toLowerCase() || saved) {
        this.resetEditor()
        useAppStore().CLEAR_ORDERDATA()
      }
      this.show = false
      $Previewer.close()
    },
    /** Every field back to its first value (the data function runs again, settings re-read). */
    resetEditor() {
      // `$options.data` is the merged data function, so fields of the mixins and of the editor
      // itself are included. Assigning into `$data` keeps the reactive object in place; replacing
      // it would break what already depends on it.
      const fresh = (this.$options.data as (this: unknown, vm: unknown) => Record<string, unknown>).call(this, this)
      Object.assign(this.$data, fresh)
      this.afterReset()
    },
    /** Editors rebuild here what their data cannot hold (records carrying their own actions). */
    afterReset(): void {},
    scrollArea(): ScrollArea | undefined {
      const root: unknown = this.$el
      return root instanceof HTMLElement ? root : undefined
    },
    restoreScroll() {
      const area = this.scrollArea()
      if (!area) return
      // The stored text becomes a number: '340' gives 340, while a missing or non-numeric entry
      // gives 0. Without `keepPosition` the screen starts at the top whatever is stored.
      area.scrollTop = this.keepPosition ? Number(readText(HandOverSessionKeys.PAGEPOSITION, 'session') ?? 0) || 0 : 0
    },
    /**
     * The message first, the move once it has been read: the next screen's
     * loading text would otherwise replace it at once (they share one overlay).
     */
    toastThenLeave(message: string, move: () => unknown) {
      Overlays.toast(message)
      // A move still waiting from an earlier message is dropped, so at most one is pending.
      clearTimeout(this.leaveTimer)
      this.leaveTimer = setTimeout(() => {
        this.leaveTimer = undefined
        move()
      }, MESSAGE_BEFORE_MOVE_MS)
    },
    // Clearing the timer stops a move that has not begun. Raising the token is for work already
    // waiting on a reply: a lookup that started at 3 finds 4 when its reply arrives and returns
    // without navigating.
    cancelPendingMove() {
      clearTimeout(this.leaveTimer)
      this.leaveTimer = undefined
      this.moveToken += 1
    },

    // ------------------------------------------------------------ the load

    async initActivated() {
      const meta = recordMeta(this.$route)
      // Loads when nothing is loaded yet, when a save has marked the editor for refresh, or when
      // the route's record asks for it. A return from a picker normally meets none of these, so
      // unsaved edits survive and only the hand-back runs.
      if (!this.iskeepalive || this.refresh || meta.refresh) await this.init()
    },
    async init() {
      // Returns before `iskeepalive` is set, so an editor that never loaded stays unloaded and
      // tries again the next time it is shown.
      if (this.editExpired()) {
        Overlays.hideLoading()
        this.toastThenLeave(EDIT_EXPIRED_TEXT, () => this.$router.go(-1))
        return
      }
      this.iskeepalive = true
      // Holds the full path with its query, so `onEditorEnter` can tell the same document from
      // another one opened on the same screen.
      this.loadedFor = this.$route.fullPath
      recordMeta(this.$route).refresh = false
      // Currency, store data and serial number come before the cells, because building them reads
      // the model: `setClomun`, for one, takes the head's extra fields from it.
      await this.getStateByRouter(() => this.getSerialNo())
      this.initRequsetData()
      this.show = true
    },
    /** An edit whose document is not the one in the store (a reload, another document): nothing to show. */
    editExpired(): boolean {
      if (this.$route.params.State !== 'edit') return false
      const model = useAppStore().modelData
      // A missing store model makes the left side NaN, which differs from everything, so absent
      // data counts as expired. A stored id of 12 matches '12' from the query once both are
      // numbers; 15 does not.
      return Number(model?.id) !== Number(this.routeQuery.id ?? this.$route.query.id)
    },
    async getStateByRouter(after?: () => Promise<unknown> | unknown) {
      // Comes before the merge below, so currency fields in the store's model win over the
      // default. A document made from a source skips the request.
      if (this.routeQuery.sourceId === undefined) await this.setCurrent()
      const State = this.$route.params.State
      let linesRecalculated: Promise<unknown> | undefined
      if (State === 'create') linesRecalculated = this.setDatawithCreate()
      else if (State === 'edit') this.setDataWithEdit()
      // The recalculation of copied lines is not awaited, so it does not hold up the serial number
      // request.
      void linesRecalculated
      if (after) await after()
    },
    async setCurrent() {
      const reply = await $http('post', PostDataUrl.infoCurrency)
      if (reply.status !== 200) return
      this.currencyList = (Array.isArray(reply.data?.result) ? reply.data.result : []) as CurrencyRecord[]
      // An edit needs the list for the currency menu but keeps the currency it was stored with;
      // only a new document takes the default.
      if (this.state === 1) return
      const preferred = this.currencyList.find((currency) => currency.isDefault)
      if (!preferred) return
      Object.assign(this.getModel, {
        currencyName: preferred.currencyName,
        currencySerial: preferred.currencySerial,
        currencyRate: preferred.currencyRate,
        currencyId: preferred.id,
      })
    },
    /** The merge of a new document; the recalculation of copied lines is the promise it gives. */
    setDatawithCreate(): Promise<void> {
      Object.assign(this.getModel, copyOf(useAppStore().modelData))
      // During the first load no number has been fetched at this point, so the model keeps its
      // own; `getSerialNo` runs afterwards and sets the new one.
      this.getModel.serialNo = this.serialNo.serialNo ?? this.getModel.serialNo
      let recalculation = Promise.resolve()
      if (this.routeQuery.sourceId !== undefined) {
        // The query's `buyDetail` names the store key under which the source keeps its lines. They
        // are stored here under this editor's own `buyDetailName`, which may be a different key.
        // Anything but an array gives a document without lines.
        const key = this.routeQuery.buyDetail ?? ''
        const copied = copyOf(useAppStore().modelData[key])
        const lines = Array.isArray(copied) ? (copied as OrderLine[]) : []
        this.setGoodsLines(lines)
        // The totals wait for the recalculation, since they add up the values it writes. The lines
        // are fetched again so that the sum covers what the document holds at that moment.
        recalculation = this.initCalWithGoods(lines).then(() => this.setAmountAndNumber(this.goodsLines()))
      }
      if (this.routeQuery.source !== undefined) this.hooks().setSourceData?.()
      return recalculation
    },
    setDataWithEdit() {
      const store = useAppStore()
      if (!store.modelData || Object.keys(store.modelData).length === 0) return
      // Written on the store's model itself, before the copy: `initRequsetData` later replaces
      // `getModel` with a second copy of that model, and a switch set only on the first copy would
      // be lost. Status 1 gives true, any other value false.
      if (INVOICE_ORDER_TYPES.includes(Number(this.routeSourceType))) store.modelData.isInvoice = store.modelData.invoiceStatus === 1
      Object.assign(this.getModel, copyOf(store.modelData))
      if (!MONEY_TYPES.includes(Number(this.routeSourceType))) this.setAmountAndNumber(this.goodsLines())
    },
    // A failed request shows its message and the load goes on with whatever number the model has.
    // An edit records the reply in `serialNo` but keeps the number stored in the document.
    async getSerialNo() {
      const reply = await getPostData(PostDataUrl.GetSerialNo, { isEdit: this.state === 1, sourceType: this.routeSourceType })
      if (reply.status !== 200) {
        Overlays.toast(reply.message)
        return
      }
      this.serialNo = (reply.data?.result ?? {}) as SerialNoResult
      if (this.state === 0) this.getModel.serialNo = this.serialNo.serialNo ?? this.getModel.serialNo
    },
    initRequsetData() {
      if (this.state === 0) {
        // A salesperson waiting in the hand-over takes precedence, so the signed-in user is filled
        // in only when none is there. The hand-back writes the picked one later.
        if (!hasValue(orderDataNow().busUserName)) {
          const user = useExt().User
          Object.assign(this.getModel, { busUserName: user?.name, busUserId: user?.id, deptId: user?.deptId })
        }
        // A document made from a source keeps the tax method that came with it; only one started
        // from nothing takes the setting's default.
        if (this.routeQuery.sourceId === undefined) this.setTaxRateType()
      } else {
        // Replaces the model instead of merging into it, so a value put on `getModel` earlier in
        // the load survives only if the store's model has it as well.
        this.getModel = copyOf(useAppStore().modelData) as OrderHead
      }
      // The order counts. The editor's hook builds its own cells, `setClomun` appends the extra
      // fields, and only then does `setRequsetDataIndex` number the finished list. Numbering
      // earlier would leave out the appended cells, and setters that address a cell by `index`
      // would miss them.
      this.setRequsetData()
      this.setClomun()
      this.setRequsetDataIndex()
      this.setGoodsColum()
      if (this.routeQuery.sourceId !== undefined || this.state === 1) {
        const lines = this.goodsLines()
        // Lines from storage or from a source are computed here as well, on the copy now in
        // `getModel`. A document started from nothing has none yet.
        if (lines.length > 0) void this.initCalWithGoods(lines)
        this.setTableExt()
        void this.updateExtColWithText('info_company', this.getModel.companyId, true, this.requsetData)
        void this.updateExtBody(lines, true)
      }
      this.show = true
    },
    /** The head's user-defined fields, appended after the editor's own head cells. */
    setClomun() {
      // The positions handed to `returnCellByType` count within `extColumn`, not within the whole
      // cell list. With five cells of the editor's own, the first extra field has position 0 here
      // and gets index 5 when the list is numbered.
      const fields = setClomun(this.getModel.extColumn, this.cellColumn)
      this.getModel.extColumn = fields
      const hidden = this.HideExtColumnList(this.routeSourceType, this.TableId)
      this.requsetData.push(...fields.map((field, position) => this.returnCellByType(field, position, hidden)))
    },
    /** Every line gets its own copy of the line fields, keeping its values. */
    setGoodsColum() {
      // Only `extColumn` is written back, so the line objects stay the same ones and keep their
      // other values.
      const lines = this.goodsLines()
      setGoodsColum(lines, this.goodsColumn).forEach((line, index) => {
        lines[index].extColumn = line.extColumn
      })
    },
    /** A fresh copy of the line fields for each picked line, keeping the values it brings. */
    addGoodsColumn(lines: OrderLine[]): OrderLine[] {
      return addGoodsColumn(lines, this.goodsColumn)
    },
    setRequsetDataIndex() {
      this.requsetData.forEach((cell, position) => {
        cell.index = position
      })
    },
    setTaxRateType() {
      Object.assign(this.getModel, setTaxRateType(editorSettings()))
    },
    IsWB() {
      this.isWB = this.enableCurrency
    },

    // ------------------------------------------------------------ editor hooks with defaults

    setRequsetData(): void {},
    // A falsy answer ends the save without posting. The answer may be a promise, since `onSubmit`
    // awaits it. `skip` is true when the user has already confirmed, and an editor's version
    // should then let the save through.
    submitBefore(_kind: SaveKind, _skip?: boolean): unknown {
      return true
    },
    generateSubmitData(_kind: SaveKind): Record<string, unknown> {
      return {}
    },
    activatedLater(): void {},
    setAmountAndNumberFn(): void {},
    // A false answer stops `addgoods` before any navigation. This default demands a company and
    // leaves it to `hasCompany` to show the message.
    addGoodsBefore(): boolean {
      return this.hasCompany()
    },
    setCellWh(_record: WarehouseRecord): void {},
    checkPrice(): boolean {
      return true
    },
    changeWhName(): void {},
    /** Every line then in the document without a price gets price 0, after the screen has updated. */
    setExtBybuyDetail() {
      void this.$nextTick(() => {
        const lines = this.goodsLines()
        setExtBybuyDetail(lines).forEach((line, index) => {
          lines[index].price = line.price
        })
      })
    },

    // ------------------------------------------------------------ hand-back

    async applyHandBack() {
      const keys = Object.keys(orderDataNow())
      if (keys.length === 0) return
      const steps = handBackSteps(keys, {
        hasCell: (ava) => this.getResqusetDataByAva(ava) !== undefined,
        sheetOpen: this.listType === 'goods' && this.showMenuVal,
      })
      // Steps run one after another in the order given, each looking at the cells as the previous
      // one left them. `applyStep` removes its key from the store, so the same record is not
      // applied again at the next showing.
      for (const step of steps) await this.applyStep(step)
    },
    async applyStep(step: HandBackStep) {
      const store = useAppStore()
      const record = copyOf(store.orderData[step.key as HandBackKey])
      const hooks = this.hooks()
      if (step.cellAva !== undefined) {
        await this.$nextTick()
        const cell = this.getResqusetDataByAva(step.cellAva)
        // -1 stands for a cell that is not there: `requsetData[-1]` is undefined, so the setters
        // still update the model and skip the cell.
        const index = cell?.index ?? -1
        if (step.applier === 'setCompanName') {
          this.setCompanName(index, record as CompanyRecord)
          // The contact belongs to the company, so it is chosen again at once. It receives the
          // same record as the company, which spares `setContactName` its fallback to the store.
          const contactCell = this.getResqusetDataByAva('contactName')
          if (contactCell) this.setContactName(contactCell.index ?? -1, record as CompanyRecord)
        } else if (step.applier === 'setBusUserName') this.setBusUserName(index, record as ClientUserRecord)
        else if (step.applier === 'setSalesMan') this.setSalesMan(index, record as ClientUserRecord)
        else if (step.applier === 'setGoodName') this.setGoodName(index, record as Record<string, unknown>)
        else if (step.applier === 'setCustomerName') this.setCustomerName(index, record as Record<string, unknown>)
      } else if (step.applier === 'setBuyDetail') {
        // Not awaited, so the key leaves the store while the lines may still be in work. That does
        // them no harm because `record` is a copy.
        void this.setBuyDetail(Array.isArray(record) ? (record as OrderLine[]) : [])
      } else if (step.applier === 'setGoodsDataWh') {
        void this.setGoodsDataWh(record as WarehouseRecord)
      } else if (step.applier === 'setCellWh') {
        this.setCellWh(record as WarehouseRecord)
      } else if (step.applier !== undefined) {
        // Any other applier is looked up by name on the editor. If it has no such method the
        // record is dropped, as the key is still taken below. The result is awaited only where the
        // step asks for it.
        const applier = (hooks as Record<string, unknown>)[step.applier] as ((value: unknown) => unknown) | undefined
        const running = applier?.call(this, record)
        if (step.awaited) await running
      }
      store.TAKE_ORDERDATA(step.key as HandBackKey)
    },
    async setBuyDetail(list: OrderLine[]) {
      if (list.length === 0) return
      // The picked lines are copied again, so the caller's list keeps its own objects. A message
      // and accepted lines can come together: the message is shown and the accepted lines still go
      // in.
      const appended = appendSourceLines(this.goodsLines(), copyOf(list).map(withGoodsId))
      if (appended.message !== undefined) Overlays.toast(appended.message)
      if (appended.added.length === 0) return
      const picked = this.addGoodsColumn(appended.added)
      for (const line of picked) {
        // A line that names no unit of its own takes `unit`, with the rate of the `goodsUnit`
        // entry bearing the same code. If there is no such entry the rate stays undefined.
        if (!hasValue(line.unitCode)) {
          line.unitCode = line.unit
          line.unitCodeConvertRate = line.goodsUnit?.find((unit) => unit.unitCode === line.unit)?.unitConvertRate
        }
        // A number the line brought is kept. Otherwise the quantity is divided by the floating
        // unit's rate, so 24 at a rate of 12 gives 2; a line without a floating unit gets 0.
        if (!hasValue(line.floatUnitNumber)) {
          line.floatUnitNumber = line.floatUnit ? Number(line.unitCodeNumber) / Number(line.floatUnitConvertRate) : 0
        }
      }
      this.setExtBybuyDetail()
      this.setTableExt()
      // The first picked line decides for the whole batch. With a source id, the lines join the
      // document first and the extra fields of all lines are then updated. Without one, only the
      // picked lines have their extra fields updated before they join, so lines already present
      // keep theirs.
      if (hasValue(picked[0]?.sourceId)) {
        this.setGoodsLines([...this.goodsLines(), ...picked])
        await this.initCalWithGoods(this.goodsLines())
        await this.updateExtBody(this.goodsLines(), true)
      } else {
        await this.updateExtBody(picked, true)
        this.setGoodsLines([...this.goodsLines(), ...picked])
        await this.initCalWithGoods(this.goodsLines())
      }
      this.updateExtCol('totalAmount')
      this.hooks().setExtBybuyDetailLater?.(list)
      // The editor may price the added lines only now: their formulas follow what they will be saved with.
      this.recomputeStoredLineFormulas(hasValue(picked[0]?.sourceId) ? this.goodsLines() : picked)
      // Comes last because the hook and the formulas above may still have changed what is added
      // up.
      this.setAmountAndNumber(this.goodsLines())
    },

    // ------------------------------------------------------------ header cells

    getResqusetDataByAva(ava: string, cells?: HeaderCell[]): HeaderCell | undefined {
      return (cells ?? this.requsetData).find((cell) => cell.ava === ava)
    },
    /** A refused head value: the cell's own input opens, so the user sees where to mend it. */
    pointAtCell(ava: string) {
      const cell = this.getResqusetDataByAva(ava)
      if (cell && cell.isShow !== false && typeof cell.fn === 'function') cell.fn()
    },
    onClickCell(index: number, argument?: unknown) {
      const cell = this.requsetData[index]
      if (typeof cell?.fn === 'function') cell.fn(argument)
    },
    onchange(event: CellChangePayload) {
      const cell = this.requsetData[Number(event.index)]
      if (typeof cell?.inputfn === 'function') cell.inputfn(event)
    },
    onClickFixedBtn(index: number) {
      this.BtnList[index]?.fn?.()
    },
    onClickFixedBtnAc(index: number) {
      this.BtnListAc[index]?.fn?.()
    },
    onClickLog(event: { item?: { url?: string } }) {
      if (event.item?.url) void this.$router.push(event.item.url)
    },
    selectItem() {
      this.showMenuVal = true
    },
    /** The head's tax-method choice, in the editor's order. */
    openTaxMethodMenu(methods: readonly MenuEntry[]) {
      // `listType` holds the `ava` of the cell that is to receive the choice. `onMenuClick` finds
      // its cell by it, so it must be set before the menu opens.
      this.listType = 'taxRateTypeName'
      this.menusTitle = '选择计税方式'
      this.MenusList = methods.map((entry) => ({ ...entry }))
      this.selectItem()
    },
    /**
     * The goods block and both bars of a goods editor. They hold this
     * instance's actions, so an editor builds them when created and again
     * after every reset; `extraButtons` follow "选择货品".
     */
    setGoodsEditorParts(parts: { title: string; totalsShown: boolean; extraButtons?: GoodsBlockButton[]; currentIndex?: number | null }) {
      this.orderAction = {
        title: parts.title,
        btnList: [{ value: '选择货品', fn: () => this.addgoods() }, ...(parts.extraButtons ?? [])],
        acount: [
          { value: 0, name: '总额合计', icon: 'Xiaofeijine', isShow: parts.totalsShown },
          { value: 0, name: '数量总计', icon: 'Shuliang', isShow: parts.totalsShown },
        ],
        goodsData: { card: {}, cell: {} },
        currentIndex: parts.currentIndex ?? null,
      }
      this.BtnList = [
        { value: '保存', fn: () => this.onSave() },
        { value: '提交', fn: () => this.onHandIn() },
      ]
      this.BtnListAc = [
        { value: '取消', fn: () => this.onMenusCancel() },
        { value: '确定', fn: () => this.setGoodsData() },
      ]
    },
    /** "保存": a draft, once the bar is free. */
    onSave() {
      if (!this.takeBar()) return
      void this.onSubmit('Draft')
    },
    /** "提交": the document goes in, and the editor moves on to its approvers. */
    onHandIn() {
      if (!this.takeBar()) return
      // Carried into the approver query. If no approver screen opens, `leaveWithoutApprover` then
      // goes to the list address from the route's meta, when there is one, and not simply back.
      this.isToUrl = true
      void this.onSubmit('Finish')
    },
    onMenusCancel() {
      this.showMenuVal = false
    },
    setGoodsData() {
      this.showMenuVal = false
    },
    /** Whether a head column of this document shows, by its hidden-column list. */
    cellShown(column: string): boolean {
      return this.setHideColumnByTableId(column, this.TableId)
    },
    /** An order's deposit: its amount, and the account it goes to or from (`accountLabel`), picked from a sheet. */
    setDepositCells(accountLabel: string) {
      // An amount or account of 0 is shown as empty text so that the placeholder appears: 0 gives
      // '', 50 gives '50'. The order of the two cells is fixed, since `onChangePre` accepts only
      // position 0 and `onMenuClick` writes the chosen account to position 1.
      const head = this.getModel
      this.preReceiveCell = [
        {
          left: { tagName: '金额' }, isShow: this.cellShown('preAmount'), hasTriange: false,
          right: { value: Number(head.preAmount ?? 0) === 0 ? '' : String(head.preAmount), placeholder: '请输入定金' },
        },
        {
          left: { tagName: accountLabel }, isShow: this.cellShown('accountId'), accountId: Number(head.accountId ?? 0),
          right: { value: Number(head.accountId ?? 0) !== 0 ? String(head.accountName ?? '') : '', placeholder: '请选择账户', readonly: true },
          fn: () => this.getAcountByCurrent(),
        },
      ] as HeaderCell[]
    },
    onClick(index: number) {
      const cell = this.preReceiveCell[index]
      if (typeof cell?.fn === 'function') cell.fn()
    },
    onChangePre(event: CellChangePayload) {
      if (Number(event.index) !== 0) return
      // A cleared input is stored as 0, the value `setDepositCells` shows as empty. The formulas
      // that name the deposit are refreshed straight after.
      this.getModel.preAmount = event.value === '' ? 0 : event.value
      this.updateExtCol('preAmount')
    },
    // Callers use true as "shown", whatever the name suggests: `cellShown` passes it on unchanged
    // and the cells take it as `isShow`. Without a table id the table of the lines is asked, so a
    // check on a head column must pass `TableId`.
    setHideColumnByTableId(column: string, tableId?: number): boolean {
      return useExt().isHideColumn(this.routeSourceType, tableId ?? this.TableId_DETAIL, column)
    },
    // Stores the `items` of a paged result under the named field, or the whole result when it has
    // no `items`, but returns the whole result in both cases. A failed request returns false and
    // leaves the field as it was.
    async getApiByUrl(endpoint: string, body: unknown, field: string): Promise<unknown> {
      const reply = await getPostData(endpoint, body)
      if (reply.status !== 200) return false
      const result = reply.data?.result as { items?: unknown } | undefined
      ;(this as unknown as Record<string, unknown>)[field] = result?.items ?? result
      return result
    },
    setCompanName(index: number, record: CompanyRecord) {
      // Read before the first hook and before the overwrite, so `setCompanNamelater` can compare
      // the old company with the new one.
      const before = this.getModel.companyId
      this.hooks().setCompanNameBefore?.(record)
      const name = record.name ?? record.companyName ?? ''
      const cell = this.requsetData[index]
      if (cell) cell.right.value = name
      this.getModel.companyName = name
      this.getModel.companyId = record.id
      const personCell = this.getResqusetDataByAva('busUserName')
      // An undefined part of the answer means that the salesperson stays as it is. A defined name
      // is written to both the model and the cell, so the two agree.
      const person = salespersonAfterCompany(record, personCell?.right.value as string | undefined, personCell !== undefined, useExt().User)
      if (person.busUserId !== undefined) this.getModel.busUserId = person.busUserId
      if (person.busUserName !== undefined) {
        this.getModel.busUserName = person.busUserName
        if (personCell) personCell.right.value = person.busUserName
      }
      this.hooks().setCompanNamelater?.(record, before, record.id)
    },
    setContactName(index: number, record?: CompanyRecord) {
      // Set by a contact chosen from the menu and by `addgoods`. While it holds, the contact in
      // the document is not worked out again.
      if (this.lock) return
      const company = record ?? (orderDataNow().companyName as CompanyRecord | undefined)
      const choice = contactAfterCompany(company?.infoContactList, readPickedContact())
      const cell = this.requsetData[index]
      this.contactList = choice.contactList
      Object.assign(this.getModel, {
        contactName: choice.contactName,
        contactId: choice.contactId,
        contactMobile: choice.contactMobile,
        contactAddress: choice.contactAddress,
      })
      if (cell) cell.right.value = choice.contactName
      // The phone and address rows appear only when the contact column is shown and a contact was
      // found; otherwise they are hidden, though their values are still updated.
      const shown = this.setHideColumnByTableId('contactId', this.TableId) && choice.contactName !== ''
      for (const [ava, value] of [['contactMobile', choice.contactMobile], ['contactAddress', choice.contactAddress]] as const) {
        const detail = this.getResqusetDataByAva(ava)
        if (!detail) continue
        detail.right.value = value
        detail.isShow = shown
      }
      // The picked contact is given up only once there was a contact list to match it with. With
      // an empty list it stays for a later call.
      if (choice.contactList.length > 0) clearPickedContact()
    },
    setBusUserName(index: number, record: ClientUserRecord) {
      const name = record.name ?? record.companyName ?? ''
      const cell = this.requsetData[index]
      if (cell) cell.right.value = name
      Object.assign(this.getModel, { busUserName: name, busUserId: record.id, deptId: record.deptId })
    },
    setSalesMan(index: number, record: ClientUserRecord) {
      const cell = this.requsetData[index]
      if (cell) cell.right.value = record.name
      Object.assign(this.getModel, { whContact: record.name, salesMan: record.name })
    },
    setGoodName(index: number, record: Record<string, unknown>) {
      const cell = this.requsetData[index]
      if (cell) cell.right.value = record.catalogName as string
      Object.assign(this.getModel, { catalogName: record.catalogName, catalogId: record.id, goodsCatalogId: record.id })
      this.isAutoGoodsSerial = Boolean(record.isAutoGoodsSerial)
      // An editor that has not been through `init` builds its cells here; a loaded one keeps those
      // it has, along with what was typed into them.
      if (!this.iskeepalive) this.initRequsetData()
    },
    setCustomerName(index: number, record: Record<string, unknown>) {
      const cell = this.requsetData[index]
      if (cell) cell.right.value = record.companyCatalogName as string
      Object.assign(this.getModel, { infoCompanyCatalogName: record.companyCatalogName, infoCompanyCatalogId: record.id })
    },
    setWhName(record: WarehouseRecord) {
      // The same warehouse record serves two places. With the goods sheet open it belongs to the
      // line being edited, otherwise to the document's head.
      if (this.listType === 'goods' && this.showMenuVal) void this.setGoodsDataWh(record)
      else this.setCellWh(record)
    },
    async setGoodsDataWh(record: WarehouseRecord) {
      const hooks = this.hooks()
      // Awaited, so the hook finishes before the warehouse cell is touched.
      await hooks.setGoodsWhbefore?.(record)
      const cells = this.orderAction?.goodsData.cell as Record<string, HeaderCell & Record<string, unknown>> | undefined
      const cell = cells?.whName
      if (!cell) return
      const storage = getFormatByStorage(record.Storage?.storageName)
      // The visible text is the warehouse name followed by the storage text, if there is one. The
      // ids are kept on the cell itself below; this method does not write them to the line.
      cell.right.value = `${record.whName ?? ''}${storage?.text ?? ''}`
      Object.assign(cell, {
        whId: record.id,
        whName: record.whName,
        storageId: record.Storage?.id ?? 0,
        storageName: record.Storage?.storageName ?? '',
      })
      await hooks.setGoodsWhInvneotory?.()
      // A one-time request: the sequence number is updated once for this choice and the mark is
      // cleared, so the next warehouse does not trigger it again.
      if (this.isSelectWh) {
        await hooks.updateSequenceNo?.()
        this.isSelectWh = false
      }
      await this.updateExtColInEditByText('wh_info', record.id, this.currentGoods)
    },
    /** Contacts of a company found by its exact name, offered in the sheet. */
    async setCurrentContact(name: string, kind: string) {
      const reply = await getPostData(kind === '供应商' ? PostDataUrl.supplier : PostDataUrl.customer, {
        keyword: name, pageIndex: 1, pageSize: 20, barCode: '', isBom: '', isBomAll: '', catalogId: '', goodsType: '', orderBy: '', whId: '', statusId: '', extColunmKeyWord: '', extColumn: '',
      })
      if (reply.status !== 200) return
      const rows = ((reply.data?.result as { items?: CompanyRecord[] } | undefined)?.items ?? []) as CompanyRecord[]
      // The keyword search may return other companies too, so only an exact name counts. No exact
      // match leaves the contact and the menu alone.
      const company = rows.find((row) => row.companyName === name)
      if (!company) return
      const contacts = company.infoContactList ?? []
      // A company without contacts clears the contact fields, as those of another company must not
      // stay, and no empty menu is opened.
      if (contacts.length === 0) {
        Object.assign(this.getModel, { contactName: '', contactAddress: '', contactMobile: '' })
        return
      }
      this.listType = 'contactName'
      this.MenusList = contacts.map((contact) => ({ name: contact.contactName ?? '', id: contact.id, contactAddress: contact.contactAddress, contactMobile: contact.contactMobile }))
      this.selectItem()
    },
    getCurrent() {
      this.listType = 'currencyName'
      this.menusTitle = '选择货币'
      this.MenusList = this.currencyList.map((currency) => ({ ...currency, name: currency.currencyName }))
      this.selectItem()
    },
    async getAcountByCurrent() {
      const reply = await getPostData(PostDataUrl.infoAccountGetPage, {
        currencySerial: this.getModel.currencySerial, keyword: '', pageIndex: 1, pageSize: 999, statusId: 1,
      })
      if (reply.status !== 200) return
      const accounts = ((reply.data?.result as { items?: Array<Record<string, unknown>> } | undefined)?.items ?? [])
      if (accounts.length === 0) {
        Overlays.toast(EMPTY_ACCOUNTS_TEXT, { duration: 1000, position: 'middle' })
        return
      }
      this.listType = 'acountByCurrent'
      this.menusTitle = '选择账户'
      this.MenusList = accounts.map((account) => ({ ...account, name: String(account.accountName ?? '') }))
      this.selectItem()
    },
    async onMenuClick(entry: MenuEntry) {
      // The account menu serves the deposit cells, which live in `preReceiveCell`, so it is
      // handled before the search through the header cells.
      if (this.listType === 'acountByCurrent') {
        await this.$nextTick()
        const accountCell = this.preReceiveCell[1]
        if (accountCell) {
          accountCell.right.value = String(entry.accountName ?? entry.name)
          accountCell.accountId = entry.id
        }
        this.showMenuVal = false
        return
      }
      const cell = this.getResqusetDataByAva(this.listType)
      if (!cell) return
      const lines = this.goodsLines()
      if (this.listType === 'currencyName') {
        const rateCell = this.getResqusetDataByAva('currencyRate')
        if (!rateCell) return
        const currency = entry as unknown as CurrencyRecord
        // The rate in the nested current-rate record goes first; the currency's own rate is used
        // when that record or its rate is missing.
        const rate = currency.newInfoCurrencyRate?.currencyRate ?? currency.currencyRate
        rateCell.right.value = rate
        this.getModel.currencyRate = rate
        // The rate cannot be typed for RMB, nor when the rate cell carries a source id.
        rateCell.right.readonly = currency.currencySerial === 'RMB' || hasValue((rateCell.right as { sourceId?: unknown }).sourceId)
        this.updateExtCol('currencyRate')
        // Runs after the new rate is in the model but before the currency's name, serial and id
        // are. A hook that needs the new currency must take it from its argument.
        this.hooks().setAcountOrder?.(currency)
        cell.right.value = currency.currencyName
        Object.assign(this.getModel, { currencyName: currency.currencyName, currencySerial: currency.currencySerial, currencyId: currency.id })
        if (lines.length > 0) {
          // The lines were computed with the old rate, so they are forced through again. Their
          // extra fields follow, as formulas there may use the new amounts.
          await this.initCalWithGoods(lines, true)
          await this.updateExtBody(lines, true)
        }
      } else if (this.listType === 'taxRateTypeName') {
        await this.$nextTick()
        cell.right.value = entry.name
        Object.assign(this.getModel, { taxRateTypeName: entry.name, taxRateType: entry.value })
        // The sheet closes before the recalculation is awaited, and the return skips the common
        // closing at the end.
        this.showMenuVal = false
        await this.initCalWithGoods(lines, true)
        await this.updateExtBody(lines, true)
        return
      } else if (this.listType === 'contactName') {
        cell.right.value = entry.name
        Object.assign(this.getModel, { contactName: entry.name, contactId: entry.id, contactMobile: entry.contactMobile, contactAddress: entry.contactAddress })
        for (const ava of ['contactMobile', 'contactAddress'] as const) {
          const detail = this.getResqusetDataByAva(ava)
          if (detail) detail.right.value = entry[ava] as string
        }
        // Keeps `setContactName` from replacing a contact the user chose by hand.
        this.lock = true
      } else {
        // All other menus. For a user-defined head field, `key` is its position in `extColumn`,
        // and the choice goes to that stored field as well as to the cell; without the first write
        // it would show but not be in the model.
        const fields = this.getModel.extColumn ?? []
        if (cell.isHeader && typeof cell.key === 'number' && fields[cell.key]) fields[cell.key].extColumnValue = entry.name
        cell.right.value = entry.name
      }
      this.showMenuVal = false
    },
    selectDate(ava: string) {
      this.dateType = ava
      // Extra date fields are known by this text in their `ava`, and their value sits in
      // `extColumn`. The picker opens at the date already entered, or at today's when there is
      // none.
      if (ava.includes('extClomun')) {
        const cell = this.getResqusetDataByAva(ava)
        const value = typeof cell?.key === 'number' ? this.getModel.extColumn?.[cell.key]?.extColumnValue : undefined
        this.defaultDate = hasValue(value) ? String(value) : getFormatDate()
      } else if (ava === 'deliveryDate' || ava === 'serialDate') {
        const value = this.getModel[ava]
        // The first ten characters are the date without its time.
        this.defaultDate = hasValue(value) ? String(value).slice(0, 10) : getFormatDate()
      }
      // An editor that renders its own date selector is served by it; the shared frame's picker is
      // used only when there is none.
      const own = editorPart<{ open?: () => void }>(this, 'dateSelector')
      if (own) own.open?.()
      else editorFrame(this)?.openDatePicker()
    },
    /** The document-date cell's tap: the picker, unless the company forbids changing the date. */
    selectSerialDate() {
      if (!this.EnableEditDate) {
        Overlays.toast(DATE_LOCKED_TEXT, { duration: DATE_LOCKED_TOAST_MS, position: 'middle' })
        return
      }
      this.selectDate('serialDate')
    },
    async getDateValue(picked: string) {
      const cell = this.getResqusetDataByAva(this.dateType)
      if (!cell) return
      const isExt = this.dateType.includes('extClomun')
      let value = picked.slice(0, 10)
      if (this.dateType === 'serialDate' || this.dateType === 'deliveryDate') {
        // The two document dates depend on each other, so the outcome may differ from the date
        // picked. Its value is stored and, when it was adjusted, the user is told.
        const outcome = pickDocumentDate(this.dateType, picked, String(this.getModel.serialDate ?? ''), this.getModel.deliveryDate as string | undefined)
        if (outcome.clamped) Overlays.toast(DELIVERY_BEFORE_DOCUMENT_TEXT)
        value = outcome.value
      }
      if (!isExt) this.getModel[this.dateType] = value
      else if (typeof cell.key === 'number' && this.getModel.extColumn?.[cell.key]) this.getModel.extColumn[cell.key].extColumnValue = value
      // The model is written first and the cell follows after the render. `defaultDate` then
      // returns to today, so this choice does not carry over to the next field.
      await this.$nextTick()
      cell.right.value = value
      this.defaultDate = getFormatDate()
    },

    // ------------------------------------------------------------ goods block

    async addgoods(_ignored?: unknown, allowSourceRedirect = true) {
      this.lock = true
      if (!this.addGoodsBefore()) return
      const hadLines = this.goodsLines().length > 0
      // An empty list is offered before the picker opens. `setBuyDetail` ignores an empty list, so
      // coming back without a choice adds no lines.
      useAppStore().ORDERDATA({ buyDetail: [] })
      const head = this.getModel
      // Stock receipts and issues take no source lines: their goods come from the goods picker.
      const takesSourceLines = !GOODS_ONLY_TYPES.includes(Number(this.routeSourceType))
      // The source-order picker opens only if every condition holds: the document already has
      // source goods, was not itself made from a source, its type takes source lines, and the
      // caller allows it. Calling `addgoods(undefined, false)` therefore leads to the goods picker
      // once `addGoodsBefore` agrees.
      if (hadLines && hasSourceGoods(this.goodsLines()) && this.routeQuery.sourceId === undefined && allowSourceRedirect && takesSourceLines) {
        await this.$router.push({
          path: '/selectOrder',
          query: {
            currentSourceType: String(this.routeSourceType ?? ''),
            sourceType: String(this.IntoSourceType ?? this.routeSourceType ?? ''),
            taxRateType: String(head.taxRateType ?? ''),
            currencySerial: String(head.currencySerial ?? ''),
            type: 'purchase',
            companyId: String(head.companyId ?? ''),
          },
        })
        return
      }
      await this.openGoodsPicker()
    },
    async openGoodsPicker() {
      const head = this.getModel
      await this.$router.push({
        path: '/orderGoodsAdd',
        query: {
          sourceType: String(this.routeSourceType ?? ''),
          tableId: String(this.TableId_DETAIL ?? ''),
          companyId: String(head.companyId ?? ''),
          currencySerial: String(head.currencySerial ?? ''),
        },
      })
    },
    setAddGoodsBtn() {
      this.showAddBtnType = addButtonChoice({
        sourceType: this.routeSourceType,
        lines: this.goodsLines(),
        buttonCount: this.orderAction?.btnList.length ?? 0,
        hasControlAddGoods: this.hasControlAddGoods,
        isCanAddInfoGoods: this.isCanAddInfoGoods,
        generateType: this.generateType,
        current: this.showAddBtnType,
      })
    },
    orderActionAuthority(): CardAuthority {
      const hidden = this.hideColumnDetail
      const shows = (column: string) => $G.getHideColumn(hidden, column)
      return { whName: shows('whName'), unitCodeNumber: shows('unitCodeNumber'), price: shows('price'), goodsName: shows('goodsName'), goodsSerial: shows('goodsSerial') }
    },
    /** Removes the line; the bar lock stays as it is (a deletion never frees a save in progress). */
    onClickDelete(event: { index: number }) {
      // While a save holds the bar the lines stay as they are sent.
      if (this.barLocked) return
      const lines = this.goodsLines()
      // Without the lower bound, `splice` would count a negative index from the end: -1 would
      // remove the last line.
      if (event.index < 0 || event.index >= lines.length) return
      lines.splice(event.index, 1)
      useAppStore().CLEAR_BUYDETAIL_INDEX(event.index)
      this.setAmountAndNumber(lines)
    },
    setAmountAndNumber(lines: OrderLine[] | undefined) {
      if (this.orderAction) {
        // Taken by position: the amount is first and the quantity second, as `setGoodsEditorParts`
        // builds them. Swapping the entries there would swap the totals here.
        const [amount, quantity] = this.orderAction.acount
        amount.value = lines ? this.getAcountWithAmount(lines) : 0
        quantity.value = lines ? this.getAcountWithNumber(lines) : 0
      }
      this.setAmountAndNumberFn()
      // Follows every change of the totals because the choice of add buttons depends on the lines.
      this.setAddGoodsBtn()
    },
    getAcountWithAmount(lines: readonly OrderLine[]): string {
      return getAcountWithAmount(lines, editorSettings())
    },
    getAcountWithNumber(lines: readonly OrderLine[]): string {
      return getAcountWithNumber(lines, editorSettings())
    },
    /** Recomputes and stores the money values of every line, on the lines themselves. */
    async initCalWithGoods(lines: OrderLine[], force = false): Promise<void> {
      if (!Array.isArray(lines)) return
      // Each result is copied onto the existing line by position, so references to the lines stay
      // valid. The work itself is synchronous; the promise lets callers chain on it.
      initCalWithGoods(lines, this.getModel, editorSettings(), force).forEach((computed, index) => {
        Object.assign(lines[index], computed)
      })
    },

    // ------------------------------------------------------------ save and submit

    /** The first tap of "保存" or "提交" takes the bar; a tap while it is held does nothing. */
    takeBar(): boolean {
      if (this.barLocked) return false
      this.barLocked = true
      // A single-use pass: it lets the `onSubmit` call that follows this tap through the lock the
      // tap has just set.
      this.barTicket = true
      return true
    },
    releaseBar() {
      this.barLocked = false
      this.barTicket = false
    },
    /** The bar of an editor that renders its own (the shared frame passes the lock to its bar as a prop). */
    syncBarLock() {
      const bar = editorPart<{ isClicking?: boolean }>(this, 'FixdeBtn')
      if (bar && bar.isClicking !== this.barLocked) bar.isClicking = this.barLocked
    },
    async onSubmit(kind: SaveKind, skip = false, text?: string) {
      // Locked without a ticket means that another save is under way, so this call ends. Locked
      // with a ticket is the tap's own call, and a free bar is simply taken. Using up the ticket
      // here turns away a second call while the first one waits.
      if (this.barLocked && !this.barTicket) return
      this.barLocked = true
      this.barTicket = false
      const token = this.moveToken
      // The earlier create may have been stored although its result never became known, so
      // creating again could make a second document. The user has to agree first. An update is not
      // asked about, since it writes to a document that already exists.
      if (this.unknownCreate && this.state === 0 && (await Overlays.confirm(UNKNOWN_SAVE_ASK)) !== 'true') {
        this.releaseBar()
        return
      }
      // Only a confirmation given during this attempt's checks waits for it.
      this.confirmedSave = undefined
      this.check = await this.submitBefore(kind, skip)
      // An attempt that goes on is itself the confirmed save; one that stops hands the bar to it.
      const confirmed = this.confirmedSave
      this.confirmedSave = undefined
      // Traced for the price question: the user agrees during the checks, `saveConfirmed` finds
      // the bar locked and notes 'Finish', and the checks answer false. The bar is freed and taken
      // again, and `onSubmit('Finish', true)` posts once. If the checks answer true instead, the
      // noted kind has been dropped and this attempt posts, again once.
      if (!this.check || token !== this.moveToken) {
        this.releaseBar()
        if (confirmed !== undefined && token === this.moveToken && this.takeBar()) void this.onSubmit(confirmed, true)
        return
      }
      // Noted before the request, so the approver lookup works with the status and newness the
      // document had when it was sent. A missing id counts as 0, which means new.
      const statusBefore = Number(this.getModel.statusId ?? 0)
      const isNew = Number(this.getModel.id ?? 0) === 0
      const reply: HttpResult = await getPostData(this.state === 1 ? this.UpdateUrl : this.CreateUrl, this.generateSubmitData(kind))
      // The token changed during the request, so the move belonging to this save was cancelled.
      // The reply is dropped: no message, no navigation, and the bar is left as it is.
      if (token !== this.moveToken) return
      if (reply.status !== 200) {
        // A create that got no reply, or one it could not read, may have been stored.
        if (writeOutcomeUnknown(reply) && this.state === 0) {
          this.unknownCreate = true
          Overlays.toast(reply.unreadable ? UNREADABLE_SAVE_TEXT : UNKNOWN_SAVE_TEXT)
        } else {
          Overlays.toast(reply.message)
        }
        this.releaseBar()
        return
      }
      this.unknownCreate = false
      Overlays.toast(successText(kind, text))
      useAppStore().CLEAR_ORDERDATA()
      // Makes `onEditorLeave` reset the editor and `initActivated` load again. The bar is not
      // released after a success, so a tap during the delay before leaving cannot save a second
      // time.
      this.refresh = true
      // The document's list, kept behind its detail, shows what was written when it is shown again.
      if (this.$router) markTypeListsReload(this.$router, this.routeSourceType)
      const newId = Number((reply.data?.result as { id?: unknown } | undefined)?.id ?? 0)
      // Kept in `leaveTimer` so that `cancelPendingMove` can still stop it when the user leaves
      // before the delay is over.
      this.leaveTimer = setTimeout(() => {
        this.leaveTimer = undefined
        if (kind === 'Draft') {
          // A draft made from a source goes back two entries, past the source's detail; any other
          // goes back one.
          this.$router.go(this.routeQuery.sourceId !== undefined ? -2 : -1)
          return
        }
        // A generated document takes the id from the reply and status 0, even if its model still
        // carries values copied from the source. With 12 in the model and 41 in the reply, a
        // generated document is looked up as 41, an edited one as 12.
        const generated = this.routeQuery.sourceId !== undefined
        const query: ApproverQuery = {
          sourceType: Number(this.routeSourceType),
          sourceId: isNew || generated ? newId : Number(this.getModel.id),
          auditResult: true,
          statusId: generated ? 0 : statusBefore,
          metaToList: this.$route.meta.toList ?? '',
          isToUrl: this.isToUrl || '',
          isApproverShow: {},
        }
        if (this.routeQuery.source !== undefined) query.goBackUrl = this.goBackUrl
        void this.getAuditUserList(query)
      }, LEAVE_AFTER_SAVE_MS)
    },
    async getAuditUserList(query: ApproverQuery) {
      const token = this.moveToken
      const generated = this.routeQuery.sourceId !== undefined
      const type = auditLookupType(this.$route.params.State === 'create', query.statusId)
      // Holds only while the lookup runs; the outcome below replaces it.
      this.isApproverShow = { isApprover: true }
      const reply = await $http('post', AUDIT_USER_PATH, { sourceType: query.sourceType, sourceId: query.sourceId, type })
      if (token !== this.moveToken) return
      if (reply.status !== 200) {
        Overlays.hideLoading()
        // The service's own error text comes first, then the reply's message but only for status
        // 500, then a fixed text. The document is already saved at this point, so the editor still
        // leaves once the message has been read.
        const message = reply.data?.error?.message || (reply.status === 500 && reply.message) || LOOKUP_FAILED_TEXT
        this.toastThenLeave(message, () => this.leaveWithoutApprover(query, 1))
        return
      }
      Overlays.hideLoading()
      const candidates = (Array.isArray(reply.data?.result) ? reply.data.result : []) as AuditUser[]
      const outcome = approverOutcome(query.statusId, candidates.length, query.auditResult)
      const flags: { isApprover: boolean; isCheck?: boolean; showDetail?: boolean } = { isApprover: outcome.opens }
      // The optional flags are copied only when they are defined, so the object handed on has no
      // keys with undefined values.
      if (outcome.isCheck !== undefined) flags.isCheck = outcome.isCheck
      if (outcome.showDetail !== undefined) flags.showDetail = outcome.showDetail
      this.isApproverShow = flags
      if (outcome.opens) {
        void openApprover(this.$router, { ...query, isApproverShow: flags }, candidates)
        return
      }
      // A document made from a source goes back past the source's detail, as a saved one does.
      this.leaveWithoutApprover(query, generated ? 2 : outcome.stepsBack)
    },
    leaveWithoutApprover(query: ApproverQuery, stepsBack: number) {
      // The list address is used only when submitting asked for it and the route names one.
      // Otherwise the history goes back at least one step: 2 gives -2, and 0 still gives -1,
      // because a move of 0 would not leave the editor.
      if (query.isToUrl && query.metaToList) void this.$router.goByUrl(query.metaToList, true)
      else this.$router.go(-Math.max(1, stepsBack))
    },

    // ------------------------------------------------------------ predicates

    hasCompany(text = '请选择供应商'): boolean {
      // Needs the company cell as well as a name and an id that is not 0, so an editor without
      // that cell fails the check even if the model holds a company.
      if (this.getResqusetDataByAva('companyName') && hasValue(this.getModel.companyName) && hasValue(this.getModel.companyId) && this.getModel.companyId !== 0) return true
      Overlays.toast(text)
      return false
    },
    hasBusUserName(text: string): boolean {
      if (this.getResqusetDataByAva('busUserName') && hasValue(this.getModel.busUserId) && this.getModel.busUserId !== 0) return true
      Overlays.toast(text)
      return false
    },
    hasWarehouse,
    hasNumber,
    hasPrice,
    hasDateOut,
    hasSourceGoods,
    getIsRequiredExtColumn,
    hasIsRequiredExtColumn,
    // The inner call is the imported rule, not this method again. The price setting is looked up
    // for the given type, or for the route's own when none is passed.
    hasZeroPrice(lines: readonly OrderLine[], sourceType?: number): boolean {
      const setting: SettingPriceEntry | undefined = useExt().getSettingInfoBySourceType(useExt().SettingPrice, sourceType ?? this.routeSourceType)
      return hasZeroPrice(lines, setting)
    },
    // Leaves the kind of finding in `type`, which `isHigher_callback` reads to choose between
    // refusing and asking. This check therefore has to come before the callback.
    isHigher_fn(): true | string {
      const finding = minSellPriceFinding(this.goodsLines(), this.settingInfoBySourceType)
      this.type = finding.type
      return finding.result
    },
    // 'no' refuses outright with a message; any other type asks. The confirm box answers with
    // text, so only the string 'true' counts as consent. Consent starts or books the save through
    // `saveConfirmed`, so a caller need not save again on a true answer.
    async isHigher_callback(message: string, kind: SaveKind): Promise<boolean> {
      if (this.type === 'no') {
        Overlays.toast(message)
        this.isSuccess = false
        return false
      }
      this.isSuccess = (await Overlays.confirm(message)) === 'true'
      if (this.isSuccess) this.saveConfirmed(kind)
      return this.isSuccess
    },
    /** The save again without its checks; asked from inside an attempt, it waits until that attempt lets the bar go. */
    saveConfirmed(kind: SaveKind) {
      if (this.barLocked) {
        this.confirmedSave = kind
        return
      }
      if (this.takeBar()) void this.onSubmit(kind, true)
    },
    // A failed request shows its message and gives undefined, which keeps it apart from a summary
    // that was read.
    async getGoodsWhInvneotory(body: { id: unknown; whId: unknown }): Promise<GoodsStockSummary | undefined> {
      const reply = await getPostData(PostDataUrl.whInventoryTotal, body)
      if (reply.status === 200) return readGoodsStockSummary(reply.data?.result)
      Overlays.toast(reply.message)
      return undefined
    },
    /**
     * The stock the lines' warehouses hold for their goods, as every stock
     * check reads it: a refusal carries the service's own message, anything
     * else leaves the message to the check.
     */
    async queryLineStock(lines: readonly StockCheckLine[]): Promise<StockQueryReply> {
      return stockQueryReply(await getPostData(PostDataUrl.GetWhStorageBatchGoods, stockQueryEntries(lines)))
    },
    // A failed request or a result that is not an array gives an empty list, without a message.
    async getWhStorageBatchGoods(list: Array<{ goodsId: unknown; whId: unknown }>): Promise<unknown[]> {
      const reply = await getPostData(PostDataUrl.GetWhStorageBatchGoods, list)
      return reply.status === 200 && Array.isArray(reply.data?.result) ? reply.data.result : []
    },
    // Reads the rows by field name from the instance; a field that holds no array is treated as an
    // empty list.
    forInBuyDetail(field: string) {
      const rows = (this as unknown as Record<string, unknown>)[field]
      return forInBuyDetail(Array.isArray(rows) ? (rows as OrderLine[]) : [])
    },
    statusOfKind(kind: SaveKind): number {
      return SAVE_STATUS[kind]
    },
  },
})

export type { SaveKind } from '../saveRules'
