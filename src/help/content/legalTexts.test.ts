/*
 * Checks the user agreement and the privacy policy as lists of paragraphs: length, numbering, how
 * often the product is named, and whether the operator details of the build appear in the right
 * place. Tests that need particular details stub the environment first and load the texts
 * afterwards, since the order decides which values the texts see. The stubs are removed after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { softName } from '@/core/product'

/**
 * Needs the space after the mark, as in "3、 ", and captures the chapter number.
 */
const CHAPTER = /^(\d+)、 /
/** "N.M text" or the sub-clause "N.M .K text". */
const CLAUSE = /^(\d+)\.(\d+)(?: \.(\d+))? /
/**
 * Matches a single digit, a dot and then text without a space, as in "1.适用范围"; a two-digit number
 * does not match.
 */
const POLICY_SECTION = /^(\d)\.\S/

/**
 * Clears the module cache and imports both texts anew, so they are evaluated with the environment
 * as it stands now. A static import would keep the values of the first load. Stub the environment
 * before calling this.
 */
async function loadTexts() {
  vi.resetModules()
  const [{ userAgreement }, { privacyPolicy }] = await Promise.all([import('./userAgreement'), import('./privacyPolicy')])
  return { userAgreement, privacyPolicy }
}

// Without this, the operator values of one test would carry over into the next.
afterEach(() => vi.unstubAllEnvs())

/** Characters as a reader counts them (one per Chinese character, not per UTF-16 unit). */
const lengthOf = (paragraphs: readonly string[]) => paragraphs.reduce((sum, paragraph) => sum + [...paragraph].length, 0)
/**
 * Splitting at the name gives one piece more than there are mentions. Joining with a line break
 * keeps a name from forming across two paragraphs.
 */
const timesNamed = (paragraphs: readonly string[]) => paragraphs.join('\n').split(softName).length - 1

/** Build settings that cannot contain the product's name, so only the wording names it. */
function neutralOperator() {
  vi.stubEnv('VITE_OPERATOR_NAME', '示例软件有限公司')
  vi.stubEnv('VITE_OPERATOR_DOMAIN', 'example.test')
  vi.stubEnv('VITE_OPERATOR_ADDRESS', '示例市示例区')
  vi.stubEnv('VITE_OPERATOR_PHONE', '010-00000000')
}

describe('the user agreement', () => {
  it('runs to about twenty thousand characters in some 175 paragraphs and names the product 136 times', async () => {
    neutralOperator()
    const { userAgreement } = await loadTexts()
    expect(timesNamed(userAgreement)).toBe(136)
    expect(lengthOf(userAgreement)).toBeGreaterThan(19_000)
    expect(lengthOf(userAgreement)).toBeLessThan(21_000)
    expect(userAgreement.length).toBeGreaterThanOrEqual(170)
    expect(userAgreement.length).toBeLessThanOrEqual(180)
    // No paragraph may be empty or carry space at either end.
    expect(userAgreement.every((paragraph) => paragraph.trim() === paragraph && paragraph.length > 0)).toBe(true)
  })

  it('opens with a line naming the product, then fifteen chapters in order with rising clause numbers', async () => {
    const { userAgreement } = await loadTexts()
    expect(userAgreement[0]).toContain('Korvo Depotra')
    expect(userAgreement[0]).not.toMatch(CLAUSE)

    const chapters: number[] = []
    let last: number[] = []
    for (const paragraph of userAgreement) {
      const chapter = CHAPTER.exec(paragraph)
      if (chapter) {
        chapters.push(Number(chapter[1]))
        // Clause numbers start afresh in each chapter, so the first clause has nothing to be
        // compared with.
        last = []
        continue
      }
      const clause = CLAUSE.exec(paragraph)
      // Within chapter 11 items restart at "1.1" in each section; only the chapter's own numbers count.
      if (!clause || Number(clause[1]) !== chapters[chapters.length - 1]) continue
      // A clause without a sub-number counts as 0, so 3.2 is [2, 0], 3.2 .1 is [2, 1] and 3.3 is
      // [3, 0], each above the one before. Comparing numbers and not text puts 10.10 after 10.9.
      const number = [Number(clause[2]), Number(clause[3] ?? 0)]
      // The numbers must rise but need not be consecutive; a repeated number fails.
      const rises = last.length === 0 || number[0] > last[0] || (number[0] === last[0] && number[1] > last[1])
      expect(rises, `${paragraph.slice(0, 12)} after ${last.join('.')}`).toBe(true)
      last = number
    }
    expect(chapters).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15])
  })

  it('holds no telephone number, e-mail or street address, and names no outside company', async () => {
    const { userAgreement } = await loadTexts()
    const text = userAgreement.join('\n')
    // The patterns cover landline numbers with a hyphen, eleven digits starting with 1, an @
    // before a word character, and a house number after 路.
    expect(text).not.toMatch(/\d{3,4}-\d{7,8}|1\d{10}|@\w|路\d+号/)
    expect(text).toContain('中华人民共和国大陆地区法律')
  })

  it('carries the operating company and domain of the build', async () => {
    vi.stubEnv('VITE_OPERATOR_NAME', '示例软件有限公司')
    vi.stubEnv('VITE_OPERATOR_DOMAIN', 'depotra.test')
    const { userAgreement } = await loadTexts()
    // The space after the number keeps 1.10 out, and find takes the first match, ahead of the
    // items in chapter 11 that also start at 1.1.
    expect(userAgreement.find((paragraph) => paragraph.startsWith('1.1 '))).toContain('示例软件有限公司')
    expect(userAgreement.find((paragraph) => paragraph.startsWith('10.6 '))).toContain('depotra.test')
  })
})

describe('the privacy policy', () => {
  it('runs to about eleven hundred characters and names the product once, as its first words', async () => {
    neutralOperator()
    const { privacyPolicy } = await loadTexts()
    // One mention in all, together with the next check, means the opening words are the only place
    // that names the product.
    expect(timesNamed(privacyPolicy)).toBe(1)
    expect(privacyPolicy[0].startsWith(softName)).toBe(true)
    expect(lengthOf(privacyPolicy)).toBeGreaterThan(1_000)
    expect(lengthOf(privacyPolicy)).toBeLessThan(1_200)
  })

  it('begins with the product and has eight sections in order', async () => {
    const { privacyPolicy } = await loadTexts()
    expect(privacyPolicy[0].startsWith('Korvo Depotra')).toBe(true)
    expect(privacyPolicy[1]).toBe('1.适用范围')
    // Paragraphs that are not headings yield an empty list, which flatMap drops, leaving just the
    // section digits in order.
    expect(privacyPolicy.flatMap((paragraph) => POLICY_SECTION.exec(paragraph)?.[1] ?? []).map(Number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(privacyPolicy).toHaveLength(20)
  })

  it('names the operating company with its address and telephone in section 6', async () => {
    vi.stubEnv('VITE_OPERATOR_NAME', '示例软件有限公司')
    vi.stubEnv('VITE_OPERATOR_ADDRESS', '示例市示例区示例路1号')
    vi.stubEnv('VITE_OPERATOR_PHONE', '010-00000000')
    const { privacyPolicy } = await loadTexts()
    // The heading is found by its exact text, and the paragraph right after it must hold all three
    // details.
    const section6 = privacyPolicy[privacyPolicy.indexOf('6.公司信息') + 1]
    expect(section6).toContain('示例软件有限公司')
    expect(section6).toContain('示例市示例区示例路1号')
    expect(section6).toContain('010-00000000')
  })
})
