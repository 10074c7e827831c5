/*
 * Runs the HTTP server that answers in place of the center's service and also serves the built
 * app. Each request goes through route, which picks a handler by path; actions then pass through
 * parsing, session, fault and sign-in checks before they run. The handlers share one Holder, whose
 * state a reset replaces, so they read holder.state per request instead of keeping it. Errors that
 * a handler does not answer itself end in the catch of startStandIn.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ACTIONS } from './actions'
import { isRaw, type Action, type Ctx, type Json, type RawReply } from './actions/kit'
import { handleControl } from './control-routes'
import type { Holder } from './holder'
import { qrPng } from './files'
import { BadRequest, parseCookies, parseJsonBody, parseQuery, readBody, sendBytes, sendJson } from './http'
import { StandInState, type Session } from './state'
import { serveStatic } from './static'
import { plainTilePng, TILE_PATH } from './tile'

export interface StandInOptions {
  /** 0 picks a free port. */
  port?: number
  host?: string
  /** The built app; default the repository's dist folder. */
  distDir?: string
  /** Where the stand-in's own console lines go (the SMS codes among them). */
  log?: (line: string) => void
}

export interface StandIn {
  url: string
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number
  close(): Promise<void>
}

/**
 * The closing slash is cut off with the prefix, so the rest matches the keys of ACTIONS, such as
 * "indexController/getNotice.do".
 */
const CONTEXT = '/orbisgate/'
const SESSION_COOKIE = 'JSESSIONID'
const NOT_SIGNED_IN = '请先登录'

/**
 * Finds the session by its cookie or starts a new one. A cookie from before a reset is unknown to
 * the new state and is replaced the same way. Call it before the reply is written, since it sets a
 * header.
 */
function session(req: IncomingMessage, res: ServerResponse, holder: Holder): Session {
  const id = parseCookies(req.headers.cookie)[SESSION_COOKIE]
  const known = id === undefined ? undefined : holder.state.sessions.get(id)
  if (known) return known
  const fresh = holder.state.newSession()
  res.setHeader('Set-Cookie', `${SESSION_COOKIE}=${fresh.id}; Path=/; HttpOnly; SameSite=Lax`)
  return fresh
}

/** The refusal in the action's own form: the paged lists answer with no records. */
function refusal(def: Action, msg: string): Json {
  return def.form === 'PagedListReply' ? { records: 0, rows: [], MSG: msg } : { STATE: '9999', MSG: msg }
}

/** A success that holds no records, in the action's form. */
function emptyAnswer(def: Action, msg: string | undefined): Json {
  return def.form === 'PagedListReply' ? { records: 0, rows: [], MSG: msg ?? '暂无数据' } : { STATE: '0000', MSG: msg ?? '暂无数据', DATA: [] }
}

function sendRaw(res: ServerResponse, reply: RawReply): void {
  const headers: Record<string, string> = { 'Cache-Control': 'no-store' }
  if (reply.fileName) {
    // Types a browser can show open in place, and the rest download. Only the start is tested, so
    // "text/html;charset=UTF-8" counts as HTML.
    const inline = /^(application\/pdf|text\/html|image\/)/.test(reply.type)
    headers['Content-Disposition'] = `${inline ? 'inline' : 'attachment'}; filename="${reply.fileName}"`
  }
  sendBytes(res, reply.status ?? 200, reply.type, reply.body, headers)
}

/**
 * Builds what an action's run receives. The state is taken once, so an action still waiting when a
 * reset comes finishes on the old one.
 */
function context(holder: Holder, query: Map<string, string>, body: unknown, sess: Session): Ctx {
  const state = holder.state
  const signedIn = state.signedIn(sess)
  return {
    // A missing key and an empty value both read as ''; has tells them apart.
    q: (key) => query.get(key) ?? '',
    has: (key) => query.has(key),
    body,
    session: sess,
    state,
    signedIn,
    // A getter, so that building the context without a signed-in member does not throw; only
    // reading member or unit does.
    get member() {
      if (!signedIn) throw new Error('action needs a signed-in member')
      return signedIn
    },
    get unit() {
      if (!signedIn) throw new Error('action needs a signed-in member')
      return state.currentUnit(sess, signedIn)
    },
    now: state.now(),
    log: holder.log,
  }
}

async function handleAction(req: IncomingMessage, res: ServerResponse, holder: Holder, key: string, rawQuery: string): Promise<void> {
  const def = ACTIONS.get(key)
  if (!def) {
    sendJson(res, 404, { STATE: '404', MSG: 'unknown action: ' + key })
    return
  }
  if (req.method !== 'GET' && req.method !== 'POST') {
    sendJson(res, 405, { STATE: '405', MSG: 'method not allowed: ' + req.method })
    return
  }
  let query: Map<string, string>
  let body: unknown
  try {
    query = parseQuery(rawQuery)
    body = req.method === 'POST' ? parseJsonBody(await readBody(req)) : undefined
  } catch (error) {
    // Only malformed input becomes a 400; other errors go on to the server's general handler.
    if (!(error instanceof BadRequest)) throw error
    sendJson(res, 400, { STATE: '400', MSG: error.message })
    return
  }
  // Nothing is awaited from here until the context is built, so a reset cannot leave the session
  // and the state belonging to different fixtures.
  const sess = session(req, res, holder)

  // Checked before sign-in, so a fault shows whether or not the caller is signed in.
  const fault = holder.state.faults.get(key)
  if (fault) {
    const msg = fault.msg ?? '服务暂时不可用，请稍后再试'
    if (fault.mode === 'http500') sendJson(res, 500, { STATE: '500', MSG: msg })
    else if (fault.mode === 'notjson') sendBytes(res, 200, 'text/html;charset=UTF-8', '<html><body><h1>503 Service Temporarily Unavailable</h1></body></html>')
    else if (fault.mode === 'refuse') sendJson(res, 200, refusal(def, msg))
    else if (fault.mode === 'empty') {
      if (def.form === 'raw') sendBytes(res, 200, 'application/octet-stream', '')
      else sendJson(res, 200, emptyAnswer(def, fault.msg))
    } else {
      // Nothing is written, so the client keeps waiting. The reply is held here for close to
      // destroy, and drops out once its connection closes.
      holder.hanging.add(res)
      res.on('close', () => holder.hanging.delete(res))
    }
    return
  }

  const ctx = context(holder, query, body, sess)
  if (def.auth && !ctx.signedIn) {
    // A file action has no reply form of its own for a refusal, so the status tells it; the other
    // forms refuse with HTTP 200.
    if (def.form === 'raw') sendJson(res, 403, { STATE: '9999', MSG: NOT_SIGNED_IN })
    else sendJson(res, 200, refusal(def, NOT_SIGNED_IN))
    return
  }
  const reply = await def.run(ctx)
  if (isRaw(reply)) sendRaw(res, reply)
  else sendJson(res, 200, reply)
}

async function handleQr(res: ServerResponse, rawQuery: string): Promise<void> {
  const text = parseQuery(rawQuery).get('text') ?? ''
  if (text === '' || text.length > 1000) {
    sendJson(res, 400, { STATE: '400', MSG: 'text must hold 1 to 1000 characters' })
    return
  }
  sendBytes(res, 200, 'image/png', await qrPng(text), { 'Cache-Control': 'no-store' })
}

async function route(req: IncomingMessage, res: ServerResponse, holder: Holder, distDir: string): Promise<void> {
  // Split by hand at the first "?" so that the query reaches parseQuery still encoded.
  const target = req.url ?? '/'
  const mark = target.indexOf('?')
  const pathname = mark < 0 ? target : target.slice(0, mark)
  const rawQuery = mark < 0 ? '' : target.slice(mark + 1)

  if (pathname.startsWith('/__standin/')) return handleControl(req, res, holder, pathname.slice('/__standin/'.length))
  if (pathname.startsWith(CONTEXT)) return handleAction(req, res, holder, pathname.slice(CONTEXT.length), rawQuery)
  // Unlike the actions under CONTEXT, this key keeps its path prefix.
  if (pathname === '/rpx/reportServlet') return handleAction(req, res, holder, 'rpx/reportServlet', rawQuery)
  // Keeps unknown service paths from falling through to the static files.
  if (pathname.startsWith('/rpx/') || pathname === '/orbisgate') {
    sendJson(res, 404, { STATE: '404', MSG: 'unknown action: ' + pathname })
    return
  }
  if (pathname === '/qr') return handleQr(res, rawQuery)
  if (TILE_PATH.test(pathname)) return sendBytes(res, 200, 'image/png', plainTilePng(), { 'Cache-Control': 'max-age=86400' })
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendJson(res, 405, { STATE: '405', MSG: 'method not allowed: ' + req.method })
    return
  }
  return serveStatic(res, distDir, pathname, req.method === 'HEAD')
}

/**
 * Taken from the module's own location, so the default dist folder does not depend on the working
 * directory.
 */
const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** Starts the stand-in: the built app at "/", the service under /orbisgate/, the report server under /rpx/. */
export function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const host = opts.host ?? '127.0.0.1'
  const distDir = resolve(opts.distDir ?? resolve(REPO, 'dist'))
  const holder: Holder = { state: new StandInState(), hanging: new Set(), log: opts.log ?? ((line) => console.info(line)) }

  const server = createServer((req, res) => {
    route(req, res, holder, distDir).catch((error: unknown) => {
      // Only the action path is told: addresses and bodies may carry member data.
      holder.log('stand-in error: ' + (error instanceof Error ? error.message : String(error)))
      // Once the headers are out the status can no longer change, so the connection is cut
      // instead.
      if (!res.headersSent) sendJson(res, 500, { STATE: '500', MSG: 'stand-in error' })
      else res.destroy()
    })
  })

  return new Promise((resolvePromise, reject) => {
    // Rejects the start when listening fails, for example on a port already in use.
    server.once('error', reject)
    server.listen(opts.port ?? 0, host, () => {
      const { port } = server.address() as AddressInfo
      const shown = host.includes(':') ? `[${host}]` : host
      resolvePromise({
        url: `http://${shown}:${port}/`,
        port,
        close: () =>
          new Promise<void>((done) => {
            for (const res of holder.hanging) res.destroy()
            holder.hanging.clear()
            // close stops new connections but waits for the open ones; closeAllConnections then
            // ends those, so that done is not held up by them.
            server.close(() => done())
            server.closeAllConnections()
          }),
      })
    })
  })
}
