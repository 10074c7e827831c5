/*
 * Mounts the reply detail view on canned replies and reads the text it renders. The title and
 * first heading come from the word passed as a parameter and the blocks from the reply, so the two
 * are checked separately.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, rowsOf, textOf } from '../../../test/mountView'
import { TalkwithReplyDetailPage } from './talkwith-reply-detail.page'
import TalkwithReplyDetailView from './TalkwithReplyDetailPage.vue'

const ACTION = 'khfwControlller/GetTsjyDetail.do'
const ANSWERED = { TSID: 'T1', TSNR: '窗口等候时间过长', MC: '市中心服务大厅', TSRQ: '2026-12-01', HFNR: '已增开窗口，感谢监督。', HFRQ: '2026-12-03' }
/**
 * Has no reply fields and a null outlet name, to show that missing values render as empty text.
 */
const OPEN = { TSID: 'T1', TSNR: '希望延长周末服务时间', MC: null, TSRQ: '2026-12-05' }

async function open(isTSJY: string, reply: unknown) {
  const mounted = await mountScreen(TalkwithReplyDetailPage, TalkwithReplyDetailView, {
    params: { complaintId: 'T1', isTSJY },
    setup: ({ transport }) => transport.on(ACTION, reply),
  })
  await mounted.page.getDetail('T1')
  await mounted.settle()
  // A function, so the blocks are read when a test asks and not when the screen opens.
  const blocks = () => rowsOf(mounted.wrapper, '.reply-detail__block', 'h2, p')
  return { ...mounted, blocks }
}

describe('feedback reply detail view', () => {
  it.each(['投诉', '建议'])('opened for "%s": the kind in the title and the first heading, one block per record in reply order', async (kind) => {
    const { wrapper, blocks } = await open(kind, { STATE: '0000', DATA: [ANSWERED, OPEN] })
    expect(textOf(wrapper.get('h1'))).toBe(kind + '详情')
    expect(wrapper.find('[aria-label="菜单"]').exists()).toBe(false)
    expect(blocks()).toEqual([
      [kind + '内容：', '窗口等候时间过长', '市中心服务大厅\u00a0日期：2026-12-01', '回复内容：', '已增开窗口，感谢监督。', '回复日期：2026-12-03'],
      // Not answered yet: the reply heading and its date label stay, with nothing after them.
      [kind + '内容：', '希望延长周末服务时间', '\u00a0日期：2026-12-05', '回复内容：', '', '回复日期：'],
    ])
  })

  it.each([
    ['no record', { STATE: '0000', DATA: [] }],
    ['a refusal', { STATE: '9999', MSG: '记录不存在' }],
  ])('with %s shows the header alone', async (_case, reply) => {
    const { wrapper, blocks } = await open('投诉', reply)
    // The header survives both cases because its word does not depend on the reply.
    expect(textOf(wrapper.get('h1'))).toBe('投诉详情')
    expect(blocks()).toEqual([])
  })
})
