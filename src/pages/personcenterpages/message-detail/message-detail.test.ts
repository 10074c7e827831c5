/*
 * Opens the message screen with a scripted detail answer and checks the request it sends, the two
 * values it shows and the overlays it leaves.
 */
import { describe, expect, it } from 'vitest'
import { MessageDetailPage } from './message-detail.page'
import { createTestContext, flush } from '../../../test/context'

const DETAIL = 'khfwControlller/getTsxxnr.do'
/**
 * The id holds a space, a slash and a non-ASCII character, so the request shows its encoding: M
 * 7/甲 becomes M%207%2F%E7%94%B2. This date has no time, unlike the one in the reply, so the test
 * can tell which of them the page shows.
 */
const ROW = { MESSAGEID: 'M 7/甲', THEME: '年度结息通知', PUSHDATE: '2025-07-01' }

async function open(params: Record<string, unknown>, answer?: unknown) {
  const t = createTestContext({ pages: { MessageDetailPage } })
  // The screen is for signed-in members; without this flag the sign-in screen would open in its
  // place.
  t.ctx.globals.isLoginsure = true
  if (answer !== undefined) t.transport.on(DETAIL, answer)
  await t.ctx.nav.root.setRoot('MessageDetailPage', params)
  await flush()
  return { ...t, page: t.ctx.nav.root.top()!.page as MessageDetailPage }
}

describe('MessageDetailPage', () => {
  it('fetches the tapped message by its id and shows its date and text', async () => {
    const { page, transport, overlays } = await open({ message: ROW }, { STATE: '0000', DATA: [{ PUSHDATE: '2025-07-01 09:30', MESSAGE: '您的账户已完成年度结息。' }] })
    expect(transport.sent(DETAIL).map((r) => r.url.split('?')[1])).toEqual(['MESSAGEID=M%207%2F%E7%94%B2'])
    expect([page.PUSHDATE, page.MESSAGE]).toEqual(['2025-07-01 09:30', '您的账户已完成年度结息。'])
    expect(overlays.loadingTexts).toEqual(['正在获取信息，请稍等片刻...'])
    expect(overlays.openLoadings).toBe(0)
  })

  it('opened by page name alone sends nothing and leaves both values empty', async () => {
    const { page, transport, overlays } = await open({})
    expect(transport.requests).toEqual([])
    expect([page.PUSHDATE, page.MESSAGE, overlays.toasts]).toEqual(['', '', []])
  })

  // None of these answers carries a row, so both values keep their empty start, and the indicator
  // has to close on each path.
  it.each([
    ['a success without records leaves both values empty', { STATE: '0000', DATA: [] }, []],
    ['a refusal toasts MSG', { STATE: '9999', MSG: '消息不存在' }, ['消息不存在']],
    ['a transport failure toasts its own text', new Error('offline'), ['网络出错，请检查网络连接！']],
  ])('%s', async (_label, answer, toasts) => {
    const { page, overlays } = await open({ message: ROW }, answer)
    expect([page.PUSHDATE, page.MESSAGE]).toEqual(['', ''])
    expect(overlays.toasts).toEqual(toasts)
    expect(overlays.openLoadings).toBe(0)
  })
})
