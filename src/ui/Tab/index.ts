export { default as Tab, tabProps, type TabProps } from './Tab.vue'
export { default as TabItem, tabItemProps, type TabItemProps } from './TabItem.vue'
export { NO_PREVIOUS_TAB } from './tabContext'
