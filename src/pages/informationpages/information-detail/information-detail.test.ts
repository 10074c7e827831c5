/*
 * Runs the detail page without its view, on a test context that records requests, toasts, alerts,
 * loading indicators and downloads. Each case opens the page on the navigation stack, lets the
 * pending work settle and then compares these records with the page's fields. The cases follow the
 * page's life: choosing the request by title, storing the rows, opening body links, saving
 * attachments, and leaving while a reply is still due.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, flush, TEST_BASE } from '../../../test/context'
import { InformationDetailPage } from './information-detail.page'
import { letTapRestPass } from '../../../test/tapRest'

/**
 * This name has a file ending and the next item's has none, which the download cases use to check
 * the type a file is opened with.
 */
const ITEM = { XXID: 'CYXZ0001', XXMC: '住房公积金提取申请表.docx', CZRQ: '2026-12-01', XXNR: '<p>请下载后填写。</p>' }
const SECOND = { XXID: 'CYXZ0002', XXMC: '单位缴存登记表', CZRQ: '2026-11-20', XXNR: '<p>加盖公章。</p>' }

async function open(params: Record<string, unknown>, answer: unknown = { STATE: '0000', DATA: [ITEM] }) {
  const t = createTestContext({ pages: { InformationDetailPage } })
  // Registered before the push, because init sends its request as soon as the page opens.
  t.transport.on('xxcxController/' + actionFor(params.title), answer)
  // A root below the detail page gives a later pop a screen to return to.
  await t.ctx.nav.root.setRoot('TabsPage')
  await t.ctx.nav.root.push('InformationDetailPage', params)
  await flush()
  return { t, page: t.ctx.nav.root.top()!.page as InformationDetailPage }
}

function actionFor(title: unknown): string {
  const table: Record<string, string> = {
    政策查询: 'getGjzcDetail.do',
    中心动态: 'getZxdtDetail.do',
    办事指南: 'getBszlDetail.do',
    常见问题: 'getCjwtDetail.do',
    帮助中心: 'getBzzxDetail.do',
    常用下载: 'getCyxzDetail.do',
  }
  // A missing title becomes the text "undefined", which is not in the table; the placeholder
  // action is then registered but never asked for.
  return table[String(title)] ?? 'none.do'
}

describe('InformationDetailPage', () => {
  // The id 'ZX/1 0' has a slash and a space, so the paths show that it is percent-encoded:
  // 'ZX%2F1%200'. The policy request alone also carries an empty XXMC.
  it.each([
    ['中心动态', 'xxcxController/getZxdtDetail.do?XXID=ZX%2F1%200', false],
    ['政策查询', 'xxcxController/getGjzcDetail.do?XXMC=&XXID=ZX%2F1%200', false],
    ['办事指南', 'xxcxController/getBszlDetail.do?XXID=ZX%2F1%200', false],
    ['常见问题', 'xxcxController/getCjwtDetail.do?XXID=ZX%2F1%200', false],
    ['帮助中心', 'xxcxController/getBzzxDetail.do?XXID=ZX%2F1%200', false],
    ['常用下载', 'xxcxController/getCyxzDetail.do?XXID=ZX%2F1%200', true],
  ])('opened from "%s" asks %s and shows the download form: %s', async (title, path, download) => {
    const { t, page } = await open({ XXID: 'ZX/1 0', title })
    expect(t.transport.paths(TEST_BASE)).toEqual([path])
    // Exactly one of the two lists is filled, the one that isDetails selects.
    expect([page.isDetails, page.items.length, page.detailItems.length]).toEqual([download, download ? 0 : 1, download ? 1 : 0])
    expect(page.title).toBe(title)
    // One loading text and no open indicator mean that it was shown once and closed again.
    expect([t.overlays.loadingTexts, t.overlays.openLoadings]).toEqual([['内容加载中，请稍等片刻'], 0])
  })

  it.each([
    ['a title outside the six', { XXID: 'A1', title: '新闻' }],
    ['no parameters (a deep link)', {}],
  ])('with %s sends nothing and stays empty', async (_label, params) => {
    const { t, page } = await open(params)
    expect([t.transport.requests, page.items, page.detailItems, t.overlays.toasts]).toEqual([[], [], [], []])
  })

  // STATE must be the text '0000': the number 0 counts as a refusal, and with no MSG its toast is
  // empty. An empty or malformed DATA under '0000' is still a success, so it toasts nothing.
  it.each([
    ['a refusal toasts MSG', { STATE: '9999', MSG: '该信息不存在或已撤销' }, ['该信息不存在或已撤销']],
    ['STATE as the number 0 is no success', { STATE: 0, DATA: [ITEM] }, ['']],
    ['a transport failure toasts the failure text', new Error('offline'), ['获取内容失败，请检查网络连接']],
    ['a reply that is no record is a failed load', 'Service Unavailable', ['获取内容失败，请检查网络连接']],
    ['an empty DATA shows nothing and says nothing', { STATE: '0000', DATA: [] }, []],
    ['a DATA that is no list shows nothing', { STATE: '0000', DATA: 'x' }, []],
  ])('a download whose reply fails: %s; the screen stays empty in the plain form', async (_label, answer, toasts) => {
    const { t, page } = await open({ XXID: 'CYXZ0001', title: '常用下载' }, answer)
    expect(t.overlays.toasts).toEqual(toasts)
    expect([page.items, page.detailItems, t.overlays.openLoadings]).toEqual([[], [], 0])
    // Checked only for the failures: after a success without rows, onSuccess has still set
    // isDetails to true for a download.
    if (toasts.length) expect(page.isDetails).toBe(false)
  })

  it('shows every row of DATA as its own block, in reply order', async () => {
    // The null between the rows is dropped by recordsIn, and the remaining two keep their order.
    const { page } = await open({ XXID: 'x', title: '常用下载' }, { STATE: '0000', DATA: [ITEM, null, SECOND] })
    expect(page.detailItems.map((r) => r.XXID)).toEqual(['CYXZ0001', 'CYXZ0002'])
  })

  it('without a DOM the body is shown as text, never as markup', async () => {
    const { page } = await open({ XXID: 'x', title: '中心动态' })
    // These tests run without a DOM, so the sanitiser cannot parse the markup and escapes it
    // instead.
    expect(page.assembleHTML('<img src=x onerror=alert(1)>')).toBe('&lt;img src=x onerror=alert(1)&gt;')
  })

  // Only a web address yields a target; for a script address or a path without a host, openLink
  // resolves without calling the browser.
  it.each([
    ['https://fund.example/policy.html', ['https://fund.example/policy.html']],
    ['javascript:alert(1)', []],
    ['/orbisgate/upload/a.doc', []],
  ])('a tapped body link %s opens outside the app: %o', async (href, opened) => {
    const { t, page } = await open({ XXID: 'x', title: '中心动态' })
    await page.openLink(href)
    expect(t.device.browserOpened).toEqual(opened)
  })

  describe('attachment download', () => {
    async function downloads() {
      const o = await open({ XXID: 'x', title: '常用下载' }, { STATE: '0000', DATA: [ITEM, SECOND] })
      return o
    }

    it('asks first; "关闭" downloads nothing', async () => {
      const { t, page } = await downloads()
      page.dodownload(page.detailItems[0]!)
      expect(t.overlays.alerts.at(-1)).toMatchObject({ title: '常用下载', subTitle: '下载该文件！' })
      expect(t.overlays.alerts.at(-1)!.buttons.map((b) => b.text)).toEqual(['确定', '关闭'])
      t.overlays.press('关闭')
      // Lets a transfer started by mistake show up before the empty list is checked.
      await flush()
      expect(t.device.downloads).toEqual([])
    })

    it('each block saves its own attachment, named after the item, and opens it', async () => {
      const { t, page } = await downloads()
      page.dodownload(page.detailItems[0]!)
      t.overlays.press('确定')
      // The first save has to finish before the second begins, since a "确定" pressed while one is
      // running saves nothing.
      await flush()
      letTapRestPass()
      page.dodownload(page.detailItems[1]!)
      t.overlays.press('确定')
      await flush()
      // The address takes the item's XXID and the local path its XXMC, so each row is told apart
      // in both.
      expect(t.device.downloads).toEqual([
        { url: TEST_BASE + '/xxcxController/download_delite.do?XXID=CYXZ0001', path: 'data/commondownload/住房公积金提取申请表.docx' },
        { url: TEST_BASE + '/xxcxController/download_delite.do?XXID=CYXZ0002', path: 'data/commondownload/单位缴存登记表' },
      ])
      // The type follows the name's ending: .docx gives the Word type, and a name without an
      // ending falls back to the general binary type.
      expect(t.device.opened.map((o) => o.mimeType)).toEqual(['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'application/octet-stream'])
      // Two alerts are the two questions themselves, so neither save raised an error alert.
      expect([t.overlays.openLoadings, t.overlays.alerts.length]).toEqual([0, 2])
    })

    // The two faults hit different steps. When the transfer fails nothing is there to open; when
    // no viewer opens the file it has already been saved, so the alert gives its full path.
    it.each([
      ['the transfer fails', 'failDownload', '文件下载出错，请重新尝试。', 0],
      ['no viewer opens the file', 'failOpen', '打开失败，请到file:///external/data/commondownload/住房公积金提取申请表.docx路径下查看', 0],
    ] as const)('%s: an alert tells it and the indicator goes', async (_label, fault, text, opened) => {
      const { t, page } = await downloads()
      t.device[fault] = true
      page.dodownload(page.detailItems[0]!)
      t.overlays.press('确定')
      await flush()
      // The failure text is the title of a further alert, which comes after the question and is
      // therefore the last one.
      expect(t.overlays.alerts.at(-1)).toMatchObject({ title: text })
      expect([t.device.opened.length, t.overlays.openLoadings]).toEqual([opened, 0])
    })
  })

  it('leaving while the detail hangs hides the indicator; the late reply changes nothing', async () => {
    const t = createTestContext({ pages: { InformationDetailPage } })
    // The held reply is a refusal on purpose: if the closed page still acted on it, its MSG would
    // appear as a toast.
    t.transport.on('xxcxController/getZxdtDetail.do', { STATE: '9999', MSG: '迟到的回复' }).hold('xxcxController/getZxdtDetail.do')
    await t.ctx.nav.root.setRoot('TabsPage')
    await t.ctx.nav.root.push('InformationDetailPage', { XXID: 'Z1', title: '中心动态' })
    await flush()
    expect(t.overlays.openLoadings).toBe(1)
    t.ctx.nav.root.pop()
    // Checked right after the pop, with the reply still held, so it is the leaving and not the
    // reply that hides the indicator.
    expect(t.overlays.openLoadings).toBe(0)
    t.transport.release('xxcxController/getZxdtDetail.do')
    await flush()
    expect(t.overlays.toasts).toEqual([])
  })
})
