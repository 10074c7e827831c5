import type { Page } from '@playwright/test'
import { test, expect, pressBack } from './fixtures'
import { openScreen, openFromHome, screen, settled, showFinishedBusiness, startSignedIn, tapBack } from './phone'
import { centerYear } from '../stand-in/fixtures/dates'

const home = (page: Page) => screen(page, 'HomePage')
/**
 * Covers the whole page rather than one screen, so a count of zero means that no screen has left
 * an indicator behind.
 */
const loading = (page: Page) => page.locator('.app-loading__box')

/**
 * The screen named by `from` is the one being left. Waiting for a count of zero, not just for it
 * to be hidden, keeps a screen that is still sliding away from matching later locators.
 */
async function back(page: Page, from: string) {
  await tapBack(page, screen(page, from))
  await expect(screen(page, from)).toHaveCount(0)
}

/** Picks a year in the open year picker and confirms it. */
async function pickYear(page: Page, year: number) {
  // The year is matched as part of the option's text. Settling between the tap and 确认 lets the
  // column come to rest, so that the confirmed year is the tapped one.
  const picker = page.locator('.van-picker')
  await picker.locator('.van-picker-column__item', { hasText: String(year) }).click()
  await settled(page)
  await picker.getByRole('button', { name: '确认' }).click()
}

test.describe('account and business queries', () => {
  test('a signed-in member reads the account, the entries of a chosen year, the business progress and a receipt', async ({ page, standIn, now }) => {
    // Playwright sets up a fixture that is not automatic only for tests that name it, so `standIn`
    // has to stay in the parameter list. The `void` merely marks it as used.
    void standIn
    await startSignedIn(page)

    const account = await openFromHome(page, '账户信息', 'PersonAccountPage')
    await expect(account.getByText('基本信息')).toBeVisible()
    await expect(account.getByText('奥比斯代尔信息技术有限公司')).toBeVisible()
    await expect(account.locator('.query-card__line', { hasText: '个人账户余额：' })).toContainText('96,890.35')
    await expect(account.locator('.query-card__line', { hasText: '缴存基数：' })).toContainText('9,000.00元')
    await expect(account.locator('.query-card__line', { hasText: '单位缴存比例：' })).toContainText('12%')
    await expect(account.locator('.query-card__line', { hasText: '贷款状态：' })).toContainText('无住房公积金贷款')
    await expect(loading(page)).toHaveCount(0)
    await settled(page)
    await page.screenshot({ path: '/tmp/query-account.png' })
    await back(page, 'PersonAccountPage')

    const entries = await openFromHome(page, '账户明细', 'AccountDetailsPage')
    // Years are counted from the `now` fixture, not written out. If `centerYear(now)` is 2025, the
    // entries are read for 2024 and the empty year further down is 2021.
    const lastYear = centerYear(now) - 1
    await expect(entries.getByText('年度：')).toBeVisible()
    await entries.getByRole('button', { name: /年度/ }).click()
    // Started before the year is picked, because `waitForRequest` sees only requests sent after
    // the call.
    const yearAsked = page.waitForRequest((r) => r.url().includes('grcxController/grzhmxcx.do'))
    await pickYear(page, lastYear)
    // A request without a body gives null, which becomes '{}' and then fails for its missing YEAR.
    // The year must be sent as a string; other fields in the body are ignored.
    expect(JSON.parse((await yearAsked).postData() ?? '{}')).toMatchObject({ YEAR: String(lastYear) })
    await expect(entries.getByRole('button', { name: /年度/ })).toContainText(String(lastYear))
    // A locator is looked up anew at each use. The same one therefore finds the card here and
    // later proves that it has gone once another year is chosen.
    const interest = entries.locator('.query-card', { hasText: `${lastYear}年度结息` })
    await expect(interest).toContainText(`计息日期：${lastYear}-06-30`)
    await expect(interest).toContainText('业务类型：结息')
    // The amount is left open and only its form is checked: 1,234.56 passes, while 1,234.5 fails
    // for want of a second decimal.
    await expect(interest.locator('.query-card__line', { hasText: '收入(元)：' })).toContainText(/\d{1,3}(,\d{3})*\.\d{2}/)
    await settled(page)
    await page.screenshot({ path: '/tmp/query-entries.png' })
    // A year before the account was opened has no entries.
    await entries.getByRole('button', { name: /年度/ }).click()
    await pickYear(page, centerYear(now) - 4)
    await expect(entries.getByText('暂无数据')).toBeVisible()
    // Looked for in the whole page, as this message need not lie inside the entries screen, unlike
    // the empty-list text above.
    await expect(page.getByText(`${centerYear(now) - 4}年度无账户明细`)).toBeVisible()
    await expect(interest).toHaveCount(0)
    await back(page, 'AccountDetailsPage')

    const progress = await openFromHome(page, '业务进度', 'BusinessProgressPage')
    // The returned card serves the download, the approval steps and the business detail below. The
    // entry checked next is on show when this screen first opens, so its absence proves that the
    // list has changed to finished business.
    const withdrawal = await showFinishedBusiness(page, progress)
    await expect(progress.getByText('职工个人信息变更')).toHaveCount(0)
    await settled(page)
    await page.screenshot({ path: '/tmp/query-progress.png' })

    // Both waits must exist before the tap, since the response and the popup may come in either
    // order.
    const receipt = page.waitForResponse((r) => r.url().includes('caController/downloadPdf.do'))
    const opened = page.waitForEvent('popup')
    await withdrawal.getByRole('button', { name: '下 载' }).click()
    const pdf = await receipt
    expect(pdf.status()).toBe(200)
    expect(pdf.headers()['content-type']).toContain('application/pdf')
    // The slash of the report path must arrive encoded as %2F. For `linkurl` only the presence of
    // the parameter is checked, not its value.
    expect(pdf.url()).toContain('rpx=gather%2FGJ_QRN_ZJ_ZGTQ_NO.rpx&linkurl=')
    await opened
    await expect(loading(page)).toHaveCount(0)

    const steps = await openScreen(page, withdrawal.getByRole('button', { name: '审批详情' }), 'ExaminationDetailPage')
    await expect(steps.locator('.query-card')).toHaveCount(4)
    await expect(steps.locator('.query-card').last()).toContainText('审批意见：同意提取，款项已划转')
    await back(page, 'ExaminationDetailPage')

    const detail = await openScreen(page, withdrawal.getByRole('button', { name: '业务明细' }), 'BusinessDetailPage')
    await expect(detail.locator('.query-card__line', { hasText: '本金：' })).toContainText('9,000.00元')
    await expect(detail.locator('.query-card__line', { hasText: '收款人开户银行：' })).toContainText('中国工商银行')
  })

  test('the account screen under faults of the service: failing, refusing, hanging', async ({ page, standIn }) => {
    const ACTION = 'grcxController/grzhxxcx.do'
    await startSignedIn(page)

    // Set before the screen is opened, because the screen sends this request as it opens.
    await standIn.fault(ACTION, 'http500')
    let account = await openFromHome(page, '账户信息', 'PersonAccountPage')
    await expect(page.getByText('获取内容失败，请检查网络连接')).toBeVisible()
    await expect(loading(page)).toHaveCount(0)
    // Without data the line falls back to 无贷款. The successful answer in the first test reads
    // 无住房公积金贷款, which does not contain that text, so the two cases cannot be confused.
    await expect(account.locator('.query-card__line', { hasText: '贷款状态：' })).toContainText('无贷款')
    await back(page, 'PersonAccountPage')

    // A refusal brings its own message, and that message must be shown instead of the general
    // network text.
    await standIn.fault(ACTION, 'refuse', '系统维护中，请稍后查询')
    account = await openFromHome(page, '账户信息', 'PersonAccountPage')
    await expect(page.getByText('系统维护中，请稍后查询')).toBeVisible()
    // A plain string in `toHaveText` must equal the whole text, so this passes only while nothing
    // follows the label.
    await expect(account.locator('.query-card__line', { hasText: '单位名称：' })).toHaveText('单位名称：')
    await expect(loading(page)).toHaveCount(0)
    await back(page, 'PersonAccountPage')

    // Last, as the browser holds back a repeat of a request that never ends.
    await standIn.fault(ACTION, 'hang')
    account = await openFromHome(page, '账户信息', 'PersonAccountPage')
    await expect(loading(page)).toContainText('内容加载中，请稍等片刻')
    // The back button still leaves, and no indicator stays over the home screen.
    await pressBack(page)
    await expect(account).toHaveCount(0)
    await expect(loading(page)).toHaveCount(0)
    await expect(home(page)).toBeVisible()
    // The fault covers the account action alone, so another screen must still load its list while
    // that request hangs.
    const progress = await openFromHome(page, '业务进度', 'BusinessProgressPage')
    await expect(progress.getByText('职工个人信息变更')).toBeVisible()
  })
})
