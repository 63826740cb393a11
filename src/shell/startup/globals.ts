import type { App } from 'vue'

/**
 * Installs the global services on every screen (`this.$G`, `this.$Ext` …) and,
 * all but `$http`, as globals of the page, where the device bridge and old
 * screen code expect them.
 */
export type GlobalServices = Record<string, unknown> & { $http: unknown }

export const GlobalsPlugin = {
  install(app: App, services: GlobalServices): void {
    const page = globalThis as unknown as Record<string, unknown>
    for (const [name, service] of Object.entries(services)) {
      app.config.globalProperties[name as keyof typeof app.config.globalProperties] = service as never
      if (name !== '$http') page[name] = service
    }
  },
}

type HttpFunction = typeof import('@/core/http').$http
type ExtFacadeType = import('@/core/ext').ExtFacade
type HelperCollection = typeof import('@/core/G').$G
type OverlayModule = typeof import('@/ui/overlays')

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: HttpFunction
    $G: HelperCollection
    $Ext: ExtFacadeType
    $dialog: OverlayModule['$dialog']
    $backDrop: OverlayModule['$backDrop']
    $Toast: OverlayModule['$Toast']
    $Loading: OverlayModule['$Loading']
    $Previewer: OverlayModule['$Previewer']
    $Refresh: typeof import('@/shell/errorPage/refresh').$Refresh
    $keyBoard: typeof import('@/ui/KeyBoard').$keyBoard
  }
}
