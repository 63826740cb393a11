/**
 * Version texts of dotted numbers ("3.2.1"), compared part by part: 3.2.0 is
 * newer than 3.1.10. Reading the digits as one number would call 3.1.10
 * (3110) newer than 3.2.0 (320).
 */

/** The numeric parts of a version text, or undefined when it holds none ("", "beta"). */
export function versionParts(text: unknown): number[] | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined
  const parts = String(text)
    .trim()
    .replace(/^v/i, '')
    .split('.')
    .map((part) => /^\d+/.exec(part.trim())?.[0])
  if (parts.length === 0 || parts.some((part) => part === undefined)) return undefined
  return parts.map((part) => Number(part))
}

/** Negative when a is older than b, 0 when equal (missing parts count as 0), positive when newer; undefined when either is unreadable. */
export function compareVersions(a: unknown, b: unknown): number | undefined {
  const left = versionParts(a)
  const right = versionParts(b)
  if (!left || !right) return undefined
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0)
    if (difference !== 0) return Math.sign(difference)
  }
  return 0
}

/** An update is offered only when both versions read and the latest is newer. */
export function isNewerVersion(latest: unknown, installed: unknown): boolean {
  const order = compareVersions(latest, installed)
  return order !== undefined && order > 0
}
