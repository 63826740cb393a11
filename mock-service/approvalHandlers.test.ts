// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { seededAccounts } from './accounts'
import { useMockService } from '../tests/mockService/mockServiceClient'

const service = useMockService()
const post = (path: string, body: unknown, bearer?: string) => service.post(path, body, bearer)
const signIn = (account?: (typeof seededAccounts)[keyof typeof seededAccounts]) => service.signIn(account)

function statusOf(rows: unknown, serial: string): unknown {
  return (rows as { items: { sourceSerial: string; statusId: number }[] }).items.find((row) => row.sourceSerial === serial)?.statusId
}

describe('approvals of the stand-in', () => {
  it('a pass at the last level takes the order out of approval and adds the step to its history', async () => {
    const ids = (await post('/auditing/isAudit', { sourceId: 3, sourceType: 3002 })).result
    expect(ids).toEqual({ auditId: 300200003, bAuditId: 1 })
    const audit = await post('/auditingAction/Audit', { ...(ids as object), audit_detailId: 1, auditUserId: [0], auditResult: true, notes: '同意', sourceId: 3, sourceType: 3002 })
    expect(audit.success).toBe(true)
    expect(statusOf((await post('/auditing/GetAllPage', { SourceTypeList: [3002], pageIndex: 1, pageSize: 20 })).result, 'CG000003')).toBe(6)
    const history = (await post('/auditList/AuditHistory', { sourceId: '3', sourceType: '3002' })).result as { auditResult: string; auditNote: string }[]
    expect(history.map((step) => [step.auditResult, step.auditNote])).toEqual([['提交', ''], ['审核通过', '同意']])
    expect((await post('/auditing/isAudit', { sourceId: 3, sourceType: 3002 })).result).toEqual({ auditId: 0, bAuditId: 0 })
  })

  it('a pass at the second of two levels puts the document in effect; stale ids are refused; a reject sends it back', async () => {
    const body = { auditId: 300300002, audit_detailId: 2, auditUserId: [4], auditResult: true, notes: '', sourceId: 2, sourceType: 3003 }
    expect((await post('/auditingAction/Audit', { ...body, audit_detailId: 1 })).error?.message).toMatch(/审核状态已变更/)
    expect((await post('/auditingAction/Audit', body)).success).toBe(true)
    expect(statusOf((await post('/auditing/GetAllPage', { SourceTypeList: [3003] })).result, 'CGRK000002')).toBe(8)
    expect((await post('/auditingAction/Audit', { auditId: 400200002, audit_detailId: 1, auditUserId: [0], auditResult: false, notes: '单价有误', sourceId: 2, sourceType: 4002 })).success).toBe(true)
    expect(statusOf((await post('/auditing/GetAllPage', {})).result, 'XS000002')).toBe(4)
  })

  it('recording the next approver hands a draft in for approval; an unknown approver is refused', async () => {
    expect((await post('/auditingAction/SettingAudit', { auditUserId: [999], sourceId: 4, sourceType: 3002 })).success).toBe(false)
    expect((await post('/auditingAction/SettingAudit', { auditUserId: [2], sourceId: 4, sourceType: 3002 })).success).toBe(true)
    expect(statusOf((await post('/auditing/GetAllPage', { SourceTypeList: [3002] })).result, 'CG000004')).toBe(2)
  })

  it('an audit is refused once its pending audit is over, even when the document waits at the same level again', async () => {
    const ids = (await post('/auditing/isAudit', { sourceId: 2, sourceType: 4002 })).result as { auditId: number; bAuditId: number }
    const reject = { auditId: ids.auditId, audit_detailId: ids.bAuditId, auditUserId: [0], auditResult: false, notes: '单价有误', sourceId: 2, sourceType: 4002 }
    expect((await post('/auditingAction/Audit', reject)).success).toBe(true)
    expect((await post('/auditingAction/SettingAudit', { auditUserId: [0], sourceId: 2, sourceType: 4002 })).success).toBe(true)
    expect(statusOf((await post('/auditing/GetAllPage', { SourceTypeList: [4002] })).result, 'XS000002')).toBe(2)

    const replay = await post('/auditingAction/Audit', { ...reject, auditResult: true, notes: '' })
    expect(replay.error?.message).toMatch(/审核状态已变更/)
    const fresh = (await post('/auditing/isAudit', { sourceId: 2, sourceType: 4002 })).result as { auditId: number; bAuditId: number }
    expect(fresh.bAuditId).toBe(1)
    expect(fresh.auditId).not.toBe(ids.auditId)
    expect((await post('/auditingAction/Audit', { ...reject, auditId: fresh.auditId, auditResult: true, notes: '' })).success).toBe(true)
  })

  it('names candidates only for a type with an approval flow', async () => {
    const candidates = async (sourceType: number) => (await post('/auditing/GetAuditUser', { sourceId: 1, sourceType, type: 1 })).result as unknown[]
    expect((await candidates(3002)).length).toBeGreaterThan(0)
    expect(await candidates(4003)).toEqual([])
    service.mock.state.seed('companies.1.auditUsers', [{ id: 4, fullName: '赵敏' }, { id: 2, fullName: '李娜' }])
    expect(await candidates(4003)).toEqual([])
    expect(await candidates(3002)).toEqual([{ id: 4, fullName: '赵敏' }, { id: 2, fullName: '李娜' }])
  })

  describe('checks the page\'s rights as the document endpoints do', () => {
    const NO_RIGHT = '您没有该操作的权限,请联系管理员'
    let adminToken: string

    beforeEach(async () => {
      adminToken = service.token
      service.token = await signIn(seededAccounts.clerk)
    })

    it('a user who may only read purchase orders cannot hand one in, audit it or see it as open to audit', async () => {
      expect((await post('/auditingAction/SettingAudit', { auditUserId: [0], sourceId: 1, sourceType: 3002 })).error?.message).toBe(NO_RIGHT)
      expect((await post('/auditing/isAudit', { sourceId: 3, sourceType: 3002 })).result).toEqual({ auditId: 0, bAuditId: 0 })
      const ids = (await post('/auditing/isAudit', { sourceId: 3, sourceType: 3002 }, adminToken)).result as { auditId: number; bAuditId: number }
      const audit = { auditId: ids.auditId, audit_detailId: ids.bAuditId, auditUserId: [0], auditResult: true, notes: '', sourceId: 3, sourceType: 3002 }
      expect((await post('/auditingAction/Audit', audit)).error?.message).toBe(NO_RIGHT)
      expect((await post('/auditingAction/AuditWithdraw', audit)).error?.message).toBe(NO_RIGHT)
      const statusOfOrder = async (id: number) => ((await post('/buyList/GetModel', { id }, adminToken)).result as { statusId: number }).statusId
      // Order 1 is received but for its tea line; order 3 waits for its approval: neither changed.
      expect(await statusOfOrder(1)).toBe(7)
      expect(await statusOfOrder(3)).toBe(2)
    })

    it.each([
      ['rejecting a receipt', '/auditingAction/Audit', { auditId: 800400001, audit_detailId: 1, auditUserId: [0], auditResult: false, notes: '', sourceId: 1, sourceType: 8004 }],
      ['the history of a document he may not read', '/auditList/AuditHistory', { sourceId: 2, sourceType: 3003 }],
      ['the candidates of such a document', '/auditing/GetAuditUser', { sourceId: 2, sourceType: 3003 }],
      ['the print page of such a document', '/printTemplateClient/GetPrintHTML', { isSystem: true, objId: 1, templateClientId: 80041, whStatusId: 0 }],
    ])('refuses %s', async (_case, path, body) => {
      const reply = await post(path, body)
      expect(reply.success).toBe(false)
      expect(reply.error?.message).toBe(NO_RIGHT)
    })

    it('still shows him what he may read', async () => {
      expect((await post('/auditList/AuditHistory', { sourceId: 3, sourceType: 3002 })).success).toBe(true)
      expect((await post('/printTemplateClient/GetPrintHTML', { isSystem: true, objId: 3, templateClientId: 30021, whStatusId: 0 })).success).toBe(true)
    })
  })

  it('the centre hides the types the user may not read only when asked to', async () => {
    service.token = await signIn(seededAccounts.clerk)
    const types = async (isHideNopPermission?: boolean) =>
      ((await post('/auditing/GetAllPage', isHideNopPermission === undefined ? {} : { isHideNopPermission })).result as { items: { sourceType: number }[] }).items.map((row) => row.sourceType)
    expect(await types()).toContain(3003)
    expect(await types(true)).not.toContain(3003)
  })
})

describe('the print page of the stand-in', () => {
  it('renders a document with a template as pages carrying a logo, page breaks and hostile markup', async () => {
    const reply = await post('/printTemplateClient/GetPrintHTML', { isSystem: true, objId: 3, templateClientId: 30021, whStatusId: 0 })
    const pages = (reply.result as { html: string[] }).html
    expect(pages).toHaveLength(2)
    expect(pages[0]).toContain('CG000003')
    expect(pages[0]).toMatch(/<img class="print-logo" alt="logo" src="data:image\/png;base64,/)
    expect(pages[0]).toContain('<hr class="pagebreak" />')
    expect(pages[0]).toContain('onerror=')
    expect(pages[0]).toContain('<script>')
    expect(pages[0]).toContain('class="dataList"')
  })

  it('refuses a template that does not exist', async () => {
    expect((await post('/printTemplateClient/GetPrintHTML', { isSystem: false, objId: 3, templateClientId: 7, whStatusId: 0 })).error?.message).toBe('打印模板不存在')
  })
})
