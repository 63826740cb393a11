import { defineStore } from 'pinia'
import type { RouteLocationNormalized } from 'vue-router'
import { StorageKeys, readJSON } from '@/core/storage'

/** Store id of the history, the module name the app installs the recorder with. */
export const NAVIGATION_MODULE = 'navigation'

function readStoredRoutes(): string[] {
  const stored = readJSON<unknown>(StorageKeys.NAVIGATION, 'session')
  return Array.isArray(stored) && stored.every((key) => typeof key === 'string') ? stored : []
}

// Read once, as the module loads: after a reload of the page the kept list is the starting list.
const storedRoutes = readStoredRoutes()

export interface MovePayload {
  to: RouteLocationNormalized
  from: RouteLocationNormalized
}

function defineNavigationStore(id: string) {
  return defineStore(id, {
    state: () => ({
      /** History keys of the screens on the way, oldest first, the current one last; no key twice. */
      routes: [...storedRoutes],
    }),
    actions: {
      FORWARD({ name }: MovePayload & { name: string }) {
        this.routes.push(name)
      },
      BACK({ count }: MovePayload & { count: number }) {
        this.routes.splice(Math.max(0, this.routes.length - count), count)
      },
      REPLACE({ name }: MovePayload & { name: string }) {
        this.routes.splice(-1, 1, name)
      },
      // The current screen again: nothing on the list changes.
      REFRESH(_move: MovePayload) {},
      RESET() {
        this.routes = []
      },
    },
  })
}

export type NavigationStoreDefinition = ReturnType<typeof defineNavigationStore>
export type NavigationStore = ReturnType<NavigationStoreDefinition>

const definitions = new Map<string, NavigationStoreDefinition>()

/** The history store registered under a module name; one definition per name. */
export function navigationStoreFor(moduleName: string): NavigationStoreDefinition {
  let definition = definitions.get(moduleName)
  if (!definition) {
    definition = defineNavigationStore(moduleName)
    definitions.set(moduleName, definition)
  }
  return definition
}

export const useNavigationStore = navigationStoreFor(NAVIGATION_MODULE)
