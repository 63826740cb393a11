export {
  useAppStore,
  type AppStore,
  type AppState,
  type HandOver,
  type AuditUser,
  type OrderDataAddPayload,
  type OrderDataIndexPayload,
} from './appStore'
export { pendingHandBacks, SIMULATION_UNITS_KEY } from './handOvers'
export type * from './handOvers'
export { useNavigationStore } from '@/core/navigation'
