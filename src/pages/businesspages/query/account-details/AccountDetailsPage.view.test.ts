/*
 * Mounts the account entries screen with its view against a scripted transport and reads the
 * rendered cards. One test checks the lines of two entries, the other changes the year through the
 * picker and follows the requests this causes. Both reply under the same action, and the year is
 * read back from the request bodies.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, pickOption, textOf } from '../../../../test/mountView'
import { cardsOf } from '../shared/query.view.testkit'
import { AccountDetailsPage } from './account-details.page'
import AccountDetailsView from './AccountDetailsPage.vue'

const ACTION = 'grcxController/grzhmxcx.do'

const DEPOSIT = { CALINTERDATE: '2026-03-15', PAYNAME: '汇缴', PAYMONEYIN: 1200, PAYMONEYOUT: 0, TOTALBALANCE: 35678.9, ABSTRACT: '2026年03月汇缴' }
/**
 * Leaves out PAYMONEYIN and ABSTRACT and sends PAYMONEYOUT as text, so one row covers both gaps: a
 * missing amount shows as 0.00, a missing text as an empty value, and '5000' still becomes
 * 5,000.00.
 */
const WITHDRAWAL = { CALINTERDATE: '2026-05-02', PAYNAME: '提取', PAYMONEYOUT: '5000', TOTALBALANCE: 30678.9 }

const yearOf = (body: unknown) => (JSON.parse(body as string) as { YEAR: string }).YEAR

describe('account entries view', () => {
  it('shows each entry as its six lines in order, amounts in the money format, absent values empty', async () => {
    const { wrapper } = await mountScreen(AccountDetailsPage, AccountDetailsView, {
      setup: ({ transport }) => transport.on(ACTION, { records: 2, rows: [DEPOSIT, WITHDRAWAL] }),
      init: true,
    })
    expect(cardsOf(wrapper).map((card) => card.lines)).toEqual([
      [
        ['计息日期：', '2026-03-15'],
        ['业务类型：', '汇缴'],
        ['收入(元)：', '1,200.00'],
        ['支出(元)：', '0.00'],
        ['余额(元)：', '35,678.90'],
        ['摘 要：', '2026年03月汇缴'],
      ],
      [
        ['计息日期：', '2026-05-02'],
        ['业务类型：', '提取'],
        ['收入(元)：', '0.00'],
        ['支出(元)：', '5,000.00'],
        ['余额(元)：', '30,678.90'],
        ['摘 要：', ''],
      ],
    ])
    expect(wrapper.find('.query-empty').exists()).toBe(false)
  })

  it('a year picked in the picker is shown and loaded; a year without entries shows "暂无数据" in place of the entries', async () => {
    const { wrapper, test } = await mountScreen(AccountDetailsPage, AccountDetailsView, {
      // The reply is computed per request: 2025 has no entries, any other year has the one
      // deposit.
      setup: ({ transport }) => transport.on(ACTION, (r: { body: unknown }) => (yearOf(r.body) === '2025' ? { records: 0, rows: [], MSG: '该年度无明细' } : { records: 1, rows: [DEPOSIT] })),
      init: true,
    })
    // Taken from the first request, which init sent, instead of being written into the test.
    const thisYear = test.transport.sent(ACTION).map((r) => yearOf(r.body))[0]!
    expect(textOf(wrapper.get('.choice-line'))).toBe('年度：' + thisYear)
    await wrapper.get('.choice-line').trigger('click')
    await pickOption('2025')
    // Exactly two requests: one from opening the screen, one from the pick.
    expect(test.transport.sent(ACTION).map((r) => yearOf(r.body))).toEqual([thisYear, '2025'])
    expect(textOf(wrapper.get('.choice-line'))).toBe('年度：2025')
    // Compares the whole content text, so a leftover card or a second message would fail here.
    expect(textOf(wrapper.get('.page__content'))).toBe('暂无数据')
    expect(cardsOf(wrapper)).toEqual([])
  })
})
