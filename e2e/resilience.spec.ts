import { test, expect } from './fixtures'
import { seedRecord, screen, signedIn } from './phone'

test.describe('never stuck, never signed in by halves', () => {
  test('a request that never answers fails after the time limit: its toast shows and the indicator goes', async ({ page, standIn }) => {
    await standIn.fault('khfwControlller/getTsxxList.do', 'hang')
    await page.clock.install()
    await seedRecord(page)
    const signIn = signedIn(page)
    await page.goto('/#/system-message')
    await signIn
    const loading = page.locator('.app-loading__box')
    await expect(loading).toBeVisible()
    await page.clock.fastForward(29_000)
    await expect(loading).toBeVisible()
    await page.clock.fastForward(1_500)
    await expect(page.getByText('网络出错，请检查！')).toBeVisible()
    await expect(loading).toHaveCount(0)
    await expect(screen(page, 'SystemMessagePage')).toBeVisible()
  })

  test('after cache clearing the messages of the previous member cannot be opened by their address', async ({ page, standIn }) => {
    void standIn
    await seedRecord(page)
    const signIn = signedIn(page)
    await page.goto('/#/setting')
    await signIn
    const logout = page.waitForRequest((r) => r.url().includes('indexController/grLogout.do'))
    await screen(page, 'SettingPage').getByText('清空缓存').click()
    await logout
    await expect(page.getByText('清除成功')).toBeVisible()
    // A fresh start of the app at the messages' address.
    await page.goto('/?again#/system-message')
    await expect(screen(page, 'LoginPage')).toBeVisible()
    await expect(screen(page, 'SystemMessagePage')).toHaveCount(0)
  })
})
