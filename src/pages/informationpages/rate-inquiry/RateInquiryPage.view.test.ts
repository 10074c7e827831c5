/*
 * Checks the rendered rate table for one service reply per test. open mounts the view, lets it
 * load and hands back plain texts for the title, the headings, the rows and every paragraph, so
 * the tests compare simple arrays.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, rowsOf, textOf } from '../../../test/mountView'
import { RateInquiryPage } from './rate-inquiry.page'
import RateInquiryView from './RateInquiryPage.vue'

const ACTION = 'xxcxController/getRateList.do'
const NOTE = '此数据仅供参考，以央行公布利率为准'

async function open(reply: unknown) {
  const { wrapper } = await mountScreen(RateInquiryPage, RateInquiryView, { setup: ({ transport }) => transport.on(ACTION, reply), init: true })
  return {
    title: textOf(wrapper.get('h1')),
    headings: wrapper.findAll('thead th').map(textOf),
    rows: rowsOf(wrapper, 'tbody tr', 'td'),
    note: wrapper.findAll('p').map(textOf),
  }
}

describe('rate list view', () => {
  it('shows the four columns in order and each rate under them as sent, in reply order, with the footnote', async () => {
    // The rates come as numbers and as text and are shown unchanged. The second row's type is the
    // text "null" and the third row has none; both must leave an empty cell and keep the rate in
    // the fourth column.
    const screen = await open({
      STATE: '0000',
      DATA: [
        { EXECDATE: '2025-05', RATEKINDDISP: '公积金贷款', RATETYPEDISP: '五年以上', RATEVALUE: 3.25 },
        { EXECDATE: '2025-05', RATEKINDDISP: '公积金贷款', RATETYPEDISP: 'null', RATEVALUE: '2.85' },
        { EXECDATE: '2024-01', RATEKINDDISP: '商业贷款', RATEVALUE: 4.9 },
      ],
    })
    expect(screen.title).toBe('利率查询')
    expect(screen.headings).toEqual(['执行年月', '利率种类', '利率类型', '年利率(%)'])
    expect(screen.rows).toEqual([
      ['2025-05', '公积金贷款', '五年以上', '3.25'],
      ['2025-05', '公积金贷款', '', '2.85'],
      ['2024-01', '商业贷款', '', '4.9'],
    ])
    expect(screen.note).toEqual([NOTE])
  })

  it.each([
    ['an empty list', { STATE: '0000', DATA: [] }],
    ['a refusal', { STATE: '9999', MSG: '服务暂停' }],
  ])('after %s shows the heading row and the footnote alone', async (_case, reply) => {
    const screen = await open(reply)
    expect(screen.headings).toHaveLength(4)
    expect(screen.rows).toEqual([])
    // The note list holds every paragraph of the view, so this also rules out an extra no-data
    // text.
    expect(screen.note).toEqual([NOTE])
  })
})
