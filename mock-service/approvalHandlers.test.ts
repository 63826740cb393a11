// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { seededAccounts } from './accounts'
import { useMockService } from '../tests/mockService/mockServiceClient'

/**
 * One service object serves the whole file. Setting service.token changes the user for the calls
 * that follow, while the bearer argument of post makes a single call as someone else.
 */
const service = useMockService()
const post = (path: string, body: unknown, bearer?: string) => service.post(path, body, bearer)
const signIn = (account?: (typeof seededAccounts)[keyof typeof seededAccounts]) => service.signIn(account)

/**
 * Looks only at the rows of the page it is given. A serial that is not on that page yields
 * undefined, so the expectation fails on the value instead of the helper throwing.
 */
function statusOf(rows: unknown, serial: string): unknown {
  return (rows as { items: { sourceSerial: string; statusId: number }[] }).items.find((row) => row.sourceSerial === serial)?.statusId
}

describe('approvals of the stand-in', () => {
  it('a pass at the last level takes the order out of approval and adds the step to its history', async () => {
    const ids = (await post('/auditing/isAudit', { sourceId: 3, sourceType: 3002 })).result
    // The audit id is built from type and document: 3002 * 100000 + 3 = 300200003. bAuditId is the
    // level that is waiting, here the first. Tests below write such ids out by hand, so a change
    // to this scheme breaks them too.
    expect(ids).toEqual({ auditId: 300200003, bAuditId: 1 })
    // The level travels back under another name: isAudit answers with bAuditId, while Audit takes
    // it as audit_detailId. Spreading ids supplies only the auditId under the right name, so the
    // level is written separately.
    const audit = await post('/auditingAction/Audit', { ...(ids as object), audit_detailId: 1, auditUserId: [0], auditResult: true, notes: '同意', sourceId: 3, sourceType: 3002 })
    expect(audit.success).toBe(true)
    expect(statusOf((await post('/auditing/GetAllPage', { SourceTypeList: [3002], pageIndex: 1, pageSize: 20 })).result, 'CG000003')).toBe(6)
    // The ids go as strings here and as numbers in the tests further down; the history has to
    // answer both.
    const history = (await post('/auditList/AuditHistory', { sourceId: '3', sourceType: '3002' })).result as { auditResult: string; auditNote: string }[]
    expect(history.map((step) => [step.auditResult, step.auditNote])).toEqual([['提交', ''], ['审核通过', '同意']])
    // Two zeros mean that nothing is open to this user. It is a successful answer, not an error,
    // so callers have to test auditId for being above 0.
    expect((await post('/auditing/isAudit', { sourceId: 3, sourceType: 3002 })).result).toEqual({ auditId: 0, bAuditId: 0 })
  })

  it('a pass at the second of two levels puts the document in effect; stale ids are refused; a reject sends it back', async () => {
    const body = { auditId: 300300002, audit_detailId: 2, auditUserId: [4], auditResult: true, notes: '', sourceId: 2, sourceType: 3003 }
    // The receipt waits at level 2, so the same id with level 1 is out of date. This refused call
    // comes first on purpose of order: it must leave the document untouched, or the valid pass on
    // the next line would fail.
    expect((await post('/auditingAction/Audit', { ...body, audit_detailId: 1 })).error?.message).toMatch(/审核状态已变更/)
    expect((await post('/auditingAction/Audit', body)).success).toBe(true)
    expect(statusOf((await post('/auditing/GetAllPage', { SourceTypeList: [3003] })).result, 'CGRK000002')).toBe(8)
    expect((await post('/auditingAction/Audit', { auditId: 400200002, audit_detailId: 1, auditUserId: [0], auditResult: false, notes: '单价有误', sourceId: 2, sourceType: 4002 })).success).toBe(true)
    // No type list is sent, so the row must turn up among documents of all listed types on the
    // default first page. Status 4 is what the reject leaves behind.
    expect(statusOf((await post('/auditing/GetAllPage', {})).result, 'XS000002')).toBe(4)
  })

  it('recording the next approver hands a draft in for approval; an unknown approver is refused', async () => {
    // The refused approver comes first, so the second call also shows that the draft was still
    // free to be handed in. Status 2 at the end is the state of waiting at the first level.
    expect((await post('/auditingAction/SettingAudit', { auditUserId: [999], sourceId: 4, sourceType: 3002 })).success).toBe(false)
    expect((await post('/auditingAction/SettingAudit', { auditUserId: [2], sourceId: 4, sourceType: 3002 })).success).toBe(true)
    expect(statusOf((await post('/auditing/GetAllPage', { SourceTypeList: [3002] })).result, 'CG000004')).toBe(2)
  })

  it('an audit is refused once its pending audit is over, even when the document waits at the same level again', async () => {
    const ids = (await post('/auditing/isAudit', { sourceId: 2, sourceType: 4002 })).result as { auditId: number; bAuditId: number }
    // Kept as a constant because the same ids are sent again after the document has been handed in
    // anew.
    const reject = { auditId: ids.auditId, audit_detailId: ids.bAuditId, auditUserId: [0], auditResult: false, notes: '单价有误', sourceId: 2, sourceType: 4002 }
    expect((await post('/auditingAction/Audit', reject)).success).toBe(true)
    expect((await post('/auditingAction/SettingAudit', { auditUserId: [0], sourceId: 2, sourceType: 4002 })).success).toBe(true)
    expect(statusOf((await post('/auditing/GetAllPage', { SourceTypeList: [4002] })).result, 'XS000002')).toBe(2)

    // By now the document is again in status 2 at level 1, exactly as before the reject. Only the
    // auditId tells the two rounds apart, so a check on status and level alone would let this old
    // answer through.
    const replay = await post('/auditingAction/Audit', { ...reject, auditResult: true, notes: '' })
    expect(replay.error?.message).toMatch(/审核状态已变更/)
    const fresh = (await post('/auditing/isAudit', { sourceId: 2, sourceType: 4002 })).result as { auditId: number; bAuditId: number }
    expect(fresh.bAuditId).toBe(1)
    // Each round of approval needs an id of its own. The level is 1 both times, so the difference
    // must lie in auditId, and the pass below succeeds with nothing but that field exchanged.
    expect(fresh.auditId).not.toBe(ids.auditId)
    expect((await post('/auditingAction/Audit', { ...reject, auditId: fresh.auditId, auditResult: true, notes: '' })).success).toBe(true)
  })

  describe('names candidates only for a level that follows', () => {
    const candidates = async (sourceType: number, sourceId: number, type: number) => {
      const reply = await post('/auditing/GetAuditUser', { sourceId, sourceType, type })
      // A refused lookup throws, so that it cannot pass for an empty candidate list in the cases
      // that expect none.
      if (!reply.success) throw new Error(reply.error?.message)
      return (reply.result as { id: number }[]).map((row) => row.id)
    }
    // Deliberately not in id order: the expected [4, 2] also fixes that the service keeps the
    // seeded order.
    const SEEDED = [{ id: 4, fullName: '赵敏' }, { id: 2, fullName: '李娜' }]

    // The type's levels, the state the document waits in, the kind of lookup, and whether the seeded candidates come.
    it.each([
      ['handing in a document of a one-level type', 1, 1, 1, true],
      ['passing the only level of a one-level type', 1, 2, 2, false],
      ['passing the first of two levels', 2, 2, 2, true],
      ['passing the second of two levels', 2, 22, 2, false],
      ['passing the second of three levels', 3, 22, 2, true],
      ['passing the third of three levels', 3, 23, 2, false],
      ['handing in a document of a type without an approval flow', undefined, 1, 1, false],
      ['passing a document that waits for no approval', 2, 6, 2, false],
    ] as const)('%s', async (_case, levels, statusId, type, named) => {
      // The candidates are seeded in each case, including those that expect an empty list. An
      // empty answer then comes from the rule about levels and not from a lack of users.
      service.mock.state.seed('companies.1.auditUsers', SEEDED)
      // The setting maps a document type to its number of levels, and an empty object means no
      // approval flow. With two levels, status 2 waits at the first, so a pass (type 2) has level
      // 2 to follow and names [4, 2]; status 22 waits at the second, so nothing follows and the
      // answer is [].
      service.mock.state.seed('companies.1.isAuditSettingList', levels === undefined ? {} : { 3002: levels })
      service.mock.state.seed('companies.1.documents.buyList.0.statusId', statusId)
      const id = service.mock.state.company(1)!.documents.buyList[0].id
      expect(await candidates(3002, id, type)).toEqual(named ? [4, 2] : [])
    })

    it('names the other active users who may audit the type, when none are seeded', async () => {
      // Sales orders: the clerk and the buyer may change them, the warehouse keeper is disabled.
      expect(await candidates(4002, 2, 1)).toEqual([2, 4])
      // Purchase orders: no one but the administrator who asks may change them.
      expect(await candidates(3002, 3, 1)).toEqual([])
      // The asking user is left out of his own candidates. The administrator is user 1 and gets
      // [2, 4]; the clerk is user 2 and gets [1, 4] for the same document.
      service.token = await signIn(seededAccounts.clerk)
      expect(await candidates(4002, 2, 1)).toEqual([1, 4])
    })

    it('refuses a lookup of no known kind', async () => {
      // Only 1 (handing in) and 2 (passing) are kinds of lookup. A missing value, numbers on
      // either side and text must all end in the same message, not in an empty list.
      for (const type of [undefined, 0, 3, 'x']) {
        expect((await post('/auditing/GetAuditUser', { sourceId: 3, sourceType: 3002, type })).error?.message).toBe('审核类型有误')
      }
    })
  })

  it('a level named for its auditor is his to decide, not the administrator\'s, who may still take it back', async () => {
    service.mock.state.seed('companies.1.isAuditSettingList', { 3002: 2 })
    service.mock.state.seed('companies.1.auditUsers', [{ id: 4, fullName: '赵敏' }])
    const ids = (await post('/auditing/isAudit', { sourceId: 3, sourceType: 3002 })).result as { auditId: number; bAuditId: number }
    // auditUserId names who decides the next level, so this pass at level 1 reserves level 2 for
    // user 4.
    const pass = { auditUserId: [4], auditResult: true, notes: '', sourceId: 3, sourceType: 3002 }
    expect((await post('/auditingAction/Audit', { ...pass, auditId: ids.auditId, audit_detailId: ids.bAuditId })).success).toBe(true)
    // The second level waits for 赵敏: the administrator's second tap finds nothing open to him.
    const next = (await post('/auditing/isAudit', { sourceId: 3, sourceType: 3002 })).result as { auditId: number; bAuditId: number }
    expect(next).toEqual({ auditId: 0, bAuditId: 0 })
    // The id of the second level is the first one plus 1,000,000,000, here 1300200003. Because the
    // id and level are current, the refusal concerns the person; an outdated id would bring the
    // message about a changed state instead.
    expect((await post('/auditingAction/Audit', { ...pass, auditId: ids.auditId + 1_000_000_000, audit_detailId: 2 })).error?.message).toBe('您不是该单据的审核人')
    // Status 22 shows that the refused audit moved nothing, and it is the state from which the
    // withdrawal on the next line has to succeed.
    expect(statusOf((await post('/auditing/GetAllPage', { SourceTypeList: [3002] })).result, 'CG000003')).toBe(22)
    expect((await post('/auditingAction/AuditWithdraw', { auditId: ids.auditId + 1_000_000_000, audit_detailId: 2, sourceId: 3, sourceType: 3002 })).success).toBe(true)
  })

  describe('counts for each user what he may approve', () => {
    type Item = { sourceType: number; sourceId: number }
    /** Every document of the fifteen types the centre lists, and what `isAudit` opens of them to the signed-in user. */
    const approvable = async () => {
      const items: Item[] = []
      // Reads on until the total is reached: 250 documents would take a page of 200 and one of 50.
      // The check for an empty page ends the loop even if totalCount is larger than the rows that
      // arrive.
      for (let pageIndex = 1; ; pageIndex += 1) {
        const page = (await post('/auditing/GetAllPage', { pageIndex, pageSize: 200 })).result as { items: Item[]; totalCount: number }
        items.push(...page.items)
        if (page.items.length === 0 || items.length >= page.totalCount) break
      }
      const counts: Record<string, number> = {}
      for (const item of items) {
        // A document of a type the user may not read is refused, and so not his to approve either.
        const ids = (await post('/auditing/isAudit', { sourceId: item.sourceId, sourceType: item.sourceType })).result as { auditId: number } | null
        // A refused lookup gives no ids and an unapprovable document gives 0; both are skipped. A
        // type therefore gets a key only when at least one document counts, which matters for the
        // comparison with the badge.
        if ((ids?.auditId ?? 0) > 0) counts[String(item.sourceType)] = (counts[String(item.sourceType)] ?? 0) + 1
      }
      return counts
    }
    const badge = async () => {
      const rows = (await post('/auditList/AuditTypeCount', { beginTime: '', endTime: '' })).result as { aduitType: unknown; acount: number }[]
      // The keys must be strings, since the filter below compares with '5005' and a numeric type
      // would slip past it.
      expect(rows.every((row) => typeof row.aduitType === 'string')).toBe(true)
      // Type 5005 is dropped because it is not among the types the centre lists, so approvable
      // could never find a match for it.
      return Object.fromEntries(rows.filter((row) => row.aduitType !== '5005').map((row) => [row.aduitType, row.acount]))
    }

    it.each(['admin', 'clerk'] as const)('%s: the count per type is what the centre opens him to pass or reject', async (account) => {
      // Two sales orders handed in: one for anyone, one named for the administrator, who alone may approve it.
      const order = async () => (await post('/sell/Create', { companyId: 1, busUserId: 2, statusId: 8, currencySerial: 'RMB', sellDetail: [{ goodsId: 2, whId: 1, unitCodeNumber: 1, unitCodeConvertRate: 1, price: 30 }] })).result as { id: number }
      await order()
      const named = await order()
      // Both orders are created before the sign-in below, by the administrator. Naming user 1
      // makes the second order count for him but not for the clerk, so the two accounts exercise
      // both sides of the rule.
      expect((await post('/auditingAction/SettingAudit', { auditUserId: [1], sourceId: named.id, sourceType: 4002 })).success).toBe(true)
      service.token = await signIn(seededAccounts[account])
      const counts = await badge()
      // The comparison is exact, so a type with nothing to approve has to be absent from the badge
      // rows; a row with 0 would fail against the missing key.
      expect(counts).toEqual(await approvable())
      // Keeps the equality above from passing on two empty results.
      expect(counts['4002']).toBeGreaterThan(0)
      if (account === 'clerk') expect(Object.keys(counts).every((type) => ['4002', '4003'].includes(type))).toBe(true)
    })

    it('takes a document off the count once it is approved, and counts a handed-in one', async () => {
      service.token = await signIn(seededAccounts.clerk)
      // A type without open documents has no row at all, hence the fallback to 0 here and after
      // the approval.
      const before = (await badge())['4002'] ?? 0
      // The order is posted with statusId 8 and must still come out as waiting for approval,
      // because the next count has to rise by exactly one.
      const order = (await post('/sell/Create', { companyId: 1, busUserId: 2, statusId: 8, currencySerial: 'RMB', sellDetail: [{ goodsId: 2, whId: 1, unitCodeNumber: 1, unitCodeConvertRate: 1, price: 30 }] })).result as { id: number }
      expect((await badge())['4002']).toBe(before + 1)
      const ids = (await post('/auditing/isAudit', { sourceId: order.id, sourceType: 4002 })).result as { auditId: number; bAuditId: number }
      expect((await post('/auditingAction/Audit', { auditId: ids.auditId, audit_detailId: ids.bAuditId, auditUserId: [0], auditResult: true, notes: '', sourceId: order.id, sourceType: 4002 })).success).toBe(true)
      expect((await badge())['4002'] ?? 0).toBe(before)
    })
  })

  it('the centre, asked to hide them, lists only documents the user can open', async () => {
    service.token = await signIn(seededAccounts.clerk)
    for (const type of [3001, 3002, 3003, 3004, 4002, 4003, 4004, 5001, 5002, 5003, 5004, 8001, 8002, 8003, 8004]) {
      const page = (await post('/auditing/GetAllPage', { SourceTypeList: [type], isHideNopPermission: true, pageIndex: 1, pageSize: 200 })).result as { items: { sourceId: number; sourceType: number }[] }
      // Maps a type to the path of its document endpoint, for the four types the clerk may read.
      // The cast only satisfies the compiler: the other types really do yield undefined, and for
      // them the list must be empty.
      const service_ = { 3002: 'buyList', 4002: 'sell', 4003: 'sellOutput', 4004: 'sellOutputReturn' }[type as 3002 | 4002 | 4003 | 4004]
      if (!service_) {
        expect(page.items).toEqual([])
        continue
      }
      // Without this check an empty page would skip the loop below and the test would pass without
      // opening a document.
      expect(page.items.length).toBeGreaterThan(0)
      for (const item of page.items) expect((await post(`/${service_}/GetModel`, { id: item.sourceId })).success).toBe(true)
    }
  })

  describe('checks the page\'s rights as the document endpoints do', () => {
    const NO_RIGHT = '您没有该操作的权限,请联系管理员'
    let adminToken: string

    beforeEach(async () => {
      // The administrator's token has to be saved before the clerk's replaces it; the tests use it
      // for single calls the clerk could not make.
      adminToken = service.token
      service.token = await signIn(seededAccounts.clerk)
    })

    it('a user who may only read purchase orders cannot hand one in, audit it or see it as open to audit', async () => {
      expect((await post('/auditingAction/SettingAudit', { auditUserId: [0], sourceId: 1, sourceType: 3002 })).error?.message).toBe(NO_RIGHT)
      // The clerk may read the order, so the question is answered and not refused, but with zeros
      // because he may not audit it.
      expect((await post('/auditing/isAudit', { sourceId: 3, sourceType: 3002 })).result).toEqual({ auditId: 0, bAuditId: 0 })
      // The ids are fetched as the administrator, since the clerk only gets zeros. With valid ids,
      // the refusals below can come only from the missing right and not from an unknown audit.
      const ids = (await post('/auditing/isAudit', { sourceId: 3, sourceType: 3002 }, adminToken)).result as { auditId: number; bAuditId: number }
      const audit = { auditId: ids.auditId, audit_detailId: ids.bAuditId, auditUserId: [0], auditResult: true, notes: '', sourceId: 3, sourceType: 3002 }
      expect((await post('/auditingAction/Audit', audit)).error?.message).toBe(NO_RIGHT)
      expect((await post('/auditingAction/AuditWithdraw', audit)).error?.message).toBe(NO_RIGHT)
      // Reads the status with the administrator's token, so that the check of the outcome does not
      // depend on the clerk's rights.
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
      // The clerk's token from beforeEach applies. The cases cover changing, reading and printing,
      // and all must give the same message, whichever endpoint refuses.
      const reply = await post(path, body)
      expect(reply.success).toBe(false)
      expect(reply.error?.message).toBe(NO_RIGHT)
    })

    // The counterpart to the refusals: the right to read purchase orders is enough for their
    // history and print page, although the same user may not approve them.
    it('still shows him what he may read', async () => {
      expect((await post('/auditList/AuditHistory', { sourceId: 3, sourceType: 3002 })).success).toBe(true)
      expect((await post('/printTemplateClient/GetPrintHTML', { isSystem: true, objId: 3, templateClientId: 30021, whStatusId: 0 })).success).toBe(true)
    })
  })

  it('the centre hides the types the user may not read only when asked to', async () => {
    service.token = await signIn(seededAccounts.clerk)
    const types = async (isHideNopPermission?: boolean) =>
      ((await post('/auditing/GetAllPage', isHideNopPermission === undefined ? {} : { isHideNopPermission })).result as { items: { sourceType: number }[] }).items.map((row) => row.sourceType)
    // Without the flag, type 3003 is listed although the clerk may not open such a document, so a
    // row in the list is no proof of the right to read it.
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
    // The service passes this markup through unchanged, so whoever displays the page receives an
    // event attribute and a script element and must handle them there.
    expect(pages[0]).toContain('onerror=')
    expect(pages[0]).toContain('<script>')
    expect(pages[0]).toContain('class="dataList"')
  })

  it('refuses a template that does not exist', async () => {
    // The document is the same as in the test above and can be printed, so the refusal comes from
    // the template alone.
    expect((await post('/printTemplateClient/GetPrintHTML', { isSystem: false, objId: 3, templateClientId: 7, whStatusId: 0 })).error?.message).toBe('打印模板不存在')
  })
})
