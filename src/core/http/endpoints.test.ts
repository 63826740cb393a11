/*
 * Pins the endpoint table down as data: its size, the paths that follow the service naming
 * pattern, the paths that don't, and lookup by a name known only at run time. The expected paths
 * are written out here instead of being built with the table's own helpers, so a mistake in a
 * helper shows up as a mismatch. Nothing is sent over the network. The type expectations are
 * settled by the type checker and check nothing when the tests run.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { PostDataUrl, isPostDataKey, postDataUrlOf, type PostDataKey } from './endpoints'

const DOCUMENT_SERVICES = [
  'buyApplyList',
  'buyList',
  'buyInputList',
  'buyInputReturnList',
  'sell',
  'sellOutput',
  'sellOutputReturn',
  'whAllocateList',
  'whInputList',
  'whOutputList',
  'checkList',
  'checkBatchList',
  'receipt',
  'payment',
  'preReceipt',
  'prePayment',
]

describe('PostDataUrl', () => {
  it('holds exactly 192 keys', () => {
    // The sixteen document services supply 95 of these: 15 × 6, plus 5 for `checkBatchList`. A key
    // defined twice counts once, so an accidental overwrite by a later spread lowers the total.
    // Adding or removing an endpoint means changing this number.
    expect(Object.keys(PostDataUrl)).toHaveLength(192)
  })

  it('is frozen and typed by its own keys', () => {
    // Freezing is shallow, which is enough here because the values are plain strings.
    expect(Object.isFrozen(PostDataUrl)).toBe(true)
    expectTypeOf(PostDataUrl.buyListCreate).toBeString()
    // @ts-expect-error a misspelt key is no key of the table
    void PostDataUrl.buyListCreat
    // Fails type checking if `checkBatchList` is ever built with the full document method list.
    expectTypeOf<'checkBatchListCreate'>().not.toExtend<PostDataKey>()
  })

  it('gives every document service its page query and five methods (no Create for batch counts)', () => {
    for (const service of DOCUMENT_SERVICES) {
      // Widened because keys joined at run time, such as `service + method`, are not known to the
      // key type.
      const table = PostDataUrl as Record<string, string>
      expect(table[service]).toBe(`/api/services/app/${service}/GetPage`)
      for (const method of ['Update', 'Delete', 'ResetDraft']) {
        expect(table[service + method]).toBe(`/api/services/app/${service}/${method}`)
      }
      // `buyApplyList` is left out because its GetModel path has a double slash; the table of
      // single paths below covers it.
      if (service !== 'buyApplyList') expect(table[service + 'GetModel']).toBe(`/api/services/app/${service}/GetModel`)
      if (service === 'checkBatchList') expect(table).not.toHaveProperty('checkBatchListCreate')
      else expect(table[service + 'Create']).toBe(`/api/services/app/${service}/Create`)
    }
  })

  it.each<[PostDataKey, string]>([
    ['buyApplyListGetModel', '/api/services//app/buyApplyList/GetModel'],
    ['infoGoodsCatalog', '/app/infoGoodsCatalog/GetTree_List'],
    ['SettingAudit', 'api/services/app/auditingAction/SettingAudit'],
    ['sysClientUser', '/api/services/app/sysClientUser/GetPage'],
    ['buyInputListUpdate', '/api/services/app/buyInputList/Update'],
    ['sellRecordList', '/api/services/app/sell/GetOutPutRecordList'],
    ['sellGetOutPutRecordList', '/api/services/app/sell/GetOutPutRecordList'],
    ['sellOutPutDetail', '/api/services/app/sell/GetOutPutRecordDetailList'],
    ['orderInfoGoods', '/api/services/app/infoGoods/GetPage'],
    ['infoGoods', '/api/services/app/infoGoods/GetPage'],
    ['whInventoryTotal', '/api/services/app/whInventoryTotal/GetGoodsWhInvneotory'],
    ['GetBatchNo', '/api/services/app/infoGoodsCatalogBatchSetting/GetSerialNo'],
    ['GetBuyDetailPage', '/api/services/app/buyList/GetSourceDetailPage'],
    ['GetReturnDetailPage', '/api/services/app/buyInputReturnList/GetSourceDetailPage'],
    ['sellReturnDetailPage', '/api/services/app/sellOutputReturn/GetSourceDetailPage'],
    ['GetPaymentSourceDetailPage', '/api/services/app/payment/GetSourceDetailPage'],
    ['GetPreReceiptDetailPage', '/api/services/app/receipt/GetPreReceiptDetailPage'],
    ['checkScanCreate', '/api/services/app/checkList/ScanCreate'],
    ['batchCreateLossOutput', '/api/services/app/checkBatchList/CreateLossOutput'],
    ['whInfo', '/api/services/app/whInfo/GetChildren'],
    ['traceSequenceNoModel', '/api/services/app/sequenceNoDetail/TraceSequenceNoModel'],
    ['auditing', '/api/services/app/auditing/GetAllPage'],
    ['IsAuditSetting', '/api/services/app/auditSettingList/IsAuditSetting'],
    ['sysClientUserRoleCreate', '/api/services/app/sysClientUserRole/BulkCreate'],
    ['infoBomGetList', '/api/services/app/infoBom/GetPage'],
    ['RptAmountRecordTotalAmout', '/api/services/app/appReport/RptAmountRecordTotalAmout'],
    ['CustomerAccount', '/api/services/app/appReport/RptCompanyAccountCheckListForCustomer'],
    ['SupplierAccount', '/api/services/app/appReport/RptCompanyAccountCheckListForSupplier'],
    ['customerSave', '/api/services/app/customer/Save'],
    ['RptWhInventoryBatchInOutDetailPage', '/api/services/app/whInventoryTotal/RptWhInventoryBatchInOutDetailPage'],
  ])('%s → %s', (key, path) => {
    // Compares the exact text, so tidying a doubled or missing slash in the table fails here.
    expect(PostDataUrl[key]).toBe(path)
  })

  it('looks up key names from a route query only among its own keys', () => {
    expect(postDataUrlOf('GetPrePaymentDetailPage')).toBe('/api/services/app/payment/GetPrePaymentDetailPage')
    // Every object inherits `constructor`, so a plain index would return a function here; the
    // own-key check gives undefined.
    expect(postDataUrlOf('constructor')).toBeUndefined()
    expect(postDataUrlOf(undefined)).toBeUndefined()
    expect(isPostDataKey('toString')).toBe(false)
  })
})
