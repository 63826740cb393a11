// First: the protected store opens while the other modules load.
import { protectedStoreReady } from './startup/protectedStoreEarly'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import '@/ui/styles/base.css'
import '@/ui/styles/palette.css'
import { createStartRouter } from '@/core/router/router'
import { NavigationPlugin } from '@/core/navigation'
import { $http, setUnauthorizedHandler } from '@/core/http'
import { installExt } from '@/core/ext'
import { $G } from '@/core/G'
import { GlobalsPlugin } from '@/shell/startup/globals'
import { installNavigationGuards } from '@/shell/startup/guards'
import { installSignInRoadGuard } from '@/shell/startup/signInRoadGuard'
import { installScreenLoadRetry } from '@/shell/startup/screenLoadRetry'
import { installStorageNotice } from '@/shell/startup/storageNotice'
import { openSignInOnUnauthorized } from '@/shell/startup/unauthorized'
import { identityOf } from '@/shell/sessionChange'
import { installChromePreload } from '@/shell/chromeLoaders'
import { selectDirective } from '@/core/selectDirective'
import { $Toast, $Loading, $dialog, $backDrop, $Previewer, installKitOverlays } from '@/ui/overlays'
// From its own module: the kit's index would bring the keyboard's sheet into the start-up chunk.
import { $keyBoard } from '@/ui/KeyBoard/keyboard'
// From its own module: the list index would bring the list mixins into the start-up chunk.
import { $Refresh } from '@/shell/errorPage/refresh'
import { installErrorPage } from '@/core/list/errorPage'
import { UiKit } from '@/ui/UiKit'
import accountScreens from '@/account/screens'

async function start(): Promise<void> {
  const pinia = createPinia()
  const router = createStartRouter({
    loaders: accountScreens,
    loadRest: () => import('@/shell/restRoutes').then((module) => module.routesAfterSignIn),
  })
  // An HTTP 401 opens the sign-in screen; the stored token stays.
  setUnauthorizedHandler(openSignInOnUnauthorized(router))

  const app = createApp(App)
  app.use(pinia)
  installKitOverlays()
  installStorageNotice()
  installErrorPage($Refresh)
  const ext = installExt()
  app.use(GlobalsPlugin, {
    $http,
    $G,
    $Ext: ext,
    $dialog,
    $backDrop,
    $Toast,
    $Loading,
    $Refresh,
    $keyBoard,
    $Previewer,
  })
  app.use(NavigationPlugin, { router, store: pinia, moduleName: 'navigation', keyName: 'nv' })
  app.use(UiKit)
  installSignInRoadGuard(router, identityOf(ext.User) !== undefined)
  installNavigationGuards(router, { hideKeyboard: () => $keyBoard.hide() })
  installChromePreload(router)
  installScreenLoadRetry(router)
  app.directive('select', selectDirective)
  // The first screen reads the stored token and logins at once (the start screen posts with the token), so the
  // first move waits for the protected store before it is confirmed; its screen's code loads meanwhile.
  const waitForStore = router.beforeResolve(async () => {
    await protectedStoreReady
    waitForStore()
  })
  app.use(router)
  // The shell mounts on the first screen's route, as it always has: it reacts to route changes, not to the first route.
  await router.isReady().catch(() => undefined)
  app.mount('#app')
}

void start()
