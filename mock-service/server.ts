/**
 * The stand-in service: serves the built client from dist/ and answers the
 * service's API on the same origin over in-memory data seeded from
 * mock-service/fixtures/. Run with `tsx mock-service/server.ts`.
 *
 * Settings (environment): PORT (8080), HOST (127.0.0.1: this machine only;
 * "0.0.0.0" for every interface), MOCK_PUBLIC_ORIGIN (the origin the app is
 * reached at, when not this machine's own address), VITE_WEB_ADDRESS (the
 * client's web address, a DingTalk return target), MOCK_TEST_CONTROL=1 (the
 * "/__test/" surface), and the account settings of accounts.ts.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { seededAccounts } from './accounts'
import type { RequestContext, Session } from './context'
import { publicHandlers, handlers } from './handlers'
import {
  ApiError, CALLBACK_NAME, asRecord, bodyLimitOf, errorEnvelope, logFailure, okEnvelope, parseCookies, parseJsonBody, readBodyText,
  scriptReply, sendJson, sendText, sleep, MAX_MULTIPART_BYTES, TOO_LARGE_MESSAGE,
} from './http'
import { accountLogin, dingTalkAuthorizePage, loginFree, logOut, scanCodeLogin, userInfoByScanCode } from './signin'
import { refusalOf } from './rights'
import { MockState, readFixtureFiles, type FailRule } from './state'
import { createStaticServer } from './static'
import { serveAttachment } from './detailHandlers'
import { handleStorage, UPLOAD_FILE_PATH, uploadFile } from './masterdataStorage'
import { STORAGE_PREFIX } from './objectStore'
import { TEST_CONTROL_PREFIX, handleTestControl } from './testControl'

const DEFAULT_PORT = 8080
/** The stand-in hands out the administrator's token to anyone who asks ("体验登录"): it stays on this machine unless told. */
const DEFAULT_HOST = '127.0.0.1'
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]']
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]'])
const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url))
const DEFAULT_DIST_DIR = resolve(REPO_ROOT, 'dist')

/** The client folder served: dist/, or the folder of another build named relative to the repository (the browser tests'). */
function clientDir(): string {
  const named = process.env.MOCK_CLIENT_DIR
  return named ? resolve(REPO_ROOT, named) : DEFAULT_DIST_DIR
}

/** "/api/services/app/<service>/<method>"; one client path leaves out "/api/services". */
const API_PATH = /^\/(?:api\/services\/)?app\/([^/]+)\/([^/]+)$/i

const UNAUTHORIZED_MESSAGE = '当前用户没有登录到系统,请重新登录'
/** A held reply goes by itself after this long, so a forgotten release cannot hang a test run. */
export const HOLD_CAP_MS = 60_000
/** Slow senders are cut off: the headers within this time, the whole request within the other. */
const HEADERS_TIMEOUT_MS = 10_000
const REQUEST_TIMEOUT_MS = 30_000
/** A handler that fails on input it did not expect answers this, never a stack or a 500. */
export const BAD_REQUEST_MESSAGE = '请求内容格式不正确'

export interface MockServerOptions {
  /** Turns on "/__test/"; defaults to the environment setting MOCK_TEST_CONTROL=1. */
  testControl?: boolean
  /** The built client; defaults to dist/ of the repository. */
  distDir?: string
  /** Fixture JSON files; defaults to mock-service/fixtures/. */
  fixtureDir?: string
  /** The origin the app is reached at; defaults to MOCK_PUBLIC_ORIGIN, else this machine's address on the port listened on. */
  publicOrigin?: string
  /** The client's web address (DingTalk's return target); defaults to VITE_WEB_ADDRESS. */
  webAddress?: string
}

export interface MockServer {
  server: Server
  state: MockState
  listen(port?: number, host?: string): Promise<{ port: number; url: string }>
  close(): Promise<void>
}

type ScriptReply = (ctx: RequestContext) => unknown

/** Script-tag requests: no headers, the reply calls the page's callback. */
const scriptRoutes: Record<string, ScriptReply> = {
  '/dingtalk/scancodelogin': scanCodeLogin,
  '/dingtalk/getuserinfobyscancode': userInfoByScanCode,
  '/account/login': accountLogin,
}

type RouteKind = 'script' | 'page' | 'get' | 'api' | 'static'

function lowerKeys<T>(table: Record<string, T>): Map<string, T> {
  return new Map(Object.entries(table).map(([key, value]) => [key.toLowerCase(), value]))
}

function originOf(address: string | undefined): string | undefined {
  if (address === undefined || address.trim() === '') return undefined
  try {
    return new URL(address).origin
  } catch {
    throw new Error(`MOCK_PUBLIC_ORIGIN is no address: ${address}`)
  }
}

/** The origins a browser on this machine (or, for a named host, elsewhere) reaches the app under. */
function servedOrigins(host: string, port: number): string[] {
  const loopback = LOOPBACK_HOSTS.map((name) => `http://${name}:${port}`)
  if (WILDCARD_HOSTS.has(host) || LOOPBACK_HOSTS.includes(host) || host === '::1') return loopback
  const named = `http://${host.includes(':') ? `[${host}]` : host}:${port}`
  return [named, ...loopback]
}

function routeKind(method: string, lowerPath: string): RouteKind {
  if (lowerPath in scriptRoutes) return 'script'
  if (lowerPath === '/connect/oauth2/sns_authorize') return 'page'
  if (lowerPath === '/account/loginfree' || lowerPath === '/account/logout' || lowerPath === '/update/version.json') return 'get'
  if (API_PATH.test(lowerPath)) return 'api'
  return method === 'GET' || method === 'HEAD' ? 'static' : 'api'
}

export function createMockServer(options: MockServerOptions = {}): MockServer {
  const state = new MockState(readFixtureFiles(options.fixtureDir))
  const testControl = options.testControl ?? process.env.MOCK_TEST_CONTROL === '1'
  const serveStatic = createStaticServer(options.distDir ?? DEFAULT_DIST_DIR)
  const publicTable = lowerKeys(publicHandlers)
  const signedInTable = lowerKeys(handlers)
  const configuredOrigin = originOf(options.publicOrigin ?? process.env.MOCK_PUBLIC_ORIGIN)
  const webAddress = options.webAddress ?? process.env.VITE_WEB_ADDRESS ?? ''
  /** Set by `listen`: the origins the app is served under, the configured one first. */
  let appOrigins: string[] = configuredOrigin ? [configuredOrigin] : []

  function sessionOf(req: IncomingMessage): Session | undefined {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '')
    const record = match ? state.tokens.get(match[1]) : undefined
    if (!match || !record) return undefined
    const company = state.company(record.clientId)
    const user = company?.users.find((candidate) => candidate.id === record.userId)
    // A user disabled after sign-in loses the session at once.
    if (!company || !user || user.userStatus !== 0) return undefined
    return { token: match[1], accountKey: record.accountKey, company, user }
  }

  function sendUnauthorized(res: ServerResponse): void {
    sendJson(res, 401, errorEnvelope(UNAUTHORIZED_MESSAGE))
  }

  /** Answers as the rule says; false when the rule only delays or holds (or drops after handling) and normal handling goes on. */
  async function obeyFailRule(rule: FailRule, req: IncomingMessage, res: ServerResponse, kind: RouteKind, callback: string | null): Promise<boolean> {
    if (rule.delayMs) await sleep(rule.delayMs)
    if (rule.hold && !(await state.holdReply(rule.path, HOLD_CAP_MS))) {
      req.socket.destroy()
      return true
    }
    if (rule.drop) {
      req.socket.destroy()
      return true
    }
    if (rule.html && rule.status !== undefined) {
      sendText(res, rule.status, 'text/html', `<html><head><title>${rule.status} Bad Gateway</title></head><body><h1>${rule.status}</h1><hr>nginx</body></html>`)
      return true
    }
    if (rule.malformed) {
      sendText(res, 200, kind === 'script' ? 'application/javascript' : 'application/json', '{"result": [')
      return true
    }
    if (rule.status !== undefined) {
      sendJson(res, rule.status, errorEnvelope(rule.envelopeError ?? `HTTP ${rule.status}`))
      return true
    }
    if (rule.envelopeError !== undefined) {
      if (kind === 'script' && callback !== null && CALLBACK_NAME.test(callback)) {
        const refusal = { issucc: false, Sucess: false, userStatus: 1, error: { message: rule.envelopeError } }
        sendText(res, 200, 'application/javascript', scriptReply(callback, refusal))
      } else {
        sendJson(res, 200, errorEnvelope(rule.envelopeError))
      }
      return true
    }
    return false
  }

  /**
   * The reply of this request is cut off part-way, once the handler has run:
   * the head and a first piece of the body go out (chunked, so the browser
   * knows the body is incomplete), then the connection ends. A connection
   * closed before any reply would make the browser send the request again;
   * one cut mid-reply it reports as failed.
   */
  function cutAfterHandling(res: ServerResponse): void {
    const writeHead = res.writeHead.bind(res) as (status: number, headers?: Record<string, unknown>) => ServerResponse
    res.writeHead = ((status: number, headers?: Record<string, unknown>) => {
      const { 'Content-Length': _length, ...rest } = headers ?? {}
      return writeHead(status, rest)
    }) as typeof res.writeHead
    res.end = ((chunk?: unknown) => {
      const text = typeof chunk === 'string' ? chunk : Buffer.isBuffer(chunk) ? chunk.toString('utf8') : ''
      res.write(text.slice(0, Math.max(1, Math.floor(text.length / 2))))
      setImmediate(() => res.socket?.destroy())
      return res
    }) as typeof res.end
  }

  /** The picture storage and the multipart copy of a choice, recorded and faulted like any other request. */
  async function storageRoute(req: IncomingMessage, res: ServerResponse, method: string, path: string, lowerPath: string, url: URL): Promise<boolean> {
    if (testControl) {
      state.record({ method, path, query: Object.fromEntries(url.searchParams), headers: { authorization: req.headers.authorization ?? null }, body: null })
      // A rule on the storage itself ("/storage/") stands for every object put, whatever its name.
      const rule = state.takeFailRule(path) ?? (method === 'PUT' ? state.takeFailRule(STORAGE_PREFIX) : undefined)
      if (rule && (await obeyFailRule(rule, req, res, 'api', null))) return true
    }
    if (lowerPath !== UPLOAD_FILE_PATH) return handleStorage(req, res, method, path)
    if (method !== 'POST') {
      sendJson(res, 405, errorEnvelope('请使用 POST'))
      return true
    }
    // Too large is refused before anything else, as every body is.
    if (Number(req.headers['content-length']) > MAX_MULTIPART_BYTES) throw new ApiError(TOO_LARGE_MESSAGE, 413)
    const session = sessionOf(req)
    if (!session) {
      sendUnauthorized(res)
      return true
    }
    await uploadFile(req, res, session.company.id)
    return true
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader('X-Content-Type-Options', 'nosniff')
    const method = (req.method ?? 'GET').toUpperCase()
    const url = new URL(req.url ?? '/', 'http://stand-in')
    // The endpoint table holds one path with a doubled slash ("/api/services//app/…").
    const path = url.pathname.replace(/\/{2,}/g, '/')
    const lowerPath = path.toLowerCase()

    // Pictures travel as bytes, not JSON: the storage and the multipart copy read their own bodies.
    if (path.startsWith(STORAGE_PREFIX) || lowerPath === UPLOAD_FILE_PATH) {
      if (await storageRoute(req, res, method, path, lowerPath, url)) return
    }

    let bodyText = ''
    if (method === 'POST' || method === 'PUT') bodyText = await readBodyText(req, bodyLimitOf(method, req.headers['content-type']))
    let body: unknown
    let bodyError: ApiError | undefined
    try {
      body = parseJsonBody(bodyText)
    } catch (error) {
      bodyError = error as ApiError
      body = bodyText
    }

    if (lowerPath.startsWith(TEST_CONTROL_PREFIX)) {
      if (!testControl) return sendJson(res, 404, errorEnvelope(`未找到 ${path}`))
      if (bodyError) return sendJson(res, 400, errorEnvelope(bodyError.message))
      return handleTestControl(state, res, method, path, url.searchParams, body)
    }

    const kind = routeKind(method, lowerPath)
    const callback = url.searchParams.get('callback')
    if (testControl) {
      if (kind !== 'static') {
        state.record({
          method,
          path,
          query: Object.fromEntries(url.searchParams),
          headers: { authorization: req.headers.authorization ?? null },
          body: body ?? null,
        })
      }
      const rule = state.takeFailRule(path)
      if (rule && (await obeyFailRule(rule, req, res, kind, callback))) return
      if (rule?.dropAfter) cutAfterHandling(res)
    }

    const ctx: RequestContext = {
      state,
      req,
      body,
      input: asRecord(body),
      query: url.searchParams,
      cookies: parseCookies(req.headers.cookie),
      setCookies: [],
      origin: appOrigins[0] ?? 'http://localhost',
      appOrigins,
      webAddress,
    }
    const cookieHeaders = (): Record<string, string[]> => (ctx.setCookies.length > 0 ? { 'Set-Cookie': ctx.setCookies } : {})

    switch (kind) {
      case 'script': {
        if (method !== 'GET') return sendJson(res, 405, errorEnvelope('请使用 GET'))
        if (callback === null || !CALLBACK_NAME.test(callback)) return sendText(res, 400, 'text/plain', 'invalid callback name')
        const payload = scriptRoutes[lowerPath](ctx)
        return sendText(res, 200, 'application/javascript', scriptReply(callback, payload), cookieHeaders())
      }
      case 'page': {
        const html = dingTalkAuthorizePage(ctx)
        if (html === undefined) return sendText(res, 400, 'text/plain', 'redirect_uri must be the app\'s own address')
        return sendText(res, 200, 'text/html', html, {
          'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
          'X-Frame-Options': 'DENY',
        })
      }
      case 'get': {
        if (method !== 'GET') return sendJson(res, 405, errorEnvelope('请使用 GET'))
        if (lowerPath === '/account/loginfree') return sendJson(res, 200, loginFree(ctx))
        if (lowerPath === '/update/version.json') {
          const { version, url: packageUrl } = state.data.androidUpdate
          return sendJson(res, 200, { version, url: new URL(packageUrl, ctx.origin).href })
        }
        const session = sessionOf(req)
        if (!session) return sendUnauthorized(res)
        return sendJson(res, 200, okEnvelope(logOut(ctx, session)), cookieHeaders())
      }
      case 'static': {
        if (serveAttachment(res, lowerPath)) return
        if (await serveStatic(req, res, url.pathname)) return
        return sendJson(res, 404, errorEnvelope(`未找到 ${path}`))
      }
      case 'api':
        break
    }

    const match = API_PATH.exec(path)
    if (!match) return sendJson(res, 404, errorEnvelope(`未找到接口 ${path}`))
    const key = `${match[1]}/${match[2]}`.toLowerCase()
    const publicHandler = publicTable.get(key)
    const signedInHandler = signedInTable.get(key)
    if (!publicHandler && !signedInHandler) return sendJson(res, 404, errorEnvelope(`未找到接口 ${match[1]}/${match[2]}`))
    if (method !== 'POST') return sendJson(res, 405, errorEnvelope('请使用 POST'))
    if (bodyError) return sendJson(res, bodyError.httpStatus, errorEnvelope(bodyError.message))
    let result: unknown
    if (publicHandler) {
      result = await publicHandler(ctx)
    } else if (signedInHandler) {
      const session = sessionOf(req)
      if (!session) return sendUnauthorized(res)
      const signedIn = { ...ctx, session }
      const refusal = refusalOf(key, signedIn)
      if (refusal !== undefined) return sendJson(res, 200, errorEnvelope(refusal))
      result = await signedInHandler(signedIn)
    }
    sendJson(res, 200, okEnvelope(result), cookieHeaders())
  }

  const server = createServer({ headersTimeout: HEADERS_TIMEOUT_MS, requestTimeout: REQUEST_TIMEOUT_MS }, (req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) return res.destroy()
      // After a refusal of a body too large the unread rest must not be taken for the next request.
      if (error instanceof ApiError) return sendJson(res, error.httpStatus, errorEnvelope(error.message), error.httpStatus === 413 ? { Connection: 'close' } : {})
      // Input a handler did not expect (a list for a record, nesting too deep): a refusal, not a crash.
      logFailure(req, error)
      sendJson(res, 400, errorEnvelope(BAD_REQUEST_MESSAGE))
    })
  })

  return {
    server,
    state,
    listen(port = DEFAULT_PORT, host = DEFAULT_HOST) {
      return new Promise((resolveListen, rejectListen) => {
        server.once('error', rejectListen)
        server.listen(port, host, () => {
          server.off('error', rejectListen)
          const address = server.address()
          const actualPort = typeof address === 'object' && address ? address.port : port
          appOrigins = [...new Set([...(configuredOrigin ? [configuredOrigin] : []), ...servedOrigins(host, actualPort)])]
          const shownHost = WILDCARD_HOSTS.has(host) ? 'localhost' : host
          resolveListen({ port: actualPort, url: `http://${shownHost}:${actualPort}` })
        })
      })
    },
    close() {
      return new Promise((resolveClose) => {
        server.close(() => resolveClose())
        server.closeAllConnections()
      })
    },
  }
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? DEFAULT_PORT)
  const host = process.env.HOST === undefined || process.env.HOST === '' ? DEFAULT_HOST : process.env.HOST
  const distDir = clientDir()
  const mock = createMockServer({ distDir })
  const { url } = await mock.listen(port, host)
  if (!existsSync(resolve(distDir, 'index.html'))) console.warn(`${distDir}/index.html is missing: build the client first (npx vite build).`)
  console.log(`Korvo Depotra stand-in service at ${url}`)
  if (process.env.MOCK_TEST_CONTROL === '1') console.log('Test control surface on under /__test/')
  console.log('Seeded sign-ins (mobile / password):')
  for (const account of Object.values(seededAccounts)) {
    // Passwords set through the environment are not echoed.
    const password = account.passwordIsDefault ? account.password : '(set by environment)'
    console.log(`  ${account.mobile} / ${password}  ${account.description}`)
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(error)
    process.exit(1)
  })
}
