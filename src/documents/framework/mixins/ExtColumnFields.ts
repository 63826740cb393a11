import { defineComponent } from 'vue'
import { useExt, type ExtColumnField } from '@/core/ext'
import type { CellChangePayload } from '@/core/forms/cellModel'
import { getPostData, PostDataUrl } from '@/core/http'
import { useAppStore } from '@/core/store'
import {
  applyUpdateExtBody,
  applyUpdateExtColWithText,
  boundValueBody,
  updateExtBodyItems,
  updateExtColWithTextItems,
  type BoundCell,
  type BoundLine,
  type BoundValueItem,
} from '../boundValues'
import {
  checkIsRequired,
  HEAD_CELL_PREFIX,
  isShowExtColumn,
  mergetExtColumns,
  returnCellByType,
  returnMenusList,
  setCompleteExcolumn,
  sourceHeadWrites,
  type ExtFieldCell,
  type ExtValueEntry,
} from '../extColumns'
import { recomputeFormulaFields, returnExtNumber, type FormulaContext } from '../formula'
import { amountText } from '../money'
import { editorSettings } from './editorSettings'

interface ExtHost {
  getModel: { extColumn?: ExtColumnField[]; companyId?: unknown; [field: string]: unknown }
  cellColumn?: ExtColumnField[]
  selectDate?(ava: string): void
  selectItem?(): void
  listType?: string
  menusTitle?: string
  MenusList?: unknown[]
  requsetData?: Array<{ ava?: string; right: { value?: unknown } }>
}

/**
 * The user-defined fields of an editor: head cells by data type with their
 * handlers, the values kept in the document's own lists, and the values of
 * fields bound to master data, looked up on the service.
 */
export const ExtColumnFields = defineComponent({
  data() {
    // Lookups of the same fields overtake each other: only the latest reply is applied.
    return { boundLinesRequest: 0, boundHeadRequest: 0 }
  },
  methods: {
    returnMenusList,
    checkIsRequired,
    mergetExtColumns,
    setCompleteExcolumn(values: readonly ExtColumnField[] | undefined, template?: readonly ExtColumnField[]): ExtColumnField[] {
      return setCompleteExcolumn(values, template ?? ((this as unknown as ExtHost).cellColumn ?? []))
    },
    isShowExtColumn(hidden: ReadonlyArray<number | string>, id: number): boolean {
      return isShowExtColumn(hidden, id)
    },
    HideExtColumnList(pageId: unknown, tableId: unknown): Array<number | string> {
      return useExt().getHideExtColumnList(pageId, tableId)
    },
    /** A head cell of one field, with what a tap or an edit does to the head list at its position. */
    returnCellByType(field: ExtColumnField, position: number, hidden: ReadonlyArray<number | string>): ExtFieldCell {
      const host = this as unknown as ExtHost
      const cell = returnCellByType(field, position, hidden, editorSettings())
      const entry = () => host.getModel.extColumn?.[position]
      if (cell.computeOnBuild) {
        // A formula field without a stored value shows what its formula gives from the start, not "空".
        const value = returnExtNumber(field.calcFormula, this.headFormulaContext())
        const held = entry()
        if (held) held.extColumnValue = value
        cell.right.value = value
      }
      if (cell.input === 'text') {
        cell.inputfn = (event: CellChangePayload) => {
          const text = String(event.value ?? '')
          const held = entry()
          if (held) held.extColumnValue = text
          cell.extColumnValue = text
        }
      } else if (cell.input === 'number') {
        // The keyboard gives back what the field keeps: the money decimals.
        cell.right.float = editorSettings().amountPrecisions
        cell.inputfn = (event: CellChangePayload) => {
          const text = amountText(event.value, editorSettings())
          const held = entry()
          if (held) held.extColumnValue = text
          cell.right.value = text
          this.updateExtCol(String(field.id))
        }
      } else if (cell.input === 'date') {
        cell.fn = () => host.selectDate?.(cell.ava)
      } else if (cell.input === 'select') {
        cell.fn = () => {
          host.listType = cell.ava
          host.menusTitle = '选择'
          host.MenusList = returnMenusList(field.selectOptions)
          host.selectItem?.()
        }
      }
      return cell
    },
    async getBasicTableValue(items: BoundValueItem[]): Promise<unknown> {
      const reply = await getPostData(PostDataUrl.GetBasicTableValue, boundValueBody(items))
      if (reply.status === 200) return reply.data?.result
      console.warn(reply.message)
      return undefined
    },
    /**
     * Bound fields of the lines that are still empty, filled from master
     * data; then every line formula computed from the line as it is stored,
     * so that a computed field emptied on load (or never computed on a picked
     * line) is sent with its value, and sees the bound values just looked up.
     */
    async updateExtBody(lines?: BoundLine[], _force?: boolean): Promise<void> {
      if (!Array.isArray(lines) || lines.length === 0) return
      const items = updateExtBodyItems(lines)
      if (items.length > 0) {
        const request = ++this.boundLinesRequest
        const reply = await this.getBasicTableValue(items)
        // A later lookup of the same lines computes the formulas after its own values.
        if (request !== this.boundLinesRequest) return
        if (reply !== undefined) {
          applyUpdateExtBody(lines, reply).forEach((line, index) => {
            lines[index].extColumn = line.extColumn
          })
        }
      }
      this.recomputeStoredLineFormulas(lines)
    },
    /** Every formula field of every line, from the line's stored values. */
    recomputeStoredLineFormulas(lines: BoundLine[]): void {
      for (const line of lines) {
        const fields = line.extColumn
        if (!Array.isArray(fields)) continue
        let context: FormulaContext | undefined
        const { changes } = recomputeFormulaFields(fields, undefined, (formula) => returnExtNumber(formula, (context ??= this.storedLineFormulaContext(line))))
        for (const change of changes) fields[change.position].extColumnValue = change.value
      }
    },
    /** The context of a line formula computed outside the line sheet; editors with a goods total give theirs. */
    storedLineFormulaContext(line: BoundLine): FormulaContext {
      const host = this as unknown as ExtHost
      return { mode: 'storedLine', head: host.getModel, line, totalAmount: 0, settings: editorSettings() }
    },
    /** Head fields bound to a master table (the company's), written into the head list and onto the cells. */
    async updateExtColWithText(tableName: string, id: unknown, _withTable?: boolean, cells?: BoundCell[]): Promise<void> {
      const host = this as unknown as ExtHost
      const request = updateExtColWithTextItems(tableName, id, cells ?? [])
      if (request.items.length === 0) return
      const ticket = ++this.boundHeadRequest
      const reply = await this.getBasicTableValue(request.items)
      if (ticket !== this.boundHeadRequest || reply === undefined) return
      for (const write of applyUpdateExtColWithText(request, id, reply)) {
        const held = typeof write.key === 'number' ? host.getModel.extColumn?.[write.key] : undefined
        if (held) held.extColumnValue = write.value
        const cell = cells?.[write.position] as { right?: { value?: unknown } } | undefined
        if (cell?.right) cell.right.value = write.value
      }
    },
    /** The head formula context: head fields, head user-defined fields and the given "^totalAmount". */
    headFormulaContext(totalAmount = 0): FormulaContext {
      const host = this as unknown as ExtHost
      return { mode: 'head', head: host.getModel, totalAmount, settings: editorSettings() }
    },
    /**
     * The head number fields whose formula names the token (every formula
     * when none is given) computed again; the head list and the cells follow.
     */
    recomputeHeadFormulas(token?: string, totalAmount = 0): void {
      const host = this as unknown as ExtHost
      const fields = host.getModel.extColumn
      if (!Array.isArray(fields)) return
      const context = this.headFormulaContext(totalAmount)
      const { changes } = recomputeFormulaFields(fields, token, (formula) => returnExtNumber(formula, context))
      for (const change of changes) {
        fields[change.position].extColumnValue = change.value
        const cell = host.requsetData?.find((entry) => entry.ava === HEAD_CELL_PREFIX + change.position)
        if (cell) cell.right.value = change.value
      }
    },
    /**
     * Head values of a single source document, handed back with its lines
     * under `extColumn`; with several sources nothing is taken over, as no
     * one head speaks for the document. The hand-back entry is used once.
     */
    setTableExt(): void {
      const host = this as unknown as ExtHost
      const store = useAppStore()
      const sources = store.orderData.extColumn
      if (!Array.isArray(sources) || sources.length !== 1) return
      const fields = host.getModel.extColumn
      const sourceFields = Array.isArray(sources[0]) ? (sources[0] as ExtValueEntry[]) : []
      if (Array.isArray(fields)) {
        const cellAt = (position: number) => host.requsetData?.find((cell) => (cell as { isHeader?: boolean }).isHeader === true && (cell as { key?: unknown }).key === position)
        const context = this.headFormulaContext()
        for (const write of sourceHeadWrites(fields, host.cellColumn ?? [], sourceFields, (position) => cellAt(position) !== undefined)) {
          const value = write.kind === 'formula' ? returnExtNumber(write.formula, context) : write.value
          fields[write.position].extColumnValue = value
          const cell = cellAt(write.position)
          if (cell) cell.right.value = value
        }
      }
      store.ORDERDATA({ extColumn: [] })
    },
    /** Formulas whose text names the token; the editors with formula fields refresh them. */
    updateExtCol(_token?: string | number): void {},
  },
})
