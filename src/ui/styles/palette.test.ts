/*
 * Holds the palette table and the style sheet together: each word's colour variable, text class
 * and background class must be in the CSS just as the table describes them. The sheet is read as
 * text and searched with patterns, so its layout counts too.
 */
import { describe, expect, it } from 'vitest'
/// <reference types="node" />
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { PALETTE, PALETTE_WORDS, bgColorClass, textColorClass } from './palette'

// Read from disk: the test runner hands style sheets to modules as empty texts
const css = readFileSync(resolve(process.cwd(), 'src/ui/styles/palette.css'), 'utf8')

/** The declarations of the rule whose selector is exactly this class. */
function rule(className: string): string | undefined {
  const escaped = className.replace(/[-]/g, '\\-')
  // The selector must start a line and be followed by a space and the brace, so a longer class
  // name does not match. Without a match the result is undefined, which the tests read as "no such
  // rule".
  return new RegExp(`(?:^|\\n)\\.${escaped} \\{([^}]*)\\}`).exec(css)?.[1]
}

function variable(word: string): string | undefined {
  return new RegExp(`--kd-color-${word}: ([^;]+);`).exec(css)?.[1]
}

describe('palette classes', () => {
  it.each(PALETTE_WORDS)('"%s" has its colour, text class and background class as the table says', (word) => {
    const entry = PALETTE[word]
    expect(variable(word)).toBe(entry.hex)
    // Not every entry has the "yields" key, hence the check; an entry that yields is written
    // without !important.
    const important = 'yields' in entry && entry.yields ? '' : ' !important'

    const text = rule(`-color-${word}`)
    if (entry.text) expect(text?.trim()).toBe(`color: var(--kd-color-${word})${important};`)
    else expect(text).toBeUndefined()

    const background = rule(`-bgColor-${word}`)
    // For an entry marked 'text' the background class sets the text colour, not the background.
    if (entry.background === 'text') expect(background?.trim()).toBe(`color: var(--kd-color-${word})${important};`)
    else if (entry.background) expect(background?.trim()).toBe(`background-color: var(--kd-color-${word})${important};`)
    else expect(background).toBeUndefined()
  })

  it.each([
    ['theme', '#1999e3'],
    ['Danger', '#ea808f'],
    ['line', '#f0f4f7'],
    ['font', '#192532'],
    ['placeholder', '#aaa'],
    ['defaultGray', '#96959a'],
    ['primary', '#ea4b06'],
    ['green', '#adc384'],
    ['warn', '#ffbd56'],
    ['white', '#fff'],
    ['lilac', '#7397ef'],
    ['success', '#7396ef'],
  ])('"%s" is %s', (word, hex) => {
    // Written out here, so a colour changed in both the table and the sheet still fails.
    expect(variable(word)).toBe(hex)
  })

  it('turns words into class names, and no word into none', () => {
    expect(textColorClass('theme')).toBe('-color-theme')
    expect(bgColorClass('PaleBlue')).toBe('-bgColor-PaleBlue')
    expect(textColorClass(undefined)).toBe('')
    expect(bgColorClass('')).toBe('')
  })

  it('leaves the tag colours the sample page names undefined', () => {
    for (const word of ['red', 'purple', 'blockyellow']) expect(rule(`-color-${word}`)).toBeUndefined()
  })
})
