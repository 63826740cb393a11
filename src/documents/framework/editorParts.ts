/** The reference under which an editor renders the shared frame. */
export const EDITOR_FRAME_REF = 'frame'
