import type { HttpResult } from '@/core/http'
import type { PrintTemplate } from './types'

export const PRINT_TEMPLATE_PATH = '/api/services/app/printTemplateClient/GetTemplateName'

export type TemplateFetcher = (templateType: number) => Promise<HttpResult<PrintTemplate[]>>

/** The list a reply leaves: its result on an answer (none on a refusal), or the previous one when no answer came. */
export function templatesAfterReply(reply: HttpResult<PrintTemplate[]>, previous: PrintTemplate[]): PrintTemplate[] {
  if (reply.status === 0) return previous
  const result = reply.data?.result
  return reply.status === 200 && Array.isArray(result) ? result : []
}

/**
 * Asks for the print templates of each route's document type. Every route
 * change starts a new turn, and a reply is applied only in the turn that
 * asked for it: the templates of a document the user has already left must
 * not replace the list of the one now shown.
 */
export function createTemplateRequests(fetchTemplates: TemplateFetcher, apply: (next: (previous: PrintTemplate[]) => PrintTemplate[]) => void) {
  let turn = 0
  return {
    /** Called on every route change, with the route's document type when it has one. */
    routeChanged(sourceType: number | undefined): void {
      turn += 1
      if (sourceType === undefined) return
      const asked = turn
      void fetchTemplates(sourceType).then((reply) => {
        if (asked === turn) apply((previous) => templatesAfterReply(reply, previous))
      })
    },
  }
}
