/*
 * Follows a member with a loan through the loan information, the filing record behind it and the
 * loan entries of two years, then through a loan reply without records. Expected balances, dates
 * and rows are worked out from the ledger fixtures with the same now that the test receives, so
 * they move with the day, while the contract's fixed data is written out. The second test sets its
 * fault before the app starts and checks what the loan screen leaves out.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, pressBack } from './fixtures'
import { loanMemberRecord, openScreen, openFromHome, screen, settled, startSignedIn } from './phone'
import { MEMBER_B, createMembers } from '../stand-in/fixtures/members'
import { loanEntries, loanEntriesOfYear, loanStanding } from '../stand-in/fixtures/ledger'
import { centerYear } from '../stand-in/fixtures/dates'

/** The phone of 李娜, who has a fund loan, remembering her sign-in. */
const memberB = loanMemberRecord()

/** Her loan as the stand-in holds it on the journey's day. */
const loanOf = (now: Date) => createMembers(now).find((m) => m.ZJHM === MEMBER_B.ZJHM)!.loan!

/** The money format of the entries: two decimals, thousands separated by ",". */
const money = (yuan: number) => yuan.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

const home = (page: Page) => screen(page, 'HomePage')
const loading = (page: Page) => page.locator('.app-loading__box')
const lines = (scope: Locator) => scope.locator('.query-card__line')

test.describe('a member with a loan', () => {
  test('reads the loan information, its filing record and the loan entries of a year', async ({ page, now }) => {
    const loan = loanOf(now)
    await startSignedIn(page, memberB)
    await expect(home(page).getByText(MEMBER_B.XINGMING)).toBeVisible()
    // The balance depends on the day, so it is computed for now instead of being written into the
    // list below.
    const { DKYE } = loanStanding(loan, now)
    // The first repayment is the second entry of the ledger, hence index 1.
    const firstRepayment = loanEntries(loan, now)[1]!.YWFSRQ

    const info = await openFromHome(page, '贷款信息', 'LoanInformationPage')
    // Amounts and dates as the service sends them, the rate with "%".
    await expect(lines(info)).toHaveText([
      '贷款账号：DK320100190520001',
      '借款合同编号：JK2019052000018',
      '贷款发放日期：2019-05-20',
      '贷款发放额：600000 元',
      '贷款期数：360',
      `贷款余额：${DKYE} 元`,
      '贷款银行：中国建设银行奥比斯代尔分行',
      `首次还款日期：${firstRepayment}`,
      '当前执行利率：2.85%',
      '借款合同编号(个税)：GS2019052000018',
    ])
    // With exact, a longer text that merely contains these words does not match.
    await expect(info.getByText('此数据仅供参考，以银行提供信息为准', { exact: true })).toBeVisible()
    await expect(info.getByText('报税app所需个税专项扣除填报信息，请参考个税专项扣除填报信息页面')).toBeVisible()
    await expect(loading(page)).toHaveCount(0)
    await settled(page)
    await page.screenshot({ path: '/tmp/member-loan-info.png' })

    const filing = await openScreen(page, info.getByRole('button', { name: '个税专项扣除填报信息' }), 'TbxxPage')
    await expect(lines(filing)).toHaveText([
      '房屋所有权证号：奥(2019)不动产权第0012345号',
      '不动产权证号：奥(2019)不动产证明第0006789号',
      '房屋座落地址：南湖区春晖路88号3幢2单元1502室',
      '贷款方式：住房公积金贷款',
      '贷款银行：中国建设银行奥比斯代尔分行',
      '贷款金额（元）：600000',
      '借款合同编号：JK2019052000018',
      '贷款期数（月数）：360',
      `首次还款日期：${firstRepayment}`,
      '本人是否借款人：是',
    ])
    await expect(filing.getByText('暂无数据')).toHaveCount(0)
    // Two screens lie over the home screen. Each back press is followed by a wait until its screen
    // is gone, so the second press cannot meet the first screen still leaving, and openFromHome
    // finds the home screen again.
    await pressBack(page)
    await expect(filing).toHaveCount(0)
    await pressBack(page)
    await expect(info).toHaveCount(0)

    // The entries open on the present year: early in January it has none yet.
    const entries = await openFromHome(page, '贷款明细', 'LoanDetailsPage')
    await expect(entries.locator('thead th')).toHaveText(['业务类型', '发生日期', '发生额(元)', '贷款余额(元)'])
    const thisYear = String(centerYear(now))
    await expect(entries.getByRole('button', { name: /年度/ })).toContainText(thisYear)
    const thisYearsDates = loanEntriesOfYear(loan, thisYear, now).map((row) => row.YWFSRQ)
    // Patterns are used because a plain string would have to equal the text of the whole row,
    // amounts included. The text of neighbouring cells joins without a space, so a row reads like
    // 正常还款2024-03-20 followed by its amounts. With no entries, a single row saying 暂无数据 is
    // expected.
    await expect(entries.locator('tbody tr')).toHaveText(thisYearsDates.length ? thisYearsDates.map((date) => new RegExp(`正常还款${date}`)) : ['暂无数据'])

    // The year of the partial prepayment: its rows in the order of the service, amounts in the money format.
    const year = loan.prepayment!.month.slice(0, 4)
    // Listening starts before the picker is touched, so the request caused by the pick cannot slip
    // by; its YEAR is checked after the confirm.
    const asked = page.waitForRequest((r) => r.url().includes('grcxController/grdkmxcx.do'))
    await entries.getByRole('button', { name: /年度/ }).click()
    const picker = page.locator('.van-picker')
    await picker.locator('.van-picker-column__item', { hasText: year }).click()
    // The tapped year still has to roll into place; the confirm waits until the column has
    // stopped.
    await settled(page)
    await picker.getByRole('button', { name: '确认' }).click()
    expect(new URL((await asked).url()).searchParams.get('YEAR')).toBe(year)
    const rows = loanEntriesOfYear(loan, year, now)
    // Waits for the new year's rows to replace the old ones and rules out surplus rows, which the
    // loop below would not notice.
    await expect(entries.locator('tbody tr')).toHaveCount(rows.length)
    for (const [index, row] of rows.entries()) {
      await expect(entries.locator('tbody tr').nth(index).locator('td')).toHaveText([row.DKYWMXLX, row.YWFSRQ, money(row.FSE), money(row.DKYE)])
    }
    // The day and the amount are written out here. The loop above takes its expectations from the
    // ledger and from money, so a slip in either could pass there but not here. A prepayment month
    // of 2022-06 would have to show as 2022-06-25.
    const prepaid = entries.locator('tbody tr', { hasText: '提前部分还款' }).locator('td')
    await expect(prepaid.nth(1)).toHaveText(`${loan.prepayment!.month}-25`)
    await expect(prepaid.nth(2)).toHaveText('50,000.00')
    await expect(entries.getByText('此数据仅供参考，以银行提供信息为准。')).toBeVisible()
    await settled(page)
    await page.screenshot({ path: '/tmp/member-loan-entries.png' })
  })

  test('a loan reply without records: "暂无数据" and the notice, the toast of the service, no way to the filing record', async ({ page, standIn }) => {
    await standIn.fault('grcxController/grdkxxcx.do', 'empty', '未查询到贷款信息')
    await startSignedIn(page, memberB)
    const info = await openFromHome(page, '贷款信息', 'LoanInformationPage')
    await expect(page.getByText('未查询到贷款信息')).toBeVisible()
    await expect(info.getByText('暂无数据')).toBeVisible()
    // The absences are checked after 暂无数据 is visible; on a screen still waiting for its reply they
    // would hold without proving anything.
    await expect(lines(info)).toHaveCount(0)
    await expect(info.getByText('此数据仅供参考，以银行提供信息为准', { exact: true })).toBeVisible()
    await expect(info.getByText(/报税app/)).toHaveCount(0)
    await expect(info.getByRole('button', { name: '个税专项扣除填报信息' })).toHaveCount(0)
    await expect(loading(page)).toHaveCount(0)
    await pressBack(page)
    await expect(info).toHaveCount(0)
    await expect(screen(page, 'TbxxPage')).toHaveCount(0)
  })
})
