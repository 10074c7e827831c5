/*
 * Mounts the system message detail screen on a fake transport and checks the request it sends and
 * the label and value rows it renders, once with a message passed in and once without.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, rowsOf, textOf } from '../../../test/mountView'
import { sentActions } from '../shared/account.view.testkit'
import { MessageDetailPage } from './message-detail.page'
import MessageDetailView from './MessageDetailPage.vue'

const DETAIL = 'khfwControlller/getTsxxnr.do'
// The list's date differs from the detail's: the screen shows what the detail reply says.
const ROW = { MESSAGEID: 'M-7', THEME: '提取到账提醒', PUSHDATE: '2026-02-20' }
/**
 * The tag and the line break are deliberate: the tag must appear as literal characters, and the
 * break comes out as a single space in the expected row.
 */
const TEXT = '您的提取申请已受理。<b>请留意短信</b>\n如有疑问请致电12329'

function open(params: Record<string, unknown>) {
  return mountScreen(MessageDetailPage, MessageDetailView, {
    params,
    // Registered for both tests, so the empty values in the second one don't come from an
    // unanswered request.
    setup: ({ transport }) => transport.on(DETAIL, { STATE: '0000', DATA: [{ PUSHDATE: '2026-02-21 09:30:00', MESSAGE: TEXT }] }),
    init: true,
  })
}

const lines = (screen: Awaited<ReturnType<typeof open>>) => rowsOf(screen.wrapper, '.van-cell', '.van-cell__title > span, .van-cell__value, .message-detail__text')

describe('system message detail view', () => {
  it('shows the title, the push date and the text of the message asked for by its key, the text as plain text', async () => {
    const screen = await open({ message: ROW })
    expect(textOf(screen.wrapper.get('.app-header__title'))).toBe('系统消息详情')
    expect(sentActions(screen.test)).toEqual([[DETAIL, { MESSAGEID: 'M-7' }]])
    expect(lines(screen)).toEqual([
      ['信息推送日期：', '2026-02-21 09:30:00'],
      ['信息详细内容：', '您的提取申请已受理。<b>请留意短信</b> 如有疑问请致电12329'],
    ])
    // Markup rendered as HTML would create a b element here.
    expect(screen.wrapper.find('.message-detail__text b').exists()).toBe(false)
  })

  it('opened without a message it shows both labels with empty values and sends nothing', async () => {
    const screen = await open({})
    expect(lines(screen)).toEqual([
      ['信息推送日期：', ''],
      ['信息详细内容：', ''],
    ])
    expect(screen.test.transport.requests).toEqual([])
  })
})
