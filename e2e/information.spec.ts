import type { Page } from '@playwright/test'
import { test, expect, pressBack } from './fixtures'
import { afterTapRest, returningRecord, screen, seedRecord, settled, tab } from './phone'

/** A phone that has run the app before, nobody signed in, on the information tab. */
async function openInformationTab(page: Page): Promise<void> {
  await seedRecord(page, returningRecord(false))
  await page.goto('/')
  // Start-up gets 15 seconds here; later steps use the default timeout.
  await expect(screen(page, 'TabsPage')).toBeVisible({ timeout: 15_000 })
  await tab(page, '信息查询').click()
  await expect(screen(page, 'InformationServicePage')).toBeVisible()
}

/**
 * Limits the search to the news screen. A locator is resolved at each use, so the same call keeps
 * working after a page turn has redrawn the bar.
 */
const bar = (page: Page) => screen(page, 'CerterDynamicsPage').getByRole('navigation', { name: '翻页' })

test.describe('information and outlets, signed out', () => {
  test('pages through the news, reads the oldest item, and finds an outlet on the map', async ({ page, standIn }) => {
    void standIn
    await openInformationTab(page)
    await screen(page, 'InformationServicePage').getByRole('button', { name: '中心动态' }).click()

    const news = screen(page, 'CerterDynamicsPage')
    await expect(news.getByRole('button', { name: '中心召开年度住房公积金工作会议' })).toBeVisible()
    // The total is itself a button in the bar, disabled because it only informs. With 23 records
    // and equal full pages, three rows on the third page mean 10 + 10 + 3.
    await expect(bar(page).getByRole('button', { name: '共23条记录' })).toBeDisabled()
    await expect(bar(page).getByRole('button', { name: '上一页' })).toBeDisabled()
    await bar(page).getByRole('button', { name: '下一页' }).click()
    await expect(news.getByRole('button', { name: '中心开展业务骨干培训' })).toBeVisible()
    // The second page's item has been seen by now, so the next tap turns from page two to page
    // three and is not made while page one is still showing.
    await afterTapRest(page)
    await bar(page).getByRole('button', { name: '下一页' }).click()
    await expect(news.getByRole('button', { name: '中心网站改版上线' })).toBeVisible()
    await expect(news.locator('.info-list__row')).toHaveCount(3)
    await expect(bar(page).getByRole('button', { name: '下一页' })).toBeDisabled()
    await settled(page)
    await page.screenshot({ path: '/tmp/i20-news-page3.png' })

    // The oldest item carries markup that must never run.
    await news.getByRole('button', { name: '中心网站改版上线' }).click()
    const detail = screen(page, 'InformationDetailPage')
    await expect(detail.getByRole('heading', { name: '中心网站改版上线' })).toBeVisible()
    await expect(detail.locator('.app-header__title')).toHaveText('中心动态')
    await expect(detail.getByText('办理渠道：服务大厅、网上服务大厅、手机APP；')).toBeVisible()
    await expect(detail.getByText('附件示例')).toBeVisible()
    // The search starts inside the article body, so scripts that belong to the app's own page are
    // not counted.
    await expect(detail.locator('.detail__body').locator('script, iframe, [onerror]')).toHaveCount(0)
    // Found as an anchor by its text and not by the link role, since an anchor without an href has
    // no such role. 中心网站 below is found by role, which also shows that it kept its address.
    await expect(detail.locator('a', { hasText: '查看原文' })).not.toHaveAttribute('href', /javascript/)
    await expect(detail.getByRole('link', { name: '中心网站' })).toHaveAttribute('target', '_blank')
    // Clicking tries the link for real: afterwards the flag must be unset and the detail screen
    // must still be there.
    await detail.locator('a', { hasText: '查看原文' }).click()
    expect(await page.evaluate(() => (window as unknown as { __unsafe?: unknown }).__unsafe)).toBeUndefined()
    await expect(detail).toBeVisible()
    await settled(page)
    await page.screenshot({ path: '/tmp/i20-news-detail.png' })

    // Back to the list, still on its third page, then back to the tab.
    await detail.getByRole('button', { name: '返回' }).click()
    // This item is on page three, so seeing it right after going back proves that the list did not
    // start again from page one.
    await expect(news.getByRole('button', { name: '中心网站改版上线' })).toBeVisible()
    await bar(page).getByRole('button', { name: '返回首页' }).click()
    await expect(screen(page, 'InformationServicePage')).toBeVisible()

    await screen(page, 'InformationServicePage').getByRole('button', { name: '服务网点' }).click()
    const outlets = screen(page, 'ServiceNetPage')
    await expect(outlets.getByText('网点名称：东城服务部')).toBeVisible()
    // Every outlet has a button of the same name, so the section is narrowed by the outlet's name
    // first.
    await outlets.locator('section', { hasText: '东城服务部' }).getByRole('button', { name: '查看地图' }).click()
    const map = screen(page, 'IdsamapPage')
    await expect(map.locator('.app-header__title')).toHaveText('地理位置')
    const label = map.locator('.outlet-label')
    // The label's parts are separate pieces of text; they are compared joined, with nothing
    // between them.
    await expect(label).toHaveText('网点名称：东城服务部联系电话：0510-85201234网点地址：东城区和平路66号')
    await expect(map.locator('.outlet-pin')).toHaveAttribute('title', '网点名称')
    await settled(page)
    await page.screenshot({ path: '/tmp/i20-outlet-map.png' })

    // The outlet without a position warns on each opening of its map.
    await map.getByRole('button', { name: '返回' }).click()
    const north = outlets.locator('section', { hasText: '北山县服务部' })
    for (const _ of [1, 2]) {
      await north.getByRole('button', { name: '查看地图' }).click()
      await expect(page.getByText('定位失败,请重新查看！')).toBeVisible()
      await expect(map.locator('.outlet-label')).toContainText('网点名称：北山县服务部')
      await map.getByRole('button', { name: '返回' }).click()
      // The warning has to be gone before the next round, or the second opening could pass on the
      // message left from the first.
      await expect(page.getByText('定位失败,请重新查看！')).toHaveCount(0, { timeout: 4000 })
    }
  })

  test('a date line of 10 000 characters without a break wraps inside the phone, at 390 and at 320 px', async ({ page, standIn }) => {
    // The prefix has 11 characters and the repeated digits 9,990, which gives the 10,001 asserted
    // below. There is no blank at which the line could break.
    const date = '2026-12-01T' + '0123456789'.repeat(999)
    expect(date).toHaveLength(10_001)
    await standIn.setInfo('ZXDT0001', { CZRQ: date })
    await openInformationTab(page)
    await screen(page, 'InformationServicePage').getByRole('button', { name: '中心动态' }).click()
    await screen(page, 'CerterDynamicsPage').getByRole('button', { name: '中心召开年度住房公积金工作会议' }).click()
    const detail = screen(page, 'InformationDetailPage')
    const line = detail.locator('.detail__date')
    await expect(line).toContainText(date)
    await settled(page)
    // The screen stays open while the viewport narrows, so the second round also checks that the
    // existing layout adapts to the new width.
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 844 })
      const box = (await line.locator('span').boundingBox())!
      expect(box.x).toBeGreaterThanOrEqual(0)
      expect(box.x + box.width).toBeLessThanOrEqual(width)
      // Nothing of the screen scrolls sideways.
      const content = await detail.locator('.page__content').evaluate((el) => [el.scrollWidth, el.clientWidth])
      // scrollWidth exceeds clientWidth as soon as content sticks out sideways, even where the
      // overflow is clipped and the box of the text looks right.
      expect(content[0]).toBeLessThanOrEqual(content[1]!)
    }
    await page.screenshot({ path: '/tmp/h28-screens-shots/journey-long-date.png' })
  })

  test('a news list that hangs can still be left, and leaves no indicator over the tab', async ({ page, standIn, now }) => {
    await standIn.fault('xxcxController/getZxdtList.do', 'hang')
    await openInformationTab(page)
    await screen(page, 'InformationServicePage').getByRole('button', { name: '中心动态' }).click()
    await expect(page.getByText('内容加载中，请稍等片刻')).toBeVisible()
    await pressBack(page)
    await expect(screen(page, 'CerterDynamicsPage')).toHaveCount(0)
    await expect(page.getByText('内容加载中，请稍等片刻')).toHaveCount(0)
    await expect(screen(page, 'InformationServicePage')).toBeVisible()

    // The hung request now fails: the screen is gone, so nothing is told.
    await standIn.reset(now)
    // An absence check passes at once, so the late failure is given half a second to reach the
    // page before looking for its message.
    await page.waitForTimeout(500)
    await expect(page.getByText('获取内容失败，请检查网络连接')).toHaveCount(0)

    // A failing service next time: the failure is told and the screen stays usable.
    await standIn.fault('xxcxController/getZxdtList.do', 'http500')
    await screen(page, 'InformationServicePage').getByRole('button', { name: '中心动态' }).click()
    await expect(page.getByText('获取内容失败，请检查网络连接')).toBeVisible()
    await expect(page.getByText('内容加载中，请稍等片刻')).toHaveCount(0)
    // After a failed load the bar still appears and counts zero records, so the visitor is not
    // left with an empty screen.
    await expect(bar(page).getByRole('button', { name: '共0条记录' })).toBeVisible()
  })
})
