/*
 * Mounts the yearly loan entries and compares the table as text, once with two entries and once
 * with none. The headings and the notice are expected in both cases, since only the table body
 * depends on the reply.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, rowsOf, textOf } from '../../../../test/mountView'
import { LoanDetailsPage } from './loan-details.page'
import LoanDetailsView from './LoanDetailsPage.vue'

const ACTION = 'grcxController/grdkmxcx.do'
const row = { DKYWMXLX: '正常还款', YWFSRQ: '2026-03-20', FSE: 1234.5, DKYE: 280000 }
const HEADINGS = ['业务类型', '发生日期', '发生额(元)', '贷款余额(元)']
const NOTICE = '此数据仅供参考，以银行提供信息为准。'

describe('loan entries view', () => {
  it('shows the headings in order and each entry under them, amounts in the money format', async () => {
    const { wrapper } = await mountScreen(LoanDetailsPage, LoanDetailsView, {
      // The second entry lacks its date and amount and sends its balance as text. The missing date
      // shows as empty, the missing amount as 0.00, and '150000' becomes 150,000.00 like a number.
      setup: ({ transport }) => transport.on(ACTION, { records: 2, rows: [row, { DKYWMXLX: '提前还款', DKYE: '150000' }] }),
      init: true,
    })
    expect(wrapper.findAll('thead th').map(textOf)).toEqual(HEADINGS)
    expect(rowsOf(wrapper, 'tbody tr', 'td')).toEqual([
      ['正常还款', '2026-03-20', '1,234.50', '280,000.00'],
      ['提前还款', '', '0.00', '150,000.00'],
    ])
    expect(textOf(wrapper.find('.query-notice'))).toBe(NOTICE)
  })

  it('shows "暂无数据" across the table and no entry when the year has none; the headings and the notice stay', async () => {
    const { wrapper } = await mountScreen(LoanDetailsPage, LoanDetailsView, {
      setup: ({ transport }) => transport.on(ACTION, { records: 0, rows: [] }),
      init: true,
    })
    expect(wrapper.findAll('tbody tr').map(textOf)).toEqual(['暂无数据'])
    // The placeholder is a table row of its own, so its single cell has to span the four columns.
    expect(wrapper.get('tbody td').attributes('colspan')).toBe('4')
    expect(wrapper.findAll('thead th').map(textOf)).toEqual(HEADINGS)
    expect(textOf(wrapper.find('.query-notice'))).toBe(NOTICE)
  })
})
