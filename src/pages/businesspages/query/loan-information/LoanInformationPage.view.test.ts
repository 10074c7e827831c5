/*
 * Mounts the loan card and checks what the screen shows in each state: loaded, waiting and without
 * data. open() does not start the load; a test calls init itself and then settle, so that it can
 * also look at the screen while the reply is held. body() reduces the screen to the card's lines
 * and the texts under it.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, textsOf } from '../../../../test/mountView'
import { cardsOf } from '../shared/query.view.testkit'
import { LoanInformationPage } from './loan-information.page'
import LoanInformationView from './LoanInformationPage.vue'

const INFO = 'grcxController/grdkxxcx.do'

const ACCOUNT = { DKZH: '32010010078901', JKHTBH: 'JK2019051000021', DKFFRQ: '2019-05-20', DKFFE: 500000, DKQS: 360, DKYE: '431204.00', SCHKRQ: '2019-06-20' }
const CONTRACT = { SWTYHMC: '中国建设银行', NOWEXECRATE: 3.25, BSDKZH: 'GS2019051000021' }
const NOTICE = '此数据仅供参考，以银行提供信息为准'
const HINT = '报税app所需个税专项扣除填报信息，请参考个税专项扣除填报信息页面'
const BUTTON = '个税专项扣除填报信息'

function open(reply: unknown, hold = false) {
  return mountScreen(LoanInformationPage, LoanInformationView, {
    setup: ({ transport }) => {
      // The reply is scripted even when it is held, so the hold only delays it.
      transport.on(INFO, reply)
      if (hold) transport.hold(INFO)
    },
  })
}

/** The screen's body top to bottom: the card's lines or "暂无数据", then the texts and buttons under it. */
function body(wrapper: VueWrapper) {
  // One selector list covers placeholder, paragraphs and buttons, so texts come in the order they
  // stand on the page. The expected arrays therefore check position as well as presence.
  return { card: cardsOf(wrapper).map((card) => card.lines), texts: textsOf(wrapper, '.page__content > div.query-empty, .page__content > p, .page__content button') }
}

describe('loan information view', () => {
  it('shows the ten lines in order with the amounts as sent and their unit, the rate with %, then the notice, the hint and the button', async () => {
    const { page, wrapper, settle } = await open({ STATE: '0000', OUT_ACCOUNT: [ACCOUNT], OUT_CONINFO: [CONTRACT] })
    await page.init()
    await settle()
    expect(body(wrapper)).toEqual({
      card: [
        [
          ['贷款账号：', '32010010078901'],
          ['借款合同编号：', 'JK2019051000021'],
          ['贷款发放日期：', '2019-05-20'],
          ['贷款发放额：', '500000 元'],
          ['贷款期数：', '360'],
          ['贷款余额：', '431204.00 元'],
          ['贷款银行：', '中国建设银行'],
          ['首次还款日期：', '2019-06-20'],
          ['当前执行利率：', '3.25%'],
          ['借款合同编号(个税)：', 'GS2019051000021'],
        ],
      ],
      texts: [NOTICE, HINT, BUTTON],
    })
  })

  it('while waiting shows the labels with only the amount units, the notice, the hint and the button', async () => {
    const { page, wrapper, settle } = await open({ STATE: '0000', OUT_ACCOUNT: [ACCOUNT] }, true)
    // Not awaited, because the held reply would keep init from finishing.
    void page.init()
    await settle()
    const { card, texts } = body(wrapper)
    // The unit is fixed text of its line, so the two amount lines are not blank even without a
    // value. The length check below shows that the other eight labels are drawn too.
    expect(card[0]!.filter(([, value]) => value !== '')).toEqual([
      ['贷款发放额：', '元'],
      ['贷款余额：', '元'],
    ])
    expect(card[0]).toHaveLength(10)
    expect(texts).toEqual([NOTICE, HINT, BUTTON])
  })

  // Either way the card goes and the notice stays; the hint and the button disappear together with
  // the card.
  it.each([
    ['a reply without a loan account', { STATE: '0000', OUT_ACCOUNT: [], MSG: '未查询到贷款信息' }],
    ['a transport failure', new Error('HTTP 500')],
  ])('%s shows "暂无数据" and the notice alone: no card, no hint, no button', async (_, reply) => {
    const { page, wrapper, settle } = await open(reply)
    await page.init()
    await settle()
    expect(body(wrapper)).toEqual({ card: [], texts: ['暂无数据', NOTICE] })
  })

  it('the button opens the filing record', async () => {
    // The reply has no contract list. The account alone is enough for the card and its button.
    const { page, settle, test, tap } = await open({ STATE: '0000', OUT_ACCOUNT: [ACCOUNT] })
    await page.init()
    await settle()
    await tap('button', BUTTON)
    expect(test.loaded).toEqual(['TbxxPage'])
  })
})
