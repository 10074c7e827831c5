import type { IncomingMessage, ServerResponse } from 'node:http'
import { ACTIONS } from './actions'
import { BadRequest, isRecord, parseJsonBody, readBody, sendJson } from './http'
import type { Holder } from './holder'
import { FAULT_MODES, StandInState, type FaultMode } from './state'

function rowsOf(body: unknown): Record<string, unknown>[] {
  // Takes `{ rows: [...] }` or a bare list. An empty list passes, so posting `[]` as the notice
  // leaves it without rows.
  const rows = isRecord(body) && Array.isArray(body.rows) ? body.rows : body
  if (!Array.isArray(rows) || !rows.every(isRecord)) throw new BadRequest('expected a list of rows')
  return rows
}

/** The instant a reset sets the stand-in's clock to (`{ now: "2027-01-01T12:00:00+08:00" }`), else the host's. */
function clockOf(body: unknown): Date {
  // Only a missing `now` means the host's clock; null or a number is refused below.
  if (!isRecord(body) || body.now === undefined) return new Date()
  const at = typeof body.now === 'string' ? new Date(body.now) : undefined
  if (!at || Number.isNaN(at.getTime())) throw new BadRequest('now must be a date and time')
  return at
}

/** "indexController/grLogin.do", also written with a leading "/" or the context path. */
function actionKey(value: unknown): string {
  // The slashes go first, so "/orbisgate/indexController/grLogin.do" loses "/" and then
  // "orbisgate/", which is matched only at the start.
  const key = String(value ?? '')
    .replace(/^\/+/, '')
    .replace(/^orbisgate\//, '')
  if (!ACTIONS.has(key)) throw new BadRequest('unknown action: ' + key)
  return key
}

/** The test switches of the stand-in: reset, faults, SMS codes, notice, module states, update, published texts. */
export async function handleControl(req: IncomingMessage, res: ServerResponse, holder: Holder, name: string): Promise<void> {
  try {
    // The one control read with GET, so it is answered before the POST check and without reading a
    // body.
    if (name === 'sms' && req.method === 'GET') {
      sendJson(res, 200, holder.state.smsCodes())
      return
    }
    if (req.method !== 'POST') throw new BadRequest('use POST for ' + name)
    const body = parseJsonBody(await readBody(req, 1024 * 1024))
    const state = holder.state
    switch (name) {
      case 'reset':
        // The hanging connections belong to the holder, not the state, so a new state alone would
        // leave them open.
        for (const hung of holder.hanging) hung.destroy()
        holder.hanging.clear()
        // Assigned on the holder, because the local `state` still points at the old object.
        holder.state = new StandInState(clockOf(body))
        break
      case 'fault': {
        if (!isRecord(body)) throw new BadRequest('expected { action, mode, msg? }')
        const key = actionKey(body.action)
        // No mode, or null, lifts the action's fault; setting a mode again replaces the earlier
        // one.
        if (body.mode === null || body.mode === undefined) state.faults.delete(key)
        else if (FAULT_MODES.includes(body.mode as FaultMode)) state.faults.set(key, { mode: body.mode as FaultMode, msg: typeof body.msg === 'string' ? body.msg : undefined })
        else throw new BadRequest('mode must be one of ' + FAULT_MODES.join(', ') + ' or null')
        break
      }
      case 'notice':
        state.notice = rowsOf(body)
        break
      case 'module-state':
        for (const row of rowsOf(body)) {
          const code = String(row.MODULECODE ?? '')
          // The code's earlier entry is dropped before the new one is added, so there is one per
          // code and the last row wins when a list repeats it.
          const rest = state.moduleStates.filter((m) => m.MODULECODE !== code)
          state.moduleStates = [...rest, { MODULECODE: code, ISVALID: row.ISVALID as number }]
        }
        break
      case 'update':
        if (!isRecord(body) || typeof body.version !== 'string') throw new BadRequest('expected { version, filecode? }')
        // An omitted `filecode` keeps its present value.
        state.update = { ...state.update, version: body.version, filecode: typeof body.filecode === 'string' ? body.filecode : state.update.filecode }
        break
      case 'info': {
        // Changes the texts of one published item, as a journey needs them (a very long date line).
        if (!isRecord(body) || typeof body.XXID !== 'string') throw new BadRequest('expected { XXID, XXMC?, CZRQ?, XXNR? }')
        const item = state.info.find((i) => i.XXID === body.XXID)
        if (!item) throw new BadRequest('unknown published item: ' + body.XXID)
        for (const field of ['XXMC', 'CZRQ', 'XXNR'] as const) {
          const value = body[field]
          // Fields left out keep their text; null counts as sent and is refused.
          if (value === undefined) continue
          if (typeof value !== 'string') throw new BadRequest(field + ' must be a text')
          item[field] = value
        }
        break
      }
      case 'sys-config':
        if (!isRecord(body) || !Object.values(body).every((v) => typeof v === 'string')) throw new BadRequest('expected { KEYCODE: "value", ... }')
        // Merged over the present settings, so keys not sent keep their values.
        state.sysConfig = { ...state.sysConfig, ...(body as Record<string, string>) }
        break
      default:
        sendJson(res, 404, { STATE: '404', MSG: 'unknown control: ' + name })
        // Returns instead of breaking, since the reply has already been sent.
        return
    }
    sendJson(res, 200, { ok: true })
  } catch (error) {
    if (!(error instanceof BadRequest)) throw error
    sendJson(res, 400, { STATE: '400', MSG: error.message })
  }
}
