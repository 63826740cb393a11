/**
 * What the root shell asks of the service besides sign-in: the print
 * templates of a document type. (The latest-version record and the Android
 * update descriptor are answered by signin.ts and server.ts.)
 */
import { ApiError } from './http'
import type { Handler } from './context'
import { toNumber } from './util'

/** Document types that print: every goods and money document, by its `SourceTypes` id. */
const PRINTABLE_TYPES = new Set([3001, 3002, 3003, 3004, 4002, 4003, 4004, 5001, 5002, 5003, 5004, 8001, 8002, 8003, 8004])

export interface PrintTemplateRow {
  id: number
  templateName: string
  isSystem: boolean
}

/** Each printable type has the built-in template and one of the company's own; ids are unique across types. */
export function templatesOf(templateType: number): PrintTemplateRow[] {
  if (!PRINTABLE_TYPES.has(templateType)) return []
  return [
    { id: templateType * 10 + 1, templateName: '系统默认模板', isSystem: true },
    { id: templateType * 10 + 2, templateName: '公司自定义模板', isSystem: false },
  ]
}

export const shellHandlers: Record<string, Handler> = {
  'printTemplateClient/GetTemplateName': (ctx) => {
    const templateType = toNumber(ctx.input.templateType)
    if (templateType === undefined) throw new ApiError('缺少模板类型')
    return templatesOf(templateType)
  },
}
