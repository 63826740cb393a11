import { defineStore } from 'pinia'
import type {
  DocumentRights,
  HandBackKey,
  HandBackListKey,
  HandBackRecordKey,
  HandBackRecords,
  ModelData,
  OrderData,
  ServiceRecord,
  SimulatedProduction,
} from './handOvers'

/** A record handed over whole (`GetModel`, nothing reads it). */
export type HandOver = ServiceRecord

/** A candidate approver handed to the approver choice. */
export interface AuditUser {
  id: number
  fullName?: string
  /** Marked by the user on the approver choice; false when handed over. */
  checked?: boolean
  [key: string]: unknown
}

export interface AppState {
  /** The hand-over map of the document being edited, shared by its editor, line editor and pickers. */
  orderData: OrderData
  /** The document (or master record) shown by a detail screen, as the service returned it. */
  modelData: ModelData
  /** The user's audit rights on the open document. */
  author: DocumentRights
  /** The simulated-production request and its chosen goods; empty until the first request. */
  simulatedData: Partial<SimulatedProduction>
  /** The header title; an empty record until the first route change. */
  DocumentTitle: string | Record<string, never>
  /** The header's secondary label, shown in place of the title while it is not empty. */
  headerLabel: string
  /**
   * The candidate approvers, set directly on the state just before the
   * approver choice opens; absent until the first hand-over.
   */
  auditorList?: AuditUser[]
  initHome: boolean
  GetModel: HandOver
}

export interface OrderDataAddPayload<K extends HandBackRecordKey = HandBackRecordKey> {
  target?: K
  newValue?: Partial<HandBackRecords[K]>
}

export interface OrderDataIndexPayload {
  target?: HandBackListKey
  index: number
}

/**
 * Removes one element of the list when the position is a whole number inside
 * it. Array.splice would take a negative position from the end and remove the
 * last line instead of none.
 */
function removeAt(list: unknown, position: unknown): void {
  if (!Array.isArray(list)) return
  if (typeof position !== 'number' || !Number.isInteger(position)) return
  if (position < 0 || position >= list.length) return
  list.splice(position, 1)
}

/** What a picker put aside when its "＋" opened a form; it takes it back when it is shown again. */
interface SetAsideHandOvers {
  owner: string
  orderData: OrderData
  modelData: ModelData
}

let setAside: SetAsideHandOvers | undefined

/**
 * What passes between screens. Screens read its keys and change them only
 * through these actions (`auditorList` excepted); nothing here is saved.
 */
export const useAppStore = defineStore('app', {
  state: (): AppState => ({
    orderData: {},
    modelData: {},
    author: {},
    simulatedData: {},
    DocumentTitle: {},
    headerLabel: '',
    initHome: false,
    GetModel: {},
  }),
  actions: {
    /**
     * Merges the record's keys into `orderData`, one level deep, keeping the
     * same record: a new key goes after the present ones, a key written again
     * keeps its place, so receivers apply the keys in first-write order.
     */
    ORDERDATA(payload: OrderData) {
      Object.assign(this.orderData, payload)
    },
    /** Merges `newValue` into the record that `orderData` holds under `target`, when it holds one. */
    ORDERDATA_ADD<K extends HandBackRecordKey>(payload?: OrderDataAddPayload<K>) {
      if (payload?.target === undefined) return
      const held: unknown = this.orderData[payload.target]
      if (typeof held === 'object' && held !== null) Object.assign(held, payload.newValue)
    },
    /**
     * The value pending under a key, taken out of `orderData` so that it is
     * applied once; undefined when nothing is pending under it.
     */
    TAKE_ORDERDATA<K extends HandBackKey>(key: K): HandBackRecords[K] | undefined {
      if (!Object.prototype.hasOwnProperty.call(this.orderData, key)) return undefined
      const value = this.orderData[key] as HandBackRecords[K] | undefined
      delete this.orderData[key]
      return value
    },
    /** Removes the line at that position of `orderData.buyDetail`, when there is one. */
    CLEAR_BUYDETAIL_INDEX(position: number) {
      removeAt(this.orderData.buyDetail, position)
    },
    /** Removes the element at `index` of the list that `orderData` holds under `target`. */
    CLEAR_OREDERDATA_INDEX(payload: OrderDataIndexPayload) {
      if (payload?.target === undefined) return
      removeAt(this.orderData[payload.target], payload.index)
    },
    /**
     * Hands the form a picker opens empty records while keeping the opener's:
     * `orderData` and `modelData` are put aside for the picker at `owner`
     * (its path) and emptied. A later set-aside replaces an earlier one.
     */
    SET_ASIDE_HANDOVERS(owner: string) {
      setAside = { owner: owner.toLowerCase(), orderData: this.orderData, modelData: this.modelData }
      this.orderData = {}
      this.modelData = {}
    },
    /**
     * The picker at `owner` is shown again: what it put aside comes back in
     * place of what is there now. False when nothing was put aside for it.
     */
    TAKE_BACK_HANDOVERS(owner: string): boolean {
      if (setAside?.owner !== owner.toLowerCase()) return false
      this.orderData = setAside.orderData
      this.modelData = setAside.modelData
      setAside = undefined
      return true
    },
    /** A new empty record; a screen holding the old one keeps the old one. */
    CLEAR_ORDERDATA() {
      this.orderData = {}
    },
    SET_MODELDATA(payload: ModelData) {
      this.modelData = payload
    },
    CLEAR_MODELDATA() {
      this.modelData = {}
    },
    UPDATEAUTHOR(payload: DocumentRights) {
      this.author = payload
    },
    UPDATEGET_TITLE(title: string) {
      this.DocumentTitle = title
    },
    /** A screen's own label in the header, in place of the title; the empty text shows the title again. */
    SET_HEADER_LABEL(label: string) {
      this.headerLabel = label
    },
    SET_SIMULATED(payload: Partial<SimulatedProduction>) {
      this.simulatedData = payload
    },
    INIT_HOME() {
      this.initHome = !this.initHome
    },
    UPDATEGETMODEL(payload: HandOver) {
      this.GetModel = payload
    },
    LOADING_FLAG() {
      // kept for screens that bind it by name; it has no effect
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
