export { default as tree } from './tree.vue'
export { default as treeNode } from './treeNode.vue'
export { assignTreeKeys, FIRST_NODE_KEY, type TreeNodeData } from './treeKeys'
