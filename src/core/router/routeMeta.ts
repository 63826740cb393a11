/**
 * What a route tells the root shell, the navigation guards, the list mixins
 * and the screens about itself. Every field is optional.
 */
export interface RouteMeta {
  /** 0 neither header nor tab bar; 1 both; 2 header only; 3 tab bar only; absent: header only. */
  NavState?: 0 | 1 | 2 | 3
  /** No page transition into this route. */
  NoTransition?: boolean
  /** The guard before each navigation shows no loading text. */
  NoLoading?: boolean
  /** Header and document title; the page name stands in when absent. */
  title?: string
  /** Editors, forms and three reports: true. List routes: rewritten on every leave by the list mixin. */
  keepAlive?: boolean
  /** Paths a list may be left towards and still be kept alive. */
  keepList?: string[]
  /** Component name of a list screen, its key in the shell's keep-alive cache. */
  name?: string
  /** "新增" with `url` gives a list its add button; the other values have no effect. */
  type?: '新增' | '删除' | '更多' | ''
  /** The path the list's add button opens. */
  url?: string
  /** The document or page type a screen serves (a `SourceTypes` id). */
  sourceType?: number
  /** The header offers the print link. */
  showPrint?: boolean
  /** The list a purchase editor opens after a submit. */
  toList?: string
  hiddenMenus?: boolean
  action?: string
  ajaxPath?: string
  /** Run time: set by the shell when a kept screen is left backwards; the editor base clears it. */
  refresh?: boolean
  /** Run time: a list's scroll position, kept while it is left towards a `keepList` path. */
  scrollTop?: number
  /** Run time: the route query `id` a kept list was built with (null: none); another one builds it afresh. */
  keptQueryId?: string | null
  /** Run time: the reload mark: a kept list shows page 1 afresh when it is shown next (set after its documents changed). */
  reload?: boolean
  /**
   * The route's Chinese page name. Several routes share a page name, and the
   * router's own `name` must be unique, so the page name lives here instead.
   */
  pageName?: string
}
