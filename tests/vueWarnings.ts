import { config } from '@vue/test-utils'
import { afterEach } from 'vitest'

/** What Vue and Vue Router put before each of their development warnings. */
const VUE_WARNING = /^\[Vue( Router)? warn\]/

/**
 * Fails the test during which Vue or Vue Router warns. A warning is a fault
 * of the code under test (an undeclared event, a route that matches nothing,
 * a missing injection), so it fails where it starts rather than piling up in
 * the output. Components mounted by the test utilities report through their
 * app's warn handler, which a test's own silencing of `console.warn` does not
 * reach; apps and routers made otherwise report through `console.warn`.
 */
export function failOnVueWarnings(): void {
  const raised: string[] = []
  const print = console.warn.bind(console)

  config.global.config.warnHandler = (message, _instance, trace) => {
    const text = `[Vue warn]: ${message}${trace ? `\n${trace}` : ''}`
    raised.push(text)
    print(text)
  }

  console.warn = (...args: unknown[]) => {
    const text = args.map(String).join(' ')
    if (VUE_WARNING.test(text)) raised.push(text)
    print(...args)
  }

  afterEach(() => {
    if (raised.length === 0) return
    const found = raised.splice(0)
    throw new Error(`${found.length} Vue warning(s) during the test; mend each at its cause:\n${found.join('\n')}`)
  })
}
