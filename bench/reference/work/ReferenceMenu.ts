import { defineComponent, h } from 'vue'
import { RouterLink } from 'vue-router'

/** A menu with one entry, as the business menu leads to a list. */
export default defineComponent({
  name: 'ReferenceMenu',
  render: () => h('nav', { class: 'ref-menu' }, [h(RouterLink, { to: '/rows', class: 'ref-menu__entry' }, () => '采购订单')]),
})
