import { SourceTypes } from './sourceTypes'

/** Document states. Editors save with `Draft` and submit with `Finish`. */
export const StatusId = Object.freeze({
  Draft: 1,
  WaitingAudit: 2,
  Auditing: 3,
  AuditFail: 4,
  AuditPass: 5,
  Pending: 6,
  Processing: 7,
  Finish: 8,
  Referenced: 9,
  // second and third approval level
  WaitingAuditLevel2: 22,
  WaitingAuditLevel3: 23,
} as const)

export type StatusIdValue = (typeof StatusId)[keyof typeof StatusId]

/** The actions a permission grants on a page. */
export const ActionType = Object.freeze({
  Query: 1,
  AddOrCopy: 2,
  EditOrDelete: 3,
  Print: 4,
  Export: 5,
  ClosedOut: 6,
} as const)

export type ActionTypeValue = (typeof ActionType)[keyof typeof ActionType]

/** How a price or quantity limit of a document type is enforced. */
export const EnumPriceCheckType = Object.freeze({
  NoCheck: 1,
  // warn and ask
  Alert: 2,
  // refuse
  No: 3,
} as const)

/** The default price source of a document type. */
export const PriceTypes = Object.freeze({
  None: 0,
  LastestPrice: 1,
  LastestInOutputPrice: 2,
  PricePolicy: 3,
  InfoGoodsBuyPrice: 4,
  InfoGoodsSellPrice: 5,
} as const)

/**
 * Numbers of the company switches (`extType` of a settings switch). Settings
 * may also hold switches without a name here (18, 19, 20, 22, 24, 25); the
 * user centre reads switch 20, the weekly report, by its number.
 */
export const EnumExtType = Object.freeze({
  ShowAllSpec: 1,
  ShowInventoryWarning: 2,
  EnableTax: 3,
  EnableCurrency: 4,
  EnableAreaWithCustomer: 5,
  EnableCompnayNameCheck: 6,
  EnableFedNumberInput: 7,
  OutSourceAlterSourceSerial: 8,
  DraftCheckInventory: 9,
  EnableNegativeInventory: 10,
  EnableSameBatchInput: 11,
  EnableAreaWithSupplier: 12,
  EnableCustomerSerial: 13,
  EnableSupplierSerial: 14,
  EnableBatch: 15,
  EnableStorage: 16,
  EnableExpireBatchOutput: 17,
  PrintEnableCheck: 21,
  EnableFloatUnit: 23,
  NoModifySerialDate: 26,
} as const)

/**
 * The page ids, in the service's order, whose permissions the permission query
 * `permission/CheckPermission` asks for. No screen sends that query today: the
 * permissions in use arrive with the common information at sign-in.
 */
export const PermissionList: readonly number[] = Object.freeze([
  SourceTypes.INVENTORY_WARNING_SETTING,
  SourceTypes.INFO_CUSTOMER,
  SourceTypes.INFO_SUPPLIER,
  SourceTypes.INFO_GOODS,
  SourceTypes.WH_INFO,
  SourceTypes.BUY,
  SourceTypes.BUY_APPLY,
  SourceTypes.BUY_INPUT,
  SourceTypes.BUY_INPUT_RETURN,
  SourceTypes.SELL,
  SourceTypes.SELL_OUTPUT,
  SourceTypes.SELL_OUTPUT_RETURN,
  SourceTypes.WH_ALLOCATE,
  SourceTypes.WH_INPUT,
  SourceTypes.WH_OUTPUT,
  SourceTypes.WH_CHECK,
  SourceTypes.PRODUCE_SIMULATION,
  SourceTypes.AUDIT_LIST,
  SourceTypes.PRE_PAYMENT,
  SourceTypes.PAYMENT,
  SourceTypes.PRE_RECEIPT,
  SourceTypes.RECEIPT,
])
