import type { InjectionKey } from 'vue'
import type { CellChangePayload } from '@/core/forms/cellModel'
import type { CardAuthority } from '../goodsBlockRules'
import type { HandBackApplier } from '../handBack'
import type { LineSheetCells, SheetChange } from '../lineSheet'
import type { AddButtonChoice, ClientUserRecord, CompanyRecord, CurrencyRecord, GoodsBlockButton, GoodsBlockModel, OrderHead, OrderLine, WarehouseRecord } from '../records'
import type { SaveKind } from '../saveRules'
import type { SerialNumberRow } from '../sequenceNo'
import type { BarButton, HeaderCell, MenuEntry } from './editorTexts'

/** The service endpoints an editor writes to. */
export interface EditorEndpoints {
  create: string
  update: string
}

/** The goods block: its hint, whether the totals show, and the add buttons after "选择货品". */
export interface GoodsBlockParts {
  title: string
  totalsShown: boolean
  extraButtons?: GoodsBlockButton[]
  currentIndex?: number | null
}

/** The steps of a line sheet that differ between the editors. */
export interface LineSheetSteps<Line extends OrderLine = OrderLine> {
  /** Builds the card and the cells of the line at `index` into the goods block's `goodsData`. */
  initOrderCell(index: number): Promise<unknown> | unknown
  /** Why "确定" keeps the sheet open, or nothing. */
  confirmRefusal?(cells: LineSheetCells): string | undefined
  /** What "确定" writes into the line. */
  lineWriteBack(cells: LineSheetCells, line: Line): Partial<Line>
  /** A day picked in the sheet; the shared step writes it into the cell the sheet named. */
  getGoodsDate?(date: string): void
  /** A unit chosen in a fold-out list of the sheet; the shared step takes it into its cell and moves the floating quantity. */
  onClickAccordion?(event: { index: string; k: number }): void
}

/** What a record handed back under each key is. */
export interface HandBackRecords {
  setBuyDetail: OrderLine[]
  setGoodName: Record<string, unknown>
  setCompanName: CompanyRecord
  setCustomerName: Record<string, unknown>
  setBusUserName: ClientUserRecord
  setSalesMan: ClientUserRecord
  setGoodsDataWh: WarehouseRecord
  setCellWh: WarehouseRecord
  setGoodsInfo: SerialNumberRow[] | undefined
  setbatchNo: { batchNo?: string; expireTime?: string; produceTime?: string } | undefined
  setAccountOrder: unknown[]
  setAcount: unknown[]
  setPreOrder: unknown[]
}

/**
 * The hand-back as a map from applier to handler: the record handed back
 * and, for the keys bound to a head cell, that cell's position.
 */
export type HandBackHandlers = { [A in HandBackApplier]?: (record: HandBackRecords[A], cellIndex: number) => unknown }

/**
 * One editor's configuration: what it writes to, its tables and line list,
 * how its head, goods block and line sheet are built, its checks in its own
 * order and its body. The functions are called when the step runs, so they
 * may use the bindings the editor's composables return.
 */
export interface EditorConfig<Head extends OrderHead = OrderHead, Line extends OrderLine = OrderLine> {
  endpoints: EditorEndpoints
  /** The head table (`TableId`). */
  tableId: number
  /** The line table (`TableId_DETAIL`). */
  lineTableId: number
  /** The document's field holding its lines (`buyDetailName`). */
  lineKey: string
  /** The type of the source documents the lines can be taken from (`IntoSourceType`). */
  intoSourceType?: number
  /** The add buttons follow the source documents (`hasControlAddGoods`). */
  hasControlAddGoods?: boolean
  /** A new document, also after every reset. */
  emptyDocument(): Head
  /** The editor's own first values of these shared fields, also after every reset. */
  fields?: { generateType?: boolean; goBackUrl?: string }
  /** The head cells, in their order (`setRequsetData`). */
  headCells(): HeaderCell[]
  /** The goods block and its add buttons; rebuilt after every reset. */
  goodsBlock?(): GoodsBlockParts
  /** The deposit cells under the goods, with the label of their account (`setDepositCells`). */
  deposit?: { accountLabel: string }
  /** The checks before a save, in the editor's order (`submitBefore`); false stops the save. */
  checks(kind: SaveKind, skip: boolean): boolean | Promise<boolean>
  /** The request body (`generateSubmitData`). */
  body(kind: SaveKind): Record<string, unknown>
  /** "保存" and "提交": the bar is taken by the shared step; when absent the save runs at once. */
  onSave?(): unknown
  onHandIn?(): unknown
  /** Whether goods may be added now (`addGoodsBefore`); a company is needed when absent. */
  addGoodsBefore?(): boolean
  /** "选择货品"; the shared step when absent. */
  addgoods?(): unknown
  /** After the goods totals changed (`setAmountAndNumberFn`). */
  afterTotals?(): void
  /** After each show's load and hand-back (`activatedLater`). */
  afterShown?(): void
  /** After every reset, besides the goods block (`afterReset`). */
  afterReset?(): void
  /** A new document opened from a `source` (`setSourceData`). */
  sourceData?(): void
  /** Around a company taken from the picker (`setCompanNameBefore`, `setCompanNamelater`). */
  beforeCompany?(record: CompanyRecord): unknown
  afterCompany?(record: CompanyRecord, before: unknown, after: unknown): unknown
  /** A currency chosen in the head (`setAcountOrder`). */
  afterCurrency?(currency: CurrencyRecord): unknown
  /** Before lines from a picker join the document (`setExtBybuyDetail`); the shared step gives every line without a price 0. */
  beforeLinesAdded?(): void
  /** Lines added from a picker, after they are in the document (`setExtBybuyDetailLater`). */
  afterLinesAdded?(list: Line[]): unknown
  /** Hand-back handlers of this editor, taking the place of the shared ones of the same key. */
  handBack?: HandBackHandlers
}

/** What the frame reads of its editor; read-only. */
export interface EditorFrameState {
  readonly show: boolean
  readonly requsetData: HeaderCell[]
  readonly lines: OrderLine[]
  readonly orderAction: GoodsBlockModel | undefined
  readonly authority: CardAuthority
  readonly showAddBtnType: AddButtonChoice
  readonly routeSourceType: number | undefined
  readonly lineTableId: number | undefined
  readonly barLocked: boolean
  readonly notesShown: boolean
  readonly notes: string
  /** Whether the bottom bar shows; while the document has lines when not given. */
  readonly barShown?: boolean
  readonly companyId: number | string
  readonly BtnList: BarButton[]
  readonly BtnListAc: BarButton[]
  readonly defaultDate: string
  readonly showMenuVal: boolean
  readonly lineSheetMounted: boolean
  readonly listType: string
  readonly menusTitle: string
  readonly MenusList: MenuEntry[]
}

/**
 * What the frame may call on its editor: its state to show, and one handler
 * per event of its parts. The goods block's and the line sheet's handlers
 * belong to editors with goods lines; an editor without them shows neither.
 */
export interface EditorFrameApi {
  readonly state: EditorFrameState
  onClickCell(index: number): void
  onchange(event: CellChangePayload): void
  onClickItem?(event: { index: number }): void
  onClickDelete?(event: { index: number }): void
  onClickFixedBtn(index: number): void
  getDateValue(date: string): void
  onChangeInput?(event: SheetChange): void
  getGoodsDate?(date: string): void
  onClickAccordion?(event: { index: string; k: number }): void
  onMenuClick(entry: MenuEntry): void
  /** The notes typed in the frame's field. */
  setNotes(text: string): void
  /** The bottom sheet opened or closed by the sheet itself. */
  setMenuShown(shown: boolean): void
}

export const EDITOR_FRAME: InjectionKey<EditorFrameApi> = Symbol('editorFrame')

/** What the editor may call on its frame (the frame's `defineExpose`). */
export interface EditorFrameHandle {
  openDatePicker(): void
  /** Draws the card of one line again, or of every line. */
  refreshCard(index?: number): void
  /** The frame's scrolling root. */
  root(): HTMLElement | undefined
}
