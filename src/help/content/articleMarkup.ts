/**
 * The form of a help article and how it becomes the markup the viewer shows:
 * one card, a title block first, then text, formula and picture blocks in
 * reading order. Text and picture descriptions are escaped here, so an
 * article can only ever carry the elements written below.
 */

export interface Picture {
  /** Address the build gives the picture file. */
  src: string
  /** What the picture shows, for screen readers. */
  alt: string
}

export type ArticleBlock =
  | { kind: 'text'; text: string }
  /** A caption followed by three formula lines, each its own paragraph. */
  | { kind: 'formula'; lines: readonly [string, string, string, string] }
  | { kind: 'picture'; picture: Picture }

export interface Article {
  title: string
  blocks: readonly ArticleBlock[]
}

const text = (value: string): ArticleBlock => ({ kind: 'text', text: value })
const picture = (value: Picture): ArticleBlock => ({ kind: 'picture', picture: value })
const formula = (caption: string, a: string, b: string, c: string): ArticleBlock => ({ kind: 'formula', lines: [caption, a, b, c] })

/** Builders the article table is written with. */
export const blocks = { text, picture, formula }

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeMarkup(value: string): string {
  return value.replace(/[&<>"']/g, (character) => ESCAPES[character])
}

function blockMarkup(block: ArticleBlock): string {
  switch (block.kind) {
    case 'text':
      return `<div class="card-head-content">${escapeMarkup(block.text)}</div>`
    case 'formula':
      return `<div class="card-head-content">${block.lines.map((line) => `<p>${escapeMarkup(line)}</p>`).join('')}</div>`
    case 'picture':
      return `<div class="card-img"><img src="${escapeMarkup(block.picture.src)}" alt="${escapeMarkup(block.picture.alt)}"></div>`
  }
}

/**
 * The card of an article. Title and text blocks sit in header groups; a
 * picture closes the group before it and stands after it.
 */
export function articleMarkup(article: Article): string {
  let markup = '<div class="card">'
  let group = `<div class="card-head-title">${escapeMarkup(article.title)}</div>`
  const closeGroup = () => {
    if (group !== '') markup += `<div class="card-head">${group}</div>`
    group = ''
  }
  for (const block of article.blocks) {
    if (block.kind === 'picture') {
      closeGroup()
      markup += blockMarkup(block)
    } else {
      group += blockMarkup(block)
    }
  }
  closeGroup()
  return markup + '</div>'
}
