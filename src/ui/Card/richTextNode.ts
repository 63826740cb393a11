import { h, type VNode, type VNodeChild } from 'vue'
import { Icon } from '@/ui/Icon'
import { bgColorClass, textColorClass } from '@/ui/styles/palette'
import { SERIAL_BADGE_TEXT, segmentsOf } from './richText'
import type { RichSegment, RichText } from './types'
import './richText.css'

const DEFAULT_BADGE_COLOR = 'theme'

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

// Every text below is a text child of h(): the DOM gets text nodes, never parsed markup
function renderSegment(piece: RichSegment | string): VNodeChild {
  if (typeof piece === 'string') return h('span', { class: 'kd-rich__plain' }, piece)
  switch (piece.kind) {
    case 'text':
      return h(
        'span',
        { class: ['kd-rich__text', textColorClass(piece.color), piece.classes, { 'kd-rich__text--bold': piece.bold }] },
        asText(piece.text),
      )
    case 'badge':
      return h(
        'span',
        {
          class: [
            'kd-rich__badge',
            piece.classes?.length ? piece.classes : bgColorClass(piece.color ?? DEFAULT_BADGE_COLOR),
          ],
        },
        piece.text ?? SERIAL_BADGE_TEXT,
      )
    case 'labelOver':
      return h('span', { class: 'kd-rich__label-over' }, [
        h('span', { class: ['kd-rich__label', textColorClass(piece.labelColor ?? 'placeholder')] }, asText(piece.label)),
        h('span', { class: ['kd-rich__amount', textColorClass(piece.amountColor)] }, asText(piece.amount)),
      ])
    case 'icon':
      return h(Icon, { class: 'kd-rich__icon', name: piece.name, color: piece.color ?? null, size: piece.size ?? null })
    case 'figure':
      return h('span', { class: ['kd-rich__figure', textColorClass(piece.color)] }, asText(piece.text))
    default:
      return null
  }
}

/**
 * A rich text as the elements that draw it: plain text, or the app's inline
 * pieces in order, in one span carrying `className` after its own class.
 * `RichTextView` draws this; a card's rows draw it straight into their own
 * render, so each card of a long list is not several components more.
 */
export function richTextNode(value: RichText | number | null | undefined, className?: string): VNode {
  return h('span', { class: className ? ['kd-rich', className] : 'kd-rich' }, segmentsOf(value ?? null).map(renderSegment))
}
