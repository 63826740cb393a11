export {
  default as noContent,
  noContentProps,
  NO_CONTENT_DEFAULT_ICON,
  NO_CONTENT_DEFAULT_TEXT,
  type NoContentProps,
} from './noContent.vue'
