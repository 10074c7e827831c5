/*
 * Mounts the approval-steps view with its page object and checks the cards drawn from a scripted
 * reply. The row passed as item carries only PROCESSMAINID, which is enough for init to send the
 * request, so the cards are there once open() resolves.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '../../../../test/mountView'
import { cardsOf } from '../shared/query.view.testkit'
import { ExaminationDetailPage } from './examination-detail.page'
import ExaminationDetailView from './ExaminationDetailPage.vue'

const STEPS = 'ywjdQueryController/getGrCheckDetail.do'

const open = (reply: unknown) =>
  mountScreen(ExaminationDetailPage, ExaminationDetailView, { params: { item: { PROCESSMAINID: 'PM2026' } }, setup: ({ transport }) => transport.on(STEPS, reply), init: true })

describe('approval steps view', () => {
  it('shows one card per step in the order sent, each its four lines', async () => {
    const { wrapper } = await open({
      records: 2,
      rows: [
        { CHECKNAME: '受理', CHECKSTATE: '通过', OPTDATE: '2026-11-15 09:30:00', VALUE: '材料齐全' },
        { CHECKNAME: '审核', CHECKSTATE: '待审', OPTDATE: '2026-11-16 10:47:00', VALUE: 'null' },
      ],
    })
    expect(wrapper.get('.app-header__title').text()).toBe('审批详情')
    expect(cardsOf(wrapper).map((card) => card.lines)).toEqual([
      [
        ['审批步骤：', '受理'],
        ['审批状态：', '通过'],
        ['审批时间：', '2026-11-15 09:30:00'],
        ['审批意见：', '材料齐全'],
      ],
      [
        ['审批步骤：', '审核'],
        ['审批状态：', '待审'],
        ['审批时间：', '2026-11-16 10:47:00'],
        ['审批意见：', ''],
      ],
    ])
  })

  // Unlike the loan views, this one draws no placeholder: the content area stays wholly empty,
  // which the empty text of .page__content proves.
  it.each([
    ['rows sent as an empty text', { records: 1, rows: '' }],
    ['no records', { records: 0, rows: [], MSG: '暂无审批记录' }],
  ])('%s shows no card and no "暂无数据" line', async (_, reply) => {
    const { wrapper } = await open(reply)
    expect(cardsOf(wrapper)).toEqual([])
    expect(wrapper.get('.page__content').text()).toBe('')
  })
})
