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
