// The card model is data the list code in core builds too, so it is declared there.
export type * from '@/core/list/cardModel'
