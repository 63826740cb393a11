export { default as Card, cardProps, type CardProps } from './Card.vue'
export { default as CardMain, cardMainProps, type CardMainProps } from './CardMain.vue'
export { default as CardSimpe, cardSimpeProps, type CardSimpeProps } from './CardSimpe.vue'
export { default as RichTextView } from './RichTextView.vue'
export {
  SERIAL_BADGE_TEXT,
  textSegment,
  serialBadge,
  badgeSegment,
  labelOverAmount,
  iconSegment,
  figureSegment,
  richTextToPlain,
} from './richText'
export {
  THUMBNAIL_QUERY,
  thumbnailUrl,
  pictureBox,
  hasBottomRule,
  isHighlighted,
  showsDownBlock,
  isCellRow,
  keyboardValue,
  plainCopy,
  type PictureBox,
} from './cardRules'
export type {
  CardModel,
  CardRow,
  CardSide,
  CardIcon,
  CardTag,
  CardImage,
  CardDownRow,
  CardCellRow,
  CardTriangleDirection,
  CardRowChange,
  CardClick,
  ColorWord,
  RichSegment,
  RichText,
} from './types'
