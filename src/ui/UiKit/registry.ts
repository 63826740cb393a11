import { defineAsyncComponent, type App, type Component } from 'vue'
// Part of the overlay services, which start-up loads anyway.
import { Previewer } from '@/ui/overlays'
// The sign-in screen's fields are input boxes, so every start loads it with the entry: a loader of its own would
// promise a split that cannot happen (the build says so on every run).
import { InputBox } from '@/ui/InputBox'

type Loader = () => Promise<Component>

/**
 * The kit's global registry, in the order it is registered. Each entry loads
 * its component's code on first use, so installing the kit costs nothing at
 * start. (The published tab kit's empty block, which no screen places and
 * whose name the app never shows, is left out.)
 */
export const GLOBAL_COMPONENT_LOADERS = {
  Actionsheet: () => import('@/ui/Actionsheet').then((m) => m.Actionsheet),
  Accordion: () => import('@/ui/Accordion').then((m) => m.Accordion),
  Cell: () => import('@/ui/Cell').then((m) => m.Cell),
  CheckList: () => import('@/ui/CheckList').then((m) => m.CheckList),
  CheckBox: () => import('@/ui/CheckBox').then((m) => m.CheckBox),
  Dialog: () => import('@/ui/Dialog').then((m) => m.Dialog),
  ErrorBox: () => import('@/ui/ErrorBox').then((m) => m.ErrorBox),
  FixdeBtn: () => import('@/ui/FixdeBtn').then((m) => m.FixdeBtn),
  KVauthority: () => import('@/ui/KVauthority').then((m) => m.KVauthority),
  KVcheck: () => import('@/ui/KVcheck').then((m) => m.KVcheck),
  goodsInfo: () => import('@/ui/goodsInfo').then((m) => m.goodsInfo),
  tree: () => import('@/ui/tree').then((m) => m.tree),
  Tab: () => import('@/ui/Tab').then((m) => m.Tab),
  TabItem: () => import('@/ui/Tab').then((m) => m.TabItem),
  TimeLine: () => import('@/ui/TimeLine').then((m) => m.TimeLine),
  TimeLine_item: () => import('@/ui/TimeLine').then((m) => m.TimeLine_item),
  Toggle: () => import('@/ui/Toggle').then((m) => m.Toggle),
  shortcutBtn: () => import('@/ui/shortcutBtn').then((m) => m.shortcutBtn),
  Popup: () => import('@/ui/Popup').then((m) => m.Popup),
  Previewer: () => Promise.resolve(Previewer),
  loadMore: () => import('@/ui/loadMore').then((m) => m.loadMore),
  Loading: () => import('@/ui/ErrorBox').then((m) => m.Loading),
  InfiniteScroll: () => import('@/ui/InfiniteScroll').then((m) => m.InfiniteScroll),
  InputBox: () => Promise.resolve(InputBox),
  SlideBar: () => import('@/ui/SlideBar').then((m) => m.SlideBar),
  SwipeOut: () => import('@/ui/SwipeOut').then((m) => m.SwipeOut),
  Scroll: () => import('@/ui/Scroll').then((m) => m.Scroll),
  Module: () => import('@/ui/Module').then((m) => m.Module),
} as const satisfies Record<string, Loader>

export type GlobalComponentName = keyof typeof GLOBAL_COMPONENT_LOADERS

export const GLOBAL_COMPONENT_NAMES = Object.keys(GLOBAL_COMPONENT_LOADERS) as GlobalComponentName[]

/** A registry entry: the lazily loaded component, which can also install itself alone under its name. */
export type KitEntry = Component & { install(app: App): void }

function entryFor(name: GlobalComponentName, load: Loader): KitEntry {
  const component = defineAsyncComponent(load)
  return Object.assign(component, {
    install(app: App) {
      app.component(name, component)
    },
  }) as KitEntry
}

export const kitComponents = Object.fromEntries(
  GLOBAL_COMPONENT_NAMES.map((name) => [name, entryFor(name, GLOBAL_COMPONENT_LOADERS[name])]),
) as Record<GlobalComponentName, KitEntry>
