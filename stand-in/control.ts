/**
 * Typed client of the stand-in's control interface, for the unit tests and the browser journeys.
 * Only the stand-in has these addresses; the center's own service knows nothing of them.
 */

export type FaultMode = 'http500' | 'notjson' | 'refuse' | 'hang' | 'empty'

export interface NoticeRow {
  TITLE: string
  REGETPSNAME?: string
  CONTENT?: string
}

export interface ModuleStateRow {
  MODULECODE: string
  ISVALID: number | string | boolean
}

export interface StandInControl {
  /** Back to the fixtures: members, sessions, SMS codes, faults and switches; with `now`, the fixtures of that instant, and the clock runs on from it. */
  reset(now?: Date): Promise<void>
  /** Makes one action fail in the given way until cleared with null (or a reset). */
  fault(action: string, mode: FaultMode | null, msg?: string): Promise<void>
  /** The live SMS codes by mobile number (and by ID number where the code was asked with one). */
  smsCodes(): Promise<Record<string, string>>
  /** The service notice list; a non-empty list stops sign-in in the app. */
  setNotice(rows: NoticeRow[]): Promise<void>
  /** Overrides module states by code; codes not given keep their state. */
  setModuleStates(rows: ModuleStateRow[]): Promise<void>
  /** The announced app version and its package file code ("" for none). */
  setUpdate(version: string, filecode?: string): Promise<void>
  /** Overrides system-configuration values by key. */
  setSysConfig(values: Record<string, string>): Promise<void>
  /** Changes the title, date or body text of one published item. */
  setInfo(XXID: string, texts: InfoTexts): Promise<void>
}

export interface InfoTexts {
  XXMC?: string
  CZRQ?: string
  XXNR?: string
}

export function standInControl(baseUrl: string): StandInControl {
  const root = baseUrl.replace(/\/+$/, '') + '/__standin/'

  async function call(path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(root + path, {
      method: body === undefined && path === 'sms' ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await res.text()
    if (!res.ok) throw new Error(`stand-in control ${path} failed: HTTP ${res.status} ${text}`)
    return text ? (JSON.parse(text) as unknown) : undefined
  }

  return {
    reset: async (now) => void (await call('reset', now ? { now: now.toISOString() } : undefined)),
    fault: async (action, mode, msg) => void (await call('fault', { action, mode, msg })),
    smsCodes: async () => (await call('sms')) as Record<string, string>,
    setNotice: async (rows) => void (await call('notice', rows)),
    setModuleStates: async (rows) => void (await call('module-state', rows)),
    setUpdate: async (version, filecode) => void (await call('update', { version, filecode })),
    setSysConfig: async (values) => void (await call('sys-config', values)),
    setInfo: async (XXID, texts) => void (await call('info', { ...texts, XXID })),
  }
}
