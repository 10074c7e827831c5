/*
 * Mounts the real template over the page class, with a scripted transport answering the one
 * request, and checks the rendered text. The first test lets the mount run init; the second starts
 * init itself, to look at the screen while the reply is held as well as after an empty one.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, textOf } from '../../../../test/mountView'
import { cardsOf } from '../shared/query.view.testkit'
import { TbxxPage } from './tbxx.page'
import TbxxView from './TbxxPage.vue'

const FILING = 'grcxController/getGSBSXX.do'

/**
 * The amount and the term are numbers, so the expected '500000' and '360' show that no money
 * format is applied; the null field must leave a blank value, not the word "null".
 */
const RECORD = {
  FWSYQZNO: '宁房权证字第2019001234号',
  DYWQZH: '苏(2019)南京市不动产权第0012345号',
  FWZL: '南京市鼓楼区中山北路100号',
  DKFS: '公积金贷款',
  BANKREGNAME: '中国建设银行',
  HTDKJE: 500000,
  JKHTBH: 'JK2019051000021',
  DKQS: 360,
  SCHKRQ: '2019-06-20',
  BRSFJKR: null,
}

describe('filing record view', () => {
  it('shows the ten lines in order, the amount and the term as sent', async () => {
    const { wrapper } = await mountScreen(TbxxPage, TbxxView, { setup: ({ transport }) => transport.on(FILING, { STATE: '0000', DATA: [RECORD] }), init: true })
    expect(wrapper.get('.app-header__title').text()).toBe('填报信息')
    expect(cardsOf(wrapper).map((card) => card.lines)).toEqual([
      [
        ['房屋所有权证号：', '宁房权证字第2019001234号'],
        ['不动产权证号：', '苏(2019)南京市不动产权第0012345号'],
        ['房屋座落地址：', '南京市鼓楼区中山北路100号'],
        ['贷款方式：', '公积金贷款'],
        ['贷款银行：', '中国建设银行'],
        ['贷款金额（元）：', '500000'],
        ['借款合同编号：', 'JK2019051000021'],
        ['贷款期数（月数）：', '360'],
        ['首次还款日期：', '2019-06-20'],
        ['本人是否借款人：', ''],
      ],
    ])
    expect(wrapper.find('.query-empty').exists()).toBe(false)
  })

  it.each([
    ['while waiting', true, { STATE: '0000', DATA: [RECORD] }],
    ['after a reply without a record', false, { STATE: '0000', DATA: [], MSG: '未查询到填报信息' }],
  ])('shows "暂无数据" alone %s', async (_, hold, reply) => {
    const { page, wrapper, settle } = await mountScreen(TbxxPage, TbxxView, {
      setup: ({ transport }) => {
        transport.on(FILING, reply)
        if (hold) transport.hold(FILING)
      },
    })
    // Not awaited: in the held case the reply does not come, and the test would stall here.
    void page.init()
    await settle()
    expect(textOf(wrapper.get('.page__content'))).toBe('暂无数据')
    expect(cardsOf(wrapper)).toEqual([])
  })
})
