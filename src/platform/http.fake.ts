import { TransportError, type HttpRequest, type Transport } from './http'

type Answer = unknown | ((request: HttpRequest) => unknown)

/**
 * A recording transport. Answers are looked up by the action in the address (e.g.
 * "indexController/grLogin.do"); an answer that is an Error (or a function throwing one) is a
 * transport failure; a function may answer later (a promise). `hold` keeps a request pending until
 * the test releases it.
 */
export class FakeTransport implements Transport {
  readonly requests: HttpRequest[] = []
  private readonly answers = new Map<string, Answer[]>()
  private readonly held = new Map<string, Array<() => void>>()
  private readonly holding = new Set<string>()

  /** The answer for every later request of the action (or the next ones, one each, when given several). */
  on(action: string, ...answers: Answer[]): this {
    this.answers.set(action, answers)
    return this
  }

  /** Keeps requests of the action pending until `release`. */
  hold(action: string): this {
    this.holding.add(action)
    return this
  }

  release(action: string): void {
    this.holding.delete(action)
    for (const go of this.held.get(action) ?? []) go()
    this.held.delete(action)
  }

  /** The requests sent to the action, in order. */
  sent(action: string): HttpRequest[] {
    return this.requests.filter((r) => actionOf(r.url) === action)
  }

  /** The addresses of all requests after the base, in order. */
  paths(base: string): string[] {
    return this.requests.map((r) => r.url.slice(base.length + 1))
  }

  async send(request: HttpRequest): Promise<unknown> {
    this.requests.push(request)
    const action = actionOf(request.url)
    if (this.holding.has(action)) {
      await new Promise<void>((resolve) => {
        const list = this.held.get(action) ?? []
        list.push(resolve)
        this.held.set(action, list)
      })
    }
    const list = this.answers.get(action)
    if (!list) throw new TransportError('no fake answer for ' + action)
    const answer = list.length > 1 ? list.shift() : list[0]
    const value = typeof answer === 'function' ? await (answer as (r: HttpRequest) => unknown)(request) : answer
    if (value instanceof Error) throw value
    return structuredClone(value)
  }
}

/** "https://host/ctx/indexController/grLogin.do?A=1" → "indexController/grLogin.do" */
export function actionOf(url: string): string {
  const path = url.split('?')[0] ?? ''
  const parts = path.split('/')
  return parts.slice(-2).join('/')
}
