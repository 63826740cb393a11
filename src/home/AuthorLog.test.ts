import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { installExt } from '@/core/ext'
import AuthorLog from './AuthorLog.vue'

const http = vi.hoisted(() => ({ getPostData: vi.fn() }))
vi.mock('@/core/http', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/core/http')>()), getPostData: http.getPostData }))

const overlays = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/core/overlays', () => ({ Overlays: overlays }))

const HISTORY = '/api/services/app/auditList/AuditHistory'
const Host = defineComponent({ template: '<router-view />' })

let wrapper: VueWrapper | undefined

beforeEach(() => {
  installExt()
  http.getPostData.mockReset()
  overlays.toast.mockReset()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function openHistory(result: unknown) {
  http.getPostData.mockResolvedValue({ status: 200, message: '', data: { success: true, result } })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/authorLog', component: AuthorLog }] })
  await router.push('/authorLog?type=3002&id=15')
  wrapper = mount(Host, { global: { plugins: [router, createPinia()] } })
  await flushPromises()
  return wrapper.findComponent(AuthorLog)
}

describe('the audit history', () => {
  it('asks with exactly the document id and type, as the texts the address gave', async () => {
    await openHistory([])
    expect(http.getPostData).toHaveBeenCalledTimes(1)
    expect(http.getPostData).toHaveBeenCalledWith(HISTORY, { sourceId: '15', sourceType: '3002' })
  })

  it('shows the steps received A, B, C as C, B, A', async () => {
    const screen = await openHistory({
      items: [
        { auditResult: 'A', auditStatusId: 2, auditNote: '', auditDateTime: '2026-03-01 09:00', auditUserName: 'a' },
        { auditResult: 'B', auditStatusId: 4, auditNote: '', auditDateTime: '2026-03-02 09:00', auditUserName: 'b' },
        { auditResult: 'C', auditStatusId: 7, auditNote: '', auditDateTime: '2026-03-03 09:00', auditUserName: 'c' },
      ],
    })
    const items = screen.findAll('.kd-timeline-item')
    expect(items.map((item) => item.find('.kd-card').text().slice(0, 1))).toEqual(['C', 'B', 'A'])
  })

  it('an empty history says so', async () => {
    await openHistory([])
    expect(overlays.toast).toHaveBeenCalledWith('查询结果为空', expect.anything())
  })
})
