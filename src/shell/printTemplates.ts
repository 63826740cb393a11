import type { HttpResult } from '@/core/http'
import type { PrintTemplate } from './types'

export const PRINT_TEMPLATE_PATH = '/api/services/app/printTemplateClient/GetTemplateName'

export type TemplateFetcher = (templateType: number) => Promise<HttpResult<PrintTemplate[]>>

/**
 * The list a reply leaves: its result on an answer, none otherwise. A reply
 * that did not come says nothing about the shown document's templates, and
 * the list held before may be another document type's.
 */
export function templatesAfterReply(reply: HttpResult<PrintTemplate[]>): PrintTemplate[] {
  const result = reply.data?.result
  return reply.status === 200 && Array.isArray(result) ? result : []
}

/**
 * Asks for the print templates of each route's document type. The list
 * belongs to one document type: a move to a route of another type (or of
 * none) empties it before asking, so a template of the previous type is never
 * offered for the next. Every route change starts a new turn, and a reply is
 * applied only in the turn that asked for it: the templates of a document the
 * user has already left must not replace the list of the one now shown.
 */
export function createTemplateRequests(fetchTemplates: TemplateFetcher, apply: (list: PrintTemplate[]) => void) {
  let turn = 0
  let listType: number | undefined
  return {
    /** Called on every route change, with the route's document type when it has one. */
    routeChanged(sourceType: number | undefined): void {
      turn += 1
      if (sourceType !== listType) {
        listType = sourceType
        apply([])
      }
      if (sourceType === undefined) return
      const asked = turn
      void fetchTemplates(sourceType).then((reply) => {
        if (asked === turn) apply(templatesAfterReply(reply))
      })
    },
  }
}
