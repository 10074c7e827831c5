import { withinTimeLimit } from './timeLimit'

/** What the web-service client needs of an HTTP client. */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  url: string
  headers: Record<string, string>
  /** Body text, already serialised; absent for requests without a body. */
  body?: string
}

/** Raised for every way a request can fail to yield a JSON reply. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export interface Transport {
  /** Resolves with the parsed JSON body; rejects with TransportError otherwise. */
  send(request: HttpRequest): Promise<unknown>
  /** Posts a form (a file upload) and resolves with the parsed JSON reply, as send does. */
  sendForm?(url: string, form: FormData): Promise<unknown>
}

/**
 * fetch-based transport; the session cookie travels with every request. A request that has not
 * been answered whole within the time limit fails like any other transport failure, and its late
 * reply is dropped; a limit of 0 waits for ever.
 */
export class FetchTransport implements Transport {
  constructor(
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
    private readonly timeoutMs = 0,
  ) {}

  send(request: HttpRequest): Promise<unknown> {
    return this.limited((signal) => this.exchange(request, signal))
  }

  /** A form upload; the browser writes the multipart body and its boundary. */
  sendForm(url: string, form: FormData): Promise<unknown> {
    return this.limited((signal) => this.exchange({ method: 'POST', url, headers: {} }, signal, form))
  }

  private limited(run: (signal: AbortSignal) => Promise<unknown>): Promise<unknown> {
    return withinTimeLimit(this.timeoutMs, run, () => new TransportError('no reply within ' + this.timeoutMs + ' ms'))
  }

  private async exchange(request: HttpRequest, signal: AbortSignal, form?: FormData): Promise<unknown> {
    let response: Response
    try {
      response = await this.fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: form ?? request.body,
        credentials: 'include',
        signal,
      })
    } catch {
      throw new TransportError('request did not complete')
    }
    if (!response.ok) throw new TransportError('HTTP status ' + response.status, response.status)
    const text = await response.text().catch(() => {
      throw new TransportError('body could not be read')
    })
    try {
      return JSON.parse(text) as unknown
    } catch {
      throw new TransportError('body is not JSON', response.status)
    }
  }
}
