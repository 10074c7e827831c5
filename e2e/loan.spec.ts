import type { Locator, Page } from '@playwright/test'
import { test, expect, pressBack } from './fixtures'
import { openScreen, openTab, screen, settled, startSignedIn, tapBack, openFromHome } from './phone'
import { MEMBER_A } from '../stand-in/fixtures/members'

/** Picks an option in the choice dialog that a choice row opened. */
async function pick(page: Page, row: Locator, option: string): Promise<void> {
  await row.click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  // The exact match keeps a short option such as 否 from also matching a longer one that contains
  // it.
  await picker.getByText(option, { exact: true }).click()
  await settled(page)
  await picker.getByRole('button', { name: '确认' }).click()
  // Waiting for the dialog to go matters because the locator covers the whole page: a following
  // pick could otherwise find the old dialog.
  await expect(picker).toBeHidden()
}

/**
 * Exact, because labels contain one another: 姓名： is also part of 配偶姓名：, so a loose match would
 * find both fields once the spouse section is open.
 */
const field = (scope: Locator, label: string) => scope.getByLabel(label, { exact: true })

test.describe('loan journeys', () => {
  test('a signed-in member estimates a loan with the spouse, then works out a repayment on the calculator', async ({ page, standIn }) => {
    await startSignedIn(page)
    const estimate = await openFromHome(page, '贷款估算', 'LoanEstimationPage')
    await expect(estimate.getByText('(本估算结果仅供申请借款人员参考)').first()).toBeVisible()

    await estimate.getByRole('button', { name: '申贷人信息' }).click()
    await expect(field(estimate, '姓名：')).toHaveValue(MEMBER_A.XINGMING)
    await expect(field(estimate, '证件号码：')).toHaveValue(MEMBER_A.ZJHM)
    await expect(field(estimate, '家庭月收入：')).toHaveValue('18000')
    // The row's accessible name also holds its current value, so the pattern fixes only the
    // beginning.
    await expect(estimate.getByRole('button', { name: /^主贷人是否连续足额缴存6月/ })).toContainText('是')
    // Answering 否 to the single-earner question is what brings in the spouse section used next.
    await pick(page, estimate.getByRole('button', { name: /^是否单职工/ }), '否')

    const spouse = estimate.getByRole('button', { name: '配偶信息' })
    await expect(spouse).toBeVisible()
    await spouse.click()
    await field(estimate, '配偶姓名：').fill('刘敏')
    await field(estimate, '配偶证件号码：').fill('320104199005122346')
    await field(estimate, '配偶月收入：').fill('9000')
    await field(estimate, '配偶缴存基数：').fill('7000')
    await field(estimate, '配偶公积金余额：').fill('38650.2')

    await estimate.getByRole('button', { name: '房屋信息' }).click()
    await expect(estimate.getByRole('button', { name: /^购房套数/ })).toContainText('首套')
    await field(estimate, '房屋总价：').fill('1200000')
    await expect(field(estimate, '房屋建成年份：')).toBeDisabled()

    await estimate.getByRole('button', { name: '申贷信息' }).click()
    await field(estimate, '申请贷款金额：').fill('500000')
    await field(estimate, '申请期限：').fill('360')
    await expect(field(estimate, '贷款利率：')).toHaveValue('2.6')
    await expect(field(estimate, '执行利率：')).toHaveValue('2.6')

    await estimate.getByRole('button', { name: '计算结果' }).click()
    // Both waits precede the click that triggers the requests. The identifier in the address
    // singles out the check made for the spouse, as the same action may be called for someone
    // else.
    const spouseChecked = page.waitForResponse((r) => r.url().includes('judgeIndvIsAllowDk_VQ.do') && r.url().includes('I1000301'))
    // The longest term follows the applicant's age, so it is read from the service's answer.
    const terms = page.waitForResponse((r) => r.url().includes('calcLoanTerms_VQ.do'))
    await estimate.getByRole('button', { name: '计算', exact: true }).click()
    const months = (await (await terms).json()).OUT_MAXDKQX as number
    expect(months).toBeGreaterThan(0)
    await expect(field(estimate, '可贷期限：')).toHaveValue(String(months))
    await expect(field(estimate, '可贷额度：')).toHaveValue('600000')
    // An equal instalment on 500,000 over 360 months at 2.6 percent a year: the monthly rate is
    // 0.026 / 12, and the annuity formula gives about 2001.70, shown without the trailing zero.
    await expect(field(estimate, '首月还款额度：')).toHaveValue('2001.7')
    expect((await (await spouseChecked).json()).STATE).toBe('0000')
    await expect(estimate).toBeVisible()
    await settled(page)
    await page.screenshot({ path: '/tmp/loan-estimate-results.png', fullPage: true })

    // The center switches its loan tile to the calculator; the home screen reads it when shown again.
    await standIn.setSysConfig({ IsShowDKJSQOrDKGS: 'DKJSQ' })
    await tapBack(page, estimate)
    const calculator = await openFromHome(page, '贷款计算器', 'LoanCalculatorPage')
    await calculator.getByRole('button', { name: '等额还款方式' }).click()
    const equal = calculator.getByRole('form', { name: '等额还款方式' })
    await field(equal, '贷款本金(元人民币)').fill('800000')
    // One above the upper bound in the label: 31 must bring up the message, and 20 is then
    // accepted in the same form.
    await field(equal, '贷款年限(年[1-30])').fill('31')
    await field(equal, '年利率(%)').fill('3.1')
    await equal.getByRole('button', { name: '计算' }).click()
    await expect(page.getByRole('dialog').getByText('请输入正确的贷款年限')).toBeVisible()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await field(equal, '贷款年限(年[1-30])').fill('20')
    await equal.getByRole('button', { name: '计算' }).click()
    // 800,000 over 240 months at 3.1 percent a year, repaid in equal instalments.
    await expect(equal.locator('output')).toHaveText('4476.94')

    await calculator.getByRole('button', { name: '按月递减还款方式' }).click()
    const decreasing = calculator.getByRole('form', { name: '按月递减还款方式' })
    await field(decreasing, '贷款本金(元人民币)').fill('300000')
    await field(decreasing, '贷款年限(年[1-30])').fill('20')
    await field(decreasing, '年利率(%)').fill('2.85')
    await decreasing.getByRole('button', { name: '计算' }).click()
    // The first month of a falling repayment: 300,000 / 240 = 1250 of principal, plus 300,000 ×
    // 0.0285 / 12 = 712.5 of interest, makes 1962.5.
    await expect(decreasing.locator('output')).toHaveText('1962.5')
    await settled(page)
    await page.screenshot({ path: '/tmp/loan-calculator.png' })
    await calculator.getByRole('button', { name: '等额还款方式' }).click()
    // Switching to the other form and back must keep the earlier result, with no new calculation.
    await expect(equal.locator('output')).toHaveText('4476.94')
  })

  test('the rate list under a fault: a refusal shows its text, a hung list leaves by the back button', async ({ page, standIn }) => {
    await startSignedIn(page)
    const info = await openTab(page, '信息查询', 'InformationServicePage')
    // Locators are looked up when used, so these can be declared before the screen is open and
    // serve all three visits.
    const rates = screen(page, 'RateInquiryPage')
    const loading = page.locator('.app-loading__box')

    await standIn.fault('xxcxController/getRateList.do', 'refuse', '利率信息维护中，请稍后再试')
    await openScreen(page, info.getByRole('button', { name: '利率查询' }), 'RateInquiryPage')
    await expect(page.getByText('利率信息维护中，请稍后再试')).toBeVisible()
    await expect(rates.getByRole('columnheader', { name: '年利率(%)' })).toBeVisible()
    await expect(rates.getByText('此数据仅供参考，以央行公布利率为准')).toBeVisible()
    // A refusal leaves the table's header and the note in place with no rows, and the indicator is
    // gone.
    await expect(rates.locator('tbody tr')).toHaveCount(0)
    await expect(loading).toHaveCount(0)
    await tapBack(page, rates)

    // With the fault lifted, opening the screen again has to fetch the list anew; five rows show
    // that the refusal was not remembered.
    await standIn.fault('xxcxController/getRateList.do', null)
    await openScreen(page, info.getByRole('button', { name: '利率查询' }), 'RateInquiryPage')
    await expect(rates.locator('tbody tr')).toHaveCount(5)
    await expect(rates.getByRole('row', { name: /首套五年以上/ })).toContainText('2.60')
    await settled(page)
    await page.screenshot({ path: '/tmp/loan-rates.png' })
    await tapBack(page, rates)

    await standIn.fault('xxcxController/getRateList.do', 'hang')
    await openScreen(page, info.getByRole('button', { name: '利率查询' }), 'RateInquiryPage')
    await expect(loading).toBeVisible()
    // The indicator covers the screen; the device's back button still leaves it, and takes the indicator along.
    await pressBack(page)
    // A count of zero means that the screen has left the page altogether and is not just covered
    // by the tab.
    await expect(rates).toHaveCount(0)
    await expect(loading).toHaveCount(0)
    await expect(info.getByRole('button', { name: '利率查询' })).toBeVisible()
  })
})
