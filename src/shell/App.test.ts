import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type ComponentPublicInstance } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { RecordingDeviceBridge, setDeviceBridge } from '@/core/device'
import { installExt } from '@/core/ext'
import { $http, type HttpResult } from '@/core/http'
import { NavigationPlugin } from '@/core/navigation'
import { createAppRouter, recordMeta, type AppRouter } from '@/core/router'
import { SessionSignal } from '@/core/session'
import { useAppStore } from '@/core/store'
import { UiKit } from '@/ui/UiKit'
import App from './App.vue'
import type { QuickCreateEntry } from './types'
// Loaded with the test file, so the shell's own lazy loads of them are quick inside a test's time limit.
import '@/shell/kvHeader.vue'
import '@/shell/AppMenus.vue'
import '@/shell/PrintTemplatePopup.vue'
import '@/shell/update/VersionTag.vue'
import '@/ui/shortcutBtn'

vi.mock('@/core/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/http')>()),
  $http: vi.fn(),
}))

const httpMock = vi.mocked($http as (mode: string, path: string, data?: unknown) => Promise<HttpResult>)

const TEMPLATES = [
  { id: 7, templateName: '采购订单（系统）', isSystem: true },
  { id: 8, templateName: '采购订单（自定义）', isSystem: false },
]

const ALL_ACTIONS = [1, 2, 3, 4, 5, 6]
const GOODS_DOCUMENT_PAGES = [3002, 3003, 3004, 4002, 4003, 4004, 5001, 5002, 5003, 5004]

function grant(pages: number[], actions = ALL_ACTIONS) {
  return pages.map((pageId) => ({ pageId, actionType: actions, hideColumnList: {}, hideExtColumnList: {} }))
}

function storeSignIn(options: { userId?: number; pages?: number[]; actions?: number[]; printCheck?: boolean } = {}) {
  const { userId = 1, pages = GOODS_DOCUMENT_PAGES, actions = ALL_ACTIONS, printCheck = false } = options
  const permission = JSON.stringify(grant(pages, actions))
  localStorage.setItem('permission', permission)
  localStorage.setItem('operatAuthorityData', permission)
  localStorage.setItem('user', JSON.stringify({ id: userId, name: 'u', sysClient: { id: 1 } }))
  localStorage.setItem(
    'setting',
    JSON.stringify({ setting: {}, settingPrice: [], settingExt: [{ id: 121, extType: 21, extName: '审核后才能打印', isOn: printCheck }] }),
  )
}

/** What the shell holds that these tests read (test-utils reaches a `<script setup>` component's own state). */
interface ShellState {
  viewTransition: string
  isOpen: boolean
  cachedViews: string[]
  domList: QuickCreateEntry[]
  allShort: boolean
  isUpdate: boolean
}

function shellState(wrapper: VueWrapper): ShellState {
  return wrapper.vm as unknown as ShellState
}

interface Shell {
  wrapper: VueWrapper
  router: AppRouter
  pinia: Pinia
  bridge: RecordingDeviceBridge
  visit(...paths: string[]): Promise<void>
  back(): Promise<void>
  /** The uid of the screen instance on view. */
  shown(): number | undefined
}

let mounted: VueWrapper | undefined

async function mountShell(bridge = new RecordingDeviceBridge({}, { ready: false })): Promise<Shell> {
  installExt()
  setDeviceBridge(bridge)
  const pinia = createPinia()
  const router = createAppRouter({ history: createMemoryHistory(), loaders: {} })
  const wrapper = mount(App, {
    global: { plugins: [pinia, [NavigationPlugin, { router, store: pinia, moduleName: 'navigation', keyName: 'nv' }], router, UiKit] },
    attachTo: document.body,
  })
  mounted = wrapper
  const settle = async () => {
    await flushPromises()
    await vi.dynamicImportSettled()
    await nextTick()
    await flushPromises()
  }
  const shell: Shell = {
    wrapper,
    router,
    pinia,
    bridge,
    async visit(...paths) {
      for (const path of paths) {
        await router.push(path)
        await settle()
      }
    },
    async back() {
      const done = new Promise<void>((resolve) => {
        const stop = router.afterEach(() => {
          stop()
          resolve()
        })
      })
      router.back()
      await done
      await settle()
    },
    shown: () => (router.currentRoute.value.matched.at(-1)?.instances.default as ComponentPublicInstance | null | undefined)?.$.uid,
  }
  return shell
}

beforeEach(() => {
  httpMock.mockReset()
  httpMock.mockImplementation((_mode, path) =>
    Promise.resolve(
      path.includes('GetTemplateName') ? { status: 200, data: { success: true, result: TEMPLATES }, message: '' } : { status: 0, message: '网络请求失败' },
    ),
  )
  storeSignIn()
})

afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  setDeviceBridge(undefined as never)
})

describe('page transitions', () => {
  it('slides forward, back after the app\'s own back move, and not into NoTransition routes', async () => {
    const { wrapper, router, visit, back } = await mountShell()
    await visit('/business', '/purchaseOrderList')
    expect(shellState(wrapper).viewTransition).toBe('korvo-pop-in')
    await visit('/purchaseOrder?id=25')
    await back()
    expect(shellState(wrapper).viewTransition).toBe('korvo-pop-out')
    expect(router.isBackBack).toBe(false)

    router.goBack()
    await visit('/home')
    expect(shellState(wrapper).viewTransition).toBe('')
    expect(router.isBackBack).toBe(false)
  })

  it('draws no transition wrapper where transitions are off (Android)', async () => {
    const { wrapper, router, visit } = await mountShell()
    await visit('/purchaseOrderList')
    // The header's title has a transition of its own.
    const withScreenTransition = wrapper.findAllComponents({ name: 'Transition' }).length
    shellState(wrapper).isOpen = false
    router.goBack()
    await visit('/purchaseOrder')
    expect(shellState(wrapper).viewTransition).toBe('')
    expect(router.isBackBack).toBe(false)
    expect(wrapper.findAllComponents({ name: 'Transition' })).toHaveLength(withScreenTransition - 1)
    expect(wrapper.find('.placeholder-screen').exists()).toBe(true)
  })
})

describe('header, tab bar and title by route', () => {
  it.each([
    ['/login', false, false, '登录'],
    ['/transferPage', false, false, ''],
    ['/print', true, false, '打印'],
    ['/purchaseOrderList', true, false, '采购订单'],
    ['/business', true, true, '业务单据'],
  ])('%s: header %s, tab bar %s, title %j', async (path, header, tabs, title) => {
    const { wrapper, visit } = await mountShell()
    await visit(path)
    expect(wrapper.find('header.header').exists()).toBe(header)
    expect(wrapper.find('footer.app-menus').exists()).toBe(tabs)
    expect(useAppStore().DocumentTitle).toBe(title)
  })

  it('offers no back link on the home screen', async () => {
    const { wrapper, visit } = await mountShell()
    await visit('/home')
    expect(wrapper.find('.kv-header__back').exists()).toBe(false)
    await visit('/purchaseOrderList')
    expect(wrapper.find('.kv-header__back').exists()).toBe(true)
  })

  it('lowers the header and tab bar while a sheet holds them down', async () => {
    const { chromeLevel } = await import('@/ui/Actionsheet/chromeLevel')
    const { wrapper, visit } = await mountShell()
    await visit('/home')
    chromeLevel.value = 99
    await nextTick()
    expect(wrapper.get('header.header').attributes('style')).toContain('z-index: 99')
    expect(wrapper.get('footer.app-menus').attributes('style')).toContain('z-index: 99')
    chromeLevel.value = null
  })
})

describe('back moves and the hand-over', () => {
  it('empties the hand-over and marks the editor for reload when it is left backwards', async () => {
    const { router, visit, back } = await mountShell()
    await visit('/purchaseOrderList', '/purchaseOrderEdit/create')
    const store = useAppStore()
    store.ORDERDATA({ buyDetail: [{ id: 1 }] })
    store.SET_MODELDATA({ id: 3, statusId: 1 })
    const editor = router.currentRoute.value
    await back()
    expect(router.currentRoute.value.path).toBe('/purchaseOrderList')
    expect(recordMeta(editor).refresh).toBe(true)
    expect(store.orderData).toEqual({})
    expect(store.modelData).toEqual({})
  })

  it('keeps what a picker handed back to its editor', async () => {
    const { visit, back } = await mountShell()
    await visit('/purchaseOrderEdit/create', '/selectWh')
    const store = useAppStore()
    store.ORDERDATA({ whName: { id: 4, whName: '一号仓' } })
    await back()
    expect(store.orderData).toEqual({ whName: { id: 4, whName: '一号仓' } })
  })

  it('keeps the warehouse detail\'s record when its form is left back to it', async () => {
    const { router, visit, back } = await mountShell()
    await visit('/warehouseInfo', '/warehouseInfoEdit/edit')
    const form = router.currentRoute.value
    const store = useAppStore()
    store.SET_MODELDATA({ id: 5, whName: '一号仓' })
    await back()
    expect(recordMeta(form).refresh).toBe(true)
    expect(store.modelData).toEqual({ id: 5, whName: '一号仓' })
  })
})

describe('kept screens', () => {
  it('keeps the home screen and a list with keepList, and grows the list on first visit', async () => {
    const { wrapper, visit, shown } = await mountShell()
    await visit('/home')
    const home = shown()
    await visit('/purchaseOrderList', '/home')
    expect(shown()).toBe(home)
    expect(shellState(wrapper).cachedViews).toContain('PurchaseOrderList')
    expect(shellState(wrapper).cachedViews).toHaveLength(28)
  })

  it('makes a screen that is not kept anew for another query, and keeps a kept one', async () => {
    const { visit, shown } = await mountShell()
    await visit('/authorLog?type=3002&id=1')
    const first = shown()
    await visit('/authorLog?type=3002&id=2')
    expect(shown()).not.toBe(first)

    await visit('/purchaseOrderEdit/create')
    const editor = shown()
    await visit('/purchaseOrderEdit/create?from=link')
    expect(shown()).toBe(editor)
  })

  it('throws the kept screens away on a sign-out, also the one on view once it is left', async () => {
    const { wrapper, visit, shown } = await mountShell()
    await visit('/purchaseOrderEdit/create', '/home')
    const home = shown()
    await visit('/purchaseOrderEdit/create')
    const editor = shown()

    SessionSignal.signedOut()
    await flushPromises()
    await visit('/home')
    expect(shown()).not.toBe(home)
    await visit('/purchaseOrderEdit/create')
    expect(shown()).not.toBe(editor)
    // The names stay: the fresh screens are kept again.
    const freshEditor = shown()
    await visit('/home', '/purchaseOrderEdit/create')
    expect(shown()).toBe(freshEditor)
    expect(shellState(wrapper).cachedViews).toHaveLength(27)
  })

  it('keeps the screens when the same user signs in again, and drops them for another user', async () => {
    const { visit, shown } = await mountShell()
    await visit('/home')
    const home = shown()
    await visit('/login')
    const store = useAppStore()
    store.ORDERDATA({ whName: { id: 4 } })

    SessionSignal.signedIn({ id: 1, sysClient: { id: 1 } })
    await visit('/home')
    expect(shown()).toBe(home)
    expect(store.orderData).toEqual({ whName: { id: 4 } })

    await visit('/login')
    SessionSignal.signedIn({ id: 2, sysClient: { id: 1 } })
    await visit('/home')
    expect(shown()).not.toBe(home)
    expect(store.orderData).toEqual({})
  })
})

it('the session signal drops the simulated production prepared before it', async () => {
  await mountShell()
  const store = useAppStore()
  store.SET_SIMULATED({ formData: { ProductionType: 1, WhIds: [], Bom: [{ GoodsId: 1, Number: 2 }] }, ProductionList: [] })
  sessionStorage.setItem('query', '[{"unitName":"箱","unitConvertRate":12}]')
  SessionSignal.signedIn({ id: 1, sysClient: { id: 1 } })
  expect(store.simulatedData).toEqual({})
  expect(sessionStorage.getItem('query')).toBeNull()
})

describe('print link and templates', () => {
  it('shows "打印" with the print check off, and with it on only from state 6 on', async () => {
    const { wrapper, visit } = await mountShell()
    await visit('/purchaseOrder?id=25')
    expect(wrapper.find('.kv-header__print').exists()).toBe(true)
    await visit('/purchaseOrderList')
    expect(wrapper.find('.kv-header__print').exists()).toBe(false)
  })

  it.each([
    [5, false],
    [8, true],
  ])('with the print check on, a document in state %i: print link %s', async (statusId, shown) => {
    storeSignIn({ printCheck: true })
    const { wrapper, visit } = await mountShell()
    await visit('/purchaseOrder?id=25')
    expect(wrapper.find('.kv-header__print').exists()).toBe(false)
    useAppStore().SET_MODELDATA({ id: 25, statusId })
    await nextTick()
    expect(wrapper.find('.kv-header__print').exists()).toBe(shown)
  })

  it('asks for the templates of the document type and opens "/print" with its arguments in the query', async () => {
    const { wrapper, router, visit } = await mountShell()
    await visit('/purchaseOrder?id=25')
    expect(httpMock).toHaveBeenCalledWith('post', '/api/services/app/printTemplateClient/GetTemplateName', { templateType: 3002 })
    await wrapper.get('.kv-header__print').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    const rows = wrapper.findAll('.print-templates__row')
    expect(rows.map((row) => row.text())).toEqual(TEMPLATES.map((template) => template.templateName))
    await rows[0].trigger('click')
    await flushPromises()
    expect(wrapper.find('.print-templates__panel').exists()).toBe(false)
    expect(router.currentRoute.value.path).toBe('/print')
    expect(router.currentRoute.value.query).toEqual({ id: '25', tempid: '7', isSystem: 'true' })
    // The arguments travel only in the query; the history state carries no second copy.
    expect((router.options.history.state as { printQuery?: unknown }).printQuery).toBeUndefined()
  })

  it('after a purchase order, a sales order whose template list gets no answer shows no print link', async () => {
    const { wrapper, visit } = await mountShell()
    await visit('/purchaseOrder?id=25')
    expect(wrapper.find('.kv-header__print').exists()).toBe(true)
    httpMock.mockImplementation(() => Promise.resolve({ status: 0, message: '网络请求失败' }))
    await visit('/saleOrder?id=1')
    expect(httpMock).toHaveBeenLastCalledWith('post', '/api/services/app/printTemplateClient/GetTemplateName', { templateType: 4002 })
    expect(wrapper.find('.kv-header__print').exists()).toBe(false)
  })

  it('a tap outside the template panel closes it', async () => {
    const { wrapper, visit } = await mountShell()
    await visit('/purchaseOrder?id=25')
    await wrapper.get('.kv-header__print').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    await wrapper.get('.print-templates__mask').trigger('click')
    expect(wrapper.find('.print-templates__panel').exists()).toBe(false)
  })
})

describe('quick create', () => {
  it('shows the "＋" on the home screen only, with the entries the user may create', async () => {
    storeSignIn({ pages: [3002, 4003] })
    const { wrapper, visit } = await mountShell()
    await visit('/home')
    expect(wrapper.get('.shortcut-btn').isVisible()).toBe(true)
    expect(shellState(wrapper).domList.filter((entry) => entry.isShow).map((entry) => entry.name)).toEqual(['新增采购订单', '新增销售出库'])
    await visit('/business')
    expect(wrapper.get('.shortcut-btn').isVisible()).toBe(false)
  })

  it('hides the "＋" for a user without rights, and brings it back when another user signs in', async () => {
    storeSignIn({ pages: GOODS_DOCUMENT_PAGES, actions: [1] })
    const { wrapper, visit } = await mountShell()
    await visit('/home')
    expect(shellState(wrapper).allShort).toBe(false)
    expect(wrapper.get('.shortcut-btn').isVisible()).toBe(false)

    await visit('/login')
    storeSignIn({ userId: 2, pages: [5001] })
    SessionSignal.signedIn({ id: 2, sysClient: { id: 1 } })
    await visit('/home')
    expect(wrapper.get('.shortcut-btn').isVisible()).toBe(true)
    expect(shellState(wrapper).domList.filter((entry) => entry.isShow).map((entry) => entry.name)).toEqual(['新增库存调拨'])
  })
})

describe('update dialog', () => {
  const newer: HttpResult = { status: 200, data: { success: true, result: { version: '1.2.0', content: '["更快","更稳"]' } }, message: '' }

  it('waits for the first screen with header or tab bar', async () => {
    httpMock.mockImplementation(() => Promise.resolve(newer))
    const bridge = new RecordingDeviceBridge({ getAppVersion: () => Promise.resolve('1.1.9') }, { ready: false })
    const { wrapper, visit } = await mountShell(bridge)
    await visit('/login')
    bridge.raiseReady()
    await flushPromises()
    expect(shellState(wrapper).isUpdate).toBe(true)
    expect(wrapper.find('.version-tag').exists()).toBe(false)

    await visit('/home')
    const dialog = wrapper.get('.version-tag')
    expect(dialog.text()).toContain('V 1.2.0新版上线！')
    expect(dialog.findAll('.version-tag__note').map((note) => note.text())).toEqual(['1.更快', '2.更稳'])
  })

  it('"马上更新" counts as a dismissal and hands the descriptor to the device', async () => {
    localStorage.setItem('Version', JSON.stringify({ isRun: true }))
    httpMock.mockImplementation(() => Promise.resolve(newer))
    const bridge = new RecordingDeviceBridge({ getAppVersion: () => Promise.resolve('1.1.9') }, { ready: true })
    // The installed update is told on the console only; caught here, so the run prints nothing of its own.
    const consoleInfo = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const { wrapper, visit } = await mountShell(bridge)
    await visit('/home')
    await wrapper.get('.version-tag__now').trigger('click')
    expect(wrapper.find('.version-tag').exists()).toBe(false)
    expect(JSON.parse(localStorage.getItem('Version') ?? '{}')).toMatchObject({ isRun: true, closeDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    expect(bridge.callsOf('installUpdate')).toHaveLength(1)
    await vi.waitFor(() => expect(consoleInfo).toHaveBeenCalledWith('[update] installed'))
    consoleInfo.mockRestore()
  })
})
