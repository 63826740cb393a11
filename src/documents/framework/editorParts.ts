import type { EditorFrameHandle } from './editor/editorConfig'

/** The reference under which an editor renders the shared frame. */
export const EDITOR_FRAME_REF = 'frame'

type WithRefs = { $refs: Record<string, unknown> }

/** A part an editor renders itself (its own date picker), by its reference. */
export function editorPart<Part>(vm: WithRefs, name: string): Part | undefined {
  const own = vm.$refs[name]
  return own ? (own as Part) : undefined
}

/** The shared frame an editor renders in, by what it exposes. */
export function editorFrame(vm: WithRefs): EditorFrameHandle | undefined {
  return vm.$refs[EDITOR_FRAME_REF] as EditorFrameHandle | undefined
}
