/** Helpers for the stand-in's own tests: a started server and a member's cookie-keeping client. */
import { buildQuery, type QueryPair } from '../src/platform/encoding'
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

/** A fetch that keeps the session cookie the way a browser does for one origin. */
export function cookieFetch(): typeof fetch {
  const jar = new Map<string, string>()
  return async (input, init = {}) => {
    const headers = new Headers(init.headers)
    if (jar.size) headers.set('Cookie', [...jar].map(([k, v]) => `${k}=${v}`).join('; '))
    const res = await fetch(input, { ...init, headers })
    for (const line of res.headers.getSetCookie()) {
      const [pair] = line.split(';')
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

/** The last SMS code the stand-in printed on its console. */
export function lastCode(lines: string[]): string {
  const line = [...lines].reverse().find((l) => l.startsWith('SMS code for '))
  if (!line) throw new Error('no SMS code was printed')
  return line.slice(-6)
}
