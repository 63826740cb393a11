/*
 * Pins down which message refuses a save, what body a picker posts, where an advance's source type
 * leads and which amounts a line shows. The functions are called directly with small literal
 * documents, so no component is mounted and nothing is mocked. Expected texts are written out
 * rather than taken from the kinds, so a changed wording fails here as well as a changed order of
 * checks.
 */
import { describe, expect, it } from 'vitest'
import { PRE_PAYMENT_KIND, PRE_RECEIPT_KIND, sourceDocumentPath } from './advanceKinds'
import { amountBlocks } from './detailLines'
import { isPaymentPicker, pickerBody } from './pickerCards'
import { advanceCheck, PAYMENT_KIND, RECEIPT_KIND, settlementCheck } from './settlementKinds'

/**
 * An empty required field, shared by the cases: placed in the head, a settled line or an account
 * line, it yields a different text for each.
 */
const required = { extColumnId: 1, extColumnName: '合同号', isRequired: true, extColumnValue: '' }

describe('the checks before a save', () => {
  // 100 is due but nothing is entered for this time; the zero check of a settled line reads
  // `currentReviewedAmount`, not `amount`.
  const zeroLine = { amount: 100, currentReviewedAmount: 0 }
  // Only the first failure is returned, so each head is filled just far enough to reach the check
  // it names. The same zero line without a payment gives two texts because the receipt asks for a
  // payment before the amounts and the payment document the other way round. In the last case 50 +
  // 20.01 = 70.01 exceeds the 70 entered, which is also what 100 - 30 leaves open.
  it.each([
    ['no customer', RECEIPT_KIND, { companyId: 0 }, '请选择客户'],
    ['no supplier', PAYMENT_KIND, { companyId: 0 }, '请选择供应商'],
    ['a head field missing', RECEIPT_KIND, { companyId: 1, extColumn: [required] }, '【合同号】为必填项'],
    ['no settled line', PAYMENT_KIND, { companyId: 1, paymentDetail: [] }, '请添加应付单据'],
    ['receipt: a zero line and nothing paid names the missing payment', RECEIPT_KIND, { companyId: 1, receiptDetail: [zeroLine] }, '请添加账户或预收核销'],
    ['payment: a zero line and nothing paid names the amount', PAYMENT_KIND, { companyId: 1, paymentDetail: [zeroLine] }, '单据金额不能为空'],
    ['receipt: a line field missing comes before the amount', RECEIPT_KIND, { companyId: 1, receiptDetail: [{ ...zeroLine, extColumn: [required] }], receiptAccount: [{ amount: 1 }] }, '应收单据的【合同号】为必填项'],
    ['payment: the amount comes before a line field', PAYMENT_KIND, { companyId: 1, paymentDetail: [{ ...zeroLine, extColumn: [required] }], paymentAccount: [{ amount: 1 }] }, '单据金额不能为空'],
    ['an account at 0', RECEIPT_KIND, { companyId: 1, receiptDetail: [{ amount: 100, currentReviewedAmount: 5 }], receiptAccount: [{ amount: '' }] }, '账户金额不能为空'],
    ['an account field missing', RECEIPT_KIND, { companyId: 1, receiptDetail: [{ amount: 100, currentReviewedAmount: 5 }], receiptAccount: [{ amount: 5, extColumn: [required] }] }, '账户单据的【合同号】为必填项'],
    ['more paid than is open', RECEIPT_KIND, { companyId: 1, receiptDetail: [{ amount: 100, receivedAmount: 30, currentReviewedAmount: 70 }], receiptAccount: [{ amount: 50 }], receiptPreDetail: [{ amount: 20.01 }] }, '本次核销金额不能大于剩余可核销金额，请检查'],
  ])('%s', (_case, kind, head, text) => {
    expect(settlementCheck(head, kind)?.text).toBe(text)
  })

  // The zero check covers settled and account lines but not write-offs, and 70 + 0 meets the 70
  // entered.
  it('lets a complete receipt pass, write-offs of 0 included', () => {
    expect(settlementCheck({ companyId: 1, receiptDetail: [{ amount: 100, currentReviewedAmount: 70 }], receiptAccount: [{ amount: 70 }], receiptPreDetail: [{ amount: 0 }] }, RECEIPT_KIND)).toBeUndefined()
  })

  // The amount check refuses empty, missing and zero values, so -5 passes; `undefined` as the text
  // means no failure.
  it.each([
    [{ companyId: 0 }, '请选择客户'],
    [{ companyId: 1, preReceiptAccount: [] }, '请添加账户'],
    [{ companyId: 1, preReceiptAccount: [{ amount: 0 }] }, '账户金额不能为空'],
    [{ companyId: 1, preReceiptAccount: [{ amount: -5 }] }, undefined],
  ])('an advance %j: %s', (head, text) => {
    expect(advanceCheck(head, 'preReceiptAccount', '请选择客户')?.text).toBe(text)
  })
})

describe('the pickers and the advance source', () => {
  // The advance keeps `companyId` as the string '88', while the documents turn '37' into `[37]`.
  // The `in` test proves the currency key itself is gone, not merely undefined.
  it('posts the advance company as given and RMB without a currency; the documents without a currency send none', () => {
    expect(pickerBody('advance', { companyId: '88' })).toMatchObject({ companyId: '88', currencySerial: 'RMB', pageSize: 20 })
    expect('currencySerial' in pickerBody('document', { companyId: '37', postUrl: 'GetPaymentSourceDetailPage' })).toBe(false)
    expect(pickerBody('document', { companyId: '37', postUrl: 'GetPaymentSourceDetailPage', currencySerial: 'RMB' })).toMatchObject({ companyId: [37], sourceType: [10002, 3003, 3004, 7005, 7008] })
    expect(isPaymentPicker('advance', 'GetPrePaymentDetailPage')).toBe(true)
    expect(isPaymentPicker('document', 'other')).toBe(false)
  })

  // 8002 and 7005 cover the payment fallback; 7006 is refused by its own rule, 0 and undefined by
  // the check for a usable number.
  it.each([
    [PRE_RECEIPT_KIND, 8004, '/receipt'],
    [PRE_RECEIPT_KIND, 4002, '/saleOrder'],
    [PRE_RECEIPT_KIND, undefined, undefined],
    [PRE_PAYMENT_KIND, 7006, undefined],
    [PRE_PAYMENT_KIND, 3002, '/purchaseOrder'],
    [PRE_PAYMENT_KIND, 8002, '/payment'],
    [PRE_PAYMENT_KIND, 7005, '/payment'],
    [PRE_PAYMENT_KIND, 0, undefined],
  ])('%# source type %s leads to %s', (kind, type, path) => {
    expect(sourceDocumentPath(kind, type)).toBe(path)
  })

  // A `reviewedAmount` of 0 counts as given and shows as 0.00, whereas `baseAmount` is dropped
  // despite its 30 because the currency flag is false.
  it('shows a write-off line without the settled items and without base items while the currency is off', () => {
    const blocks = amountBlocks({ preAmount: 100, reviewedAmount: 0, amount: 30, baseAmount: 30 }, 'writeOff', '收', false, { amountPrecisions: 2 })
    expect(blocks.map((block) => block.map((item) => `${item.label} ${item.value}`))).toEqual([['预收金额 100.00', '已核销金额 0.00'], ['本次核销 30.00']])
  })
})
