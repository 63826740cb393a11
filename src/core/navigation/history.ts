import type { RouteLocationNormalized } from 'vue-router'
import { StorageKeys, writeJSON } from '@/core/storage'
import type { NavigationStore } from './store'

/** One side of a move: the route and its history key (null before the first screen). */
export interface MoveSide {
  route: RouteLocationNormalized
  name: string | null
}

export type MoveHandler = (to: MoveSide, from: MoveSide) => void

export interface NavigationEventHandlers {
  forward: MoveHandler
  back: MoveHandler
  refresh: MoveHandler
  reset: () => void
}

export type NavigationEventName = keyof NavigationEventHandlers

type AnyHandler = (...args: never[]) => void

interface Registration {
  handler: AnyHandler
  once: boolean
}

/** The recorder's event hub; handlers run in the order they were registered. */
export class NavigationEvents {
  private readonly registrations = new Map<NavigationEventName, Registration[]>()

  on<E extends NavigationEventName>(event: E, handler: NavigationEventHandlers[E]): void {
    this.add(event, handler, false)
  }

  /** Called at the next event of that name only. */
  once<E extends NavigationEventName>(event: E, handler: NavigationEventHandlers[E]): void {
    this.add(event, handler, true)
  }

  off<E extends NavigationEventName>(event: E, handler: NavigationEventHandlers[E]): void {
    const list = this.registrations.get(event)
    if (list) this.registrations.set(event, list.filter((entry) => entry.handler !== handler))
  }

  emit<E extends NavigationEventName>(event: E, ...args: Parameters<NavigationEventHandlers[E]>): void {
    const list = this.registrations.get(event) ?? []
    this.registrations.set(event, list.filter((entry) => !entry.once))
    for (const { handler } of list) (handler as (...values: Parameters<NavigationEventHandlers[E]>) => void)(...args)
  }

  private add(event: NavigationEventName, handler: AnyHandler, once: boolean): void {
    this.registrations.set(event, [...(this.registrations.get(event) ?? []), { handler, once }])
  }
}

/** Stands for an absent key argument in a history key; the same text every time. */
export const ABSENT_KEY_MARKER = ''

/**
 * Tells every completed route change apart as a forward move (a screen not on
 * the list), a refresh (the current screen again) or a back move (a screen
 * earlier on the list, which cuts the list back to it), whatever caused it.
 * The list and session storage are updated before the move is announced.
 */
export class NavigationHistory {
  constructor(
    private readonly store: NavigationStore,
    private readonly keyName: string,
    private readonly events: NavigationEvents,
  ) {}

  /** The route's path, "?" and the value of the key argument; the path alone in effect. */
  keyOf(route: RouteLocationNormalized): string {
    const value = route.query[this.keyName]
    const first = Array.isArray(value) ? value[0] : value
    return `${route.path}?${first ?? ABSENT_KEY_MARKER}`
  }

  record(to: RouteLocationNormalized, from: RouteLocationNormalized): void {
    const key = this.keyOf(to)
    const routes = this.store.routes
    const last = routes.length > 0 ? routes[routes.length - 1] : null
    const position = routes.lastIndexOf(key)

    if (position < 0) {
      this.store.FORWARD({ to, from, name: key })
      this.save()
      this.events.emit('forward', { route: to, name: key }, { route: from, name: last })
    } else if (position === routes.length - 1) {
      this.store.REFRESH({ to, from })
      this.events.emit('refresh', { route: to, name: key }, { route: from, name: key })
    } else {
      this.store.BACK({ to, from, count: routes.length - 1 - position })
      this.save()
      this.events.emit('back', { route: to, name: key }, { route: from, name: last })
    }
  }

  reset(): void {
    this.store.RESET()
    this.save()
    this.events.emit('reset')
  }

  getRoutes(): string[] {
    return [...this.store.routes]
  }

  private save(): void {
    writeJSON(StorageKeys.NAVIGATION, this.store.routes, 'session')
  }
}
