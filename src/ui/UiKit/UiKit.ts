import type { App } from 'vue'
import { GLOBAL_COMPONENT_NAMES, kitComponents } from './registry'

/**
 * The UI kit's plug-in: registers the kit's global components under their own
 * names, in registry order. A tag finds them by Vue's own rule (the screen's
 * registration first, then the global one; as written, in camel case, then
 * capitalised), so "cell" reaches `Cell`.
 */
export const UiKit = {
  install(app: App): void {
    for (const name of GLOBAL_COMPONENT_NAMES) app.component(name, kitComponents[name])
  },
}
