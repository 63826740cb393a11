import { camelize, toHandlerKey } from 'vue'

type Listener = (...args: unknown[]) => unknown

/**
 * Raises an event whose name a prop chooses (a row's `callback`, a bar's
 * `event`). Vue can declare only names known when the component is written,
 * and `$emit` of any other name warns; so a declared name goes through
 * `emit`, and another reaches the host's listener, which for an undeclared
 * name sits among the component's attrs, directly.
 */
export function emitNamed(
  name: string,
  declared: readonly string[],
  emit: (event: string, ...args: unknown[]) => void,
  attrs: Record<string, unknown>,
  ...args: unknown[]
): void {
  if (declared.includes(name)) {
    emit(name, ...args)
    return
  }
  const handler = attrs[toHandlerKey(name)] ?? attrs[toHandlerKey(camelize(name))]
  const listeners = (Array.isArray(handler) ? handler : [handler]).filter((listener): listener is Listener => typeof listener === 'function')
  for (const listener of listeners) listener(...args)
}
