import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { HttpResult } from '@/core/http'
import ContactsAdd from './ContactsAdd.vue'
import { UNKNOWN_CONTACT_SAVE_ASK, UNKNOWN_CONTACT_SAVE_TEXT, UNREADABLE_CONTACT_SAVE_TEXT } from './contacts'

const http = vi.hoisted(() => ({ getPostData: vi.fn() }))
vi.mock('@/core/http', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/core/http')>()), getPostData: http.getPostData }))

const overlays = vi.hoisted(() => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn(), confirm: vi.fn() }))
vi.mock('@/core/overlays', () => ({ Overlays: overlays }))

const SAVE = '/api/services/app/supplierContact/Save'
const NO_REPLY: HttpResult = { status: 0, message: '网络不良,请检查您的手机是否联网', replied: false }
const UNREADABLE: HttpResult = { status: 0, message: '服务返回的数据无法识别', replied: true, unreadable: true }
const REFUSED: HttpResult = { status: 500, message: '联系人已存在', replied: true }
const SAVED: HttpResult = { status: 200, data: { success: true, result: null }, message: '', replied: true }

const Blank = defineComponent({ template: '<div />' })

async function openForm() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/editor', component: Blank },
      { path: '/contactsList/:Source', component: Blank },
      { path: '/contactsAdd/:Source', component: ContactsAdd },
    ],
  })
  await router.push('/editor')
  await router.push('/contactsList/supplierContact?companyId=37')
  await router.push('/contactsAdd/supplierContact?companyId=37')
  const wrapper = mount(defineComponent({ template: '<router-view />' }), { global: { plugins: [router] } })
  await flushPromises()
  const form = wrapper.findComponent(ContactsAdd)
  const cells = (form.vm as unknown as { cells: Array<{ right: { value: string } }> }).cells
  cells[0].right.value = '吴刚'
  cells[1].right.value = '13900000001'
  const save = async () => {
    await (form.vm as unknown as { onSave(): Promise<void> }).onSave()
    await flushPromises()
  }
  return { router, save }
}

beforeEach(() => {
  setActivePinia(createPinia())
  http.getPostData.mockReset()
  overlays.toast.mockReset()
  overlays.confirm.mockReset()
})

describe('the new contact after a save without a reply', () => {
  it.each([
    { reply: NO_REPLY, told: UNKNOWN_CONTACT_SAVE_TEXT, case: 'no reply' },
    { reply: UNREADABLE, told: UNREADABLE_CONTACT_SAVE_TEXT, case: 'a reply that cannot be read' },
  ])('after $case tells that the outcome is unknown and asks before saving again; declined, nothing is sent', async ({ reply, told }) => {
    http.getPostData.mockResolvedValueOnce(reply)
    const { save } = await openForm()
    await save()
    expect(overlays.toast).toHaveBeenLastCalledWith(told)

    overlays.confirm.mockResolvedValueOnce('false')
    await save()
    expect(overlays.confirm).toHaveBeenCalledWith(UNKNOWN_CONTACT_SAVE_ASK)
    expect(http.getPostData).toHaveBeenCalledTimes(1)

    overlays.confirm.mockResolvedValueOnce('true')
    http.getPostData.mockResolvedValueOnce(SAVED)
    await save()
    expect(http.getPostData).toHaveBeenCalledTimes(2)
    expect(http.getPostData).toHaveBeenLastCalledWith(SAVE, expect.objectContaining({ companyId: 37 }))
  })

  it('keeps asking after a refusal: the first save may still have stored the contact', async () => {
    http.getPostData.mockResolvedValueOnce(NO_REPLY).mockResolvedValueOnce(REFUSED).mockResolvedValueOnce(SAVED)
    overlays.confirm.mockResolvedValue('true')
    const { save } = await openForm()
    await save()
    await save()
    expect(overlays.toast).toHaveBeenLastCalledWith('联系人已存在')
    await save()
    expect(overlays.confirm).toHaveBeenCalledTimes(2)
  })

  it('asks nothing after a reply: a refusal shows the service\'s message', async () => {
    http.getPostData.mockResolvedValueOnce(REFUSED).mockResolvedValueOnce(SAVED)
    const { router, save } = await openForm()
    await save()
    expect(overlays.toast).toHaveBeenLastCalledWith('联系人已存在')
    await save()
    expect(overlays.confirm).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/contactsList/supplierContact'))
  })
})

describe('the new contact left while its save runs', () => {
  it.each([
    ['saved', SAVED],
    ['refused', REFUSED],
  ])('%s afterwards: the reply moves nothing and tells nothing', async (_, reply) => {
    let answer: (value: HttpResult) => void = () => undefined
    http.getPostData.mockReturnValueOnce(new Promise<HttpResult>((resolve) => (answer = resolve)))
    const { router, save } = await openForm()
    const saving = save()
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/contactsList/supplierContact'))
    answer(reply)
    await saving
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(router.currentRoute.value.path).toBe('/contactsList/supplierContact')
    expect(overlays.toast).not.toHaveBeenCalled()
  })
})

