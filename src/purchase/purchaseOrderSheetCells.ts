export { FORMULA_REFRESH, notesCell, purchaseOrderCells, purchaseOrderWriteBack, type SheetContext } from '@/documents/framework'
