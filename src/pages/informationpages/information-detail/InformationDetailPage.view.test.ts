/*
 * Mounts the detail screen with its real page class and a prepared server reply, then reads what
 * the user would see. The title parameter decides both the request sent and the form shown, so
 * each case pairs a title with the action it leads to. The blocks read from the page are compared
 * with one expected list, which holds for the plain and the download form alike.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, textOf } from '../../../test/mountView'
import { InformationDetailPage } from './information-detail.page'
import InformationDetailView from './InformationDetailPage.vue'

const ROWS = [
  { XXID: 'X1', XXMC: '2026年住房公积金缴存基数调整公告', CZRQ: '2026-07-01', XXNR: '<p>缴存基数<b>上限</b>调整为 28,560 元。</p>' },
  { XXID: 'X2', XXMC: null, CZRQ: 'null', XXNR: '<p>第二条</p><script>window.hit = 1</script>' },
]

async function open(title: string, action: string, reply: unknown = { STATE: '0000', DATA: ROWS }) {
  const mounted = await mountScreen(InformationDetailPage, InformationDetailView, {
    params: { XXID: 'X1', title },
    // The reply has to be in place before init sends its request.
    setup: ({ transport }) => transport.on(action, reply),
    init: true,
  })
  const { wrapper } = mounted
  // A function rather than a value, so the blocks are read from the DOM at the moment of the
  // check.
  const blocks = () =>
    wrapper.findAll('article').map((block) => ({
      title: textOf(block.get('h2')),
      date: textOf(block.get('.detail__date')),
      rule: block.findAll('hr').length,
      body: block.get('.detail__body').element.innerHTML,
    }))
  return { ...mounted, blocks }
}

/**
 * The second row shows two rules: a null title and a date of the text "null" both come out empty,
 * and the script element is dropped together with its content.
 */
const SHOWN = [
  { title: '2026年住房公积金缴存基数调整公告', date: '2026-07-01', rule: 1, body: '<p>缴存基数<b>上限</b>调整为 28,560 元。</p>' },
  { title: '', date: '', rule: 1, body: '<p>第二条</p>' },
]

describe('information detail view', () => {
  it.each([
    ['中心动态', 'xxcxController/getZxdtDetail.do'],
    ['政策查询', 'xxcxController/getGjzcDetail.do'],
  ])('opened from "%s": the list title in the header, one block per row in reply order, the date line only text', async (title, action) => {
    const { wrapper, blocks } = await open(title, action)
    expect(textOf(wrapper.get('h1'))).toBe(title)
    expect(blocks()).toEqual(SHOWN)
    // A plain paragraph offers nothing to tap; the download form below has buttons in the same
    // place.
    expect(wrapper.findAll('.detail__date').map((d) => d.element.tagName)).toEqual(['P', 'P'])
  })

  it('opened from the downloads, each date line is a button that asks to download its own item', async () => {
    const { wrapper, blocks, test } = await open('常用下载', 'xxcxController/getCyxzDetail.do')
    expect(textOf(wrapper.get('h1'))).toBe('常用下载')
    expect(blocks()).toEqual(SHOWN)
    const dates = wrapper.findAll('.detail__date')
    expect(dates.map((d) => d.element.tagName)).toEqual(['BUTTON', 'BUTTON'])
    // The tap only asks: a transfer would start from the "确定" callback, which this case never
    // presses.
    await dates[1]!.trigger('click')
    expect(test.overlays.alerts.map((a) => [a.title, a.subTitle, a.buttons.map((b) => b.text)])).toEqual([['常用下载', '下载该文件！', ['确定', '关闭']]])
  })

  // A refusal never assigns rows, while an empty DATA assigns an empty list; both leave no block
  // to draw.
  it.each([
    ['a refusal', '中心动态', { STATE: '9999', MSG: '信息不存在' }],
    ['an empty reply', '常用下载', { STATE: '0000', DATA: [] }],
  ])('after %s shows the header alone', async (_case, title, reply) => {
    const { wrapper } = await open(title, title === '中心动态' ? 'xxcxController/getZxdtDetail.do' : 'xxcxController/getCyxzDetail.do', reply)
    expect(textOf(wrapper.get('h1'))).toBe(title)
    expect(wrapper.findAll('article')).toHaveLength(0)
  })

  it('a title outside the lists shows an empty header and no block', async () => {
    const { wrapper, test } = await open('通知公告', 'xxcxController/getZxdtDetail.do')
    expect(textOf(wrapper.get('h1'))).toBe('通知公告')
    expect(wrapper.findAll('article')).toHaveLength(0)
    // The title matches no entry of DETAIL_METHODS, so init resolves without sending and the
    // prepared reply goes unused.
    expect(test.transport.requests).toEqual([])
  })
})
