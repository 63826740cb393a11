export type { QuickCreateEntry } from '@/ui/shortcutBtn/types'

/** One print template of a document type, as the service lists it. */
export interface PrintTemplate {
  id: number
  templateName: string
  /** The service's flag for a built-in template; handed to the print screen unchanged. */
  isSystem: boolean
}

/** The page transition of the next move; the empty text plays none. */
export type ViewTransition = 'korvo-pop-in' | 'korvo-pop-out' | ''
