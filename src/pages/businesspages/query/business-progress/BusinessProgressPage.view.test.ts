/*
 * Mounts the business progress screen with its view and checks the list, the select for unfinished
 * and finished business, the empty state and the row buttons. The helper open scripts both
 * requests that init makes, the configuration value and the list. Which list comes back depends on
 * the ISEND value in the request, so switching the select can be seen in the cards.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, pickerOptions, pickOption, textOf } from '../../../../test/mountView'
import { queries } from '../shared/query.testkit'
import { cardLines } from '../shared/query.view.testkit'
import { BusinessProgressPage } from './business-progress.page'
import BusinessProgressView from './BusinessProgressPage.vue'

const LIST = 'ywjdQueryController/getGrCheckList1.do'
const CONFIG = 'xxcxController/getSysConfig.do'

const UNFINISHED = { YWLCMC: '职工提取（租赁住房）', CHECKNAME: '初审', OPTDATE: '2026-11-16 10:47:00', VALUE: '材料齐全', SUBCODE: 'ZGTQ', WORKSERIALNO: 'TQ202611160008' }
/**
 * VALUE is null so that the finished card also covers an opinion line without text.
 */
const FINISHED = { YWLCMC: '个人住房贷款提前部分还款', CHECKNAME: '办结', OPTDATE: '2025-04-25 09:00:00', VALUE: null, SUBCODE: 'EDK_PREPAY_ADD', WORKSERIALNO: 'HK202504250003' }

/**
 * The argument replaces only the unfinished list, which is the one shown on opening; the finished
 * list stays the same.
 */
function open(unfinished: unknown = { records: 1, rows: [UNFINISHED] }) {
  return mountScreen(BusinessProgressPage, BusinessProgressView, {
    setup: ({ transport }) => {
      transport.on(CONFIG, { STATE: '0000', DATA: 'ELE-7' })
      // The list action is the same for both states, so the reply is chosen by the ISEND flag in
      // the address.
      transport.on(LIST, (r: { url: string }) => (r.url.includes('ISEND=1') ? { records: 1, rows: [FINISHED] } : unfinished))
    },
    init: true,
  })
}

describe('business progress view', () => {
  it('shows each business as its four lines and the three buttons, under the select showing 未完结', async () => {
    const { wrapper } = await open()
    expect(textOf(wrapper.get('.choice-line'))).toBe('未完结')
    const cards = wrapper.findAll('.query-card')
    expect(cards).toHaveLength(1)
    expect(cardLines(cards[0]!)).toEqual([
      ['业务流程：', '职工提取（租赁住房）'],
      ['当前审批步骤：', '初审'],
      ['审批日期：', '2026-11-16 10:47:00'],
      ['审批意见：', '材料齐全'],
    ])
    // The two step labels keep the space after their colon.
    expect(cards[0]!.findAll('.query-card__label').map((l) => l.element.textContent)).toEqual(['业务流程： ', '当前审批步骤： ', '审批日期：', '审批意见：'])
    expect(cards[0]!.findAll('button').map(textOf)).toEqual(['下 载', '业务明细', '审批详情'])
    expect(wrapper.text()).not.toContain('暂无数据')
  })

  it('the select offers 未完结 and 已完结; choosing 已完结 loads and shows the finished business', async () => {
    const { wrapper, test } = await open()
    await wrapper.get('.choice-line').trigger('click')
    expect(pickerOptions()).toEqual([['未完结', '已完结']])
    await pickOption('已完结')
    // Cuts each query down to its ISEND part: 0 comes from opening the screen, 1 from the choice.
    expect(queries(test, LIST).map((q) => q.match(/ISEND=\d/)![0])).toEqual(['ISEND=0', 'ISEND=1'])
    expect(textOf(wrapper.get('.choice-line'))).toBe('已完结')
    expect(wrapper.findAll('.query-card').map(cardLines)).toEqual([
      [
        ['业务流程：', '个人住房贷款提前部分还款'],
        ['当前审批步骤：', '办结'],
        ['审批日期：', '2025-04-25 09:00:00'],
        ['审批意见：', ''],
      ],
    ])
  })

  it('a list without records shows "暂无数据" alone: no row and no button', async () => {
    const { wrapper } = await open({ records: 0, rows: [], MSG: '暂无业务办理信息' })
    // The page shows its own fixed text; the MSG of the reply, 暂无业务办理信息, must not appear in the
    // content.
    expect(textOf(wrapper.get('.page__content'))).toBe('暂无数据')
    expect(wrapper.findAll('.page__content button')).toHaveLength(0)
  })

  it('the row buttons open the detail and the approval steps of their row', async () => {
    const { test, settle, tap } = await open()
    const root = test.ctx.nav.root
    // Both buttons are tried on the same mounted list, so each round has to return to it before
    // the next tap.
    for (const [button, screen] of [
      ['业务明细', 'BusinessDetailPage'],
      ['审批详情', 'ExaminationDetailPage'],
    ]) {
      await tap('button', button!)
      // The screen on top must have received the complete row under item, since the target pages
      // read their keys from it.
      expect([root.top()!.name, root.top()!.params]).toEqual([screen, { item: UNFINISHED }])
      // Goes back to the list and lets the view catch up, otherwise the next tap could look for
      // its button on the wrong screen.
      root.pop()
      await settle()
    }
  })
})
