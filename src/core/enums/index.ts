/**
 * The numbers the client and the service speak in (page, document and table
 * ids, states, permission actions, company switches, price sources), the
 * currency defaults and the client-kind table. All are also members of `$Ext`.
 */
export { SourceTypes, type SourceTypeName, type SourceTypeId } from './sourceTypes'
export { TableId, type TableIdName, type TableIdValue } from './tableId'
export {
  StatusId,
  ActionType,
  EnumPriceCheckType,
  PriceTypes,
  EnumExtType,
  PermissionList,
  type StatusIdValue,
  type ActionTypeValue,
} from './codes'
export {
  Consts,
  FALLBACK_CURRENCY,
  loadConstsFromStorage,
  applyDefaultCurrency,
  type ConstsTable,
  type DefaultCurrencyFields,
  type CurrencyRecord,
} from './consts'
export {
  Client,
  clientClass,
  detectUserSystem,
  detectUserClient,
  type ClientTable,
  type ClientKind,
  type UserSystem,
  type NoClientArgument,
} from './client'
