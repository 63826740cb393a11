import { defineStore } from 'pinia'

/**
 * A free-form hand-over record: its keys are named by the screens that write
 * and read it (`buyDetail`, `goods`, `whName`, `companyName`, ...) and its
 * values are the service's records as they came, so no one shape fits.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above
export type HandOver = Record<string, any>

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
  orderData: HandOver
  /** The document (or master record) shown by a detail screen, as the service returned it. */
  modelData: HandOver
  /** The user's audit rights on the open document. */
  author: HandOver
  /** The simulated-production request and its chosen goods; an empty list until the first request. */
  simulatedData: HandOver
  /** The header title; an empty record until the first route change. */
  DocumentTitle: string | Record<string, never>
  /**
   * The candidate approvers, set directly on the state just before the
   * approver choice opens; absent until the first hand-over.
   */
  auditorList?: AuditUser[]
  initHome: boolean
  GetModel: HandOver
}

export interface OrderDataAddPayload {
  target?: string
  newValue?: HandOver
}

export interface OrderDataIndexPayload {
  target?: string
  index: number
}

function isObject(value: unknown): value is HandOver {
  return typeof value === 'object' && value !== null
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

/**
 * What passes between screens. Screens read its keys and change them only
 * through these actions (`auditorList` excepted); nothing here is saved.
 */
export const useAppStore = defineStore('app', {
  state: (): AppState => ({
    orderData: {},
    modelData: {},
    author: {},
    simulatedData: [],
    DocumentTitle: {},
    initHome: false,
    GetModel: {},
  }),
  actions: {
    /** Merges the record's keys into `orderData`, one level deep, keeping the same record. */
    ORDERDATA(payload: HandOver) {
      Object.assign(this.orderData, payload)
    },
    /** Merges `newValue` into the record that `orderData` holds under `target`, when it holds one. */
    ORDERDATA_ADD(payload?: OrderDataAddPayload) {
      if (payload?.target === undefined) return
      const held: unknown = this.orderData[payload.target]
      if (isObject(held)) Object.assign(held, payload.newValue)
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
    /** Takes one key out of `orderData` once its receiver has used it. */
    TAKE_ORDERDATA(key: string) {
      delete this.orderData[key]
    },
    /** A new empty record; a screen holding the old one keeps the old one. */
    CLEAR_ORDERDATA() {
      this.orderData = {}
    },
    SET_MODELDATA(payload: HandOver) {
      this.modelData = payload
    },
    CLEAR_MODELDATA() {
      this.modelData = {}
    },
    UPDATEAUTHOR(payload: HandOver) {
      this.author = payload
    },
    UPDATEGET_TITLE(title: string) {
      this.DocumentTitle = title
    },
    SET_SIMULATED(payload: HandOver) {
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
