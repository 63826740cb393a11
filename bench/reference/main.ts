/**
 * The floor the client's start-up is held against: the same stack (Vue,
 * Vue Router with hash history, Pinia, one Vant button) and nothing else,
 * with the screen loaded on its first visit as the client's screens are.
 * "/tab-a" and "/tab-b" are two tabs kept alive under a tab bar, the floor of
 * the client's kept tab switches.
 */
import { KeepAlive, createApp, defineComponent, h, type Component } from 'vue'
import { RouterLink, RouterView, createRouter, createWebHashHistory, useRoute } from 'vue-router'
import { createPinia } from 'pinia'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', redirect: '/screen' },
    { path: '/screen', component: () => import('./ReferenceScreen.vue') },
    { path: '/tab-a', component: () => import('./ReferenceTabs').then((module) => module.TabA) },
    { path: '/tab-b', component: () => import('./ReferenceTabs').then((module) => module.TabB) },
  ],
})

const TabBar = defineComponent({
  name: 'ReferenceTabBar',
  render: () =>
    h('nav', { class: 'ref-tabs' }, [
      h(RouterLink, { to: '/tab-a', class: 'ref-tabs__tab' }, () => 'A'),
      h(RouterLink, { to: '/tab-b', class: 'ref-tabs__tab' }, () => 'B'),
    ]),
})

const Root = defineComponent({
  name: 'ReferenceRoot',
  setup() {
    const route = useRoute()
    return () => [
      h(RouterView, null, { default: ({ Component: shown }: { Component?: Component }) => h(KeepAlive, null, shown ? [h(shown)] : []) }),
      route.path.startsWith('/tab-') ? h(TabBar) : null,
    ]
  },
})

createApp(Root).use(createPinia()).use(router).mount('#app')
