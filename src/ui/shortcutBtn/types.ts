export type { QuickCreateEntry } from '@/core/shell/types'
