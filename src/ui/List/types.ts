import type { CardModel } from '@/ui/Card'

/** Payload of "onClickItem": the tapped row and its position. */
export interface ListClick {
  data: CardModel
  index: number
}

/** What the enclosing component's `onClickDelete` is given when a row's delete button is tapped. */
export interface ListDelete {
  item: CardModel
  index: number
}

/** Handed with "refresh" and "load-more": call it once the load is over, and the container returns to rest. */
export type ListDone = () => void
