import type { Providers } from './index'

/** One server action: the call of a provider method and the exact request it must send. */
export interface CatalogueRow {
  /** "<Provider class>.<method>". */
  name: string
  call: (p: Providers) => Promise<unknown>
  method: 'GET' | 'POST'
  /** The address after the base address and its "/", exactly as sent (already encoded). */
  url: string
  /** The body text; absent for a request without a body. */
  body?: string
  /** The headers the app sets; the row helpers always fill them in. */
  headers?: Record<string, string>
  /** The reply form the action answers with. */
  form: 'ServerReply' | 'PagedListReply'
}

type Form = CatalogueRow['form']

/**
 * An address that a screen hands over (to a download, an image or the in-app browser) instead of
 * sending a request: the provider method that builds it and the exact address it must build.
 */
export interface AddressRow {
  /** "<Provider class>.<method>". */
  name: string
  build: (p: Providers) => string
  /** The base it starts from: the service's own (the client's), the downloads', the report server's or the outside QR image service's. */
  base: 'service' | 'download' | 'report' | 'qrImage'
  /** What follows the base, exactly as built (already encoded): "/" and the action, or the image service's query alone. */
  url: string
}

export function address(name: string, build: AddressRow['build'], base: AddressRow['base'], url: string): AddressRow {
  return { name, build, base, url }
}

/** The content type of the GET requests, its two values joined as the service reads them. */
export const JSON_HEADERS: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8' }

/** A GET through get or get222: the JSON content type, no body. */
export function get(name: string, call: CatalogueRow['call'], url: string, form: Form = 'ServerReply'): CatalogueRow {
  return { name, call, method: 'GET', url, headers: JSON_HEADERS, form }
}

/** A POST; no header unless given. */
export function post(name: string, call: CatalogueRow['call'], url: string, body: string, form: Form = 'ServerReply', headers: Record<string, string> = {}): CatalogueRow {
  return { name, call, method: 'POST', url, body, headers, form }
}

/** The demo member of the table and its values as they look encoded. */
export const ID = '110101199003077777'
export const NAME = '张三'
export const NAME_Q = '%E5%BC%A0%E4%B8%89'
export const PHONE = '13800138000'
export const GRGUID = 'G-UID-1'
/** A password and its MD5 digest (32 upper-case hex digits), worked out independently. */
export const PASSWORD = 'Abc12345'
export const PASSWORD_MD5 = '1A64A010767F0725FB52111B0A9E9F84'
export const OLD_PASSWORD = 'Old12345'
export const OLD_PASSWORD_MD5 = '970B478A537168A902896757417CA3CB'
export const NEW_PASSWORD = 'New12345'
export const NEW_PASSWORD_MD5 = '4CF8B37A5426ED5E2A6010331460BB24'
