/**
 * Case helpers of the route builder and the formula evaluator. They change the
 * first word character of a text, so a leading "/" stays in front:
 * "/purchaseOrderEdit" gives "/PurchaseOrderEdit".
 */
const FIRST_WORD_CHARACTER = /\w/

export function ucfirst(text: string): string {
  return text.replace(FIRST_WORD_CHARACTER, (character) => character.toUpperCase())
}

export function lcfirst(text: string): string {
  return text.replace(FIRST_WORD_CHARACTER, (character) => character.toLowerCase())
}
