export { useNavigationStore, navigationStoreFor, NAVIGATION_MODULE, type NavigationStore, type MovePayload } from './store'
export {
  NavigationHistory,
  NavigationEvents,
  ABSENT_KEY_MARKER,
  type MoveSide,
  type MoveHandler,
  type NavigationEventHandlers,
  type NavigationEventName,
} from './history'
export { NavigationPlugin, getNavigation, NAVIGATION_KEY_NAME, type NavigationApi, type NavigationPluginOptions } from './plugin'
