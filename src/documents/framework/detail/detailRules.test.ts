/*
 * Checks the detail-screen rules and head cells by running them on small literal models, mostly as
 * tables with one case per row. Bar buttons, approver flags, sheet rows, user-defined fields, sums
 * and texts come from the rule functions, while head cells go through a context built here. Cell
 * lists are generally cut down to those with `isShow` set and joined as label and value, because
 * the functions also return hidden cells. Expected arrays fix the order as well as the content.
 * Amounts depend on the shared test settings, which give two decimals.
 */
import { describe, expect, it } from 'vitest'
import type { DocumentRights, OrderModel } from '@/core/store'
import { testSettings } from '../testFixtures'
import {
  ableReset,
  acountNumber,
  attachmentFileName,
  auditInfoCells,
  detailApproverFlags,
  firstButtons,
  generateExtCol,
  getPermission,
  isRefByInputNumber,
  setDetailColmun,
} from './detailRules'
import { firstSourceId, hasCompleteSource, headCells } from './detailHead'
import { goodsHeading } from './detailGoods'

/**
 * `isAdmin` opens editing, withdrawing and resetting, but `ablePass` reads `orderAuthor` alone, so
 * this author gets no 驳回 or 通过 in any state.
 */
const ADMIN: DocumentRights = { isAdmin: true }
/**
 * `isDelete` is the right behind both 删除 and 编辑, and it also counts in the reset rule.
 */
const EDITOR: DocumentRights = { isDelete: true }
const NONE: DocumentRights = {}

describe('the bar of a document', () => {
  // The right needed to withdraw changes with the state: 2 asks for `isCreater`, 22 and 23 ask for
  // `isAudit`. That is why `isAudit` alone gives nothing in state 2 but 撤回 in state 22. State 8
  // stays empty even for an administrator, since `firstButtons` does not include the reset button.
  it.each([
    ['draft, may edit', 1, EDITOR, ['删除', '编辑']],
    ['rejected, administrator', 4, ADMIN, ['删除', '编辑']],
    ['draft, no right', 1, NONE, []],
    ['waiting, creator who may approve', 2, { isCreater: true, orderAuthor: true }, ['撤回', '驳回', '通过']],
    ['waiting, neither creator nor auditor', 2, { isAudit: true }, []],
    ['second level, its auditor who may not approve now', 22, { isAudit: true }, ['撤回']],
    ['third level, may approve', 23, { orderAuthor: true }, ['驳回', '通过']],
    ['auditing (3), administrator', 3, ADMIN, []],
    ['passed (5), administrator', 5, ADMIN, []],
    ['referenced (9), administrator', 9, ADMIN, []],
    ['finished: only the reset rule may add', 8, ADMIN, []],
  ] as const)('%s', (_case, statusId, author, labels) => {
    expect(firstButtons(statusId, author).map((button) => button.value)).toEqual(labels)
  })

  it('gives 驳回 and 通过 their colours and arguments', () => {
    // Both buttons name the same handler, `Audit`, so `arg` is what tells a reject from a pass.
    expect(firstButtons(2, { orderAuthor: true })).toEqual([
      { value: '驳回', fn: 'Audit', arg: false, color: 'white', bgColor: 'Danger' },
      { value: '通过', fn: 'Audit', arg: true, color: 'white', bgColor: 'theme' },
    ])
  })

  // The given fields are spread last, so a row can replace state 8 with another one. `auditUserId`
  // stays absent unless a row sets it, which the reset rule treats differently from 0.
  const finished = (fields: Partial<OrderModel> = {}): OrderModel => ({ id: 1, statusId: 8, ...fields })
  // With an audit setting, `isDelete` counts only when `auditUserId` is exactly 0; an absent
  // auditor fails that test and leaves it to `isAudit` or `isAdmin`. Stock movement blocks the
  // reset only together with `isRef`, as the two taken-over rows show. States outside 6, 7 and 8
  // are refused before any right is looked at, hence the draft row with an administrator.
  it.each([
    ['no setting, may edit', finished(), EDITOR, { hasAuditSetting: false, movedStock: false }, true],
    ['no setting, no right', finished(), NONE, { hasAuditSetting: false, movedStock: false }, false],
    ['setting, auditor 0, may edit', finished({ auditUserId: 0 }), EDITOR, { hasAuditSetting: true, movedStock: false }, true],
    ['setting, auditor absent, may edit', finished(), EDITOR, { hasAuditSetting: true, movedStock: false }, false],
    ['setting, auditor absent, administrator', finished(), ADMIN, { hasAuditSetting: true, movedStock: false }, true],
    ['setting, the auditor', finished({ auditUserId: 7 }), { isAudit: true }, { hasAuditSetting: true, movedStock: false }, true],
    ['taken over and stock moved', finished(), { isDelete: true, isRef: true }, { hasAuditSetting: false, movedStock: true }, false],
    ['taken over, no stock moved', finished(), { isDelete: true, isRef: true }, { hasAuditSetting: false, movedStock: false }, true],
    ['pending (6)', finished({ statusId: 6 }), EDITOR, { hasAuditSetting: false, movedStock: false }, true],
    ['draft', finished({ statusId: 1 }), ADMIN, { hasAuditSetting: false, movedStock: false }, false],
  ] as const)('reset: %s', (_case, model, author, facts, offered) => {
    expect(ableReset(model, author, facts)).toBe(offered)
  })
})

describe('isRefByInputNumber', () => {
  const order = (lines: unknown): OrderModel => ({ buyDetail: lines })
  // The first row guards the choice between the two fields: a present `outputNumber` of 0 wins, so
  // the 5 beside it is not read. One moved line is enough, and a quantity given as text counts
  // too.
  it.each([
    ['outputNumber 0 is taken although inputNumber is 5', [{ outputNumber: 0, inputNumber: 5 }], false],
    ['outputNumber absent: inputNumber 5', [{ inputNumber: 5 }], true],
    ['outputNumber above 0', [{ outputNumber: 2, inputNumber: 0 }], true],
    ['one of several lines moved', [{ inputNumber: 0 }, { inputNumber: '3' }], true],
    ['nothing moved', [{ inputNumber: 0 }], false],
    ['no list', undefined, false],
  ] as const)('%s', (_case, lines, moved) => {
    expect(isRefByInputNumber(order(lines), 'buyDetail')).toBe(moved)
  })

  it('is false for an empty line key', () => {
    // The line would count as moved under its real key; `linesOf` returns an empty list for an
    // empty name, so there is nothing to test.
    expect(isRefByInputNumber(order([{ inputNumber: 5 }]), '')).toBe(false)
  })
})

describe('the approver choice flags of a detail', () => {
  // With 0 or 1 candidates `isCheck` must be missing, not false, because `toEqual` tells the two
  // apart. Three candidates on a pass give `showDetail` false in states 2 and 22 but true in state
  // 23. No row expects `{}` or a lone `showDetail: false`, so every row exercises the branch where
  // the outcome opens the choice.
  it.each([
    [23, 0, true, { showDetail: true }],
    [23, 1, false, { showDetail: true }],
    [23, 3, true, { isCheck: true, showDetail: true }],
    [2, 0, true, { showDetail: true }],
    [2, 1, true, { showDetail: true }],
    [22, 1, false, { showDetail: true }],
    [2, 3, true, { isCheck: true, showDetail: false }],
    [22, 3, true, { isCheck: true, showDetail: false }],
    [2, 3, false, { isCheck: false, showDetail: true }],
    [22, 2, false, { isCheck: false, showDetail: true }],
  ] as const)('state %d, %d candidates, pass %s', (statusId, candidates, pass, flags) => {
    expect(detailApproverFlags(statusId, candidates, pass)).toEqual(flags)
  })
})

describe('auditInfoCells', () => {
  const labels = (model: OrderModel, hidden: readonly string[] = []) =>
    auditInfoCells(model, hidden)
      .filter((cell) => cell.isShow)
      .map((cell) => `${cell.left?.tagName}:${String(cell.right.value)}`)
  // The dates carry a time so that the rows prove the cut to the first ten characters.
  const audited = { auditUserName: '张伟', auditDate: '2024-03-02T10:00:00', operatorName: '李娜', dataCreated: '2024-03-01T09:00:00' }

  // The rejected and draft rows keep an auditor name, so it is the state, 4 or 1, that hides the
  // audit rows there. The fourth row shows the reverse: state 8 with an empty name hides them as
  // well.
  it.each([
    ['finished with an auditor', { ...audited, statusId: 8 }, [], ['审核人:张伟', '审核时间:2024-03-02', '创建人:李娜', '创建时间:2024-03-01']],
    ['rejected with an auditor', { ...audited, statusId: 4 }, [], ['创建人:李娜', '创建时间:2024-03-01']],
    ['draft', { ...audited, statusId: 1 }, [], ['创建人:李娜', '创建时间:2024-03-01']],
    ['no auditor', { ...audited, auditUserName: '', statusId: 8 }, [], ['创建人:李娜', '创建时间:2024-03-01']],
    ['hidden audit date and creator', { ...audited, statusId: 8 }, ['auditDate', 'operatorName'], ['审核人:张伟', '创建时间:2024-03-01']],
  ] as const)('%s', (_case, model, hidden, rows) => {
    expect(labels(model, hidden)).toEqual(rows)
  })

  it('keeps the contact rows out, and an empty record hides nothing', () => {
    // The labels are read without the `isShow` filter here, so this fixes the full set of rows
    // built, with no contact row despite the `contactName`.
    expect(auditInfoCells({ statusId: 8, ...audited, contactName: '何建国' }, {}).map((cell) => cell.left?.tagName)).toEqual(['审核人', '审核时间', '创建人', '创建时间'])
  })
})

describe('generateExtCol', () => {
  const definitions = [
    { id: 1, extColumnName: 'A', dataType: 1, isRequired: true },
    { id: 2, extColumnName: 'B', dataType: 1 },
    { id: 3, extColumnName: 'C', dataType: 1 },
    { id: 4, extColumnName: '数量', dataType: 2 },
    { id: 5, extColumnName: '无值', dataType: 1 },
  ]
  // The order differs from the definitions on purpose, and definition 5 has no entry, so it yields
  // no cell. Definition 3 has an empty value, which still yields a cell, only not shown.
  const values = [
    { extColumnId: 2, extColumnValue: 'y' },
    { extColumnId: 1, extColumnValue: 'x' },
    { extColumnId: 3, extColumnValue: '' },
    { extColumnId: 4, extColumnValue: 12.5 },
  ]

  it('gives a cell per defined value in the definitions\' order: required flag, money decimals, empty ones not shown', () => {
    const cells = generateExtCol(values, definitions, [], testSettings())
    expect(cells.map((cell) => [cell.left?.tagName, cell.right.value, cell.isRequired, cell.isShow])).toEqual([
      ['A', 'x', true, true],
      ['B', 'y', false, true],
      ['C', '', false, false],
      ['数量', '12.50', false, true],
    ])
  })

  // C is missing from both results because of its empty value, not because of the hidden ids.
  it.each([
    ['a hidden field', [2], ['A', '数量']],
    ['a hidden field given as text', ['1'], ['B', '数量']],
  ] as const)('%s is not shown', (_case, hidden, shown) => {
    expect(generateExtCol(values, definitions, hidden, testSettings()).filter((cell) => cell.isShow).map((cell) => cell.left?.tagName)).toEqual(shown)
  })

  it('gives nothing without the document\'s list, and matches ids by type and value', () => {
    expect(generateExtCol(undefined, definitions, [], testSettings())).toEqual([])
    // Ids are compared with `===`, so the text '1' does not find definition 1.
    expect(generateExtCol([{ extColumnId: '1', extColumnValue: 'x' }], definitions, [], testSettings())).toEqual([])
  })

  it('completes the lines\' fields from their definitions and drops the rest', () => {
    const lines = [{ id: 1, extColumn: [{ extColumnId: 4, extColumnValue: '3' }, { extColumnId: 9, extColumnValue: 'gone' }] }, { id: 2 }]
    // Definition 4 is overlaid with its entry and '3' becomes '3.00', while entry 9 has no
    // definition and is dropped. The second line has no `extColumn` and gains none.
    expect(setDetailColmun(lines, definitions, testSettings())).toEqual([
      { id: 1, extColumn: [{ id: 4, extColumnName: '数量', dataType: 2, extColumnId: 4, extColumnValue: '3.00' }] },
      { id: 2 },
    ])
    // Without definitions the lines come back unchanged, so even entry 9 is kept.
    expect(setDetailColmun(lines, [], testSettings())).toEqual(lines)
  })
})

describe('small values of a detail', () => {
  // A line without the field adds 0: 1.5 + 2.25 + 0 gives '3.75'.
  it.each([
    [undefined, '0.00'],
    [[{ amount: 1.5 }, { amount: '2.25' }, {}], '3.75'],
  ] as const)('acountNumber over %j', (lines, sum) => {
    expect(acountNumber(lines, 'amount', testSettings())).toBe(sum)
  })

  // Only the key is looked up, compared as text, so 3002 and '3002' both match.
  it.each([
    [{ 3002: 1 }, 3002, true],
    [{ 3002: 1 }, '3002', true],
    [{ 3002: 1 }, 3003, false],
    [{}, 3002, false],
    [undefined, 3002, false],
  ] as const)('getPermission(%j, %j)', (switches, type, allowed) => {
    expect(getPermission(switches, type)).toBe(allowed)
  })

  // A title with its own extension wins over the link's. Otherwise the extension comes from the
  // link's path, which leaves out the query after `.jpg`; a path without one leaves the title
  // bare.
  it.each([
    ['采购合同.pdf', '/attachments/x.doc', '采购合同.pdf'],
    ['到货验收单', '/attachments/acceptance.png', '到货验收单.png'],
    ['到货验收单', 'https://oss.example/files/a.jpg?x-oss-process=image', '到货验收单.jpg'],
    ['说明', '/attachments/readme', '说明'],
  ])('the attachment %s from %s is saved as %s', (title, link, name) => {
    expect(attachmentFileName(title, link)).toBe(name)
  })

  it.each([
    ['', 0, 3, '货品清单 (共3种货品)'],
    ['共盘点', 45, 20, '共盘点 (共45种货品)'],
  ] as const)('heading "%s" with total %d and %d cards', (title, total, cards, heading) => {
    expect(goodsHeading(title, total, cards)).toBe(heading)
  })
})

describe('head cells', () => {
  const context = (model: OrderModel, hidden: string[] = [], enableCurrency = true) => ({
    model,
    settings: testSettings(),
    // Hiding goes by a cell's `column`, not its catalogue name, so hiding `contactId` would hide
    // all the contact cells together.
    shown: (column: string) => !hidden.includes(column),
    enableCurrency,
    copyContact: () => undefined,
  })
  const shown = (names: Parameters<typeof headCells>[0], model: OrderModel, hidden?: string[], currency?: boolean) =>
    headCells(names, context(model, hidden, currency))
      .filter((cell) => cell.isShow)
      .map((cell) => `${cell.left?.tagName}:${String(cell.right.value)}`)

  it('the contact: "暂无联系人" without a name, and then no mobile and address', () => {
    // The mobile and address are filled in, yet the empty name hides them through `hasContact`.
    expect(shown(['supplierContact', 'contactMobile', 'contactAddress'], { contactName: '', contactMobile: '1', contactAddress: 'a' })).toEqual(['供应商联系人:暂无联系人'])
    expect(shown(['supplierContact', 'contactMobile'], { contactName: '何建国', contactMobile: '138' })).toEqual(['供应商联系人:何建国', '联系人手机号:138'])
  })

  // 0.125 times 100 is 12.5: the purchase cell rounds it to a whole 13 with a blank before the
  // sign, the sales cell keeps two decimals and no blank.
  it.each([
    ['discountRate', 0.125, '整单折扣率:13 %'],
    ['salesDiscountRate', 0.125, '整单折扣率:12.50%'],
  ] as const)('%s of %d', (name, discount, text) => {
    expect(shown([name], { discount })).toEqual([text])
  })

  it('the exchange rate: formatted on the sales order, as it comes elsewhere, and never with the currency switch off', () => {
    expect(shown(['salesCurrencyRate', 'currencyRate'], { currencyRate: 6.5 })).toEqual(['汇率:6.50', '汇率:6.5'])
    // No column is hidden here; the cells vanish through their `when` condition alone.
    expect(shown(['salesCurrencyRate', 'currencyRate'], { currencyRate: 6.5 }, [], false)).toEqual([])
  })

  it('a hidden column hides its cell', () => {
    expect(shown(['serialNo', 'totalAmount'], { serialNo: 'CG1', totalAmount: 10 }, ['totalAmount'])).toEqual(['单据编号:CG1'])
  })

  // The two functions ask different things. In the second row `sourceItemId` 0 makes the reference
  // incomplete, yet `firstSourceId` looks at `sourceId` alone and still returns '1024', as text.
  // In the first row it skips the empty `sourceId` and takes the next line's.
  it.each([
    ['the first line has no source, a later one has', [{ sourceId: '' }, { sourceId: 1024, sourceItemId: 1, sourceSerial: 'XS001024', sourceType: 4002 }], true, '1024'],
    ['no line is complete', [{ sourceId: 1024, sourceItemId: 0, sourceSerial: 'XS', sourceType: 4002 }], false, '1024'],
    ['no line has a source', [{ sourceId: '' }], false, undefined],
  ] as const)('source: %s', (_case, lines, complete, sourceId) => {
    expect(hasCompleteSource(lines)).toBe(complete)
    expect(firstSourceId(lines)).toBe(sourceId)
  })
})
