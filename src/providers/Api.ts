import { encodeValue } from '../platform/encoding'
import { TransportError, type HttpRequest, type Transport } from '../platform/http'

/** The two values of the JSON content type, joined as the service reads them. */
export const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8'

/** A record whose KEYCODE field names the system-configuration key asked for. */
export interface KeyRecord {
  KEYCODE?: unknown
}

/**
 * The one client of the center's web service. Providers hand it a path (with its query already
 * built and encoded); it prefixes the base address and sends one request. A pending reply either
 * resolves with the parsed JSON body or rejects with a TransportError: no message, no retry,
 * no time-out.
 */
export class Api {
  constructor(
    readonly baseUrl: string,
    private readonly transport: Transport,
  ) {}

  url(path: string): string {
    return this.baseUrl + '/' + path
  }

  /** Sends a file to an action of the service as a form upload and yields its reply. */
  upload<T = unknown>(path: string, file: Blob, fieldName = 'file', fileName = 'upload'): Promise<T> {
    if (!this.transport.sendForm) return Promise.reject(new TransportError('this transport sends no forms'))
    const form = new FormData()
    form.append(fieldName, file, fileName)
    return this.transport.sendForm(this.url(path), form) as Promise<T>
  }

  get<T = unknown>(path: string): Promise<T> {
    return this.send<T>({ method: 'GET', url: this.url(path), headers: { 'Content-Type': JSON_CONTENT_TYPE } })
  }

  /** The same request as get; three account actions of the service are reached through it. */
  get222<T = unknown>(path: string): Promise<T> {
    return this.get<T>(path)
  }

  /** Sends only KEYCODE of the key record, in the query; the body is an empty JSON object. */
  post<T = unknown>(path: string, keyRecord?: KeyRecord): Promise<T> {
    const url = this.url(path) + '?KEYCODE=' + encodeValue(keyRecord?.KEYCODE)
    return this.send<T>({ method: 'POST', url, headers: {}, body: '{}' })
  }

  postALl<T = unknown>(path: string, record: unknown): Promise<T> {
    return this.send<T>({ method: 'POST', url: this.url(path), headers: {}, body: JSON.stringify(record) })
  }

  postRlsb<T = unknown>(path: string, record: unknown): Promise<T> {
    return this.send<T>({
      method: 'POST',
      url: this.url(path),
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
      body: JSON.stringify(record),
    })
  }

  post1<T = unknown>(path: string, record: unknown): Promise<T> {
    return this.send<T>({ method: 'POST', url: this.url(path), headers: {}, body: JSON.stringify(record) })
  }

  postrlsb1<T = unknown>(path: string, record: unknown): Promise<T> {
    return this.post1<T>(path, record)
  }

  put<T = unknown>(path: string, record: unknown): Promise<T> {
    return this.send<T>({ method: 'PUT', url: this.url(path), headers: {}, body: JSON.stringify(record) })
  }

  delete<T = unknown>(path: string): Promise<T> {
    return this.send<T>({ method: 'DELETE', url: this.url(path), headers: {} })
  }

  /** Sends a PUT, as the service has no PATCH. */
  patch<T = unknown>(path: string, record: unknown): Promise<T> {
    return this.put<T>(path, record)
  }

  /** A request built by a provider itself, sent through the same transport. */
  send<T = unknown>(request: HttpRequest): Promise<T> {
    return this.transport.send(request) as Promise<T>
  }
}
