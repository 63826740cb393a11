/*
 * Pins down the amount rules, line merging and request bodies of receipts, payments and advances
 * with literal inputs and worked results, without mocks. Amounts reach these functions as typed
 * text or as numbers, so many cases mix both and check which form comes out. Picked rows are
 * merged into existing lines, and such lines then become the rows of a body. The payment and
 * advance cases spread the shared `head` instead of changing it, because later cases read it
 * again.
 */
import { describe, expect, it } from 'vitest'
import {
  advanceBody,
  getSumAccount,
  getSumPreAccount,
  NEGATIVE_ONLY_TEXT,
  NOT_A_NUMBER_TEXT,
  OVER_MAX_TEXT,
  parseAmount,
  PAYMENT_NAMES,
  pickerHandBack,
  RECEIPT_NAMES,
  rebaseDocument,
  setAccountOrder,
  setAcount,
  setMaxValue,
  setPreOrder,
  settledCap,
  settlementBody,
  sumCheckRefuses,
  accountKey,
  writeOffKey,
} from './fundDocument'

/**
 * Two decimals produce texts such as '70.00' and '700.00' below; the open sum takes no settings
 * and keeps four.
 */
const settings = { amountPrecisions: 2 }

describe('setMaxValue', () => {
  // Columns are cap, typed text, kept value and message. A refused entry falls back to the cap,
  // not to zero or an earlier value. The cap's sign matters: under 100 a typed -20 is accepted,
  // but under -50 a positive 30 is refused, and so is -60 because it lies beyond the cap. Reaching
  // the cap exactly is allowed, and an empty entry stays empty.
  it.each([
    ['100.00', '120', '100.00', OVER_MAX_TEXT],
    ['100.00', '-20', '-20', undefined],
    ['100.00', '12a', '100.00', NOT_A_NUMBER_TEXT],
    ['100.00', '70', '70', undefined],
    ['100.00', '100', '100', undefined],
    ['100.00', '', '', undefined],
    ['-50.00', '30', '-50.00', NEGATIVE_ONLY_TEXT],
    ['-50.00', '-60', '-50.00', OVER_MAX_TEXT],
    ['-50.00', '-20', '-20', undefined],
    ['100.00', '1.2.3', '100.00', NOT_A_NUMBER_TEXT],
    ['100.00', '--5', '100.00', NOT_A_NUMBER_TEXT],
    ['100.00', '-', '100.00', NOT_A_NUMBER_TEXT],
    ['-50.00', '-', '-50.00', NOT_A_NUMBER_TEXT],
    ['100.00', '5-', '100.00', NOT_A_NUMBER_TEXT],
  ])('cap %s, typed %j keeps %j (%s)', (cap, typed, kept, message) => {
    expect(setMaxValue(cap, typed)).toEqual(message === undefined ? { value: kept } : { value: kept, message })
  })

  // Empty text reads as 0 while unreadable text reads as undefined, so a caller can tell "nothing
  // entered" from "not a number"; a lone minus belongs to the second group.
  it.each([
    ['', 0],
    ['12.5', 12.5],
    ['-3', -3],
    ['1.2.3', undefined],
    ['-', undefined],
    ['abc', undefined],
  ])('an uncapped amount %j reads %j', (typed, value) => {
    expect(parseAmount(typed)).toBe(value)
  })
})

describe('the open amount and the sum check', () => {
  // The second line has no `reviewedAmount`, so its `receivedAmount` counts instead: (100 - 30) +
  // (50 - 10) = 110, the limit most sum-check rows below are measured against.
  const settled = [
    { amount: 100, reviewedAmount: 30 },
    { amount: 50, receivedAmount: 10 },
  ]

  it('subtracts the first settled amount given and keeps four decimals', () => {
    expect(getSumAccount(settled)).toBe('110.0000')
    expect(getSumAccount([{ amount: 40 }])).toBe('40.0000')
    expect(settledCap({ amount: 100, receivedAmount: 30 }, settings)).toBe('70.00')
    // The third argument names the settled field to read, here the payment's: 100 - 40 = 60.
    expect(settledCap({ amount: 100, paidAmount: 40 }, settings, 'paidAmount')).toBe('60.00')
  })

  // 60 + 50 meets 110 exactly and passes, while one cent more is refused. -120 is refused although
  // it is below 110, so a plain signed comparison would not do. The last row guards against float
  // noise: 0.1 + 0.2 gives slightly more than 0.3 and must still pass.
  it.each([
    [[{ amount: 60 }], [{ amount: 50 }], false],
    [[{ amount: 60 }], [{ amount: 50.01 }], true],
    [[{ amount: -120 }], [], true],
    [[{ amount: 0.1 }, { amount: 0.2 }], [], false],
  ])('accounts %j and write-offs %j against 110 refuse: %s', (accounts, writeOffs, refuses) => {
    // Having two accounts is what marks the rounding row, so any further row with two accounts
    // would also be checked against 0.3 instead of 110.
    const lines = accounts.length === 2 ? [{ amount: 0.3 }] : settled
    expect(sumCheckRefuses(lines, accounts, writeOffs)).toBe(refuses)
  })

  it('counts a missing list as nothing', () => {
    expect(getSumPreAccount(undefined, [])).toBe(false)
    expect(sumCheckRefuses(settled, undefined, [])).toBe(false)
  })
})

describe('merging picked rows', () => {
  it('keeps the amounts typed on a line that is picked again and orders by the picker', () => {
    const current = [
      { sourceId: 7, currentReviewedAmount: 40, isClosed: true },
      { sourceId: 8, currentReviewedAmount: 10 },
    ]
    // The key '8' is text here and a number on the current line, yet both must match; the merged
    // line keeps the number. Source 9 is new, so it starts with 0 and not closed.
    const picked = [{ sourceId: '8', amount: 90 }, { sourceId: 9, amount: 20 }, { sourceId: 7, amount: 50 }]
    const merged = setAccountOrder(current, picked)
    expect(merged.map((line) => [line.sourceId, line.currentReviewedAmount, line.isClosed])).toEqual([
      [8, 10, false],
      [9, 0, false],
      [7, 40, true],
    ])
  })

  it('drops unpicked lines and empties the group on an empty hand-back', () => {
    // The hand-back is the whole selection, not an addition to it, so a line missing from it is
    // removed.
    expect(setAccountOrder([{ sourceId: 1 }, { sourceId: 2 }], [{ sourceId: 2 }]).map((line) => line.sourceId)).toEqual([2])
    expect(setAcount([{ id: 3, amount: 5 }], [])).toEqual([])
    expect(setPreOrder([{ id: 3, amount: 5 }], [])).toEqual([])
  })

  it('matches a saved account line by its account only, a picked one by its id', () => {
    const saved = { id: 5, accountId: 9, amount: 30 }
    const pickedEarlier = { id: 12, accountName: '现金', amount: 8 }
    const merged = setAcount([saved, pickedEarlier], [{ id: 5, accountName: '工行' }, { id: 9 }, { id: '12' }])
    expect(merged).toEqual([
      { id: 5, accountName: '工行', amount: 0, baseAmount: 0 },
      { id: 5, accountId: 9, amount: 30, baseAmount: 0 },
      { id: 12, accountName: '现金', amount: 8, baseAmount: 0 },
    ])
  })

  it('gives new rows the line fields, keeping values they carry', () => {
    const template = [{ extColumnId: 1, extColumnName: '备用', extColumnValue: '' }] as never
    // Template and row are joined on `extColumnId`: the name comes from the template, the value
    // 'x' from the row.
    const [line] = setAcount([], [{ id: 2, extColumn: [{ extColumnId: 1, extColumnValue: 'x' }] }], template)
    expect(line.extColumn).toEqual([{ extColumnId: 1, extColumnName: '备用', extColumnValue: 'x' }])
  })

  it('hands back the editor own line for a ticked key whose row was not loaded', () => {
    const editorLines = [{ id: 14, amount: 25 }, { id: 3, amount: 1 }]
    const loaded = [{ id: 1 }, { id: 3, accountName: '现金' }]
    // Key 3 is in both lists and the loaded row wins; 14 is known just to the editor, so its line
    // is used; 99 is in neither and is dropped.
    expect(pickerHandBack(['3', '14', '99'], loaded, editorLines, accountKey)).toEqual([{ id: 3, accountName: '现金' }, { id: 14, amount: 25 }])
    // Feeding the result into the merge shows why this matters: the typed 25 survives although the
    // row was never loaded.
    expect(setAcount(editorLines, pickerHandBack(['14'], loaded, editorLines, accountKey))).toEqual([{ id: 14, amount: 25, baseAmount: 0 }])
    expect(pickerHandBack(['7'], [{ id: 7 }], [], writeOffKey)).toEqual([{ id: 7 }])
  })
})

describe('base amounts at a new rate', () => {
  it('recomputes the document own base figures, not the settled documents', () => {
    const doc = {
      receiptDetail: [{ currentReviewedAmount: 10, baseAmount: 65, currentReviewedBaseAmount: '65.00' }],
      receiptAccount: [{ amount: 100, baseAmount: '650.00' }],
      receiptPreDetail: [{ amount: 3, baseAmount: '19.50', preBaseAmount: 650 }],
    }
    // The document is changed in place, so the checks read `doc` itself. At rate 7 the figures
    // become 10 × 7 = 70, 100 × 7 = 700 and 3 × 7 = 21; the settled line's `baseAmount` and the
    // `preBaseAmount` stay put.
    rebaseDocument(doc, { detail: 'receiptDetail', account: 'receiptAccount', preDetail: 'receiptPreDetail' }, 7, settings)
    expect(doc.receiptDetail[0]).toEqual({ currentReviewedAmount: 10, baseAmount: 65, currentReviewedBaseAmount: '70.00' })
    expect(doc.receiptAccount[0].baseAmount).toBe('700.00')
    expect(doc.receiptPreDetail[0]).toEqual({ amount: 3, baseAmount: '21.00', preBaseAmount: 650 })
  })
})

describe('request bodies', () => {
  const head = {
    id: 0,
    serialNo: 'SK01',
    serialDate: '2024-03-31T00:00:00',
    companyId: 88,
    busUserId: 2,
    contactId: 0,
    currencySerial: 'RMB',
    currencyName: '人民币',
    currencyRate: 1,
    notes: '',
    extColumn: [],
    receiptDetail: [{ sourceId: 41, ssourceType: 10003, ssourceSerial: 'QC01', ssourceId: 5, serialDate: '2024-01-01', sourceType: 10003, sourceItemId: 0, serialNo: 'QC01', amount: 100, baseAmount: 100, receivedAmount: 30, receivedBaseAmount: 30, currentReviewedAmount: '70.00', currentReviewedBaseAmount: '70.00', isClosed: false }],
    receiptAccount: [{ id: 3, accountName: '现金', amount: '20' }, { id: 51, accountId: 4, amount: 5, notes: 'n' }],
    receiptPreDetail: [{ id: 61, preReceiptId: 6, amount: '10', receiptpreDetailId: 0 }],
  }

  it('builds the receipt with the picked rows as the service reads them', () => {
    const body = settlementBody({ head, statusId: 8, attachments: [] }, RECEIPT_NAMES, '10.00')
    expect(body.receiptDetail).toEqual([
      {
        outInvoiceId: 0, outInvoiceSerial: '', outInvoiceDate: '', listSerialDate: '2024-01-01', listType: 10003, listSerial: 'QC01', listId: 5,
        sourceType: 10003, sourceSerial: 'QC01', sourceId: 41, sourceItemId: 0, amount: 100, baseAmount: 100, reviewedAmount: 30, reviewedBaseAmount: 30,
        currentReviewedAmount: 70, currentReviewedBaseAmount: 70, isClosed: false, notes: '', id: 0, extColumn: [],
      },
    ])
    // Without an `accountId` the line's `id` 3 is sent as the account and the line id as 0; the
    // saved line keeps 51.
    expect(body.receiptAccount).toEqual([
      { accountId: 3, amount: 20, notes: '', id: 0, extColumn: [] },
      { accountId: 4, amount: 5, notes: 'n', id: 51, extColumn: [] },
    ])
    expect(body.receiptPreDetail).toEqual([{ receiptId: 0, preReceiptId: 6, preReceiptAccountId: 61, amount: 10, id: 0, extColumn: [] }])
    expect(body).toMatchObject({ serialDate: '2024-03-31', preReviewedAmount: '10.00', statusId: 8, id: 0 })
    // Key order is checked separately because `toEqual` ignores it.
    expect(Object.keys(body).slice(0, 4)).toEqual(['receiptDetail', 'receiptAccount', 'receiptPreDetail', 'serialNo'])
  })

  it('builds the payment with the invoice fields, the paid amount and a numeric write-off total', () => {
    // Line id 77 is sent because `listType` is given; without it the id would go as 0.
    const payment = { ...head, id: 12, paymentDetail: [{ sourceId: 1, listType: 3003, id: 77, amount: 50, paidAmount: 20, paidBaseAmount: 20, currentReviewedAmount: 5 }], paymentAccount: [], paymentPreDetail: [{ id: 8, prePaymentId: 2, amount: 4, paymentpreDetailId: 33 }] }
    const body = settlementBody({ head: payment, statusId: 1, attachments: [] }, PAYMENT_NAMES, '4.00')
    expect(body.paymentDetail).toMatchObject([{ invoiceId: 0, invoiceSerial: '', invoiceDate: '', reviewedAmount: 20, reviewedBaseAmount: 20, id: 77 }])
    expect(body.paymentPreDetail).toEqual([{ paymentId: 12, prePaymentId: 2, prePaymentAccountId: 8, amount: 4, id: 33, extColumn: [] }])
    // The same kind of text total stays text on a receipt but becomes a number here.
    expect(body.preReviewedAmount).toBe(4)
  })

  it('sends an edited advance back with its source link; a new one without', () => {
    const advance = { ...head, id: 9, sourceId: 1024, sourceSerial: 'XS001024', preReceiptAccount: [{ id: 90, accountId: 1, amount: 100, sourceType: 4002 }, { id: 2, amount: 5 }] }
    const body = advanceBody({ head: advance, statusId: 1, attachments: [] }, 'preReceiptAccount')
    expect(body.preReceiptAccount).toEqual([
      { accountId: 1, amount: 100, notes: '', id: 90, extColumn: [], sourceType: 4002 },
      { accountId: 2, amount: 5, notes: '', id: 0, extColumn: [] },
    ])
    expect(body).toMatchObject({ sourceId: 1024, sourceSerial: 'XS001024', preReviewedAmount: 0 })
    const created = advanceBody({ head: { ...head, preReceiptAccount: [] }, statusId: 8, attachments: [] }, 'preReceiptAccount')
    // The key must be absent altogether, not merely undefined, hence the `in` test.
    expect('sourceId' in created).toBe(false)
  })
})
