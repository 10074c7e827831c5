import { DownloadError, PDF_TYPE, type DownloadOptions } from './download'
import { isRecord } from './values'

/** A PDF file starts with "%PDF-"; readers accept it anywhere within the first kilobyte. */
const PDF_HEAD = 1024
const PDF_MARK = [0x25, 0x50, 0x44, 0x46, 0x2d]

function holdsPdfMark(body: Uint8Array): boolean {
  const end = Math.min(body.length, PDF_HEAD) - PDF_MARK.length
  for (let at = 0; at <= end; at++) if (PDF_MARK.every((byte, i) => body[at + i] === byte)) return true
  return false
}

/** The body as a JSON record, or undefined when it is none. Only a body that opens with "{" is parsed. */
function recordOf(body: Uint8Array): Record<string, unknown> | undefined {
  let at = 0
  if (body[0] === 0xef && body[1] === 0xbb && body[2] === 0xbf) at = 3
  while (at < body.length && (body[at] === 0x20 || body[at] === 0x09 || body[at] === 0x0a || body[at] === 0x0d)) at++
  if (body[at] !== 0x7b) return undefined
  try {
    const value: unknown = JSON.parse(new TextDecoder().decode(body.subarray(at)))
    return isRecord(value) ? value : undefined
  } catch {
    return undefined
  }
}

function refusal(reason: string, body: Uint8Array): DownloadError {
  const msg = recordOf(body)?.MSG
  return new DownloadError(reason, typeof msg === 'string' && msg.trim() !== '' ? msg : undefined)
}

/**
 * Checks a download's reply before anything is stored. An error status is no file, and where a
 * PDF is expected neither is an empty body, a JSON record (the service's refusal) or anything else
 * that is no PDF (an HTML page, a text). A refusing record's MSG travels with the failure.
 */
export function checkFileReply(status: number, body: Uint8Array, type?: string): void {
  if (status < 200 || status > 299) throw refusal('HTTP status ' + status, body)
  if (type !== PDF_TYPE) return
  if (body.length === 0) throw new DownloadError('the reply is empty')
  if (!holdsPdfMark(body)) throw refusal('the reply is no PDF', body)
}

/** Bytes of base64 text (the device's file reads). */
export function base64Bytes(data: string): Uint8Array {
  const bin = atob(data)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return bytes
}

/**
 * Fetches a file in a web view: the whole reply is read and checked before it is handed on, so a
 * failed download stores nothing. The session cookie travels, as with the service's requests.
 */
export async function fetchFile(fetchImpl: typeof fetch, url: string, options: DownloadOptions = {}): Promise<Blob> {
  let response: Response
  let body: Uint8Array
  try {
    response = await fetchImpl(url, { credentials: 'include', signal: options.signal })
    body = new Uint8Array(await response.arrayBuffer())
  } catch {
    throw new DownloadError('the download did not complete')
  }
  checkFileReply(response.status, body, options.type)
  return new Blob([body as BlobPart], { type: response.headers.get('Content-Type') ?? options.type ?? '' })
}
