/*
 * Downloads the two payment certificates as a signed-in member. The first test picks a date range
 * and follows one tap through the print check, the signed PDF, the stored file and the viewer tab,
 * comparing the bytes at each stop. The second makes the print check fail and then hang, and
 * expects the screen to stay usable and the loading indicator to go away.
 */
import { test, expect, pressBack } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { MEMBER_A } from '../stand-in/fixtures/members'
import { centerDate } from '../stand-in/fixtures/dates'
import { afterTapRest, screen, settled, startSignedIn, openFromHome } from './phone'
import { blobContent, openedTabs, recordOpenedTabs, storedFile } from './files'

/** Picks year, month and day in the date picker that the row opens, and confirms. */
async function pickDate(page: Page, row: Locator, [year, month, day]: [string, string, string]): Promise<void> {
  await row.click()
  // Limited to the visible picker, so one that stays hidden in the page is not matched.
  const picker = page.locator('.van-popup .van-picker').filter({ visible: true })
  const columns = picker.locator('.van-picker-column')
  // The columns are set from year to day, each confirmed before the next, because the days on
  // offer depend on the year and month. Values must be written as the options show them, so
  // January is 01.
  for (const [index, value] of [year, month, day].entries()) {
    // An option far from the chosen one lies outside the picker's window: a tap on it, as after a swipe.
    await columns.nth(index).getByText(value, { exact: true }).dispatchEvent('click')
    await expect(columns.nth(index).locator('.van-picker-column__item--selected')).toHaveText(value)
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

test.describe('certificates', () => {
  test('a member downloads the local certificate for a date range and the PDF opens', async ({ page, standIn, now }) => {
    void standIn
    await recordOpenedTabs(page)
    await startSignedIn(page)
    const local = await openFromHome(page, '本地缴存证明下载', 'LocalPrintPage')
    await expect(local.getByText(MEMBER_A.ZJHM)).toBeVisible()
    const download = local.getByRole('button', { name: '下载' })
    await expect(download).toBeEnabled()

    // From the first of January of this year up to today at the center.
    const [year, month, day] = centerDate(now).split('-') as [string, string, string]
    // The same day appears in three forms below: for 2025 the row shows 2025/01/01, BEGINDATE
    // carries 20250101 and PRPERIOD reads 2025年01月01日.
    await pickDate(page, local.getByRole('button', { name: '起始日期：' }), [year, '01', '01'])
    await expect(local.getByRole('button', { name: '起始日期：' })).toContainText(`${year}/01/01`)
    // The end date is never picked; the screen is expected to offer today at the center by itself.
    await expect(local.getByRole('button', { name: '结束日期：' })).toContainText(`${year}/${month}/${day}`)
    await local.getByLabel('业务摘要').fill('购房贷款申请')
    await settled(page)
    await page.screenshot({ path: '/tmp/print-local.png' })

    // All three waits are registered before the tap, since check, signing and viewer follow from
    // it without another action and an event that passed earlier would be lost.
    const check = page.waitForRequest((r) => r.url().includes('dyController/isBdjczmPrtApp.do'))
    const signed = page.waitForResponse((r) => r.url().includes('caController/signPdf.do'))
    const viewer = page.waitForEvent('popup')
    await download.click()
    expect(new URL((await check).url()).searchParams.get('BEGINDATE')).toBe(`${year}0101`)
    const pdf = await signed
    expect([pdf.status(), pdf.headers()['content-type']]).toEqual([200, 'application/pdf'])
    expect(new URL(pdf.url()).searchParams.get('PRPERIOD')).toBe(`打印区间：${year}年01月01日至${year}年${month}月${day}日`)
    // The stored file is the signed PDF, byte for byte, and it opens in a viewer of its own: a new
    // tab given the stored file's blob address (shown, or saved where the browser has no PDF viewer).
    const tab = await viewer
    const signedBytes = await pdf.body()
    const stored = await storedFile(page, 'data/bdpdf/bdpdf.pdf')
    // The opening characters of a PDF are checked as well, because equal bytes alone would also
    // hold for a reply that is no PDF.
    expect(stored?.subarray(0, 5).toString('latin1')).toBe('%PDF-')
    expect(stored?.equals(signedBytes)).toBe(true)
    const opened = await openedTabs(page)
    // Exactly one tab may have been opened, which also makes the first entry below certain to
    // exist.
    expect(opened).toEqual([expect.stringMatching(/^blob:/)])
    const shown = await blobContent(page, opened[0]!)
    expect(shown.type).toBe('application/pdf')
    expect(shown.bytes.equals(signedBytes)).toBe(true)
    await tab.close()
    await expect(page.locator('.app-loading')).toHaveCount(0)
    await expect(download).toBeEnabled()
  })

  test('the certificate for another city under a failing and a hanging print check', async ({ page, standIn }) => {
    await startSignedIn(page)
    const corres = await openFromHome(page, '异地缴存证明下载', 'CorresPondencePrintPage')
    await expect(corres.getByText(MEMBER_A.ZJHM)).toBeVisible()
    await corres.getByRole('button', { name: '省：' }).click()
    const picker = page.locator('.van-popup .van-picker').filter({ visible: true })
    await picker.getByText('江苏省', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    // Choosing the province alone fills in a city; no city is picked in this test.
    await expect(corres.getByRole('button', { name: '市：' })).toContainText('南京市')
    const download = corres.getByRole('button', { name: '下载' })
    await expect(download).toBeEnabled()
    await settled(page)
    await page.screenshot({ path: '/tmp/print-corres.png' })

    await standIn.fault('dyController/isYdjczmPrt.do', 'http500')
    await download.click()
    await expect(page.getByText('获取内容失败，请检查网络连接')).toBeVisible()
    await expect(page.locator('.app-loading')).toHaveCount(0)
    // The chosen place survives the failed check, so the member can try again without choosing
    // anew.
    await expect(corres.getByRole('button', { name: '市：' })).toContainText('南京市')

    // Without this pause the next tap could fall into the rest that follows the failed reply.
    await afterTapRest(page)
    await standIn.fault('dyController/isYdjczmPrt.do', 'hang')
    await download.click()
    // Seeing the indicator first proves that the check is still pending when back is pressed.
    await expect(page.locator('.app-loading')).toBeVisible()
    await pressBack(page)
    await expect(corres).toHaveCount(0)
    await expect(screen(page, 'HomePage')).toBeVisible()
    // The hanging check has given no reply by now, so leaving the screen has to clear the
    // indicator.
    await expect(page.locator('.app-loading')).toHaveCount(0)
  })
})
