import type { ExtColumnField } from '@/core/ext'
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
import { editorSettings } from '../editorSettings'
import { addGoodsColumn, returnCellByType as returnCellByTypeRule, returnMenusList, setClomun as setClomunRule, setGoodsColum as setGoodsColumRule, sourceHeadWrites, type ExtFieldCell, type ExtValueEntry } from '../extColumns'
import { returnExtNumber } from '../formula'
import { amountText } from '../money'
import type { OrderLine } from '../records'
import type { EditorCore } from './useEditorCore'
import type { Formulas } from './useFormulas'

/**
 * The user-defined fields of an editor: head cells by data type with their
 * handlers, every line's own copy of the line fields, and the values of
 * fields bound to master data, looked up on the service. Lookups of the same
 * fields overtake each other: only the latest reply is applied.
 */
export function useExtColumns(core: EditorCore, formulas: Formulas) {
  const { getModel, requsetData, cellColumn, goodsColumn, goodsLines } = core
  let boundLinesRequest = 0
  let boundHeadRequest = 0

  /** A head cell of one field, with what a tap or an edit does to the head list at its position. */
  function returnCellByType(field: ExtColumnField, position: number, hidden: ReadonlyArray<number | string>): ExtFieldCell {
    const cell = returnCellByTypeRule(field, position, hidden, editorSettings())
    const entry = () => getModel.value.extColumn?.[position]
    if (cell.computeOnBuild) {
      // A formula field without a stored value shows what its formula gives from the start, not "空".
      const value = returnExtNumber(field.calcFormula, formulas.headFormulaContext())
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
        formulas.updateExtCol(String(field.id))
      }
    } else if (cell.input === 'date') {
      cell.fn = () => core.selectDate(cell.ava)
    } else if (cell.input === 'select') {
      cell.fn = () => core.openMenu(cell.ava, '选择', returnMenusList(field.selectOptions))
    }
    return cell
  }
  /** The head's user-defined fields, appended after the editor's own head cells. */
  function setClomun() {
    const extFields = setClomunRule(getModel.value.extColumn, cellColumn.value)
    getModel.value.extColumn = extFields
    const hidden = core.HideExtColumnList(core.routeSourceType.value, core.config.tableId)
    requsetData.value.push(...extFields.map((field, position) => returnCellByType(field, position, hidden)))
  }
  /** Every line gets its own copy of the line fields, keeping its values. */
  function setGoodsColum() {
    const lines = goodsLines()
    setGoodsColumRule(lines, goodsColumn.value).forEach((line, index) => {
      lines[index].extColumn = line.extColumn
    })
  }
  /** A fresh copy of the line fields for each picked line, keeping the values it brings. */
  function addGoodsColumnTo(lines: OrderLine[]): OrderLine[] {
    return addGoodsColumn(lines, goodsColumn.value)
  }

  async function getBasicTableValue(items: BoundValueItem[]): Promise<unknown> {
    const reply = await getPostData(PostDataUrl.GetBasicTableValue, boundValueBody(items))
    if (reply.status === 200) return reply.data?.result
    console.warn(reply.message)
    return undefined
  }
  /**
   * Bound fields of the lines that are still empty, filled from master
   * data; then every line formula computed from the line as it is stored,
   * so that a computed field emptied on load (or never computed on a picked
   * line) is sent with its value, and sees the bound values just looked up.
   */
  async function updateExtBody(lines?: BoundLine[], _force?: boolean): Promise<void> {
    if (!Array.isArray(lines) || lines.length === 0) return
    const items = updateExtBodyItems(lines)
    if (items.length > 0) {
      const request = ++boundLinesRequest
      const reply = await getBasicTableValue(items)
      // A later lookup of the same lines computes the formulas after its own values.
      if (request !== boundLinesRequest) return
      if (reply !== undefined) {
        applyUpdateExtBody(lines, reply).forEach((line, index) => {
          lines[index].extColumn = line.extColumn
        })
      }
    }
    formulas.recomputeStoredLineFormulas(lines)
  }
  /** Head fields bound to a master table (the company's), written into the head list and onto the cells. */
  async function updateExtColWithText(tableName: string, id: unknown, _withTable?: boolean, cells?: BoundCell[]): Promise<void> {
    const request = updateExtColWithTextItems(tableName, id, cells ?? [])
    if (request.items.length === 0) return
    const ticket = ++boundHeadRequest
    const reply = await getBasicTableValue(request.items)
    if (ticket !== boundHeadRequest || reply === undefined) return
    for (const write of applyUpdateExtColWithText(request, id, reply)) {
      const held = typeof write.key === 'number' ? getModel.value.extColumn?.[write.key] : undefined
      if (held) held.extColumnValue = write.value
      const cell = cells?.[write.position] as { right?: { value?: unknown } } | undefined
      if (cell?.right) cell.right.value = write.value
    }
  }
  /**
   * Head values of a single source document, handed back with its lines
   * under `extColumn`; with several sources nothing is taken over, as no
   * one head speaks for the document. The hand-back entry is used once.
   */
  function setTableExt(): void {
    const store = useAppStore()
    const sources = store.orderData.extColumn
    if (!Array.isArray(sources) || sources.length !== 1) return
    const extFields = getModel.value.extColumn
    const sourceFields = Array.isArray(sources[0]) ? (sources[0] as ExtValueEntry[]) : []
    if (Array.isArray(extFields)) {
      const cellAt = (position: number) => requsetData.value.find((cell) => cell.isHeader === true && cell.key === position)
      const context = formulas.headFormulaContext()
      for (const write of sourceHeadWrites(extFields, cellColumn.value, sourceFields, (position) => cellAt(position) !== undefined)) {
        const value = write.kind === 'formula' ? returnExtNumber(write.formula, context) : write.value
        extFields[write.position].extColumnValue = value
        const cell = cellAt(write.position)
        if (cell) cell.right.value = value
      }
    }
    store.ORDERDATA({ extColumn: [] })
  }

  return {
    returnCellByType,
    setClomun,
    setGoodsColum,
    addGoodsColumn: addGoodsColumnTo,
    getBasicTableValue,
    updateExtBody,
    updateExtColWithText,
    setTableExt,
  }
}

export type ExtColumns = ReturnType<typeof useExtColumns>
