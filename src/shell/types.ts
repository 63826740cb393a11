/** One print template of a document type, as the service lists it. */
export interface PrintTemplate {
  id: number
  templateName: string
  /** The service's flag for a built-in template; handed to the print screen unchanged. */
  isSystem: boolean
}

/** One entry of the quick-create panel on the home screen. */
export interface QuickCreateEntry {
  name: string
  icon: string
  /** Colour class of the icon. */
  iconColor: string
  /** The editor's create route. */
  path: string
  /** Whether the signed-in user may create this document. */
  isShow: boolean
}

/** The page transition of the next move; the empty text plays none. */
export type ViewTransition = 'korvo-pop-in' | 'korvo-pop-out' | ''
