import { defineComponent, h } from 'vue'

const ROWS = 20

/** A kept tab of the reference page: a title and rows of text, about what a home panel draws. */
function referenceTab(name: string, title: string) {
  return defineComponent({
    name,
    render: () =>
      h('section', { class: `ref-tab ref-tab--${name}` }, [
        h('h2', { class: 'ref-tab__title' }, title),
        ...Array.from({ length: ROWS }, (_, index) => h('div', { class: 'ref-tab__row' }, `${title} ${index + 1}`)),
      ]),
  })
}

export const TabA = referenceTab('a', '第一页')
export const TabB = referenceTab('b', '第二页')
