/*
 * Covers the two halves of saving a published attachment: the file name and type derived from its
 * title, and what the user is told when the transfer brings no usable file. The naming tests call
 * a pure function; the download tests run against a fake device whose reply, or whose hanging, is
 * set beforehand, and read the alerts, the opened files and the indicator afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestContext } from '../../../test/context'
import { downloadAndOpenAttachment, infoAttachmentFile } from './infoDownload'

describe('the name an attachment is saved under', () => {
  // An extension counts only when its type is known, and is then lower-cased. In "第1.5版 办法" the
  // part after the dot is no known type, so the name stays whole. ".pdf" loses its leading dot
  // first, and the "pdf" left over has no extension.
  it.each([
    ['住房公积金提取申请表.pdf', 'CYXZ1', '住房公积金提取申请表.pdf', 'application/pdf'],
    ['贷款申请表.XLSX', 'CYXZ1', '贷款申请表.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['委托书（样本）', 'CYXZ1', '委托书（样本）', 'application/octet-stream'],
    ['第1.5版 办法', 'CYXZ1', '第1.5版 办法', 'application/octet-stream'],
    ['', 'CYXZ0007', 'CYXZ0007', 'application/octet-stream'],
    [null, undefined, 'commondownload', 'application/octet-stream'],
    ['.pdf', 'CYXZ1', 'pdf', 'application/octet-stream'],
  ])('%o (id %o) is saved as %o and opened as %s', (title, id, fileName, mimeType) => {
    expect(infoAttachmentFile(title, id)).toEqual({ fileName, mimeType })
  })

  // Traced for the first title: each / becomes _, giving ".._.._files_stored.json", and stripping
  // the leading dots leaves "_.._files_stored.json". "..." is stripped to nothing, so the id names
  // the file.
  it.each(['../../files/stored.json', '..\\..\\a.doc', 'a/b:c*d?"e"<f>|g.doc', '\u0000隐藏\n.doc', '...'])('never leaves the download folder: %o', (title) => {
    const { fileName } = infoAttachmentFile(title, 'CYXZ1')
    // eslint-disable-next-line no-control-regex -- the test looks for control characters
    expect(fileName).not.toMatch(/[/\\:*?"<>|\u0000-\u001f]/)
    expect(fileName).not.toMatch(/^\./)
    expect(fileName.length).toBeGreaterThan(0)
  })

  it('keeps a long title to 80 characters before its extension', () => {
    const { fileName } = infoAttachmentFile('表'.repeat(200) + '.doc', 'X')
    expect(fileName).toBe('表'.repeat(80) + '.doc')
  })
})

describe('an attachment download that brings no file', () => {
  // Runs after a failed test too, so fake timers don't leak into the next one.
  afterEach(() => vi.useRealTimers())

  // Only a file typed as PDF has its reply checked: the same kind of short body that fails as .pdf
  // is opened when the title says .docx. A refusing record brings its own MSG into the alert.
  it.each([
    ['a PDF answered by a refusing record', '附件.pdf', { status: 404, body: '{"STATE":"9999","MSG":"附件不存在"}' }, ['附件不存在'], 0],
    ['a PDF answered by an HTML page', '附件.pdf', { status: 200, body: '<html></html>' }, ['文件下载出错，请重新尝试。'], 0],
    ['a document, which is not read as a PDF', '附件.docx', { status: 200, body: 'PK' }, [], 1],
  ])('%s', async (_label, title, reply, alerts, opened) => {
    const { ctx, device, overlays } = createTestContext()
    device.downloadReply = reply
    // The caller puts the indicator up and the download takes it down, so the count of 0 at the
    // end means something only if one was shown first.
    ctx.prompt.showLoading('x')
    await downloadAndOpenAttachment(ctx.native, ctx.prompt, 'https://x/a', infoAttachmentFile(title, 'CYXZ1'), () => true)
    expect(overlays.alerts.map((a) => a.title)).toEqual(alerts)
    expect(device.opened).toHaveLength(opened)
    expect(overlays.openLoadings).toBe(0)
  })

  it('a hung download ends with the failure alert once the time limit has passed', async () => {
    vi.useFakeTimers()
    const { ctx, device, overlays } = createTestContext({ config: { DOWNLOAD_TIMEOUT: 45_000 } })
    device.hangDownload = true
    ctx.prompt.showLoading('x')
    // Not awaited here: the hung transfer ends only when the fake clock is moved on, which happens
    // below.
    const download = downloadAndOpenAttachment(ctx.native, ctx.prompt, 'https://x/a', infoAttachmentFile('附件.pdf', 'CYXZ1'), () => true)
    // At 44 of 45 seconds the indicator must still be up; the one second after that reaches the
    // limit exactly.
    await vi.advanceTimersByTimeAsync(44_000)
    expect(overlays.openLoadings).toBe(1)
    await vi.advanceTimersByTimeAsync(1_000)
    await download
    expect(overlays.alerts.map((a) => a.title)).toEqual(['文件下载出错，请重新尝试。'])
    expect(overlays.openLoadings).toBe(0)
  })
})
