/*
 * Checks the ledger download from the request to the stored file, and then the same download when
 * the report server sends no document. openLedger signs the member in and opens the screen by its
 * address, recording opened tabs along the way. The successful test compares three copies of the
 * PDF, the one sent, the one stored and the one shown, while the failing test makes sure that
 * nothing was stored or opened before it tries again.
 */
import { test, expect } from './fixtures'
import { MEMBER_A } from '../stand-in/fixtures/members'
import { centerDate, daysAgo } from '../stand-in/fixtures/dates'
import { afterTapRest, screen, seedRecord, settled, signedIn } from './phone'
import { blobContent, openedTabs, recordOpenedTabs, storedFile } from './files'

/** The ledger screen is reached by its address alone: no tile of the home screen opens it. */
async function openLedger(page: import('@playwright/test').Page) {
  // Recording starts before the first navigation so that no tab the app opens goes unnoticed; the
  // sign-in wait below is likewise set before goto.
  await recordOpenedTabs(page)
  await seedRecord(page)
  const signIn = signedIn(page)
  await page.goto('/#/personal-account')
  await signIn
  const ledger = screen(page, 'PersonalAccountPage')
  await expect(ledger.getByText(MEMBER_A.ZJHM)).toBeVisible()
  return ledger
}

const LEDGER_FILE = 'data/grtz/grtz.pdf'

test.describe('the personal ledger', () => {
  test('a member downloads the ledger of the last 365 days: stored as the PDF the report server sent, opened, and told so', async ({ page, standIn, now }) => {
    void standIn
    const ledger = await openLedger(page)
    await expect(ledger.getByText('姓名:')).toBeVisible()
    await expect(ledger.getByText(MEMBER_A.XINGMING)).toBeVisible()
    // From the center date a year back up to the center date.
    const [start, end] = [daysAgo(365, now), centerDate(now)]
    await expect(ledger.getByRole('button', { name: '起始日期：' })).toContainText(start.replaceAll('-', '/'))
    await expect(ledger.getByRole('button', { name: '结束日期：' })).toContainText(end.replaceAll('-', '/'))
    const download = ledger.getByRole('button', { name: '下载' })
    await expect(download).toBeEnabled()
    await settled(page)
    await page.screenshot({ path: '/tmp/ledger.png' })

    // All three waits are set before the click, since the check, the report and the new tab may
    // follow one another quickly.
    const check = page.waitForRequest((r) => r.url().includes('dyController/isGrtzPrt.do'))
    const report = page.waitForResponse((r) => r.url().includes('rpx/reportServlet'))
    const tab = page.waitForEvent('popup')
    await download.click()
    // Keeps year and month without the dash: 2026-12-01 becomes 202612.
    const months = (date: string) => date.slice(0, 7).replace('-', '')
    // Spreading the parameters gives name and value pairs in sending order, so an extra, missing
    // or reordered parameter fails the comparison.
    expect([...new URL((await check).url()).searchParams]).toEqual([
      ['KSNY', months(start)],
      ['JSNY', months(end)],
      ['YHLX', '1'],
      ['INDVID', 'I1000101'],
    ])
    const pdf = await report
    expect([pdf.status(), pdf.headers()['content-type']]).toEqual([200, 'application/pdf'])
    const asked = new URL(pdf.url()).searchParams
    expect([asked.get('ksny'), asked.get('jsny'), asked.get('indvid'), asked.get('operator')]).toEqual([months(start), months(end), 'I1000101', MEMBER_A.XINGMING])
    // The slices keep leading zeros, so 2026-12-01 is expected as 2026年12月01日.
    expect(asked.get('prperiod')).toBe(`打印区间：${start.slice(0, 4)}年${start.slice(5, 7)}月${start.slice(8)}日至${end.slice(0, 4)}年${end.slice(5, 7)}月${end.slice(8)}日`)

    // Stored on the phone under its one name, byte for byte what the report server sent.
    const sent = await pdf.body()
    // The reply arrives before the app has finished storing it, so the file is polled for. Until
    // it exists the lookup counts as false and the poll goes on.
    await expect.poll(async () => (await storedFile(page, LEDGER_FILE))?.equals(sent) ?? false).toBe(true)
    expect(sent.subarray(0, 5).toString('latin1')).toBe('%PDF-')
    // The stored file opens in a tab of its own, and an alert tells where it is.
    await tab
    const opened = await openedTabs(page)
    // The one-element array also asserts that exactly one tab was opened.
    expect(opened).toEqual([expect.stringMatching(/^blob:/)])
    const shown = await blobContent(page, opened[0]!)
    expect([shown.type, shown.bytes.equals(sent)]).toEqual(['application/pdf', true])
    const alert = page.getByRole('dialog')
    await expect(alert.getByText('文件已下载到手机，请使用PDF阅读器查看。')).toBeVisible()
    await expect(alert.getByRole('button')).toHaveText(['确定'])
    await expect(page.locator('.app-loading')).toHaveCount(0)
    await alert.getByRole('button', { name: '确定' }).click()
    await expect(alert).toBeHidden()
    await expect(download).toBeEnabled()
  })

  test('a ledger the report server answers with no document is told as a failed download, and the member may try again', async ({ page, standIn }) => {
    const ledger = await openLedger(page)
    // Set after the ledger is open, and for the report address alone, so sign-in and the check
    // before the report work as usual.
    await standIn.fault('rpx/reportServlet', 'empty')
    const download = ledger.getByRole('button', { name: '下载' })
    await download.click()
    const alert = page.getByRole('dialog')
    await expect(alert.getByText('文件下载出错，请重新尝试。')).toBeVisible()
    await expect(page.locator('.app-loading')).toHaveCount(0)
    // Looked up once the failure alert is showing, when the app has already given its verdict on
    // the download.
    expect(await storedFile(page, LEDGER_FILE)).toBeNull()
    await expect(page.getByText('文件已下载到手机，请使用PDF阅读器查看。')).toHaveCount(0)
    expect(await openedTabs(page)).toEqual([])
    await alert.getByRole('button', { name: '确定' }).click()
    await expect(alert).toBeHidden()

    // A null fault lifts the earlier one, so the second try on the same screen gets a real
    // document.
    await standIn.fault('rpx/reportServlet', null)
    await afterTapRest(page)
    await download.click()
    await expect(alert.getByText('文件已下载到手机，请使用PDF阅读器查看。')).toBeVisible()
    expect((await storedFile(page, LEDGER_FILE))?.subarray(0, 5).toString('latin1')).toBe('%PDF-')
    await expect(page.getByText('文件下载出错，请重新尝试。')).toHaveCount(0)
  })
})
