import { describe, expect, it } from 'vitest'
import { browser, useStandIn } from './testing'

const standIn = useStandIn()

const X = 'xxcxController/'

describe('published information, outlets and partner projects', () => {
  it('pages the news ten at a time and answers a page past the end with the whole count and no rows', async () => {
    const b = browser(standIn.url)
    const page3 = await b.call(X + 'getZxdtList.do', [
      ['XXMC', ''],
      ['pageindex', 3],
      ['pagesize', 10],
    ])
    // With 23 records and ten to a page, page 3 starts after row 20 and holds the last 3.
    expect([page3.records, (page3.rows as unknown[]).length]).toEqual([23, 3])
    const page4 = await b.call(X + 'getZxdtList.do', [
      ['XXMC', ''],
      ['pageindex', 4],
      ['pagesize', 10],
    ])
    // Page 4 would start after row 30. The count stays at 23, so a pager can still work out that
    // there are three pages.
    expect([page4.records, page4.rows]).toEqual([23, []])
  })

  it('gives the detail of a list row, and refuses an id of another list', async () => {
    const b = browser(standIn.url)
    const list = await b.call(X + 'getCyxzList.do', [
      ['XXMC', ''],
      ['pageindex', 1],
      ['pagesize', 10],
    ])
    const first = (list.rows as Array<{ XXID: string; XXMC: string }>)[0]!
    expect(first.XXMC).toMatch(/\.pdf$/)
    const detail = await b.call(X + 'getCyxzDetail.do', [['XXID', first.XXID]])
    expect(detail).toMatchObject({ STATE: '0000', DATA: [{ XXID: first.XXID, XXMC: first.XXMC }] })
    // The id exists, but in the other list, so the lookup has to be bound to the list that the
    // action serves.
    expect(await b.call(X + 'getZxdtDetail.do', [['XXID', first.XXID]])).toMatchObject({ STATE: '9999' })
  })

  it('serves a download as a PDF file, and an unknown one as a refusal', async () => {
    const b = browser(standIn.url)
    const res = await b.raw(X + 'download_delite.do', [['XXID', 'CYXZ0001']])
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/pdf'])
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-')
    // A refused download shows in the HTTP status, whereas the detail action above refuses with
    // STATE in its JSON.
    expect((await b.raw(X + 'download_delite.do', [['XXID', 'ZXDT0001']])).status).toBe(404)
  })

  it('lists the projects of a district from the query with its empty pair, filtered by name', async () => {
    // The query is written out by hand so that the empty pair between the two ampersands really
    // reaches the server's parser.
    const send = (query: string) => fetch(standIn.url + 'orbisgate/' + X + 'getProjectInfo.do?' + query).then((r) => r.json())
    expect(await send('AREAID=2&&PROJECTNAME=&pageindex=1&pagesize=10000')).toMatchObject({ records: 2 })
    // toMatchObject compares arrays by length too, so exactly two rows must come back, and they
    // may bear the same name.
    expect(await send('AREAID=1&&PROJECTNAME=%E6%BB%A8%E6%B1%9F&pageindex=1&pagesize=10000')).toMatchObject({ records: 2, rows: [{ PROJECTNAME: '滨江壹号' }, { PROJECTNAME: '滨江壹号' }] })
    expect(await send('AREAID=4&&PROJECTNAME=&pageindex=1&pagesize=10000')).toEqual({ records: 0, rows: [], MSG: '该区域暂无合作楼盘' })
  })

  it('lists every outlet with its position, one of them without', async () => {
    const outlets = await browser(standIn.url).call(X + 'getServiceBranchList.do', [
      ['QYBMORMC', ''],
      ['pageindex', 1],
      ['pagesize', 999],
    ])
    const rows = outlets.rows as Array<{ POINTS: string | null }>
    expect(rows.length).toBe(outlets.records)
    expect(rows.filter((r) => r.POINTS === null)).toHaveLength(1)
  })

  it('serves one plain map tile for every place and zoom', async () => {
    const res = await fetch(standIn.url + 'maptile/18/215000/104000.png')
    const png = Buffer.from(await res.arrayBuffer())
    // A PNG starts with one non-text byte followed by the letters PNG, hence the slice from 1 to
    // 4.
    expect([res.status, res.headers.get('content-type'), png.subarray(1, 4).toString()]).toEqual([200, 'image/png', 'PNG'])
    // The 8-byte signature, a 4-byte length and the 4-byte chunk type come first, so the width
    // stands at byte 16 and the height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256])
    // fetch resolves the dots before sending, so the server is asked for /etc.png, which is not a
    // tile address and ends as a missing file.
    expect((await fetch(standIn.url + 'maptile/../etc.png')).status).toBe(404)
  })

  it('keeps the fault switch working for these actions', async () => {
    await standIn.control.fault(X + 'getCyxzDetail.do', 'refuse', '系统维护中')
    expect(await browser(standIn.url).call(X + 'getCyxzDetail.do', [['XXID', 'CYXZ0001']])).toEqual({ STATE: '9999', MSG: '系统维护中' })
  })
})
