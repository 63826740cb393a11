export {
  useAppStore,
  type AppStore,
  type AppState,
  type HandOver,
  type AuditUser,
  type OrderDataAddPayload,
  type OrderDataIndexPayload,
} from './appStore'
export { useNavigationStore } from '@/core/navigation'
