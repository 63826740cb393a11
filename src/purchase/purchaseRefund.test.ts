/*
 * Pins down the purchase return's rules: which verdict the checks give for a save or a submit, how
 * serials are counted, and what the request body holds or leaves out. The builders line, head and
 * host supply a document that passes, and a test overrides just the fields it is about. The
 * functions are called directly with plain data and judged by what they return.
 */
import { describe, expect, it } from 'vitest'
import type { OrderHead, OrderLine, SaveKind, StockVerdict } from '@/documents/framework'
import { chosenSerialsMatchQuantity, refundBody, refundChecks, type RefundCheckInput } from './purchaseRefund'

/**
 * The given fields are spread last and win over the defaults. The rate is 12 here, so the cases
 * that count serials set it to 1 to compare quantity and serials one to one.
 */
function line(fields: Partial<OrderLine> = {}): OrderLine {
  return { id: 7, goodsId: 5, goodsName: 'A4复印纸', whId: 2, whName: '门店仓', unit: '包', unitCode: '箱', unitCodeNumber: 2, unitCodeConvertRate: 12, price: 171, ...fields } as OrderLine
}

/**
 * Deliberately a stored document, with an id, a source and a time in its date, so that the body
 * tests can show these being kept, dropped or cut. isContinue is absent, which stands for
 * untouched.
 */
function head(fields: Partial<OrderHead> = {}): OrderHead {
  return {
    id: 12, serialNo: 'CGTH000012', serialDate: '2024-03-31T10:00:00', statusId: 1, companyId: 37, busUserId: 4, busUserName: '赵敏',
    taxRateType: 3, currencyName: '人民币', currencySerial: 'RMB', currencyRate: 1, sourceType: 3003, sourceId: 901, sourceSerial: 'CGRK000901',
    buyInputReturnDetail: [line()], extColumn: [], ...fields,
  }
}

/**
 * The company and buyer checks pass by default, so the later checks are reached. The lines under
 * test go in beside the head, which keeps its own default line.
 */
function host(lines: OrderLine[], fields: Partial<RefundCheckInput> = {}, headFields: Partial<OrderHead> = {}): RefundCheckInput {
  return { head: head(headFields), lines, hasCompany: () => true, hasBusUserName: () => true, hasSourceSerialCanSave: false, ...fields }
}

const SHORT: StockVerdict = { covered: false, message: 'A4复印纸库存不足' }
const COVERED: StockVerdict = { covered: true }

describe('the checks after the stock', () => {
  // The last column is the expected toast, with undefined for a pass. Short stock and short
  // serials each appear twice, because they refuse a 'Finish' but let a 'Draft' through. In the
  // refused serial row one of two serials is selected against a quantity of 2.
  it.each<[string, SaveKind, StockVerdict | undefined, OrderLine[], Partial<RefundCheckInput>, string | undefined]>([
    ['a short stock stops a submit', 'Finish', SHORT, [line()], {}, 'A4复印纸库存不足'],
    ['a short stock never stops a save', 'Draft', SHORT, [line()], {}, undefined],
    ['no stock asked (negative stock allowed)', 'Finish', undefined, [line()], {}, undefined],
    ['only picked goods while a source is required', 'Finish', COVERED, [line()], { hasSourceSerialCanSave: true }, '有来源单号才能保存,提交失败!'],
    ['one transferred line is enough', 'Finish', COVERED, [line(), line({ sourceId: 901, sourceType: 3003 })], { hasSourceSerialCanSave: true }, undefined],
    ['a line without warehouse', 'Draft', COVERED, [line({ whId: '' as unknown as number, whName: '' })], {}, '仓库必填哦'],
    ['a line without quantity', 'Draft', COVERED, [line({ unitCodeNumber: 0 })], {}, '数量必填哦'],
    ['chosen serials short of the quantity on a submit', 'Finish', COVERED, [line({ isSequenceNo: true, unitCodeConvertRate: 1, sequenceNoDetail: [{ sequenceNo: 'X5-0001', selected: true }, { sequenceNo: 'X5-0002', selected: false }] })], {}, '序列号数量与货品数量不一致，请检查'],
    ['chosen serials short of the quantity on a save', 'Draft', COVERED, [line({ isSequenceNo: true, unitCodeConvertRate: 1, sequenceNoDetail: [] })], {}, undefined],
  ])('%s', (_name, kind, stock, lines, fields, toast) => {
    const { verdict } = refundChecks(host(lines, fields), kind, stock)
    // The whole verdict is compared, so a pass that still carried a toast would fail too.
    if (toast === undefined) expect(verdict).toEqual({ passes: true })
    else expect(verdict).toEqual({ passes: false, toast })
  })

  it('a required head field left empty speaks unless a later check does, and refuses either way', () => {
    const extColumn = [{ extColumnId: 1, extColumnName: '合同号', isRequired: true, extColumnValue: '' }] as OrderHead['extColumn']
    // Nothing later fails here, so the verdict has no toast and the text comes as headNotice
    // alone.
    expect(refundChecks(host([line()], {}, { extColumn }), 'Draft', COVERED)).toEqual({ verdict: { passes: false }, headNotice: '合同号为必填项' })
    // The missing warehouse now supplies the toast, although the head field is empty as well.
    expect(refundChecks(host([line({ whName: '', whId: '' as unknown as number })], {}, { extColumn }), 'Draft', COVERED).verdict).toEqual({ passes: false, toast: '仓库必填哦' })
  })

  it('counts the serials the line takes: all of an unmarked list, else the chosen ones', () => {
    // No entry has a selected mark, so both count: 2 serials for 2 × 1.
    expect(chosenSerialsMatchQuantity(line({ isSequenceNo: true, unitCodeNumber: 2, unitCodeConvertRate: 1, sequenceNoDetail: [{ sequenceNo: 'a' }, { sequenceNo: 'b' }] }))).toBe(true)
    // Once entries are marked, only the selected one counts, which matches the quantity of 1.
    expect(chosenSerialsMatchQuantity(line({ isSequenceNo: true, unitCodeNumber: 1, unitCodeConvertRate: 1, sequenceNoDetail: [{ sequenceNo: 'a', selected: true }, { sequenceNo: 'b', selected: false }] }))).toBe(true)
    // Without serial numbers the quantity of 3 needs no list at all.
    expect(chosenSerialsMatchQuantity(line({ isSequenceNo: false, unitCodeNumber: 3 }))).toBe(true)
  })
})

describe('the body', () => {
  it('a new return: no advance, no account, no head source, untouched "继续送货" left out, lines with id 0', () => {
    // The fixture has id 12, source 901 and status 1, so the zeros come from editing being false
    // and the 8 from the argument.
    const body = refundBody(head(), false, 8, [])
    expect(body).toMatchObject({ preAmount: 0, accountId: 0, id: 0, sourceType: 0, sourceSerial: '', sourceId: 0, statusId: 8, serialDate: '2024-03-31' })
    // toMatchObject overlooks additional keys, so absent ones need their own assertions.
    expect(body).not.toHaveProperty('isContinue')
    const [sent] = body.buyInputReturnDetail as Array<Record<string, unknown>>
    expect(sent).toMatchObject({ id: 0, goodsId: 5, isOnBatch: false })
    expect(sent).not.toHaveProperty('isSequenceNo')
    expect(sent).not.toHaveProperty('sequenceNoDetail')
  })

  it('an edited return keeps its head source and its stored line ids; a picked line goes with 0', () => {
    // Both lines have an id, but only the stored one keeps it; isPickedLine makes the other go
    // with 0.
    const stored = line({ id: 3 })
    const picked = line({ id: 5, isPickedLine: true })
    // An explicit false must be sent, unlike the untouched value in the test above.
    const body = refundBody(head({ buyInputReturnDetail: [stored, picked], isContinue: false }), true, 1, [])
    expect(body).toMatchObject({ id: 12, sourceType: 3003, sourceId: 901, sourceSerial: 'CGRK000901', isContinue: false })
    expect((body.buyInputReturnDetail as Array<{ id: number }>).map((sent) => sent.id)).toEqual([3, 0])
  })

  // 0.12345 tells cutting from rounding, which would give 0.1235, and '0.9' shows that text is
  // converted.
  it.each([
    [0.875, 0.875],
    ['0.9', 0.9],
    [0.12345, 0.1234],
    [undefined, 0],
  ])('a line discount %s goes as the number %s', (discount, sent) => {
    const [entry] = refundBody(head({ buyInputReturnDetail: [line({ discount: discount as number })] }), false, 1, []).buyInputReturnDetail as Array<{ discount: unknown }>
    // toBe is strict, so a discount sent as text would fail.
    expect(entry.discount).toBe(sent)
  })

  it('a serial line sends only the serials it takes', () => {
    const serial = line({ isSequenceNo: true, sequenceNoDetail: [{ sequenceNo: 'X5-0001', selected: true }, { sequenceNo: 'X5-0002', selected: false }] })
    const [entry] = refundBody(head({ buyInputReturnDetail: [serial] }), false, 1, []).buyInputReturnDetail as Array<Record<string, unknown>>
    // Arrays must agree in length even under toMatchObject, so sending the unselected serial would
    // fail here.
    expect(entry).toMatchObject({ isSequenceNo: true, sequenceNoDetail: [{ sequenceNo: 'X5-0001', selected: true }] })
  })
})
