/*
 * Runs the HTTP server against a small app folder built in a temporary directory and checks what
 * it serves from there, how it treats paths that lead out of it, and how it parses queries.
 * Further cases read the PDF, PNG and cookie replies at the level of bytes and headers. The folder
 * must exist before the requests and is removed only after the server has closed. Paths that must
 * arrive unaltered go through rawGet, the others through fetch or the browser client.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, digest, MEMBER_A } from './fixtures/members'
import { bootStandIn, browser, type TestStandIn } from './testing'

let standIn: TestStandIn
let root: string

/** A request with the path exactly as written: fetch would resolve "..", a hostile client does not. */
function rawGet(path: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: standIn.port, path, method: 'GET' }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      // The chunks are joined before decoding, so a UTF-8 character split between two of them
      // stays whole.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body: Buffer.concat(chunks).toString('utf8') }))
    })
    req.on('error', reject)
    req.end()
  })
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'standin-'))
  const dist = join(root, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>member app</title>')
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')
  writeFileSync(join(dist, 'assets', 'app.css'), 'body{}')
  writeFileSync(join(dist, 'assets', 'logo.png'), 'png')
  // This file lies beside dist, not in it. A path that climbed out of the folder would therefore
  // find real content, and the test could tell a refusal from a mere miss.
  writeFileSync(join(root, 'secret.txt'), 'SECRET-CONTENT')
  standIn = await bootStandIn({ distDir: dist })
})
afterAll(async () => {
  await standIn.close()
  rmSync(root, { recursive: true, force: true })
})

describe('the built app on the same origin', () => {
  it.each([
    ['/', 'text/html;charset=UTF-8', 'member app'],
    ['/index.html', 'text/html;charset=UTF-8', 'member app'],
    ['/assets/app.js', 'text/javascript;charset=UTF-8', 'console.log'],
    ['/assets/app.css', 'text/css;charset=UTF-8', 'body'],
    ['/assets/logo.png', 'image/png', 'png'],
  ])('%s answers with its type', async (path, type, text) => {
    const res = await rawGet(path)
    expect([res.status, res.type]).toEqual([200, type])
    expect(res.body).toContain(text)
  })

  // The climb is tried in plain form, from a subfolder, with encoded dots, with encoded slashes,
  // and as a null byte. Checking only the undecoded path would miss the encoded ones.
  it.each(['/../secret.txt', '/assets/../../secret.txt', '/%2e%2e/secret.txt', '/assets/%2E%2E%2F%2E%2E%2Fsecret.txt', '/..%2fsecret.txt', '/%00index.html'])(
    'refuses %s, which would leave the app folder',
    async (path) => {
      const res = await rawGet(path)
      // 403 and not 404: the path is refused as such, whether or not a file exists there.
      expect(res.status).toBe(403)
      expect(res.body).not.toContain('SECRET-CONTENT')
    },
  )

  it('answers a missing file with 404 and JSON', async () => {
    const res = await rawGet('/assets/missing.js')
    expect(res.status).toBe(404)
    expect(JSON.parse(res.body)).toMatchObject({ STATE: '404' })
  })
})

describe('the service, the report server and the QR images', () => {
  // The first two paths fail in the lookup of the action table, the third in the router's own
  // branch for /rpx/, and all three must give the same message.
  it.each(['/orbisgate/indexController/noSuchAction.do', '/orbisgate/nowhere/grLogin.do', '/rpx/otherServlet'])('answers %s with 404 and a clear message', async (path) => {
    const res = await rawGet(path)
    expect(res.status).toBe(404)
    expect(JSON.parse(res.body).MSG).toMatch(/^unknown action: /)
  })

  it('decodes the query as UTF-8 percent-encoding, a plus sign staying a plus sign', async () => {
    const b = browser(standIn.url)
    await b.call('indexController/grLogin.do', [
      ['USERCODE', MEMBER_A.ZJHM],
      ['USERPWD', digest(DEMO_PASSWORD)],
    ])
    // The text is full of characters that have a meaning in a query. Decoding it twice would fail
    // or change it, since the bare percent sign before "f" is no valid escape.
    const text = `a+b & c#d=e%f 中文 {"k":"v"} !'()*`
    const saved = await b.call('khfwControlller/saveTsjy.do', [
      ['ZXWDBM', 'WD01'],
      ['TSLX', 0],
      ['YHLX', 1],
      ['LXDH', MEMBER_A.SJHM],
      ['TSNR', text],
    ])
    expect(saved.STATE).toBe('0000')
    const list = await b.call('khfwControlller/GetTsjyList.do', [
      ['LX', 0],
      ['HFZT', -1],
    ])
    // The complaint just saved is expected as the first row of the list.
    expect((list.DATA as { TSNR: string }[])[0]?.TSNR).toBe(text)
  })

  it('answers a malformed percent-encoding with 400', async () => {
    // %E4%B8 is the start of a three-byte UTF-8 character with its last byte cut off, so it cannot
    // be decoded.
    expect((await rawGet('/orbisgate/indexController/getNotice.do?FWQDID=%E4%B8')).status).toBe(400)
  })

  it('serves the ledger as a PDF to the signed-in member', async () => {
    const b = browser(standIn.url)
    await b.call('indexController/grLogin.do', [
      ['USERCODE', MEMBER_A.ZJHM],
      ['USERPWD', digest(DEMO_PASSWORD)],
    ])
    // The report is tied to the session, so the fetch must go through the same browser that signed
    // in above.
    const res = await b.fetch(standIn.url + 'rpx/reportServlet?rpx=gather%2FGJ_QRN_GR_ZGTZ.rpx&indvid=I1000101&ksny=202501&jsny=202512')
    expect(res.headers.get('content-type')).toBe('application/pdf')
    // latin1 turns each byte into one character, so positions in the string equal the byte offsets
    // that the PDF records.
    const pdf = Buffer.from(await res.arrayBuffer()).toString('latin1')
    expect(pdf.startsWith('%PDF-1.4')).toBe(true)
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true)
    // The cross-reference table points at the objects where they really start.
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    // Only entries in use, marked n, were matched, so the first match belongs to object 1: index 0
    // must point at "1 0 obj".
    offsets.forEach((offset, i) => expect(pdf.slice(offset, offset + 7)).toBe(`${i + 1} 0 obj`))
    // The number after startxref is where a PDF reader starts, so it must lead exactly to the word
    // xref.
    expect(pdf.slice(Number(/startxref\n(\d+)/.exec(pdf)![1])).startsWith('xref')).toBe(true)
  })

  it('draws a QR code of the text as a PNG and refuses an empty text', async () => {
    const res = await fetch(standIn.url + 'qr?text=YY202612280101')
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG')
    expect((await fetch(standIn.url + 'qr?text=')).status).toBe(400)
  })

  it('keeps the session in an HttpOnly cookie', async () => {
    const res = await fetch(standIn.url + 'orbisgate/indexController/getNotice.do?FWQDID=6')
    // The request brings no cookie, so the server opens a session and names it in the reply, even
    // though nobody has signed in.
    expect(res.headers.get('set-cookie')).toMatch(/^JSESSIONID=[0-9A-F]{32}; Path=\/; HttpOnly; SameSite=Lax$/)
  })
})
