/*
 * Mounts the order editor's composables on a host component that renders only an empty div, so
 * tests can drive them without the frame. A test builds a configuration, passes it to the mount
 * step, which goes through the app's own routes, and then reads the editor through a getter.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, KeepAlive } from 'vue'
import { createMemoryHistory, RouterView, type Router } from 'vue-router'
import { PostDataUrl } from '@/core/http'
import { createAppRouter } from '@/core/router'
import type { OrderHead, OrderLine } from '../records'
import type { EditorConfig } from './editorConfig'
import { useOrderEditor, type EditorOptions, type OrderEditor } from './useOrderEditor'

/** A small editor for the composables' tests: a configuration and options, no frame. */
export function testConfig(overrides: Partial<EditorConfig> = {}): EditorConfig {
  // Overrides are spread last and shallowly: passing `endpoints` with only `create` drops the
  // default `update`.
  return {
    endpoints: { create: PostDataUrl.buyListCreate, update: PostDataUrl.buyListUpdate },
    tableId: 30021,
    lineTableId: 30022,
    lineKey: 'buyDetail',
    // Builds a new object on each call, because `resetEditor` calls it again; a shared one would
    // bring edited lines back after a reset.
    emptyDocument: (): OrderHead => ({ id: 0, serialNo: 0, serialDate: '2024-05-06', statusId: 0, extColumn: [], buyDetail: [] as OrderLine[] }),
    headCells: () => [
      { ava: 'companyName', left: { tagName: '供应商' }, right: { value: '' } },
      { ava: 'busUserName', left: { tagName: '业务员' }, right: { value: '' } },
      { ava: 'serialNo', left: { tagName: '单号' }, right: { value: '' } },
      { ava: 'currencyRate', left: { tagName: '汇率' }, right: { value: 1 } },
      { ava: 'deliveryDate', left: { tagName: '预交日期' }, right: { value: '' } },
    ],
    goodsBlock: () => ({ title: '', totalsShown: true }),
    checks: () => true,
    body: (kind) => ({ kind }),
    ...overrides,
  }
}

export interface MountedEditor {
  router: Router
  wrapper: VueWrapper
  editor: () => OrderEditor
}

/** Mounts the editor at `path` (the purchase order's routes), kept alive unless told otherwise, after `/home`. */
export async function mountEditor(config: EditorConfig, options: EditorOptions = {}, path = '/purchaseOrderEdit/create', keepAlive = true): Promise<MountedEditor> {
  let current: OrderEditor | undefined
  const Host = defineComponent({
    name: 'TestEditor',
    setup() {
      // Runs inside `setup` because the editor's core injects the route and router. A later mount
      // of the host replaces `current`.
      current = useOrderEditor(config, options)
      return () => h('div')
    },
  })
  const router = createAppRouter({ history: createMemoryHistory(), loaders: { 'Business/PurchaseOrderEdit': () => Promise.resolve(Host) } })
  await router.push('/home')
  const Root = defineComponent({
    setup() {
      return () =>
        h(RouterView, null, {
          // `include` matches the host's `name`, so leaving the route deactivates the editor and
          // keeps its state; with `keepAlive` false it unmounts.
          default: ({ Component }: { Component: unknown }) => (keepAlive ? h(KeepAlive, { include: ['TestEditor'] }, [Component ? h(Component as never) : null]) : Component ? h(Component as never) : null),
        })
    },
  })
  const wrapper = mount(Root, { global: { plugins: [router] } })
  await router.push(path)
  // Lets the replies of mocked requests started on entry settle before the test looks at the
  // editor.
  await flushPromises()
  return {
    router,
    wrapper,
    editor: () => {
      if (!current) throw new Error('the editor has not been set up')
      return current
    },
  }
}
