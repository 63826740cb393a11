/**
 * The rows of the design-standard page. `-color-red`, `-color-purple` and
 * `-color-blockyellow` are not in the palette, so their rows keep the default
 * text colour.
 */
export const STANDARD_ROWS: ReadonlyArray<{ text: string; className: string }> = [
  { text: '主题色', className: '-color-theme' },
  { text: '主题辅色', className: '-color-secondary' },
  { text: '主题对比色', className: '-color-primary' },
  { text: '占位符 默认项目', className: '-color-placeholder' },
  { text: '下划线', className: '-color-line' },
  { text: '有颜色背景的文字', className: '-color-bgText' },
  { text: '区分模块色', className: '-color-module' },
  { text: '标签色', className: '-color-red' },
  { text: '标签色', className: '-color-purple' },
  { text: '标签色', className: '-color-lightBlue' },
  { text: '标签色', className: '-color-green' },
  { text: '标签色', className: '-color-blockyellow' },
]
