import { describe, expect, it } from 'vitest'
import { infoAttachmentFile } from './infoDownload'

describe('the name an attachment is saved under', () => {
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
