import { defineComponent, type Component } from 'vue'

/** Loads one screen's code; a dynamic import gives the screen its own chunk. */
export type ScreenLoader = () => Promise<Component | { default: Component }>

/** Key of a screen in the registry: its group and screen name, "Business/PurchaseOrderEdit". */
export type ScreenKey = `${string}/${string}`

export function screenKeyOf(group: string, screen: string): ScreenKey {
  return `${group}/${screen}`
}

/**
 * The written screens, by group and screen name. Each entry is a dynamic
 * import, so a screen's code is fetched on the first visit of a route that
 * names it, e.g. `'Business/PurchaseOrderEdit': () => import('@/purchase/PurchaseOrderEdit.vue')`.
 * A screen missing here is shown by the placeholder.
 */
export const screenLoaders: Partial<Record<ScreenKey, ScreenLoader>> = {
  'Home/Home': () => import('@/home/Home.vue'),
  // The business screen's component is named Businesss (three s); its route gives the screen name Business.
  'Business/Business': () => import('@/home/Businesss.vue'),
  'Business/Approver': () => import('@/home/approver/Approver.vue'),
  'Business/Examination': () => import('@/home/Examination.vue'),
  'Business/AuthorLog': () => import('@/home/AuthorLog.vue'),
  'Business/Print': () => import('@/home/Print.vue'),
  'Other/TransferPage': () => import('@/account/TransferPage.vue'),
  'Login/Login': () => import('@/account/Login.vue'),
  'Login/LoginDemo': () => import('@/account/LoginDemo.vue'),
  'Login/SetPassWord': () => import('@/account/SetPassWord.vue'),
  'Login/ChoiceCompany': () => import('@/account/ChoiceCompany.vue'),
  'Login/DDlogin': () => import('@/account/DDlogin.vue'),
  'User/User': () => import('@/account/User.vue'),
  // Stand-ins of the purchase-order list and detail until the document lists and detail view are written.
  'Business/PurchaseOrderList': () => import('@/documents/views/PurchaseOrderListHost.vue'),
  'Business/PurchaseOrder': () => import('@/documents/views/PurchaseOrderDetailHost.vue'),
}

const loadPlaceholder = () => import('./PlaceholderScreen.vue').then((module) => module.default)

const placeholderLoaders = new Map<string, ScreenLoader>()

/**
 * A lazily loaded placeholder that carries the screen's component name, so the
 * root shell keeps it alive by that name exactly as it would keep the screen.
 * One loader per name, so every route naming the screen gets the same component.
 */
export function placeholderLoaderFor(componentName: string): ScreenLoader {
  let loader = placeholderLoaders.get(componentName)
  if (!loader) {
    let named: Component | undefined
    loader = async () => {
      named ??= defineComponent({ name: componentName, extends: await loadPlaceholder() })
      return named
    }
    placeholderLoaders.set(componentName, loader)
  }
  return loader
}

/** The loader of a screen: the registered one, else the named placeholder. */
export function screenLoaderFor(
  group: string,
  screen: string,
  loaders: Partial<Record<ScreenKey, ScreenLoader>> = screenLoaders,
): ScreenLoader {
  return loaders[screenKeyOf(group, screen)] ?? placeholderLoaderFor(screen)
}

/** For routes that name no screen at all and for paths no route matches. */
export const unnamedPlaceholderLoader: ScreenLoader = loadPlaceholder
