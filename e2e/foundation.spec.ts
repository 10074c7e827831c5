import { test, expect, pressBack } from './fixtures'
import { seedRecord, signedIn } from './phone'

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

  test('keeps the loading indicator up while a request is pending, and a toast shows over it', async ({ page, standIn }) => {
    await standIn.fault('khfwControlller/getTsxxList.do', 'hang')
    // A remembered member: the message list is opened once the automatic sign-in has ended.
    await seedRecord(page)
    const signIn = signedIn(page)
    await page.goto('/#/system-message')
    await signIn
    const loading = page.locator('.app-loading__box')
    await expect(loading).toBeVisible()
    await expect(loading).toContainText('正在获取信息，请稍等片刻...')
    await expect(page.locator('.app-loading__box')).toHaveCount(1)
    // The screen is the only one on the root stack: back opens the exit window, its toast over the indicator.
    await pressBack(page)
    const toast = page.getByText('再按一次退出应用')
    await expect(toast).toBeVisible()
    await expect(loading).toBeVisible()
    // Seen, not merely present: at its centre the toast lies over the indicator.
    const box = (await toast.boundingBox())!
    const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.app-toast') !== null, { x: box.x + box.width / 2, y: box.y + box.height / 2 })
    expect(onTop).toBe(true)
  })
})
