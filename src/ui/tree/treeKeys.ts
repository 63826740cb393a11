export interface TreeNodeData {
  name: string
  children?: TreeNodeData[]
  /** Given in place: "0-<position>" at the top level, "<parent key>-<position>" below. */
  key?: string
  checked?: boolean
  [extra: string]: unknown
}

export const FIRST_NODE_KEY = '0-0'

/** Gives every node its key in place, level by level. */
export function assignTreeKeys(nodes: TreeNodeData[] | null | undefined, parentKey = '0'): void {
  if (!Array.isArray(nodes)) return
  nodes.forEach((node, position) => {
    node.key = `${parentKey}-${position}`
    assignTreeKeys(node.children, node.key)
  })
}
