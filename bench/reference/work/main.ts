/**
 * Plain Vue + Vant pages doing the work of the client's screens, the
 * references of its screen figures; a build of their own, so that the floor
 * page beside them stays exactly Vue, Router, Pinia and one Vant button.
 * Each page is loaded on its first visit, as the client's screens are:
 * "/menu" leads to "/rows", which asks the stand-in for the first 20 purchase
 * orders and draws them; "/lines?rows=N" holds N goods lines and their totals,
 * and a tap on a line opens a bottom sheet of 18 cells whose "确定" changes it.
 */
import { createApp, defineComponent, h } from 'vue'
import { RouterView, createRouter, createWebHashHistory } from 'vue-router'
import { createPinia } from 'pinia'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', redirect: '/menu' },
    { path: '/menu', component: () => import('./ReferenceMenu') },
    { path: '/rows', component: () => import('./ReferenceRows.vue') },
    { path: '/lines', component: () => import('./ReferenceLines.vue') },
  ],
})

const Root = defineComponent({ name: 'ReferenceWorkRoot', render: () => h(RouterView) })

createApp(Root).use(createPinia()).use(router).mount('#app')
