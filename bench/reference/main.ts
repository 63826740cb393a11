/**
 * The floor the client's start-up is held against: the same stack (Vue,
 * Vue Router with hash history, Pinia, one Vant button) and nothing else,
 * with the screen loaded on its first visit as the client's screens are.
 */
import { createApp, defineComponent, h } from 'vue'
import { RouterView, createRouter, createWebHashHistory } from 'vue-router'
import { createPinia } from 'pinia'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', redirect: '/screen' },
    { path: '/screen', component: () => import('./ReferenceScreen.vue') },
  ],
})

const Root = defineComponent({ name: 'ReferenceRoot', render: () => h(RouterView) })

createApp(Root).use(createPinia()).use(router).mount('#app')
