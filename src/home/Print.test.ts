import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import Print, { PRINT_HTML_PATH } from './Print.vue'
import { PAGE_BREAK } from './print/pageBreaks'

const http = vi.hoisted(() => ({ getPostData: vi.fn() }))
vi.mock('@/core/http', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/core/http')>()), getPostData: http.getPostData }))

const overlays = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/core/overlays', () => ({ Overlays: overlays }))

const image = vi.hoisted(() => ({ toPng: vi.fn() }))
vi.mock('html-to-image', () => image)

const saving = vi.hoisted(() => ({ savePrintImage: vi.fn() }))
vi.mock('./print/savePrintImage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./print/savePrintImage')>()),
  savePrintImage: saving.savePrintImage,
}))

// The sanitiser needs a real browser (its own tests run there); here the markup passes as it is.
vi.mock('./print/sanitizePrintMarkup', () => ({ sanitizePrintMarkup: (markup: string) => markup }))

const Host = defineComponent({ template: '<router-view />' })
const DATA_LIST_PAGE = '<table class="dataList"><tr><td align="center">1</td></tr></table>'

let wrapper: VueWrapper | undefined

beforeEach(() => {
  http.getPostData.mockReset()
  image.toPng.mockReset().mockResolvedValue('data:image/png;base64,AAAA')
  saving.savePrintImage.mockReset().mockResolvedValue(undefined)
  overlays.toast.mockReset()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function openPrint(pages: unknown, reply: { status: 200 | 500 | 0; message?: string } = { status: 200 }) {
  http.getPostData.mockResolvedValue({ ...reply, message: reply.message ?? '', data: { result: { html: pages }, success: reply.status === 200 } })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/print', component: Print }] })
  await router.push({ path: '/print', query: { id: '15', tempid: '30021', isSystem: 'true' } })
  wrapper = mount(Host, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return wrapper.findComponent(Print)
}

function pageRoot(screen: VueWrapper): ShadowRoot {
  return (screen.find('.print__page').element as HTMLElement).shadowRoot!
}

describe('the print preview', () => {
  it('asks for the page with the route query converted once, always with warehouse state 0', async () => {
    await openPrint([DATA_LIST_PAGE])
    expect(http.getPostData).toHaveBeenCalledWith(PRINT_HTML_PATH, { isSystem: true, objId: 15, templateClientId: 30021, whStatusId: 0 })
  })

  it('shows the pages in its shadow root, a break between each two, and allows the print once a data list is there', async () => {
    const screen = await openPrint(['<p>1</p>', '<p>2</p>', DATA_LIST_PAGE])
    const root = pageRoot(screen)
    expect(root.innerHTML.split(PAGE_BREAK)).toHaveLength(3)
    expect(root.querySelector('.dataList')).not.toBeNull()
    expect(screen.find('button').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['a page without a data list', ['<p>text only</p>'], { status: 200 as const }],
    ['a reply without pages', undefined, { status: 200 as const }],
    ['a refused request', undefined, { status: 500 as const, message: '打印模板不存在' }],
  ])('%s leaves the print button disabled', async (_case, pages, reply) => {
    const screen = await openPrint(pages, reply)
    expect(screen.find('button').attributes('disabled')).toBeDefined()
    await screen.find('button').trigger('click')
    expect(image.toPng).not.toHaveBeenCalled()
  })

  it('a refused request shows the service message', async () => {
    await openPrint(undefined, { status: 500, message: '打印模板不存在' })
    expect(overlays.toast).toHaveBeenCalledWith('打印模板不存在')
  })

  it('draws the page at scale 2 over the full content plus 20 px and saves it under a new name each time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    const screen = await openPrint([DATA_LIST_PAGE])
    const area = screen.find('.print').element as HTMLElement
    Object.defineProperty(area, 'scrollWidth', { value: 640 })
    Object.defineProperty(area, 'scrollHeight', { value: 900 })
    await screen.find('button').trigger('click')
    await flushPromises()
    expect(image.toPng).toHaveBeenCalledWith(screen.find('.print__page').element, expect.objectContaining({ pixelRatio: 2, width: 660, height: 900 }))
    vi.setSystemTime(1_700_000_001_000)
    await screen.find('button').trigger('click')
    await flushPromises()
    expect(saving.savePrintImage.mock.calls.map(([, name]) => name)).toEqual(['打印预览1700000000000.png', '打印预览1700000001000.png'])
    expect(saving.savePrintImage).toHaveBeenCalledWith('data:image/png;base64,AAAA', expect.any(String))
  })

  it('a drawing that fails saves nothing and shows nothing', async () => {
    image.toPng.mockRejectedValue(new Error('tainted'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const screen = await openPrint([DATA_LIST_PAGE])
    await screen.find('button').trigger('click')
    await flushPromises()
    expect(saving.savePrintImage).not.toHaveBeenCalled()
    expect(overlays.toast).not.toHaveBeenCalled()
    warn.mockRestore()
  })
})
