/** Helpers for the stand-in's own tests: a started server and a member's cookie-keeping client. */
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { buildQuery, type QueryPair } from '../src/platform/encoding'
import { standInControl, type StandInControl } from './control'
import { DEMO_PASSWORD, digest, MEMBER_A } from './fixtures/members'
import { startStandIn, type StandIn, type StandInOptions } from './server'

export interface TestStandIn extends StandIn {
  /** The lines the stand-in wrote to its console. */
  lines: string[]
}

export async function bootStandIn(opts: StandInOptions = {}): Promise<TestStandIn> {
  const lines: string[] = []
  const standIn = await startStandIn({ port: 0, log: (line) => lines.push(line), ...opts })
  return { ...standIn, lines }
}

/**
 * One stand-in for a test file: started before its tests, stopped after them, and reset to its
 * fresh state before each test. Its fields are read when a test runs.
 */
export function useStandIn(): TestStandIn & { readonly control: StandInControl } {
  let current: TestStandIn | undefined
  const started = (): TestStandIn => {
    if (!current) throw new Error('the stand-in is not started')
    return current
  }
  beforeAll(async () => {
    current = await bootStandIn()
  })
  afterAll(() => started().close())
  beforeEach(() => standInControl(started().url).reset())
  return {
    get url() {
      return started().url
    },
    get port() {
      return started().port
    },
    get lines() {
      return started().lines
    },
    get control() {
      return standInControl(started().url)
    },
    close: () => started().close(),
  }
}

/** A fetch that keeps the session cookie the way a browser does for one origin. */
export function cookieFetch(): typeof fetch {
  const jar = new Map<string, string>()
  return async (input, init = {}) => {
    const headers = new Headers(init.headers)
    if (jar.size) headers.set('Cookie', [...jar].map(([k, v]) => `${k}=${v}`).join('; '))
    const res = await fetch(input, { ...init, headers })
    for (const line of res.headers.getSetCookie()) {
      const pair = line.split(';')[0] ?? ''
      const eq = pair.indexOf('=')
      jar.set(pair.slice(0, eq).trim(), pair.slice(eq + 1).trim())
    }
    return res
  }
}

/** One member's browser: requests under the context path, the query encoded as the app does. */
export function browser(baseUrl: string) {
  const send = cookieFetch()
  const root = baseUrl + 'orbisgate/'
  return {
    fetch: send,
    async raw(path: string, pairs: QueryPair[] = [], body?: unknown): Promise<Response> {
      const url = root + path + (pairs.length ? '?' + buildQuery(pairs) : '')
      return body === undefined ? send(url) : send(url, { method: 'POST', body: JSON.stringify(body) })
    },
    async call(path: string, pairs: QueryPair[] = [], body?: unknown): Promise<Record<string, unknown>> {
      const res = await this.raw(path, pairs, body)
      return (await res.json()) as Record<string, unknown>
    },
  }
}

export type Browser = ReturnType<typeof browser>

/** A member's browser, signed in with the demo password. */
export async function signedInBrowser(baseUrl: string, member: { ZJHM: string } = MEMBER_A): Promise<Browser> {
  const b = browser(baseUrl)
  expect(
    await b.call('indexController/grLogin.do', [
      ['USERCODE', member.ZJHM],
      ['USERPWD', digest(DEMO_PASSWORD)],
    ]),
  ).toMatchObject({ STATE: '0000' })
  return b
}

/** The last SMS code the stand-in printed on its console. */
export function lastCode(lines: string[]): string {
  const line = [...lines].reverse().find((l) => l.startsWith('SMS code for '))
  if (!line) throw new Error('no SMS code was printed')
  return line.slice(-6)
}
