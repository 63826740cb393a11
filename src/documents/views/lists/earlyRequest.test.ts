import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type RouteLocationNormalized, type Router } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'
import type { HttpResult } from '@/core/http'
import { installOverlays } from '@/core/overlays'
import type { ScreenLoader } from '@/core/router'
import * as members from './members'

/**
 * The first page a document list's code loader asks for at the tap, beside
 * the code, is the request the mounted screen makes first: the screen takes
 * the reply over and sends nothing of its own.
 */

const sent = vi.hoisted(() => [] as Array<{ path: string; body: Record<string, unknown> }>)
vi.mock('@/core/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/http')>()),
  getPostData: vi.fn((path: string, body: Record<string, unknown>): Promise<HttpResult> => {
    sent.push({ path, body: JSON.parse(JSON.stringify(body)) as Record<string, unknown> })
    return Promise.resolve({ status: 200, message: '', data: { result: { items: [{ id: 41, serialNo: 'DJ-41', statusId: 1 }], totalCount: 1 }, success: true } })
  }),
}))

/** The move under way, as the router tells it to a code loader. */
const move = vi.hoisted(() => ({ router: undefined as unknown, target: undefined as unknown }))
vi.mock('@/core/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/router')>()),
  getRouter: () => move.router,
  lastMoveOf: () => ({ direction: 'forward' }),
  moveUnderWay: () => move.target,
}))

const { default: loaders } = await import('../screens')

const DOCUMENT_LISTS = Object.entries(members).filter((entry): entry is [string, members.ListMember] => {
  const member = entry[1]
  return typeof member === 'object' && member !== null && 'endpoint' in member
})

const narrowed = DOCUMENT_LISTS.filter(([, member]) => member.queryRule !== 'none')

const CASES: Array<[screen: string, path: string, query: string]> = [
  ...DOCUMENT_LISTS.map(([name]): [string, string, string] => [name, `/${name[0].toLowerCase()}${name.slice(1)}`, '']),
  ...narrowed.map(([name]): [string, string, string] => [name, `/${name[0].toLowerCase()}${name.slice(1)}`, '?id=512']),
  ['StockCheckList', '/stockCheckList', ''],
]

let router: Router
let wrapper: VueWrapper | undefined

// The screens' code is compiled once, before the cases: each case then measures its requests, not the compiler.
beforeAll(async () => {
  await Promise.all([import('./DocumentList.vue'), import('../StockCheckList.vue'), import('@/documents/views/filters/Filters.vue')])
}, 120_000)

beforeEach(() => {
  setActivePinia(createPinia())
  installOverlays({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), alert: vi.fn(() => Promise.resolve()), confirm: vi.fn(() => Promise.resolve(false as const)) })
  sent.length = 0
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the first page asked for with a list’s code', () => {
  it('covers every document list', () => {
    expect(DOCUMENT_LISTS.map(([name]) => name).sort()).toEqual(
      Object.keys(loaders)
        .map((key) => key.replace('Business/', ''))
        .filter((name) => name.endsWith('List') && name !== 'StockCheckList')
        .sort(),
    )
  })

  it.each(CASES)('%s at %s%s: the screen takes it over and sends nothing of its own', async (name, path, query) => {
    const loader = (loaders as Record<string, ScreenLoader>)[`Business/${name}`]
    const code: { screen?: Component } = {}
    router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: { render: () => h('div') } },
        { path, component: () => Promise.resolve(code.screen!), meta: { name, sourceType: 0, keepList: [] } },
        { path: '/elsewhere', component: { render: () => h('div') } },
      ],
    })
    await router.push('/')
    move.router = router
    move.target = router.resolve(`${path}${query}`) as RouteLocationNormalized
    // The tap: the loader asks for the first page and hands the code over.
    const loaded = (await loader()) as { default: Component }
    code.screen = loaded.default
    expect(sent).toHaveLength(1)
    const early = sent[0]

    wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] }, attachTo: document.body })
    await router.push(`${path}${query}`)
    await flushPromises()
    await flushPromises()
    expect(sent).toEqual([early])
    expect(wrapper.findAll('.kd-card')).toHaveLength(1)
  })
})
