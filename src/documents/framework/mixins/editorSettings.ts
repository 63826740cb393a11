export { editorSettings } from '../editorSettings'
