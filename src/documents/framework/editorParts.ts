/** Where a goods-document editor's own parts live: on the editor itself, or on the shared frame it renders in. */
export const ORDER_EDITOR = Symbol('orderEditor')

export const EDITOR_FRAME_REF = 'frame'

type WithRefs = { $refs: Record<string, unknown> }

export function editorPart<Part>(vm: WithRefs, name: string): Part | undefined {
  const own = vm.$refs[name]
  if (own) return own as Part
  const frame = vm.$refs[EDITOR_FRAME_REF] as WithRefs | undefined
  return frame?.$refs?.[name] as Part | undefined
}
