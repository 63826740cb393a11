import { readText, writeText } from '@/core/storage'
import type { PickedContactKeys } from './headerRules'

/** Session keys that carry a hand-over between an editor and its pickers. */
export const HandOverSessionKeys = Object.freeze({
  /** The scroll offset of an editor's scrolling area, written on every leave. */
  PAGEPOSITION: 'PAGEPOSITION',
  /** The company record a company list or the contact picker hands over. */
  companyName: 'companyName',
  SELECTCONTACT: 'SELECTCONTACT',
  SELECTCONTACTID: 'SELECTCONTACTID',
  SELECTCONTACTMOBILE: 'SELECTCONTACTMOBILE',
  SELECTCONTACTADDRESS: 'SELECTCONTACTADDRESS',
} as const)

/** The contact the contact picker left, empty texts for keys it did not write. */
export function readPickedContact(): PickedContactKeys {
  return {
    SELECTCONTACT: readText(HandOverSessionKeys.SELECTCONTACT, 'session') ?? '',
    SELECTCONTACTID: readText(HandOverSessionKeys.SELECTCONTACTID, 'session') ?? '',
    SELECTCONTACTMOBILE: readText(HandOverSessionKeys.SELECTCONTACTMOBILE, 'session') ?? '',
    SELECTCONTACTADDRESS: readText(HandOverSessionKeys.SELECTCONTACTADDRESS, 'session') ?? '',
  }
}

/** The picked contact has been used: the name and the details empty, the id 0. */
export function clearPickedContact(): void {
  writeText(HandOverSessionKeys.SELECTCONTACT, '', 'session')
  writeText(HandOverSessionKeys.SELECTCONTACTID, '0', 'session')
  writeText(HandOverSessionKeys.SELECTCONTACTMOBILE, '', 'session')
  writeText(HandOverSessionKeys.SELECTCONTACTADDRESS, '', 'session')
}
