/*
 * Mounts the account screen with its real template and compares the rendered cards with literal
 * labels and formatted values. One test runs the page's loading to the end before reading the
 * cards; the other keeps the reply back and reads them while the defaults still stand. Both go
 * through a fake transport that answers the same action.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '../../../../test/mountView'
import { cardsOf } from '../shared/query.view.testkit'
import { PersonAccountPage } from './person-account.page'
import PersonAccountView from './PersonAccountPage.vue'

const INFO = 'grcxController/grzhxxcx.do'

// Each amount and rate differs from the others, so a line bound to the wrong field shows.
const RECORD = {
  DWMC: '奥比斯代尔信息技术有限公司',
  XINGMING: '张伟',
  ZJLXDISP: '身份证',
  ZJHM: '320102198803151232',
  GRZH: 320100100123,
  TOTALBALANCE: 5000.678,
  GRJCJS: 5000,
  DEPTETPSRATE: 12,
  DEPTINDVRATE: 8,
  DWYJCE: 600,
  GRYJCE: 400,
  CZYJCE: 0,
  HJYJCE: '1000',
  BEGINPAYDATE: '2020-01',
  KHRQ: '2020-01-15',
  FCDATE: 'null',
  ETPSDATE: '2026-11',
  CURSTATUSDISP: '正常',
  FREEZESTATEDISP: '未冻结',
  FREEZEMONEY: 250.5,
}

/**
 * Spelled out with its seven no-break spaces instead of importing the page's constant, so a change
 * to that constant shows up as a failure here.
 */
const NAME = '姓\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0名：'

describe('account information view', () => {
  it('shows the three cards in order, each line its label and the value in its format', async () => {
    // The answer has to be registered in setup, because init: true makes the page send its request
    // during mounting.
    const { wrapper } = await mountScreen(PersonAccountPage, PersonAccountView, { setup: ({ transport }) => transport.on(INFO, { STATE: '0000', DATA: [RECORD] }), init: true })
    expect(wrapper.get('.app-header__title').text()).toBe('账户信息')
    // The text "null" in FCDATE ends up as an empty value, HJYJCE sent as the text '1000' still
    // gets the money format, and 5000.678 is rounded to 5,000.68 without a unit. The loan state is
    // not in the record, so its default stays.
    expect(cardsOf(wrapper)).toEqual([
      {
        title: '基本信息',
        lines: [
          ['单位名称：', '奥比斯代尔信息技术有限公司'],
          [NAME, '张伟'],
          ['证件类型：', '身份证'],
          ['证件号码：', '320102198803151232'],
          ['个人账号：', '320100100123'],
          ['个人账户余额：', '5,000.68'],
        ],
      },
      {
        title: '账户资金信息',
        lines: [
          ['缴存基数：', '5,000.00元'],
          ['单位缴存比例：', '12%'],
          ['个人缴存比例：', '8%'],
          ['单位月缴存额：', '600.00元'],
          ['个人月缴存额：', '400.00元'],
          ['财政月缴存额：', '0.00元'],
          ['月缴存额合计：', '1,000.00元'],
          ['个人起缴年月：', '2020-01'],
          ['开户日期：', '2020-01-15'],
          ['封存日期：', ''],
          ['缴至年月：', '2026-11'],
        ],
      },
      {
        title: '账户状态',
        lines: [
          ['个人账户状态：', '正常'],
          ['冻结状态：', '未冻结'],
          ['冻结金额：', '250.50元'],
          ['贷款状态：', '无贷款'],
        ],
      },
    ])
  })

  it('before the reply every label shows with no value but the loan state', async () => {
    // The held reply is not released in this test, so init is started by hand and not awaited;
    // awaiting it would hang.
    const { page, wrapper, settle } = await mountScreen(PersonAccountPage, PersonAccountView, { setup: ({ transport }) => transport.hold(INFO).on(INFO, { STATE: '0000', DATA: [RECORD] }) })
    void page.init()
    await settle()
    const lines = cardsOf(wrapper).flatMap((card) => card.lines)
    // 6 basic lines, 11 fund lines and 4 state lines make 21.
    expect(lines).toHaveLength(21)
    expect(lines.filter(([, value]) => value !== '')).toEqual([['贷款状态：', '无贷款']])
    expect(wrapper.find('.query-empty').exists()).toBe(false)
  })
})
