/*
 * Checks the reply detail page without its view: which record it asks for, what it keeps from the
 * reply, and how it treats loading indicators. Most tests open it through the helper; the failure
 * cases build their own context because they must act while the reply is still on its way.
 */
import { describe, expect, it } from 'vitest'
import { TalkwithReplyDetailPage } from './talkwith-reply-detail.page'
import { createTestContext, flush } from '../../../test/context'
import { TransportError } from '../../../platform/http'

const DETAIL = 'khfwControlller/GetTsjyDetail.do'

async function open(answer: unknown, params: Record<string, unknown> = { complaintId: 'TS0001', isTSJY: '投诉' }) {
  const t = createTestContext({ pages: { TalkwithReplyDetailPage } })
  // The page is for signed-in members, so the flag has to be set before the push.
  t.ctx.globals.isLoginsure = true
  t.transport.on(DETAIL, answer)
  await t.ctx.nav.root.setRoot('TabsPage')
  await t.ctx.nav.root.push('TalkwithReplyDetailPage', params)
  await flush()
  return { ...t, page: t.ctx.nav.root.top()!.page as TalkwithReplyDetailPage }
}

const ANSWERED = { TSID: 'TS0001', TSNR: '排队时间过长', MC: '市中心服务大厅', TSRQ: '2026-12-06', HFNR: '已增开窗口', HFRQ: '2026-12-08' }
const OPEN = { TSID: 'JY0002', TSNR: '增加导出功能', MC: '东城服务部', TSRQ: '2026-12-17' }

describe('TalkwithReplyDetailPage', () => {
  it.each([
    ['投诉', 'TS0001'],
    ['建议', 'JY0002'],
  ])('from the %s list asks for its record by TSID, shows every record and opens no indicator', async (word, id) => {
    const { page, transport, overlays } = await open({ STATE: '0000', DATA: [ANSWERED, OPEN] }, { complaintId: id, isTSJY: word })
    expect(transport.sent(DETAIL).map((r) => r.url.split('?')[1])).toEqual(['TSID=' + id])
    // Both records are kept although one TSID was asked for: the page does not filter the reply by
    // its id.
    expect([page.title, page.isTSJY, page.items]).toEqual([word, word, [ANSWERED, OPEN]])
    expect(overlays.loadingTexts).toEqual([])
  })

  it.each<[string, unknown, string]>([
    ['a refusal toasts MSG', { STATE: '9999', MSG: '未找到该信息' }, '未找到该信息'],
    ['a transport failure toasts the failure text', new TransportError('down'), '获取内容失败，请检查网络连接'],
  ])('%s and closes an indicator left open; the screen stays empty', async (_case, answer, toast) => {
    const t = createTestContext({ pages: { TalkwithReplyDetailPage } })
    t.ctx.globals.isLoginsure = true
    // Held so that an indicator can be opened between the request and its answer.
    t.transport.on(DETAIL, answer).hold(DETAIL)
    await t.ctx.nav.root.push('TalkwithReplyDetailPage', { complaintId: 'TS0001', isTSJY: '投诉' })
    await flush()
    // The page opens no indicator of its own, so this one plays the part of one left over, which
    // the failing reply must close.
    t.ctx.prompt.showLoading('x')
    t.transport.release(DETAIL)
    await flush()
    const page = t.ctx.nav.root.top()!.page as TalkwithReplyDetailPage
    expect([page.items, t.overlays.toasts, t.overlays.openLoadings]).toEqual([[], [toast], 0])
  })

  // Missing parameters turn into empty text, so the request still goes out, as 'TSID=' and not
  // 'TSID=undefined'.
  it('opened without parameters asks with an empty TSID and shows an empty word', async () => {
    const { page, transport } = await open({ STATE: '9999', MSG: '未找到该信息' }, {})
    expect([transport.sent(DETAIL)[0]!.url.split('?')[1], page.title]).toEqual(['TSID=', ''])
  })
})
