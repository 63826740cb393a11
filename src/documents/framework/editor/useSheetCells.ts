/*
 * Recalculates an order line while it is being edited: each step reads the sheet's current cells,
 * hands them to a rule from lineEditorCells and puts the returned texts back into those cells. No
 * results are kept here, so a step works from whatever the cells hold when it reads them. The
 * amount, discount and tax steps wait one tick first, so a caller that needs their texts must
 * await them; the other steps write before they return.
 */
import { nextTick } from 'vue'
import { editorSettings } from '../editorSettings'
import {
  computedWithChange as computedWithChangeRule,
  setAllAmount as setAllAmountRule,
  setAmount as setAmountRule,
  setdiscountAmount as setdiscountAmountRule,
  setFloatUnit as setFloatUnitRule,
  setTax as setTaxRule,
  setViceUnitNumber as setViceUnitNumberRule,
  viceUnitFormulaName,
  type CellTexts,
} from '../lineEditorCells'
import type { EditorCore } from './useEditorCore'
import type { Formulas } from './useFormulas'

/** The line calculator over the open sheet's cells: each step writes the texts it gives into their cells. */
export function useSheetCells(core: EditorCore, formulas: Formulas) {
  const { getModel } = core
  const { sheetCells } = formulas

  // Only keys present in `texts` change; a key without a cell on this sheet is skipped, and
  // undefined writes nothing.
  function writeSheetTexts(texts: CellTexts | undefined) {
    if (!texts) return
    const cells = sheetCells()
    for (const [key, text] of Object.entries(texts)) {
      const cell = cells[key]
      if (cell) cell.right.value = text
    }
  }
  function computedWithChange() {
    writeSheetTexts(computedWithChangeRule(core.routeSourceType.value, sheetCells(), getModel.value, editorSettings()))
  }
  async function setAmount() {
    // Cells, model and settings are read after the tick, so changes made in the meantime count.
    await nextTick()
    writeSheetTexts(setAmountRule(sheetCells(), getModel.value, editorSettings()))
  }
  async function setAllAmount() {
    await nextTick()
    writeSheetTexts(setAllAmountRule(sheetCells(), getModel.value, editorSettings()))
  }
  /** Runs whatever the currency switch says: the discount cells always follow the amount. */
  async function setdiscountAmount() {
    await nextTick()
    writeSheetTexts(setdiscountAmountRule(sheetCells(), editorSettings()))
  }
  async function setTax() {
    await nextTick()
    writeSheetTexts(setTaxRule(sheetCells(), getModel.value, editorSettings()))
  }
  function setFloatUnit() {
    const texts = setFloatUnitRule(sheetCells(), editorSettings())
    writeSheetTexts(texts)
    // Runs after the cells are written; an empty result skips the formula update.
    if (Object.keys(texts).length > 0) formulas.updateExtColInEdit('floatUnitNumber')
  }
  function setViceUnitNumber(kind = 'viceUnit') {
    const texts = setViceUnitNumberRule(sheetCells(), editorSettings())
    writeSheetTexts(texts)
    const name = viceUnitFormulaName(kind)
    // The texts are written for any `kind`; the formula update also needs a name for that kind.
    if (name && Object.keys(texts).length > 0) formulas.updateExtColInEdit(name)
  }

  return { writeSheetTexts, computedWithChange, setAmount, setAllAmount, setdiscountAmount, setTax, setFloatUnit, setViceUnitNumber }
}
