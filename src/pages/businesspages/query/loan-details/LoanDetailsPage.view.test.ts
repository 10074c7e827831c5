import { describe, expect, it } from 'vitest'
import { mountScreen, textOf } from '../../../../test/mountView'
import { LoanDetailsPage } from './loan-details.page'
import LoanDetailsView from './LoanDetailsPage.vue'

const ACTION = 'grcxController/grdkmxcx.do'
const row = { DKYWMXLX: '正常还款', YWFSRQ: '2026-03-20', FSE: 1234.5, DKYE: 280000 }

describe('loan entries view', () => {
  it('shows the headings in order and each entry under them, amounts in the money format', async () => {
    const { wrapper } = await mountScreen(LoanDetailsPage, LoanDetailsView, {
      setup: ({ transport }) => transport.on(ACTION, { records: 1, rows: [row] }),
      init: true,
    })
    expect(wrapper.findAll('thead th').map(textOf)).toEqual(['业务类型', '发生日期', '发生额(元)', '贷款余额(元)'])
    expect(wrapper.findAll('tbody tr').map((tr) => tr.findAll('td').map(textOf))).toEqual([['正常还款', '2026-03-20', '1,234.50', '280,000.00']])
    expect(textOf(wrapper.find('.query-notice'))).toBe('此数据仅供参考，以银行提供信息为准。')
  })

  it('shows "暂无数据" across the table and no entry when the year has none', async () => {
    const { wrapper } = await mountScreen(LoanDetailsPage, LoanDetailsView, {
      setup: ({ transport }) => transport.on(ACTION, { records: 0, rows: [] }),
      init: true,
    })
    expect(wrapper.findAll('tbody tr').map(textOf)).toEqual(['暂无数据'])
  })
})
