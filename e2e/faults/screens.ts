import { expect, type Locator, type Page } from '@playwright/test'
import { API, moveTo } from '../listSupport'
import { SHOWCASE_GOODS_ID, TRACED_SERIAL } from '../../mock-service/stockInsight'
import { bookSupplierAccount, fixReportClock, openBooks, pullDown, REPORT_CUSTOMER, REPORT_SUPPLIER, reportDay } from '../reportSupport'
import { bookGoodsDocument, goodsLine, type Row } from '../booksSupport'
import { seededAccounts, smsCode } from '../../mock-service/accounts'
import { failNext, requestsTo, seedService, solveCaptcha, tokenFor } from '../support'
import { headCell, typeKeys } from '../editorSupport'

/** What the matrix does on one screen: get there, start the request, see that the screen works. */
export interface ScreenDriver {
  /** Sets the stand-in up before sign-in, which reads the company's settings. */
  prepare?(page: Page): Promise<void>
  /** Opens the screen from a signed-in page; the request under test is sent on the way (lists) or not yet (writes). */
  reach(page: Page): Promise<void>
  /** The screen's working state: rows shown, or the form with what was typed. */
  works(page: Page): Promise<void>
  /** Leaves the screen while a reply is held; the header's back by default. */
  leave?(page: Page): Promise<void>
  /** Reads only: asks again after a failure; back and in again by default. */
  again?(page: Page): Promise<void>
  /** Reads only: what stands in place of the values that failed ("--"). */
  afterFailure?(page: Page): Promise<void>
  /** Reads only: where the failure's text shows, when not in a toast. */
  failureShown?(page: Page): Locator
  /** What the out-of-order cell compares before and after the late reply; cards by default. */
  shownRows?(page: Page): Locator
  /** Screens that can have two loads in flight: sends the earlier, then the later of two competing loads. */
  competing?: { earlier(page: Page): Promise<void>; later(page: Page): Promise<void> }
  /** Writes only: taps "保存"; `again` taps its place without waiting for it to be free. */
  send?(page: Page, again?: boolean): Promise<void>
  /** Writes only: the screen's own texts where they are not the document editors'. */
  saveTexts?: SaveTexts
  /** The screen has the 5,000 ms weak-network timer: its toast shows while a reply is held past it. */
  weakNetworkToast?: boolean
  /**
   * Actions and silent screens: what shows once the action went through, or the screen filled again.
   * Writes: sees that the save went through, where no toast with the saved text tells it;
   * `afterDrop` when the service already handled the same save once.
   */
  done?(page: Page, afterDrop?: boolean): Promise<void>
  /** Actions: the text each failure shows. */
  failureTexts?: Partial<Record<'refusal' | 'http500' | 'http502' | 'malformed' | 'dropped' | 'offline', string>>
  /** Actions: what the user does before trying again after a drop the service had acted on. */
  afterDrop?(page: Page): Promise<void>
  /** Actions: taps while the phone goes offline at the screen's own moment; offline before the tap by default. */
  sendOffline?(page: Page): Promise<void>
  /** Actions: a reply held past the request's own time limit; asserts what the screen then shows. */
  pastTimeLimit?(page: Page): Promise<void>
  /** Silent screens: what the 5,000 ms timer of the screen does while the reply is held, and what the late reply then does. */
  heldPastTimer?: { timer(page: Page): Promise<void>; lateReply(page: Page): Promise<void> }

  /** Reads whose bar also changes the record: the write's path, the taps that send it (a question answered included) and what its success tells. */
  barWrite?: { path: string; send(page: Page): Promise<void>; done: string }
  /**
   * Lists whose request waits for choices made in pickers that ask the service
   * themselves: reaches the screen online and calls `goOffline` just before the
   * tap that sends the request. The offline cell uses it in place of `reach`.
   */
  reachOffline?(page: Page, goOffline: () => Promise<void>): Promise<void>
  /** Reads only: a query the screen sends once its first read is in, which each reply fault also meets; `failed` sees the screen tell it. */
  followingRead?: { path: string; failed(page: Page, text: string): Promise<void> }
  /** Hostile pass: the screen's own scrolling box, which must not scroll sideways either (the page's width cannot show that). */
  scrollArea?(page: Page): Locator
}

/** What a save tells: its success, and the unknown outcome with the question before the next save. */
export interface SaveTexts {
  saved: string
  unknown: string
  /**
   * A create answered with a reply that cannot be read: its outcome is unknown
   * too, and the next save asks first. Absent where such a reply tells its own
   * text and stores nothing twice (a save that only updates, a send that harms nothing).
   */
  unreadable?: string
  /** Absent where sending again after an unknown outcome stores nothing twice or harms nothing, so nothing is asked first. */
  ask?: string
}

export const toast = (page: Page) => page.locator('.kd-toast--shown .kd-toast__text')
export const errorPage = (page: Page) => page.locator('[refresh] .kd-network-error:visible')

/** A list screen: rows counted by the kit's list, or (`rows`) the screen's own row elements. */
function listDriver(path: string, area: string, rows?: string): ScreenDriver {
  return {
    async reach(page) {
      await moveTo(page, path)
    },
    async works(page) {
      if (rows === undefined) await expect(page.locator(`${area} [data-loaded-rows]`).first()).toHaveAttribute('data-loaded-rows', /^[1-9]\d*$/)
      else await expect(page.locator(`${area} ${rows}`).first()).toBeVisible()
      await expect(errorPage(page)).toHaveCount(0)
    },
  }
}

const orderCell = (page: Page, label: string) =>
  page.locator('.order-edit .kd-cell', { has: page.locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) }).first()

const SUPPLIER = '义乌联创日用品厂'
const GOODS = '陶瓷马克杯'

interface EditorSteps {
  /** Opens the new document from the signed-in home screen. */
  open(page: Page): Promise<void>
  url: RegExp
  /** Documents with a counterpart: the supplier (or customer) picked before the goods. */
  counterpart?: string
  /** The counterpart's cell where it is not the supplier's. */
  counterpartCell?: string
  goods?: string
  /** Head cells the document needs before its goods, filled by taps. */
  fill?(page: Page): Promise<void>
}

/** A document editor with a supplier (where it has one) and one goods picked, saved from its bar. */
function editorDriver(steps: EditorSteps): ScreenDriver {
  const counterpartCell = steps.counterpartCell ?? '供应商'
  const goods = steps.goods ?? GOODS
  return {
    async reach(page) {
      await steps.open(page)
      await expect(orderCell(page, '单号')).toBeVisible()
      if (steps.counterpart !== undefined) {
        await orderCell(page, counterpartCell).tap()
        await page.locator('.kd-card', { hasText: steps.counterpart }).first().tap()
        await expect(orderCell(page, counterpartCell)).toContainText(steps.counterpart)
      }
      await steps.fill?.(page)
      await page.locator('.order-action__button', { hasText: '选择货品' }).tap()
      await page.locator('.kd-card', { hasText: goods }).first().tap()
      await page.getByRole('button', { name: '完成' }).tap()
      await expect(page.locator('.order-action__card')).toHaveCount(1)
    },
    async works(page) {
      await expect(page).toHaveURL(steps.url)
      if (steps.counterpart !== undefined) await expect(orderCell(page, counterpartCell)).toContainText(steps.counterpart)
      await expect(page.locator('.order-action__card')).toContainText(goods)
    },
    send: tapSave('.order-edit'),
  }
}

/** Taps the bar's "保存" of the screen (`area`); `again` taps its place without waiting for it to be free. */
function tapSave(area: string): (page: Page, again?: boolean) => Promise<void> {
  return tapBarButton(`${area} .kd-fixde-btn`, '保存')
}

/** Taps the button `name` of the bar `bar`; `again` taps its place without waiting for it to be free. */
function tapBarButton(bar: string, name: string): (page: Page, again?: boolean) => Promise<void> {
  return tapButton((page) => page.locator(bar).getByRole('button', { name, exact: true }))
}

/** The master-data forms' unknown outcome of a create, and the question before the next save. */
const MASTER_UNKNOWN_SAVE = {
  unknown: '网络异常，保存结果未知，请先到列表确认',
  unreadable: '服务返回的数据无法识别，保存结果未知，请先到列表确认',
  ask: '上次保存结果未知，资料可能已保存。确定再次保存？',
}

const goodsFormCell = (page: Page, label: string) =>
  page.locator('.goods-form .kd-cell', { has: page.locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) }).first()

/** A new goods from the goods list's "＋": its catalog (which gives the code and name) and its unit. */
const goodsFormDriver: ScreenDriver = {
  async reach(page) {
    await moveTo(page, '/goodsInfomationList')
    await page.locator('.kd-list__add').tap()
    await goodsFormCell(page, '货品分类').tap()
    await page.locator('.catalog-picker__row', { hasText: /^五金$/ }).tap()
    await expect(goodsFormCell(page, '货品编号')).toContainText('WJ0002')
    await goodsFormCell(page, '单位').locator('input').fill('个')
  },
  async works(page) {
    await expect(page).toHaveURL(/#\/editGoodsInfo\/create$/i)
    await expect(goodsFormCell(page, '货品编号')).toContainText('WJ0002')
    await expect(goodsFormCell(page, '货品分类')).toContainText('五金')
    await expect(goodsFormCell(page, '单位').locator('input')).toHaveValue('个')
    await expect(goodsFormCell(page, '货品名称').locator('input')).not.toHaveValue('')
  },
  send: tapSave('.goods-form'),
  saveTexts: { ...MASTER_UNKNOWN_SAVE, saved: '货品保存成功!' },
}

/** A cell of a master-data form (`area`) by its label. */
const masterCell = (page: Page, area: string, label: string) =>
  page.locator(`${area} .kd-cell`, { has: page.locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) }).first()

const supplierContact = (page: Page, field: string) =>
  page.locator('.company-form .kd-group').filter({ hasText: '联系人' }).locator('.kd-cell', { hasText: field }).locator('input')

interface CompanyFormSteps {
  list: string
  url: RegExp
  /** The twin's word in its labels: "供应商" or "客户". */
  what: string
  serialPrefix: string
  name: string
  category: string
  contact: { name: string; mobile: string }
}

/** A new supplier or customer from its list's "＋": its name, category and one contact. */
function companyFormDriver(steps: CompanyFormSteps): ScreenDriver {
  const cell = (page: Page, label: string) => masterCell(page, '.company-form', `${steps.what}${label}`)
  return {
    async reach(page) {
      await moveTo(page, steps.list)
      await page.locator('.kd-list__add').tap()
      await expect(cell(page, '编号')).toContainText(steps.serialPrefix)
      await cell(page, '名称').locator('input').fill(steps.name)
      await supplierContact(page, '姓名').fill(steps.contact.name)
      await supplierContact(page, '手机').fill(steps.contact.mobile)
      await cell(page, '类型').tap()
      await page.locator('.catalog-picker__row', { hasText: steps.category }).tap()
      await expect(cell(page, '类型')).toContainText(steps.category)
    },
    async works(page) {
      await expect(page).toHaveURL(steps.url)
      await expect(cell(page, '名称').locator('input')).toHaveValue(steps.name)
      await expect(cell(page, '类型')).toContainText(steps.category)
      await expect(supplierContact(page, '姓名')).toHaveValue(steps.contact.name)
      await expect(supplierContact(page, '手机')).toHaveValue(steps.contact.mobile)
    },
    send: tapSave('.company-form'),
    saveTexts: { ...MASTER_UNKNOWN_SAVE, saved: '保存成功' },
  }
}

const supplierFormDriver = companyFormDriver({
  list: '/supplierInfomationList',
  url: /#\/supplierInfoEdit\/create$/i,
  what: '供应商',
  serialPrefix: 'GYS',
  name: '宁波新港五金',
  category: '电子',
  contact: { name: '郑浩', mobile: '13900001111' },
})

/** A new warehouse from the warehouse list's "＋": its name. */
const warehouseFormDriver: ScreenDriver = {
  async reach(page) {
    await moveTo(page, '/warehouseInfomationList')
    await page.locator('.kd-list__add').tap()
    await masterCell(page, '.warehouse-form', '仓库名称').locator('input').fill('城北仓')
  },
  async works(page) {
    await expect(page).toHaveURL(/#\/warehouseInfoEdit\/create$/i)
    await expect(masterCell(page, '.warehouse-form', '仓库名称').locator('input')).toHaveValue('城北仓')
  },
  send: tapSave('.warehouse-form'),
  saveTexts: { ...MASTER_UNKNOWN_SAVE, saved: '提交成功' },
}

const CUSTOMER = '上海惠民超市有限公司'

/**
 * The company's price rules of one document (by its place in the settings):
 * saved without a source document, and a price under the floor not asked about,
 * so that one tap on "保存" sends the save.
 */
function freeSaveRules(index: number): (page: Page) => Promise<void> {
  return async (page) => {
    await seedService(page.request, `companies.1.setting.settingPrice.${index}.hasSourceSerialCanSave`, false)
    await seedService(page.request, `companies.1.setting.settingPrice.${index}.lessThanType`, 1)
  }
}

/** Types into the search of the screen (`area`), not of a kept screen underneath, and confirms. */
async function searchFor(page: Page, area: string, word: string): Promise<void> {
  await page.locator(`${area} .kd-search-box__bar input`).first().tap()
  const field = page.locator('.kd-search-box__page input')
  await field.fill(word)
  await field.press('Enter')
}

async function tapTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).tap()
}

/**
 * The reports' day, and the documents a report needs booked as the app books
 * them (in effect on "提交"), before the sign-in: the reports read the books,
 * not figures of their own.
 */
function booksOfReportDay(book: (page: Page, token: string) => Promise<unknown>): (page: Page) => Promise<void> {
  return async (page) => {
    await fixReportClock(page)
    await openBooks(page)
    await book(page, await tokenFor(page.request, 'admin'))
  }
}

const sale = (page: Page, token: string, back: number, line: Row) =>
  bookGoodsDocument(page.request, token, 'sellOutput', { companyId: REPORT_CUSTOMER.id, serialDate: reportDay(back) }, [goodsLine(line)])
const purchase = (page: Page, token: string, service: 'buyInputList' | 'buyInputReturnList', back: number, line: Row) =>
  bookGoodsDocument(page.request, token, service, { companyId: REPORT_SUPPLIER.id, serialDate: reportDay(back) }, [goodsLine(line)])

/** Today a warehousing and a sale, yesterday a sale of another goods: each period tab has rows of its own. */
async function bookTradeOfTwoDays(page: Page, token: string): Promise<void> {
  await purchase(page, token, 'buyInputList', 0, { goodsId: 1, unitCodeNumber: 6 })
  await sale(page, token, 0, { goodsId: 1, unitCodeNumber: 2, price: 45 })
  await sale(page, token, 1, { goodsId: 2, unitCodeNumber: 4, price: 30 })
}

/** The batch the inventory-flow cells follow: goods 3 in 总仓 [A区-01]. */
const FLOW_BATCH = { goodsId: 3, whId: 1, storageId: 11, batchNo: 'TG2025Q4' }

/** Four movements of the batch in February, the first of them on the 2nd. */
async function bookBatchMovements(page: Page, token: string): Promise<void> {
  await purchase(page, token, 'buyInputList', 28, { ...FLOW_BATCH, unitCodeNumber: 5 })
  await purchase(page, token, 'buyInputList', 20, { ...FLOW_BATCH, unitCodeNumber: 3 })
  await purchase(page, token, 'buyInputReturnList', 10, { ...FLOW_BATCH, unitCodeNumber: 1 })
  await sale(page, token, 4, { ...FLOW_BATCH, unitCodeNumber: 2, price: 168 })
}

/** Reports by period: yesterday held, the last seven days answered. */
const PERIOD_TABS = { earlier: (page: Page) => tapTab(page, '昨日'), later: (page: Page) => tapTab(page, '近七天') }

/** A report opened from the report menu's tile, as users come: left for the menu, it starts afresh next time. */
function reportDriver(tile: string, area: string): ScreenDriver {
  return {
    ...listDriver('', area),
    async reach(page) {
      await moveTo(page, '/rptIndex')
      await page.locator('.report-menu__tile', { hasText: tile }).tap()
    },
  }
}

/** Opens a document list from home and taps its "＋". */
function newFromList(path: string) {
  return async (page: Page) => {
    await moveTo(page, path)
    await page.locator('.kd-list__add').click()
  }
}

interface MoneyEditorSteps {
  /** The document list whose "＋" opens the editor. */
  list: string
  url: RegExp
  counterpartCell: '客户' | '供应商'
  counterpart: string
  /** Receipts and payments: the settled document picked, in its group. */
  settled?: { group: string; serial: string }
  /** The amount cell of the lines, as the editor words it. */
  amountLabel: string
}

/** The amount every line of a money editor carries, so that settled documents and accounts balance. */
const MONEY_AMOUNT = '120'

const moneyGroup = (page: Page, title: string) =>
  page.locator('.finance-edit .kd-group', { has: page.locator('.kd-group__title', { hasText: new RegExp(`^${title}$`) }) })

const moneyLine = (page: Page, group: string, text: string | RegExp) => moneyGroup(page, group).locator('.list-swipe-acount__row', { hasText: text })

const moneyAmount = (line: Locator, label: string) =>
  line.locator('.kd-cell', { has: line.page().locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) }).first().locator('input')

/** Types an amount into a line's amount cell on the app's number keyboard. */
async function typeMoney(line: Locator, label: string): Promise<void> {
  await moneyAmount(line, label).tap()
  await typeKeys(line.page(), MONEY_AMOUNT)
  await expect(moneyAmount(line, label)).toHaveValue(`${MONEY_AMOUNT}.00`)
}

/** Picks the cards of a line picker and closes it with "完成". */
async function pickLines(page: Page, button: string, card: string | RegExp): Promise<void> {
  await page.locator('.add-order-btn__button', { hasText: button }).tap()
  await page.locator('.kd-card', { hasText: card }).first().tap()
  await page.getByRole('button', { name: '完成' }).tap()
}

const CASH_ACCOUNT = /^现金$/

/** The line sits in place: its content neither swiped nor scrolled aside over its delete button. */
async function expectLineClosed(line: Locator): Promise<void> {
  const shift = () => line.evaluate((row) => (row.querySelector('.kd-swipeout__content') as HTMLElement).getBoundingClientRect().left - row.getBoundingClientRect().left)
  await expect.poll(shift).toBe(0)
}

/** A new money document from its list's "＋": the counterpart, the settled document where it has one, and the cash account, each amount typed. */
function moneyEditorDriver(steps: MoneyEditorSteps): ScreenDriver {
  return {
    async reach(page) {
      await newFromList(steps.list)(page)
      await expect(page).toHaveURL(steps.url)
      await headCell(page, steps.counterpartCell).tap()
      await page.locator('.kd-card', { hasText: steps.counterpart }).first().tap()
      await expect(headCell(page, steps.counterpartCell)).toContainText(steps.counterpart)
      if (steps.settled) {
        await pickLines(page, '添加单据', steps.settled.serial)
        await typeMoney(moneyLine(page, steps.settled.group, steps.settled.serial), steps.amountLabel)
      }
      await pickLines(page, '添加账户', CASH_ACCOUNT)
      await typeMoney(moneyLine(page, '账户详情', '现金'), steps.amountLabel)
    },
    async works(page) {
      await expect(page).toHaveURL(steps.url)
      await expect(headCell(page, steps.counterpartCell)).toContainText(steps.counterpart)
      if (steps.settled) await expect(moneyAmount(moneyLine(page, steps.settled.group, steps.settled.serial), steps.amountLabel)).toHaveValue(`${MONEY_AMOUNT}.00`)
      await expect(moneyAmount(moneyLine(page, '账户详情', '现金'), steps.amountLabel)).toHaveValue(`${MONEY_AMOUNT}.00`)
      await expectLineClosed(moneyLine(page, '账户详情', '现金'))
    },
    send: tapSave('.finance-edit'),
  }
}


// ------------------------------------------------------------------ the account screens, the start screen, home and the business menu

const SIGN_IN_FRONT = '.login-card__front'
const PASSWORD_SIGN_IN = '/api/services/app/clientAppservice/Login'
const SIGNED_IN_URL = /#\/home$/

/** Taps a screen's own button; `again` taps its place without waiting for it to be free, as a finger would. */
function tapButton(button: (page: Page) => Locator): (page: Page, again?: boolean) => Promise<void> {
  return async (page, again = false) => {
    if (!again) return button(page).tap()
    const box = await button(page).boundingBox()
    if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  }
}

/** Fetches the code of a route's screen without opening it, as a phone that has run the app has it at hand. */
async function loadScreenCode(page: Page, path: string): Promise<void> {
  await page.evaluate(async (to) => {
    type Loader = () => Promise<unknown>
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, { resolve(to: string): { matched: { components?: Record<string, unknown> }[] } }> } } }).__vue_app__
    for (const record of app.config.globalProperties.$router.resolve(to).matched) {
      const screen = record.components?.default
      if (typeof screen === 'function') await (screen as Loader)()
    }
  }, path)
}

/** The sign-in screen with the clerk's number and password typed and the agreement ticked; the clerk has one company. */
const signInDriver: ScreenDriver = {
  async reach(page) {
    await moveTo(page, '/login')
    const front = page.locator(SIGN_IN_FRONT)
    await front.getByPlaceholder('请输入手机号').fill(seededAccounts.clerk.mobile)
    await front.getByPlaceholder('请输入密码').fill(seededAccounts.clerk.password)
    const tick = page.getByRole('checkbox', { name: '同意用户协议和隐私政策' })
    if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.tap()
  },
  async works(page) {
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.locator(SIGN_IN_FRONT).getByPlaceholder('请输入手机号')).toHaveValue(seededAccounts.clerk.mobile)
    await expect(page.locator(SIGN_IN_FRONT).getByPlaceholder('请输入密码')).toHaveValue(seededAccounts.clerk.password)
  },
  async send(page) {
    await page.getByRole('button', { name: '登录', exact: true }).tap()
  },
  async done(page) {
    await expect(page).toHaveURL(SIGNED_IN_URL)
  },
  weakNetworkToast: true,
  failureTexts: {
    refusal: '登录失败，请联系管理员!',
    http500: '网络请求失败,请稍后再试',
    http502: '网络请求失败,请稍后再试',
    malformed: '服务返回的数据无法识别',
    dropped: '网络请求失败,请稍后再试',
    offline: '网络请求失败,请稍后再试',
  },
  // The password request is answered, then the network goes: the token step's script cannot load.
  async sendOffline(page) {
    await failNext(page.request, { path: PASSWORD_SIGN_IN, hold: true })
    await signInDriver.send!(page)
    await expect.poll(async () => (await requestsTo(page.request, PASSWORD_SIGN_IN)).length).toBeGreaterThan(0)
    await page.context().setOffline(true)
    await page.request.post('/__test/release', { data: { path: PASSWORD_SIGN_IN } })
  },
  async pastTimeLimit(page) {
    await page.clock.fastForward(10_000)
    await expect(toast(page)).toHaveText('网络请求超时,请稍后再试')
  },
}

const resetPanel = (page: Page) => page.locator('.set-password')

/** Asks for the SMS code of the clerk's number through the captcha; the countdown starts once it is sent. */
async function askResetCode(page: Page): Promise<void> {
  await resetPanel(page).locator('button.send-code').tap()
  await solveCaptcha(page)
  await expect(resetPanel(page).locator('button.send-code')).toBeDisabled()
}

/** The reset screen with the clerk's number, the SMS code asked for and typed, and the new password twice. */
const resetDriver: ScreenDriver = {
  async reach(page) {
    await moveTo(page, '/setPassWord')
    await resetPanel(page).getByPlaceholder('请输入手机号').fill(seededAccounts.clerk.mobile)
    await askResetCode(page)
    await resetPanel(page).getByPlaceholder('输入短信验证码').fill(smsCode)
    await resetPanel(page).getByPlaceholder('请输入新密码').fill('fresh-pass')
    await resetPanel(page).getByPlaceholder('请再次输入密码').fill('fresh-pass')
  },
  async works(page) {
    await expect(page).toHaveURL(/#\/setPassWord$/i)
    await expect(resetPanel(page).getByPlaceholder('请输入手机号')).toHaveValue(seededAccounts.clerk.mobile)
    await expect(resetPanel(page).getByPlaceholder('输入短信验证码')).toHaveValue(smsCode)
    await expect(resetPanel(page).getByPlaceholder('请输入新密码')).toHaveValue('fresh-pass')
    await expect(resetPanel(page).getByPlaceholder('请再次输入密码')).toHaveValue('fresh-pass')
  },
  send: tapButton((page) => resetPanel(page).getByRole('button', { name: '确定' })),
  async done(page) {
    await expect(toast(page)).toHaveText('密码重置成功')
  },
  // The reset button's lock ends with the weak-network toast, so a hung request never leaves it dead.
  weakNetworkToast: true,
  failureTexts: {
    refusal: '密码重置失败',
    http500: '密码重置失败',
    http502: '密码重置失败',
    malformed: '密码重置失败',
    dropped: '密码重置失败',
    offline: '密码重置失败',
  },
  async afterDrop(page) {
    // The reset went through and used the code up: a new one once the resend countdown is over.
    await page.clock.runFor(181_000)
    await askResetCode(page)
  },
}

/** The user centre, reached after a start of the app, so that it shows the company as the service now has it. */
const userCentreDriver: ScreenDriver = {
  async reach(page) {
    await moveTo(page, '/')
    await expect(page).toHaveURL(SIGNED_IN_URL)
    await moveTo(page, '/user')
    await expect(page.locator('.user-centre__quit')).toBeVisible()
  },
  async works(page) {
    await expect(page).toHaveURL(/#\/user$/)
    await expect(page.locator('.user-centre__quit')).toBeEnabled()
    expect(await page.evaluate(() => localStorage.getItem('user'))).not.toBeNull()
  },
  send: tapButton((page) => page.locator('.user-centre__quit')),
  async done(page) {
    await expect(page).toHaveURL(/#\/login$/)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).toBeNull()
  },
  failureTexts: {
    refusal: '数据库连接失败',
    http500: '服务器内部错误',
    http502: '服务器错误(502),请稍后再试',
    malformed: '服务返回的数据无法识别',
    dropped: '网络异常,退出登录失败,请稍后再试',
    offline: '网络异常,退出登录失败,请稍后再试',
  },
}

/** The start screen: "/" opened in the signed-in app, which runs the automatic sign-in with the stored token. */
const startScreenDriver: ScreenDriver = {
  async reach(page) {
    // Its failures open the sign-in screen, whose code an offline start must have at hand.
    await loadScreenCode(page, '/login')
    await moveTo(page, '/')
  },
  async works(page) {
    await expect(page).toHaveURL(SIGNED_IN_URL)
    await expect(page.locator('.shortcut-btn__plus')).toBeVisible()
  },
  async afterFailure(page) {
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.locator(SIGN_IN_FRONT).getByPlaceholder('请输入手机号')).toBeVisible()
  },
  async again(page) {
    await moveTo(page, '/')
  },
  heldPastTimer: {
    async timer(page) {
      await expect(page).toHaveURL(/#\/login$/)
    },
    // A token accepted late still signs in, from the sign-in screen.
    async lateReply(page) {
      await expect(page).toHaveURL(SIGNED_IN_URL)
    },
  },
}

const INDEX_STAT = '/api/services/app/index/GetIndexStat'
const statValues = (page: Page) => page.locator('.home .layout-box__value')

/** The home dashboard, built afresh by a reload; the pull-down on its rankings asks again. */
const homeDriver: ScreenDriver = {
  async reach(page) {
    const asked = async () => (await requestsTo(page.request, INDEX_STAT)).length
    const before = await asked()
    await page.reload()
    await expect.poll(asked).toBeGreaterThan(before)
  },
  async works(page) {
    await expect(page).toHaveURL(SIGNED_IN_URL)
    await expect(statValues(page).first()).toHaveText(/^\d+\s*$/)
    await expect(page.locator('.home .layout-box__money').first()).toHaveText(/^¥ \d/)
    await expect(errorPage(page)).toHaveCount(0)
  },
  async afterFailure(page) {
    await expect(statValues(page)).toHaveText(['--', '--', '--', '--'])
    await expect(page.locator('.home .layout-box__money').first()).toHaveText('--')
  },
  async again(page) {
    // Once the failure's toast has gone, from the rankings, as a thumb pulls, held until the scroll offers to refresh.
    await page.clock.runFor(3_000)
    await expect(page.locator('.kd-toast')).toHaveCount(0)
    const touch = await page.context().newCDPSession(page)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 450 }] })
    for (let y = 470; y <= 650; y += 20) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] })
    await expect(page.locator('.home').getByText('松开刷新')).toBeVisible()
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  },
  async leave(page) {
    await page.locator('.app-menus').getByText('业务单据').tap()
  },
}

const READ_PERMISSION = '/api/services/app/sysClientUserReadPermission/GetUserReadPermission'
const menuGroups = (page: Page) => page.locator('.business .business__group')

/** The business-documents menu, built on its first visit; the pull-down asks for the read rights again. */
const businessDriver: ScreenDriver = {
  async reach(page) {
    await page.locator('.app-menus').getByText('业务单据').tap()
  },
  async works(page) {
    await expect(page).toHaveURL(/#\/business$/)
    await expect(menuGroups(page).first()).toBeVisible()
    await expect(errorPage(page)).toHaveCount(0)
  },
  async afterFailure(page) {
    // Built from the Query rights alone: the administrator sees every group.
    await expect(menuGroups(page).first()).toBeVisible()
  },
  async again(page) {
    // Asked by the page, whether or not it reaches the service.
    const asked = page.waitForRequest((request) => request.url().includes(READ_PERMISSION))
    await pullDown(page, 300)
    await asked
    // The scroll slides back once the refresh ends.
    await expect(page.locator('.business .kd-scroll__inner')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
  },
  async leave(page) {
    await page.locator('.app-menus').getByText('首页').tap()
  },
}

/** The bar's "删除" of a master-data detail, its question answered "确定". */
async function confirmDelete(page: Page): Promise<void> {
  await page.locator('.kd-fixde-btn').getByRole('button', { name: '删除' }).tap()
  await page.getByRole('button', { name: '确定' }).last().tap()
}

/** A master-data detail: its record shown (`shown`), and the bar the rights give the administrator. */
function masterDetailDriver(path: string | ((page: Page) => Promise<void>), shown: string, deletePath: string): ScreenDriver {
  return {
    async reach(page) {
      if (typeof path === 'string') await moveTo(page, path)
      else await path(page)
    },
    async works(page) {
      await expect(page.locator(shown).first()).toBeVisible()
      await expect(page.locator('.kd-fixde-btn').getByRole('button', { name: '编辑' })).toBeVisible()
      await expect(errorPage(page)).toHaveCount(0)
    },
    barWrite: { path: `/api/services/app/${deletePath}`, send: confirmDelete, done: '删除成功' },
  }
}

/**
 * A copy of a seeded master record under an id no document names and no
 * stock lies in, added for the test: the stand-in refuses to delete one in
 * use, as the service does. Copied, it carries whatever texts the data set has.
 */
const UNUSED_ID = 990

async function unusedRecord(page: Page, kind: 'supplier' | 'customer' | 'warehouse' | 'goods'): Promise<number> {
  const token = await tokenFor(page.request, 'admin', 0)
  const ask = async (method: string, body: unknown) => {
    const reply = await page.request.post(`${API}/${method}`, { data: body, headers: { Authorization: `Bearer ${token}` } })
    return ((await reply.json()) as { result: unknown }).result
  }
  const table = { supplier: 'suppliers', customer: 'customers', warehouse: 'warehouses', goods: 'goods' }[kind]
  let copy: Record<string, unknown>
  let count: number
  if (kind === 'warehouse') {
    const rows = (await ask('whInfo/GetChildren', {})) as Array<Record<string, unknown>>
    copy = { ...rows[0], whInfoStorage: [] }
    count = rows.length
  } else {
    // The list, not the record: the fault under test may lie on the detail's own load.
    const pageOf = (await ask(kind === 'goods' ? 'infoGoods/GetPage' : `${kind}/GetPage`, { pageIndex: 1, pageSize: 1 })) as { items: Array<Record<string, unknown>>; totalCount: number }
    copy = { ...pageOf.items[0] }
    count = pageOf.totalCount
    if (kind === 'goods') copy.goodsSerial = `HP0${UNUSED_ID}`
    else copy.companySerial = `${kind === 'supplier' ? 'GYS' : 'KH'}0${UNUSED_ID}`
  }
  await seedService(page.request, `companies.1.${table}.${count}`, { ...copy, id: UNUSED_ID })
  return UNUSED_ID
}

/** A company detail whose load failed: no name, no contacts, and no buttons, since no record came to judge the rights by. */
async function emptyCompanyDetail(page: Page): Promise<void> {
  await expect(page.locator('.company-detail__heading')).toHaveText('')
  // No name, no heading: an empty one tells a screen reader nothing.
  await expect(page.getByRole('heading', { level: 2 })).toHaveCount(0)
  await expect(page.locator('.company-detail__contact')).toHaveCount(0)
  await expect(page.locator('.kd-fixde-btn')).toHaveCount(0)
}

/** A new customer from the customer list's "＋", as the supplier form's twin. */
const customerFormDriver = companyFormDriver({
  list: '/customerInfomationList',
  url: /#\/customerInfoEdit\/create$/i,
  what: '客户',
  serialPrefix: 'KH',
  name: '宁波海联百货',
  category: '批发',
  contact: { name: '孙悦', mobile: '13900002222' },
})

/** A cell of the stock count's header by its label. */
const countHeader = (page: Page, label: string) =>
  page.locator('.stock-check-edit__header .kd-cell', { has: page.locator('.kd-cell__label', { hasText: new RegExp(`^${label}$`) }) }).first()
const countRows = (page: Page) => page.locator('.stock-check-edit__row')
/** The barcode of the first goods of the store catalog; codes stay as they are in the hostile set. */
const SCANNED_CODE = '6907100000001'

/** A scanned count from the count list's "＋": the store warehouse, one goods scanned and counted 5, kept from the bar. */
function stockCountDriver(): ScreenDriver {
  return {
    async reach(page) {
      await moveTo(page, '/stockCheckList')
      await page.locator('.kd-list__add').tap()
      await expect(page).toHaveURL(/#\/stockCheckEdit\/create$/)
      await page.getByRole('tab', { name: '扫码盘点' }).tap()
      await countHeader(page, '仓库').tap()
      // By its place: the hostile pass renames the warehouses. The store warehouse has no storage places.
      await page.locator('.picker-screen .kd-card').nth(1).tap()
      await expect(countHeader(page, '仓库')).not.toContainText('请选择仓库')
      await page.evaluate((code) => {
        ;(window as unknown as { __korvoScan: () => string }).__korvoScan = () => code
      }, SCANNED_CODE)
      await page.getByRole('button', { name: '扫码', exact: true }).tap()
      await expect(countRows(page)).toHaveCount(1)
      await countRows(page).first().locator('.kd-cell').first().tap()
      await typeKeys(page, '5')
      await expect(countRows(page).first().locator('.kd-cell input')).toHaveValue('5.00')
    },
    async works(page) {
      await expect(page).toHaveURL(/#\/stockCheckEdit\/create$/)
      await expect(countRows(page)).toHaveCount(1)
      await expect(countRows(page).first().locator('.kd-cell input')).toHaveValue('5.00')
      await expect(countHeader(page, '仓库')).not.toContainText('请选择仓库')
    },
    send: tapBarButton('.stock-check-edit .kd-fixde-btn', '临时保存'),
    // The count was created by its first scan: a save only updates it, so saving again stores nothing twice.
    saveTexts: { saved: '暂存成功', unknown: '网络不良,请检查您的手机是否联网' },
  }
}

const contactCell = (page: Page, label: string) => masterCell(page, '.contacts-add', label)
const CONTACTS_OF_37 = /#\/contactsList\/supplierContact\?companyId=37$/

/** A new contact of supplier 37 from its contact list: a name and a mobile. */
function contactsAddDriver(): ScreenDriver {
  return {
    async reach(page) {
      await moveTo(page, '/contactsList/supplierContact?companyId=37')
      await expect(page).toHaveURL(CONTACTS_OF_37)
      await page.locator('.kd-fixde-btn').getByRole('button', { name: '新增联系人' }).tap()
      await expect(page).toHaveURL(/#\/contactsAdd\/supplierContact\?companyId=37$/)
      await contactCell(page, '姓名').locator('input').fill('吴刚')
      await contactCell(page, '手机').tap()
      await typeKeys(page, '13900000001')
    },
    async works(page) {
      await expect(page).toHaveURL(/#\/contactsAdd\/supplierContact\?companyId=37$/)
      await expect(contactCell(page, '姓名').locator('input')).toHaveValue('吴刚')
      await expect(contactCell(page, '手机').locator('input')).toHaveValue('13900000001')
    },
    send: tapSave('.contacts-add'),
    // A saved contact shows no toast: the form goes back to the contacts, which list the new one.
    saveTexts: {
      saved: '',
      unknown: '网络异常，保存结果未知，请先到联系人列表确认',
      unreadable: '服务返回的数据无法识别，保存结果未知，请先到联系人列表确认',
      ask: '上次保存结果未知，联系人可能已保存。确定再次保存？',
    },
    async done(page) {
      await expect(page).toHaveURL(CONTACTS_OF_37)
      await expect(page.locator('.kd-card', { hasText: '吴刚' }).first()).toBeVisible()
    },
  }
}

const APPROVER_CANDIDATES = [
  { id: 4, fullName: '赵敏' },
  { id: 2, fullName: '李娜' },
  { id: 12, fullName: '周杰' },
]
const approverBar = '.approver > .kd-fixde-btn'

/** The pass of purchase order 3 from its detail: three candidates, the last one marked, an opinion given. */
function approverDriver(): ScreenDriver {
  return {
    async prepare(page) {
      await seedService(page.request, 'companies.1.auditUsers', APPROVER_CANDIDATES)
    },
    async reach(page) {
      await moveTo(page, '/purchaseOrder?id=3')
      await page.locator('.kd-fixde-btn').getByRole('button', { name: '通过' }).tap()
      await expect(page).toHaveURL(/#\/approver$/)
      // By place: the hostile pass renames the candidates.
      await expect(page.locator('.approver__row')).toHaveCount(4)
      await page.locator('.approver__row').nth(3).tap()
      await page.locator(approverBar).getByRole('button', { name: '审核意见' }).tap()
      await page.locator('.check-detail').getByPlaceholder('请输入审核意见').fill('同意采购')
      await page.locator('.check-detail .kd-fixde-btn').getByRole('button', { name: '确定' }).tap()
      await expect(page.locator(approverBar).getByRole('button').first()).toHaveText('修改备注')
    },
    async works(page) {
      await expect(page).toHaveURL(/#\/approver$/)
      await expect(page.locator('.approver__row').nth(3)).toHaveAttribute('aria-selected', 'true')
      await expect(page.locator('.approver__row[aria-selected="true"]')).toHaveCount(1)
      await expect(page.locator(approverBar).getByRole('button').first()).toHaveText('修改备注')
      await expect(page.locator('.check-detail').getByPlaceholder('请输入审核意见')).toHaveValue('同意采购')
    },
    send: tapBarButton(approverBar, '确定'),
    // An audit asks for the audit ids first: nothing to be asked before the next tap.
    saveTexts: { saved: '审核通过', unknown: '网络不良,请检查您的手机是否联网' },
    // After an audit the service handled, the ids asked again no longer match: the service refuses, nothing is audited twice.
    async done(page, afterDrop) {
      await expect(toast(page)).toHaveText(afterDrop ? /审核状态已变更/ : '审核通过')
      if (!afterDrop) await expect(page).not.toHaveURL(/#\/approver$/)
    },
  }
}

const PRINT_OF_ORDER_3 = /#\/print\?id=3&tempid=30021&isSystem=true$/

/** The print preview of purchase order 3 on the system template, from the detail's "打印". */
function printDriver(): ScreenDriver {
  return {
    async reach(page) {
      if (!/#\/purchaseOrder\?id=3$/.test(page.url())) await moveTo(page, '/purchaseOrder?id=3')
      await page.getByRole('button', { name: '打印', exact: true }).tap()
      await page.getByRole('option', { name: '系统默认模板' }).tap()
    },
    // Back to the order and forward again, as a phone's gestures do: the template list is not asked again.
    async again(page) {
      await page.locator('.kv-header__back').first().tap()
      await expect(page).toHaveURL(/#\/purchaseOrder\?id=3$/)
      await page.goForward()
    },
    async works(page) {
      await expect(page).toHaveURL(PRINT_OF_ORDER_3)
      await expect(page.getByRole('button', { name: '打印单据' })).toBeEnabled()
      await expect(errorPage(page)).toHaveCount(0)
    },
    async afterFailure(page) {
      await expect(page.getByRole('button', { name: '打印单据' })).toBeDisabled()
    },
  }
}

// ------------------------------------------------------------------ the company choice, the DingTalk return and the developer sign-in

const TOKEN_STEP = '/dingtalk/ScanCodeLogin'
const companyRows = (page: Page) => page.locator('.choice-company__row')

/** The administrator's two companies, the move into the choice over (so widths are measured at rest). */
async function companyChoiceShown(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/choiceCompany$/)
  await expect(companyRows(page)).toHaveCount(2)
  await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
}

/** Signs in on the sign-in screen with an account's number and password, the agreement ticked. */
async function signInWithPassword(page: Page, account: 'admin' | 'clerk'): Promise<void> {
  const front = page.locator(SIGN_IN_FRONT)
  await front.getByPlaceholder('请输入手机号').fill(seededAccounts[account].mobile)
  await front.getByPlaceholder('请输入密码').fill(seededAccounts[account].password)
  const tick = page.getByRole('checkbox', { name: '同意用户协议和隐私政策' })
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.tap()
  await page.getByRole('button', { name: '登录', exact: true }).tap()
}

/** The administrator's two companies to choose from, as his password sign-in lists them. */
const companyChoiceDriver: ScreenDriver = {
  async reach(page) {
    // The app started on its sign-in screen, as after a sign-out: a later move to "/login" is the expired session's.
    await page.goto('/#/login')
    await signInWithPassword(page, 'admin')
    await expect(page).toHaveURL(/#\/choiceCompany$/)
    await expect(companyRows(page)).toHaveCount(2)
  },
  async works(page) {
    await companyChoiceShown(page)
    await expect(page.locator('.kd-loading-mask')).toHaveCount(0)
  },
  send: tapButton((page) => companyRows(page).first()),
  async done(page) {
    await expect(page).toHaveURL(SIGNED_IN_URL)
  },
  weakNetworkToast: true,
  failureTexts: {
    refusal: '数据库连接失败',
    http500: '服务器内部错误',
    http502: '服务器错误(502),请稍后再试',
    malformed: '服务返回的数据无法识别',
    dropped: '网络不良,请检查您的手机是否联网',
    offline: '网络不良,请检查您的手机是否联网',
  },
  // The token step is answered, then the network goes: the common information cannot be asked for.
  async sendOffline(page) {
    const before = (await requestsTo(page.request, TOKEN_STEP)).length
    await failNext(page.request, { path: TOKEN_STEP, hold: true })
    await companyChoiceDriver.send!(page)
    await expect.poll(async () => (await requestsTo(page.request, TOKEN_STEP)).length).toBeGreaterThan(before)
    await page.context().setOffline(true)
    await page.request.post('/__test/release', { data: { path: TOKEN_STEP } })
  },
}

/** The sign-in screen's "钉钉", and the stand-in's DingTalk page confirmed: the page comes back with a code. */
async function returnFromDingTalk(page: Page): Promise<void> {
  await page.getByRole('button', { name: '钉钉' }).tap()
  await expect(page).toHaveURL(/\/connect\/oauth2\/sns_authorize\?/)
  await page.getByRole('link', { name: '确认登录' }).tap()
}

const signInFormShown = async (page: Page) => {
  await expect(page).toHaveURL(/#\/login$/)
  await expect(page.locator(SIGN_IN_FRONT).getByPlaceholder('请输入手机号')).toBeVisible()
}

/** The DingTalk round trip of the administrator, whose two companies the lookup gives. */
const dingTalkReturnDriver: ScreenDriver = {
  async reach(page) {
    await moveTo(page, '/login')
    await returnFromDingTalk(page)
  },
  works: companyChoiceShown,
  // Nothing told: the password sign-in is there to use, and the code is out of the address.
  async afterFailure(page) {
    await signInFormShown(page)
    expect(page.url()).not.toContain('code=')
  },
  async again(page) {
    await returnFromDingTalk(page)
  },
  // The user gives up on DingTalk and signs in by password.
  async leave(page) {
    await signInWithPassword(page, 'clerk')
    await expect(page).toHaveURL(SIGNED_IN_URL)
  },
}

/**
 * Lets the developer sign-in open in this build, as a developer build does:
 * the screen's own guard sends every other build to "/login".
 */
async function admitDeveloperSignIn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    type Guard = (to: unknown, from: unknown, next: () => void) => void
    type Screen = { beforeRouteEnter?: Guard }
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, { resolve(to: string): { matched: { components?: Record<string, unknown> }[] } }> } } }).__vue_app__
    for (const record of app.config.globalProperties.$router.resolve('/loginDemo').matched) {
      let screen = record.components?.default
      if (typeof screen === 'function') screen = await (screen as () => Promise<unknown>)()
      const options = (screen as { default?: Screen }).default ?? (screen as Screen)
      options.beforeRouteEnter = (_to, _from, next) => next()
    }
  })
}

const demoField = (page: Page, placeholder: string) => page.locator('.login-demo__form').getByPlaceholder(placeholder)

/** The developer sign-in with the clerk's number and password typed, and "登录" tapped. */
const developerSignInDriver: ScreenDriver = {
  async reach(page) {
    await admitDeveloperSignIn(page)
    await moveTo(page, '/loginDemo')
    await demoField(page, '请输入手机号').fill(seededAccounts.clerk.mobile)
    await demoField(page, '请输入密码').fill(seededAccounts.clerk.password)
    await page.locator('.login-demo__submit').tap()
  },
  async works(page) {
    await expect(page).toHaveURL(SIGNED_IN_URL)
    await expect(page.locator('.shortcut-btn__plus')).toBeVisible()
  },
  async afterFailure(page) {
    await expect(page).toHaveURL(/#\/loginDemo$/)
    await expect(demoField(page, '请输入手机号')).toHaveValue(seededAccounts.clerk.mobile)
    await expect(demoField(page, '请输入密码')).toHaveValue(seededAccounts.clerk.password)
  },
  async again(page) {
    if (/#\/loginDemo$/.test(page.url())) await page.locator('.login-demo__submit').tap()
    else await developerSignInDriver.reach(page)
  },
  // While "登录" waits, the user turns to the password reset.
  async leave(page) {
    await page.getByRole('button', { name: '忘记密码?' }).tap()
    await expect(page).toHaveURL(/#\/setPassWord$/i)
  },
}

export const SCREEN_DRIVERS: Record<string, ScreenDriver> = {
  '/purchaseOrderList': listDriver('/purchaseOrderList', '.document-list'),
  '/saleOrderList': listDriver('/saleOrderList', '.document-list'),
  '/inventoryQuery': {
    ...listDriver('/inventoryQuery?type=see', '.inventory-query'),
    competing: { earlier: (page) => searchFor(page, '.inventory-query', '茶'), later: (page) => searchFor(page, '.inventory-query', '螺丝') },
  },
  '/purchaseOrder': listDriver('/purchaseOrder?id=1', '.order-detail', '.order-detail__top .kd-cell'),
  '/saleOutRoom': listDriver('/saleOutRoom?id=1', '.order-detail', '.order-detail__top .kd-cell'),
  '/inventoryQueryDetailSee': listDriver(`/InventoryQueryDetailSee?id=${SHOWCASE_GOODS_ID}`, '.stock-detail', '.stock-detail__head'),
  '/rptIndexClient': reportDriver('客户对账', '.report-statement'),
  '/rptIndexSupplier': reportDriver('供应商对账', '.report-statement'),
  '/rptIndexInOutRpt': {
    ...reportDriver('进销对比', '.report-inout'),
    prepare: booksOfReportDay(bookTradeOfTwoDays),
    competing: PERIOD_TABS,
  },
  '/balanceAccount/:State': {
    ...listDriver('', '.report-balance'),
    prepare: booksOfReportDay(bookSupplierAccount),
    async reach(page) {
      await moveTo(page, `/balanceAccount/Supplier?id=1&name=${encodeURIComponent(SUPPLIER)}`)
    },
  },
  '/goodsInfomationMultiple': listDriver('/goodsInfomationMultiple', '.goods-multiple', '.list-check__row'),
  '/rptIndexOperateSurvey': {
    reach: reportDriver('经营状况', '.operate-survey').reach,
    async works(page) {
      // The account block and the summary of the tab on show carry figures (a tab's summary also stands in the block's sums);
      // the accounts may be overdrawn.
      await expect(page.locator('.operate-survey')).toContainText(/账户余额-?\d/)
      await expect(page.locator('.operate-survey')).toContainText(/销售笔数\d/)
      await expect(errorPage(page)).toHaveCount(0)
    },
    async afterFailure(page) {
      await expect(page.locator('.operate-survey')).toContainText('--')
    },
    shownRows: (page) => page.locator('.operate-survey'),
    competing: PERIOD_TABS,
  },
  '/operateSurvey/:State': {
    ...listDriver('/operateSurvey/sell', '.report-operate'),
    prepare: booksOfReportDay(bookTradeOfTwoDays),
    competing: PERIOD_TABS,
  },
  '/rptIndexFundBill': {
    ...reportDriver('资金流水', '.report-fund'),
    competing: { earlier: (page) => tapTab(page, '收入'), later: (page) => tapTab(page, '支出') },
  },
  '/purchaseOrderEdit/:State': editorDriver({
    async open(page) {
      await page.locator('.shortcut-btn__plus').tap()
      await page.getByText('新增采购订单').tap()
    },
    url: /#\/purchaseOrderEdit\/create$/i,
    counterpart: SUPPLIER,
  }),
  '/purchaseOrderApplyEdit/:State': editorDriver({ open: newFromList('/purchaseOrderApplyList'), url: /#\/purchaseOrderApplyEdit\/create$/i }),
  '/purchaseinRoomEdit/:State': {
    ...editorDriver({ open: newFromList('/purchaseinRoomList'), url: /#\/purchaseinRoomEdit\/create$/i, counterpart: SUPPLIER }),
    async prepare(page) {
      // Free warehousings are allowed: not every receipt has an order behind it.
      await seedService(page.request, 'companies.1.setting.settingPrice.2.hasSourceSerialCanSave', false)
    },
  },
  ...Object.fromEntries(
    [
      '/purchaseOrderApplyList', '/purchaseinRoomList', '/purchaseRefundList', '/saleOutRoomList', '/saleRefundList', '/stockAllocationList',
      '/stockInRoomList', '/stockOutRoomList', '/receiptList', '/preReceiptList', '/prePaymentList', '/paymentList',
    ].map((path) => [path, listDriver(path, '.document-list')]),
  ),
  '/stockCheckList': listDriver('/stockCheckList', '.stock-check-list'),
  '/supplierInfomationList': listDriver('/supplierInfomationList', '.picker-screen'),
  '/customerInfomationList': listDriver('/customerInfomationList', '.picker-screen'),
  '/orderGoodsAdd': listDriver('/orderGoodsAdd?sourceType=3002&tableId=40&companyId=37&currencySerial=RMB', '.picker-screen'),
  '/selectOrder': listDriver('/selectOrder?sourceType=3001&currentSourceType=3002&taxRateType=3&currencySerial=RMB', '.picker-screen'),
  '/selectPage/:State': listDriver('/selectPage/busUserName', '.picker-screen'),
  '/selectWh': listDriver('/selectWh', '.picker-screen'),
  '/personnelList': listDriver('/personnelList', '.picker-screen', '.personnel-list__row'),
  '/selectBatch': listDriver('/selectBatch', '.picker-screen', '.picker-rows__row'),
  '/selectBatchNo': listDriver('/selectBatchNo?goodsId=5&storageId=0&whId=2', '.picker-screen', '.kd-card'),
  '/seriesTrace': {
    ...listDriver('/seriesTrace', '.series-trace'),
    async reach(page) {
      await moveTo(page, '/seriesTrace')
      await searchFor(page, '.series-trace', TRACED_SERIAL)
    },
    competing: { earlier: (page) => searchFor(page, '.series-trace', 'SN-999'), later: (page) => searchFor(page, '.series-trace', TRACED_SERIAL) },
  },
  // The advance receipt YSK001901 of 南京金陵百货, in effect, into 基本户-工商银行.
  '/rptIndexFundBillDetail': listDriver('/rptIndexFundBillDetail?id=1901&type=8003', '.fund-detail', '.fund-detail__account'),
  '/contactsList/:Source': listDriver('/contactsList/supplierContact?companyId=37', '.picker-screen', '.kd-card'),
  '/goodsSerialNumber': {
    ...listDriver('/goodsSerialNumber?type=choice&goodsId=4&whId=1&storageId=11', '.picker-screen', '[role="checkbox"]'),
    // The list's empty text says why there are none.
    failureShown: (page) => page.locator('.serial-numbers'),
  },
  '/inRoomLog': listDriver('/inRoomLog?type=buy&id=1', '.in-room-log', '.kd-card'),
  '/examination': listDriver('/examination', '.examination'),
  '/authorLog': listDriver('/authorLog?type=3002&id=3', '.author-log', '.author-log__card'),
  '/warning': listDriver('/warning?type=warning&index=1', '.warning', '.warning-content__row'),
  '/goodsInfomationList': listDriver('/goodsInfomationList', '.picker-screen'),
  '/editGoodsInfo/:State': goodsFormDriver,
  ...Object.fromEntries(
    (
      [
        ['/purchaseinRoom', 'purchaseinRoom?id=2'],
        ['/purchaseRefund', 'purchaseRefund?id=1'],
        ['/purchaseOrderApply', 'purchaseOrderApply?id=1'],
        ['/saleOrder', 'saleOrder?id=1'],
        ['/saleRefund', 'saleRefund?id=1'],
        ['/stockOutRoom', 'stockOutRoom?id=1'],
        ['/stockInRoom', 'stockInRoom?id=1'],
        ['/stockAllocation', 'stockAllocation?id=501'],
      ] as const
    ).map(([route, path]) => [route, listDriver(`/${path}`, '.order-detail', '.order-detail__top .kd-cell')]),
  ),
  '/saleOrderEdit/:State': { ...editorDriver({ open: newFromList('/saleOrderList'), url: /#\/saleOrderEdit\/create$/i, counterpart: CUSTOMER, counterpartCell: '客户' }), prepare: freeSaveRules(4) },
  '/saleOutRoomEdit/:State': { ...editorDriver({ open: newFromList('/saleOutRoomList'), url: /#\/saleOutRoomEdit\/create$/i, counterpart: CUSTOMER, counterpartCell: '客户' }), prepare: freeSaveRules(5) },
  '/saleRefundEdit/:State': { ...editorDriver({ open: newFromList('/saleRefundList'), url: /#\/saleRefundEdit\/create$/i, counterpart: CUSTOMER, counterpartCell: '客户' }), prepare: freeSaveRules(6) },
  '/PurchaseRefundEdit/:State': { ...editorDriver({ open: newFromList('/purchaseRefundList'), url: /#\/PurchaseRefundEdit\/create$/i, counterpart: SUPPLIER }), prepare: freeSaveRules(3) },
  '/stockInRoomEdit/:State': editorDriver({ open: newFromList('/stockInRoomList'), url: /#\/stockInRoomEdit\/create$/i }),
  '/stockOutRoomEdit/:State': editorDriver({ open: newFromList('/stockOutRoomList'), url: /#\/stockOutRoomEdit\/create$/i }),
  '/stockAllocationEdit/:State': editorDriver({
    open: newFromList('/stockAllocationList'),
    url: /#\/stockAllocationEdit\/create$/i,
    async fill(page) {
      await orderCell(page, '调出仓').tap()
      await page.getByText('总仓', { exact: true }).first().tap()
      await page.getByText('A区-01').first().tap()
      await orderCell(page, '调入仓').tap()
      await page.getByText('门店仓', { exact: true }).first().tap()
      await expect(orderCell(page, '调入仓')).toContainText('门店仓')
    },
  }),
  '/supplierInfoEdit/:State': supplierFormDriver,
  '/warehouseInfoEdit/:State': warehouseFormDriver,
  '/warehouseInfomationList': listDriver('/warehouseInfomationList', '.picker-screen'),
  '/supplierCatalogList': listDriver('/supplierCatalogList', '.catalog-picker', '.catalog-picker__row'),
  '/customerCatalogList': listDriver('/customerCatalogList', '.catalog-picker', '.catalog-picker__row'),
  '/goodsCatalogList': listDriver('/goodsCatalogList', '.catalog-picker', '.catalog-picker__row'),
  // The money editors: receipt, payment, advance receipt, advance payment
  '/receiptEdit/:State': moneyEditorDriver({
    list: '/receiptList', url: /#\/receiptEdit\/create$/, counterpartCell: '客户', counterpart: '南京金陵百货有限公司',
    settled: { group: '应收单据详情', serial: 'XSCK001901' }, amountLabel: '本次收款',
  }),
  '/paymentEdit/:State': moneyEditorDriver({
    list: '/paymentList', url: /#\/paymentEdit\/create$/, counterpartCell: '供应商', counterpart: '宁波港城五金有限公司',
    settled: { group: '应付单据详情', serial: 'CGRK001901' }, amountLabel: '本次付款',
  }),
  '/preReceiptEdit/:State': moneyEditorDriver({
    list: '/preReceiptList', url: /#\/preReceiptEdit\/create$/, counterpartCell: '客户', counterpart: '南京金陵百货有限公司', amountLabel: '本次收款',
  }),
  '/prePaymentEdit/:State': moneyEditorDriver({
    list: '/prePaymentList', url: /#\/prePaymentEdit\/create$/, counterpartCell: '供应商', counterpart: '宁波港城五金有限公司', amountLabel: '本次付款',
  }),
  // The account screens, the start screen, home and the business menu
  '/login': signInDriver,
  '/setPassWord': resetDriver,
  '/user': userCentreDriver,
  '/transferPage': startScreenDriver,
  '/home': homeDriver,
  '/business': businessDriver,
  // The goods, supplier, customer and warehouse details and the customer form
  '/goodsInfo': {
    ...masterDetailDriver(async (page) => moveTo(page, `/goodsInfo?id=${await unusedRecord(page, 'goods')}&type=2009`), '.goods-detail__title', 'infoGoods/Delete'),
    async afterFailure(page) {
      await expect(page.locator('.goods-detail__info')).toHaveCount(0)
    },
  },
  '/supplierInfo': { ...masterDetailDriver(async (page) => moveTo(page, `/supplierInfo?id=${await unusedRecord(page, 'supplier')}`), '.company-detail__name', 'supplier/Delete'), afterFailure: emptyCompanyDetail },
  '/customerInfoDetail': { ...masterDetailDriver(async (page) => moveTo(page, `/customerInfoDetail?id=${await unusedRecord(page, 'customer')}`), '.company-detail__name', 'customer/Delete'), afterFailure: emptyCompanyDetail },
  '/warehouseInfo': {
    ...masterDetailDriver(
      async (page) => {
        await unusedRecord(page, 'warehouse')
        await moveTo(page, '/warehouseInfomationList')
        // The list comes in the order of the ids: the copy is last.
        await page.locator('.picker-screen .kd-card').last().tap()
      },
      '.warehouse-detail .kd-cell',
      'whInfo/Delete',
    ),
    async afterFailure(page) {
      // A failed rights question counts as no open approval step: the administrator keeps both buttons.
      await expect(page.locator('.kd-fixde-btn').getByRole('button', { name: '删除' })).toBeVisible()
    },
  },
  '/customerInfoEdit/:State': customerFormDriver,
  // Training sign-up, feedback, version information, simulated production result, inventory flow.
  '/productTrain': {
    async reach(page) {
      await moveTo(page, '/productTrain')
      await page.getByPlaceholder('请输入联系方式(必填)').fill(TRAINING_MOBILE)
    },
    async works(page) {
      await expect(page).toHaveURL(/#\/productTrain$/)
      await expect(page.getByPlaceholder('请输入联系方式(必填)')).toHaveValue(TRAINING_MOBILE)
    },
    send: tapButton((page) => page.locator('.product-train__bar').getByRole('button', { name: '立即报名' })),
    // No reply is the request function's text: a sign-up sent twice harms nothing, so nothing is asked first.
    saveTexts: { saved: '报名成功', unknown: '网络不良,请检查您的手机是否联网' },
  },
  '/feedback': {
    async reach(page) {
      await moveTo(page, '/feedback')
      await page.getByPlaceholder('欢迎您将使用中的问题或对功能的需求反馈给我们').fill(FEEDBACK_TEXT)
      await page.getByPlaceholder('请输入联系电话').fill(TRAINING_MOBILE)
    },
    async works(page) {
      await expect(page).toHaveURL(/#\/feedback$/)
      await expect(page.getByPlaceholder('欢迎您将使用中的问题或对功能的需求反馈给我们')).toHaveValue(FEEDBACK_TEXT)
      await expect(page.getByPlaceholder('请输入联系电话')).toHaveValue(TRAINING_MOBILE)
    },
    send: tapButton((page) => page.locator('.feedback .kd-fixde-btn').getByRole('button', { name: '立即提交' })),
    saveTexts: { saved: '提交成功', unknown: '网络不良,请检查您的手机是否联网' },
  },
  '/functionalDescription': {
    async prepare(page) {
      await page.addInitScript(() => {
        ;(window as Window & { __korvoAppVersion?: string }).__korvoAppVersion = '99.0.0'
      })
    },
    async reach(page) {
      await moveTo(page, '/FunctionalDescription')
      await expect(page.getByText('Depotra 99.0.0')).toBeVisible()
      await page.getByRole('button', { name: '升级' }).tap()
    },
    async works(page) {
      await expect(toast(page)).toContainText('已经最新')
      await expect(page.getByText('Depotra 99.0.0')).toBeVisible()
    },
    async again(page) {
      await expect(toast(page)).toHaveCount(0, { timeout: 3000 })
      await page.getByRole('button', { name: '升级' }).tap()
    },
    async afterFailure(page) {
      await expect(page.getByText('Depotra 99.0.0')).toBeVisible()
    },
  },
  '/goodsSimulatedProduction': {
    async reach(page) {
      await moveTo(page, '/goodsInfomationMultiple')
      // The first finished goods, found by its place: under the hostile set its name is no longer its own.
      const goods = page.locator('.goods-multiple .list-check__row').first()
      await goods.locator('.kd-card').tap()
      await goods.getByRole('button', { name: /模拟数量/ }).tap()
      const keyboard = page.locator('.kd-keyboard')
      await keyboard.getByRole('button', { name: '2', exact: true }).tap()
      await keyboard.getByRole('button', { name: '完成' }).tap()
      await page.locator('.goods-multiple .kd-fixde-btn__bar').getByRole('button', { name: '开始分析' }).tap()
      // Only that the tap moved on: the result screen may already be gone again (a 401 on the analysis opens the
      // sign-in screen within one poll), so each cell asserts the screen it ends on.
      await expect(page).not.toHaveURL(/#\/goodsInfomationMultiple$/)
    },
    async works(page) {
      await expect(page).toHaveURL(/#\/goodsSimulatedProduction$/)
      await expect(page.locator('.production-result .kd-card').first()).toContainText('可生产量')
      await page.locator('.production-result').getByRole('tab', { name: '物料详情' }).tap()
      await expect(page.locator('.production-result .kd-card').first()).toContainText('需求量:')
      await page.locator('.production-result').getByRole('tab', { name: '可生产成品数' }).tap()
      await expect(errorPage(page)).toHaveCount(0)
    },
    async again(page) {
      await page.locator('.production-result .kd-fixde-btn__bar').getByRole('button', { name: '重新分析' }).tap()
    },
    async leave(page) {
      // Well inside the request's own time limit, so the back is shown to work while the analysis is still held.
      await page.locator('.kv-header__back').first().tap({ timeout: 3_000 })
    },
    async afterFailure(page) {
      // The screen stays with the rows it had: none on entry, the last result after "重新分析".
      await expect(page).toHaveURL(/#\/goodsSimulatedProduction$/)
      await expect(page.locator('.production-result').getByRole('tab', { name: '可生产成品数' })).toBeVisible()
    },
  },
  '/rptIndexInventoryBill': {
    prepare: booksOfReportDay(bookBatchMovements),
    reach: (page) => reachInventoryFlow(page, async () => undefined),
    reachOffline: reachInventoryFlow,
    // From the 2nd the period holds all four movements of the batch, from the 3rd three of them.
    competing: {
      earlier: (page) => queryInventoryFlowFrom(page, '02'),
      async later(page) {
        await queryInventoryFlowFrom(page, '03')
        await expect(page.locator('.report-inventory .kd-card')).toHaveCount(3)
      },
    },
    shownRows: (page) => page.locator('.report-inventory .kd-card'),
    async works(page) {
      await expect(page.locator('.report-inventory [data-loaded-rows]').first()).toHaveAttribute('data-loaded-rows', /^[1-9]\d*$/)
      await expect(page.locator('.report-inventory .kd-card').first()).toContainText(/\d{4}-\d{2}-\d{2}/)
      await expect(errorPage(page)).toHaveCount(0)
      // The panel opened again still holds the conditions the rows answer.
      const flow = page.locator('.report-inventory')
      await flow.locator('.kd-top-filters__handle').tap()
      await expect(flow.getByText(FLOW_BATCH.batchNo)).toBeVisible()
      await expect(flow.getByText('请选择货品')).toHaveCount(0)
      await expect(flow.getByText('请选择仓库')).toHaveCount(0)
    },
  },
  // The stock count and its detail, the new contact, the approver choice and the print preview.
  '/stockCheckEdit/:State': stockCountDriver(),
  '/stockCheck': listDriver('/stockCheck?id=1&checkBatchId=0', '.order-detail', '.order-detail__top .kd-cell'),
  '/contactsAdd/:Source': contactsAddDriver(),
  '/approver': approverDriver(),
  '/print': printDriver(),
  // The settlement pickers, as the receipt editor opens them for customer 88, and the money documents' details.
  '/selectAccountOrder': settlementPickerDriver('/selectAccountOrder?companyId=88&currencySerial=RMB&postUrl=GetSourceDetailPage'),
  '/selectPreOrder': settlementPickerDriver('/selectPreOrder?companyId=88&currencySerial=RMB&postUrl=GetPreReceiptDetailPage'),
  '/selectAccount': settlementPickerDriver('/selectAccount?currencyId=19'),
  '/receipt': settlementDetailDriver('receipt', {
    id: 1901, serialNo: 'SK001901', company: { id: 88, name: '南京金陵百货有限公司' }, user: { id: 2, name: '李娜' }, notes: '期初欠款，部分由定金抵扣',
    opening: { type: 10003, serial: 'QCYS-KH0088', id: 1, amount: 100, settledBefore: 30, settledNow: 70 },
    account: { id: 1, name: '基本户-工商银行', amount: 40 },
    writtenOff: 30,
  }),
  '/payment': settlementDetailDriver('payment', {
    id: 1902, serialNo: 'FK001902', company: { id: 37, name: '宁波港城五金有限公司' }, user: { id: 4, name: '赵敏' }, notes: '期初应付，部分由预付款抵扣',
    opening: { type: 10002, serial: 'QCYF-GYS0037', id: 2, amount: 300, settledBefore: 0, settledNow: 80 },
    account: { id: 2, name: '现金', amount: 60 },
    writtenOff: 20,
  }),
  '/preReceipt': advanceDetailDriver('preReceipt'),
  '/prePayment': advanceDetailDriver('prePayment'),
  // The company choice, the DingTalk return and the developer sign-in
  '/choiceCompany': companyChoiceDriver,
  '/dDlogin': dingTalkReturnDriver,
  '/loginDemo': developerSignInDriver,
}


const TRAINING_MOBILE = '13812345678'
const FEEDBACK_TEXT = '希望支持批量打印'

/**
 * The inventory flow from the report menu's tile: warehouse, batch goods and
 * batch picked in its panel, then its "库存流水". Places and the goods are
 * found by their order and the batch by its number: the hostile set keeps
 * all three.
 */
async function reachInventoryFlow(page: Page, goOffline: () => Promise<void>): Promise<void> {
  await moveTo(page, '/rptIndex')
  await page.locator('.report-menu__tile', { hasText: '库存流水' }).tap()
  const flow = page.locator('.report-inventory')
  await flow.getByText('仓库', { exact: true }).tap()
  await expect(page).toHaveURL(/#\/selectWh$/)
  // The first warehouse folds its storage locations out below itself; the first of them is picked.
  const places = page.locator('.picker-screen .kd-card')
  await expect(places.first()).toBeVisible()
  const warehouses = await places.count()
  await places.first().tap()
  await expect(places).not.toHaveCount(warehouses)
  await places.nth(1).tap()
  await expect(page).toHaveURL(/#\/rptIndexInventoryBill$/)
  await flow.getByText('货品', { exact: true }).tap()
  // Goods 3 (安溪铁观音) is the third of the list; its stock moves with the books.
  await page.locator('.picker-screen .kd-card').nth(FLOW_BATCH.goodsId - 1).tap()
  await expect(page).toHaveURL(/#\/rptIndexInventoryBill$/)
  await flow.getByText('批次', { exact: true }).tap()
  await page.locator('.picker-screen .kd-card', { hasText: FLOW_BATCH.batchNo }).first().tap()
  await expect(page).toHaveURL(/#\/rptIndexInventoryBill$/)
  await expect(flow.getByText(FLOW_BATCH.batchNo)).toBeVisible()
  await goOffline()
  await flow.getByRole('button', { name: '库存流水' }).tap()
}

/** Opens the inventory flow's panel where it is closed, moves the start to that day of February and queries. */
async function queryInventoryFlowFrom(page: Page, day: string): Promise<void> {
  const flow = page.locator('.report-inventory')
  const query = flow.getByRole('button', { name: '库存流水' })
  if (!(await query.isVisible())) await flow.locator('.kd-top-filters__handle').tap()
  await flow.getByText('开始日期', { exact: true }).tap()
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '确认', exact: true }) })
  await sheet.getByRole('button', { name: `${day} 日`, exact: true }).tap()
  await sheet.getByRole('button', { name: '确认', exact: true }).tap()
  await expect(sheet).toBeHidden()
  await expect(flow.locator('.kd-cell', { hasText: '开始日期' })).toContainText(`2024-02-${day}`)
  await query.tap()
}

/** A finished advance (1901): its bar offers the reset to a draft. */
function advanceDetailDriver(service: 'preReceipt' | 'prePayment'): ScreenDriver {
  return {
    ...listDriver(`/${service}?id=1901`, '.advance-detail', '.order-account__head .kd-cell'),
    scrollArea: moneyDetailScroll,
    barWrite: { path: `${API}/${service}/ResetDraft`, send: (page) => confirmBarAction(page, '重置草稿'), done: '重置草稿成功' },
  }
}

/** A button of a money detail's bar, its question answered "确定". */
async function confirmBarAction(page: Page, name: string): Promise<void> {
  await page.locator('.kd-fixde-btn').getByRole('button', { name }).tap()
  await page.getByRole('button', { name: '确定' }).last().tap()
}

function settlementPickerDriver(path: string): ScreenDriver {
  return { ...listDriver(path, '.settlement-picker'), scrollArea: (page) => page.locator('.settlement-picker #Scroll').first() }
}

function moneyDetailScroll(page: Page): Locator {
  return page.locator('.order-account__scroll')
}

/** The write-off group of a receipt or payment detail, shown once its write-offs are in. */
const writeOffGroup = (page: Page) => page.locator('.settlement-detail .money-detail__title', { hasText: /核销详情$/ })

/** A draft receipt or payment in RMB: one opening balance settled, one account, a write-off of the first line of advance 1901. */
interface SettlementSeed {
  id: number
  serialNo: string
  company: { id: number; name: string }
  user: { id: number; name: string }
  notes: string
  opening: { type: number; serial: string; id: number; amount: number; settledBefore: number; settledNow: number }
  account: { id: number; name: string; amount: number }
  writtenOff: number
}

/** The seed in the form the service stores a money document, names and base amounts in. */
function storedSettlement(service: 'receipt' | 'payment', seed: SettlementSeed): Record<string, unknown> {
  const advance = service === 'receipt' ? 'preReceipt' : 'prePayment'
  const { opening, account } = seed
  return {
    id: seed.id, serialNo: seed.serialNo, serialDate: '2024-03-31', companyId: seed.company.id, companyName: seed.company.name,
    busUserId: seed.user.id, busUserName: seed.user.name, operatorId: 1, operatorName: '张伟', statusId: 1, statusName: '草稿',
    currencyId: 19, currencySerial: 'RMB', currencyName: '人民币', currencyRate: 1, totalAmount: account.amount + seed.writtenOff, notes: seed.notes, infoAttached: [], extColumn: [],
    [`${service}Detail`]: [{
      id: 1, listType: opening.type, listSerial: opening.serial, listId: opening.id, listSerialDate: '2024-01-01', sourceType: opening.type, sourceId: opening.type * 100000 + opening.id,
      sourceSerial: opening.serial, sourceItemId: 0, amount: opening.amount, baseAmount: opening.amount, reviewedAmount: opening.settledBefore, reviewedBaseAmount: opening.settledBefore,
      currentReviewedAmount: opening.settledNow, currentReviewedBaseAmount: opening.settledNow, isClosed: false, notes: '', extColumn: [],
    }],
    [`${service}Account`]: [{ id: 1, accountId: account.id, accountName: account.name, amount: account.amount, baseAmount: account.amount, notes: '', extColumn: [] }],
    [`${service}PreDetail`]: [{ id: 1, [`${service}Id`]: seed.id, [`${advance}Id`]: 1901, [`${advance}AccountId`]: 19011, amount: seed.writtenOff, extColumn: [] }],
  }
}

/**
 * A receipt or payment detail of a document seeded for the cell after the
 * list's own (the 26th of its table); its write-off is read by a second
 * query once the document is in.
 */
function settlementDetailDriver(service: 'receipt' | 'payment', seed: SettlementSeed): ScreenDriver {
  const detail = listDriver(`/${service}?id=${seed.id}`, '.settlement-detail', '.order-account__head .kd-cell')
  return {
    ...detail,
    scrollArea: moneyDetailScroll,
    barWrite: { path: `${API}/${service}/Delete`, send: (page) => confirmBarAction(page, '删除'), done: '删除成功' },
    async prepare(page) {
      await seedService(page.request, `companies.1.documents.${service}.25`, storedSettlement(service, seed))
    },
    async works(page) {
      await detail.works(page)
      await expect(writeOffGroup(page)).toBeVisible()
    },
    followingRead: {
      path: `${API}/${service}/${service === 'receipt' ? 'GetPreReceiptDetailPage' : 'GetPrePaymentDetailPage'}`,
      async failed(page, text) {
        await expect(toast(page)).toHaveText(text)
        await expect(page.locator('.settlement-detail .order-account__head .kd-cell').first()).toBeVisible()
        // The receipt keeps the write-offs stored with it; the payment shows none.
        if (service === 'receipt') await expect(writeOffGroup(page)).toBeVisible()
        else await expect(writeOffGroup(page)).toHaveCount(0)
        // An edit without the stored write-offs would drop them: it is refused until they are in.
        await page.getByRole('button', { name: '编辑' }).tap()
        await expect(toast(page)).toHaveText('核销明细未能加载，请刷新后再编辑')
        await expect(page).toHaveURL(new RegExp(`#/${service}\\?`))
      },
    },
  }
}
