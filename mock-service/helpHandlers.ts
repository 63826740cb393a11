/**
 * The feedback service: training sign-ups ("feedBack/Attend") and feedback
 * ("feedBack/FeedBack"). Each checks the body's form, keeps what it received
 * with the signed-in user, and answers success, or the refusal a test seeded
 * under "feedback.refusals.attend" / "feedback.refusals.feedBack".
 */
import { ApiError } from './http'
import type { Handler, SignedInContext } from './context'
import type { FeedbackData, JsonRecord } from './types'

/**
 * Both handlers pass `receive` a kind and a check, and `receive` runs the shared steps. A check
 * returns the text of the first broken rule, or undefined when the body passes. The seeded refusal
 * is consulted only after that, and storing comes last, so a refused request leaves no entry.
 */
type Kind = FeedbackData['received'][number]['kind']

function isText(value: unknown): value is string {
  return typeof value === 'string'
}

/**
 * An empty list passes. The null test is needed because typeof null is "object" and reading a
 * field of it would throw.
 */
function isAttachmentList(value: unknown): boolean {
  return (
    Array.isArray(value) &&
    value.every((item) => item !== null && typeof item === 'object' && isText((item as JsonRecord).attachedPath) && isText((item as JsonRecord).attachedTitle))
  )
}

function receive(ctx: SignedInContext, kind: Kind, check: (body: JsonRecord) => string | undefined): null {
  // Tests the raw body, because the checks read `ctx.input` as a record.
  if (ctx.body === null || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw new ApiError('请求内容有误')
  const problem = check(ctx.input)
  if (problem) throw new ApiError(problem)
  const refusal = ctx.state.data.feedback.refusals[kind]
  if (refusal) throw new ApiError(refusal)
  // The body is cloned so that later changes to the request's object cannot alter the kept entry.
  ctx.state.data.feedback.received.push({
    kind,
    clientId: ctx.session.company.id,
    userId: ctx.session.user.id,
    body: structuredClone(ctx.input),
  })
  return null
}

const attend: Handler = (ctx) =>
  receive(ctx, 'attend', (body) => {
    if (!isText(body.userMobile) || body.userMobile === '') return '请填写联系方式'
    if (!isText(body.fullName)) return '姓名格式有误'
    return undefined
  })

const feedBack: Handler = (ctx) =>
  receive(ctx, 'feedBack', (body) => {
    if (!isText(body.content) || body.content === '') return '请填写反馈内容'
    if (!isText(body.userMobile) || !isText(body.userEmail)) return '联系方式格式有误'
    if (body.userMobile === '' && body.userEmail === '') return '请至少填写一种联系方式'
    if (!isText(body.fullName) || !isText(body.title)) return '反馈格式有误'
    // The number 0 passes; the text "0" does not.
    if (typeof body.feedType !== 'number') return '反馈类型有误'
    if (!isAttachmentList(body.sysClientUserAttached)) return '附件格式有误'
    return undefined
  })

export const helpHandlers: Record<string, Handler> = {
  'feedBack/Attend': attend,
  'feedBack/FeedBack': feedBack,
}
