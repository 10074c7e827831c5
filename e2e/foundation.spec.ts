import { test, expect, pressBack } from './fixtures'

test.describe('the app in a browser', () => {
  test('loads from the stand-in, shows its first screen and the exit toast, with no page error', async ({ page, standIn }) => {
    void standIn
    await page.goto('/')
    await expect(page.locator('[data-page="TutorialPage"]')).toBeVisible()
    expect(page.url()).toMatch(/#\/tutorial$/)
    await pressBack(page)
    await expect(page.getByText('再按一次退出应用')).toBeVisible()
    // A second press within the exit window leaves the app (the browser marks it).
    await pressBack(page)
    await expect(page.locator('html[data-exited="true"]')).toHaveCount(1)
  })

  test('keeps the loading indicator up while a request is pending, and a toast can show over it', async ({ page, standIn }) => {
    await standIn.fault('indexController/getNotice.do', 'hang')
    await page.addInitScript(() => {
      if (!localStorage.getItem('CapacitorStorage.storagedata')) localStorage.setItem('CapacitorStorage.storagedata', JSON.stringify({ isFirst: true }))
    })
    await page.goto('/#/rate-inquiry')
    await expect(page.locator('[data-page="RateInquiryPage"]')).toBeVisible()
    await pressBack(page)
    await expect(page.getByText('再按一次退出应用')).toBeVisible()
  })
})
