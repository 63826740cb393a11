import type { ColorWord, RichSegment, RichText } from './types'
import type { GlyphName, IconSize } from '@/ui/Icon'

/**
 * Builders of the inline pieces hosts compose rich texts from. A piece's
 * text is always inserted as text, so a service value such as "<b>A</b>"
 * shows those characters.
 */

export const SERIAL_BADGE_TEXT = '序'

export function textSegment(text: string | number, color?: ColorWord, bold?: boolean): RichSegment {
  return { kind: 'text', text, color, bold }
}

export function serialBadge(color?: ColorWord): RichSegment {
  return { kind: 'badge', text: SERIAL_BADGE_TEXT, color }
}

export function badgeSegment(text: string, classes?: string[], color?: ColorWord): RichSegment {
  return { kind: 'badge', text, classes, color }
}

export function labelOverAmount(label: string, amount: string | number, amountColor?: ColorWord): RichSegment {
  return { kind: 'labelOver', label, amount, amountColor }
}

export function iconSegment(name: GlyphName, color?: ColorWord, size?: IconSize): RichSegment {
  return { kind: 'icon', name, color, size }
}

export function figureSegment(text: string | number, color?: ColorWord): RichSegment {
  return { kind: 'figure', text, color }
}

function isSegment(piece: unknown): piece is RichSegment {
  return typeof piece === 'object' && piece !== null && typeof (piece as { kind?: unknown }).kind === 'string'
}

export function segmentsOf(value: RichText | number | null | undefined): Array<RichSegment | string> {
  if (value === null || value === undefined) return []
  if (Array.isArray(value)) return value.filter((piece) => isSegment(piece) || typeof piece === 'string')
  return [String(value)]
}

/** The text a rich text reads as (a keyboard caption, a search, an accessible label). */
export function richTextToPlain(value: RichText | number | null | undefined): string {
  return segmentsOf(value)
    .map((piece) => {
      if (typeof piece === 'string') return piece
      switch (piece.kind) {
        case 'text':
        case 'figure':
          return String(piece.text ?? '')
        case 'badge':
          return piece.text ?? SERIAL_BADGE_TEXT
        case 'labelOver':
          return `${piece.label ?? ''} ${piece.amount ?? ''}`
        default:
          return ''
      }
    })
    .join('')
}
