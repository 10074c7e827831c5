/*
 * Covers how a download's reply is judged: first checkFileReply alone, on status, body and
 * expected type, then fetchFile around it with a fake fetch. The cases fix that a PDF must carry
 * its mark, that other types are judged by status alone, and that failures arrive as a
 * DownloadError with the service's own text where there is one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DownloadError, PDF_TYPE } from './download'
import { checkFileReply, fetchFile } from './fileReply'

const PDF = '%PDF-1.4\n1 0 obj\n<< /Type /Catalog >>\nendobj\n%%EOF\n'
const bytes = (text: string) => new TextEncoder().encode(text)

/** What the check made of a reply: 'file', or the failure's service text ('' for none). */
function outcome(status: number, body: string, type?: string): string {
  try {
    checkFileReply(status, bytes(body), type)
    return 'file'
  } catch (error) {
    // Checked here so that an error of another kind fails the test instead of passing as a refusal
    // without text.
    expect(error).toBeInstanceOf(DownloadError)
    return (error as DownloadError).serviceMessage ?? ''
  }
}

describe('a reply where a PDF is expected', () => {
  // A record's MSG is handed on with a good or a bad status alike, but only from a JSON object and
  // only when it is text that is not blank.
  it.each([
    ['a PDF', 200, PDF, 'file'],
    ['a PDF after a few stray bytes', 200, '\r\n' + PDF, 'file'],
    ['a refusing record', 200, '{"STATE":"9999","MSG":"打印任务不存在"}', '打印任务不存在'],
    ['a refusing record after a byte-order mark and blanks', 200, '\ufeff \n{"STATE":"9999","MSG":"请先登录"}', '请先登录'],
    ['a record with an error status', 403, '{"STATE":"9999","MSG":"无权打印他人的缴存证明"}', '无权打印他人的缴存证明'],
    ['a record without MSG', 200, '{"STATE":"0000","DATA":[]}', ''],
    ['a record whose MSG is blank', 200, '{"STATE":"9999","MSG":"  "}', ''],
    ['a record whose MSG is no text', 200, '{"STATE":"9999","MSG":42}', ''],
    ['a JSON list', 200, '[{"MSG":"x"}]', ''],
    ['an HTML page', 200, '<html><body><h1>503 Service Temporarily Unavailable</h1></body></html>', ''],
    ['an HTML page with an error status', 500, '<!DOCTYPE html><html><body>Error</body></html>', ''],
    ['an empty body', 200, '', ''],
    ['an empty body with an error status', 404, '', ''],
    ['a plain text', 200, 'Internal error', ''],
    ['a PDF with an error status', 500, PDF, ''],
  ])('%s', (_kind, status, body, expected) => {
    expect(outcome(status, body, PDF_TYPE)).toBe(expected)
  })

  it('finds the PDF mark only within the first kilobyte', () => {
    // The mark is 5 bytes long and must end within 1024: after 1019 blanks it fills bytes 1019 to
    // 1023, after 1020 its last byte falls on 1024, outside.
    expect(outcome(200, ' '.repeat(1019) + PDF, PDF_TYPE)).toBe('file')
    expect(outcome(200, ' '.repeat(1020) + PDF, PDF_TYPE)).toBe('')
  })
})

describe('a reply where another file is expected', () => {
  it.each([
    ['a document', 200, 'PK\u0003\u0004…', 'file'],
    ['an empty file', 200, '', 'file'],
    ['an error status with a record', 404, '{"STATE":"9999","MSG":"附件不存在"}', '附件不存在'],
    ['an error status with a page', 502, '<html></html>', ''],
  ])('%s', (_kind, status, body, expected) => {
    expect(outcome(status, body, 'application/msword')).toBe(expected)
    // Leaving the type out gives the same outcome as a type other than PDF: the body is then read
    // only for a refusal's MSG.
    expect(outcome(status, body)).toBe(expected)
  })
})

describe('fetching a file in a web view', () => {
  afterEach(() => vi.restoreAllMocks())

  it('sends the session cookie and the caller signal, and hands on the checked body', async () => {
    const signal = new AbortController().signal
    const fetchImpl = vi.fn(async () => new Response(PDF, { headers: { 'Content-Type': 'application/pdf' } }))
    const blob = await fetchFile(fetchImpl, 'https://fund.example/p.pdf', { type: PDF_TYPE, signal })
    expect(fetchImpl).toHaveBeenCalledWith('https://fund.example/p.pdf', { credentials: 'include', signal })
    expect(await blob.text()).toBe(PDF)
    expect(blob.type).toBe('application/pdf')
  })

  // The first case is turned down by the check; the other two fail while fetching or reading,
  // where no service text exists.
  it.each([
    ['a refusal', async () => new Response('{"STATE":"9999","MSG":"打印任务不存在"}', { status: 200 }), '打印任务不存在'],
    ['a lost connection', async () => Promise.reject(new TypeError('Failed to fetch')), undefined],
    ['a body cut off', async () => ({ status: 200, headers: new Headers(), arrayBuffer: () => Promise.reject(new Error('aborted')) }) as unknown as Response, undefined],
  ])('fails as a download on %s', async (_label, answer, message) => {
    // Turns the rejection into a value; had the download succeeded, a Blob would arrive here and
    // the next check would fail.
    const failure = await fetchFile(answer as typeof fetch, 'https://fund.example/p.pdf', { type: PDF_TYPE }).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(DownloadError)
    expect((failure as DownloadError).serviceMessage).toBe(message)
  })
})
