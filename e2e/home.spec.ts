import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openScreen, returningRecord, seedRecord, settled } from './phone'

/** The balance as the service sends it: its shortest decimal form, no separators. */
const money = (amount: number) => String(amount)

/** The balance the service sends in the next reply of the action. */
function balanceOf(page: Page, action: string): Promise<number> {
  // The wait begins when this is called, so the call has to come before the navigation or click
  // that causes the reply. The promise settles once and can be awaited again, as the employer
  // switch does for its balance.
  return page.waitForResponse((r) => r.url().includes(action)).then(async (r) => Number((await r.json()).DATA[0].TOTALBALANCE))
}

test.describe('the home screen', () => {
  test('signed out: the guest buttons and the tiles show, and a tile opens the sign-in screen', async ({ page, standIn }) => {
    void standIn
    await seedRecord(page, returningRecord(false))
    await page.goto('/')
    const home = page.locator('[data-page="HomePage"]')
    await expect(home.getByRole('button', { name: '登录' })).toBeVisible({ timeout: 15_000 })
    await expect(home.getByRole('button', { name: '注册' })).toBeVisible()
    await expect(home.getByRole('button', { name: '帮助' })).toBeVisible()
    await expect(home.getByText('业务查询')).toBeVisible()
    await expect(home.getByText('互动交流')).toBeVisible()
    // A count of zero demands that the group is absent from the page, where a hidden check would
    // also accept one that is present but not shown. The signed-in test expects the same group to
    // be visible.
    await expect(home.getByText('业务办理')).toHaveCount(0)
    await expect(home.getByText('贷款估算')).toBeVisible()
    await page.screenshot({ path: '/tmp/home-signed-out.png' })

    await openScreen(page, home.getByRole('button', { name: '账户明细' }), 'LoginPage')
    await expect(page.locator('[data-page="AccountDetailsPage"]')).toHaveCount(0)
  })

  test('signed in: the user box shows the member, and the employer switch changes the unit shown', async ({ page, standIn }) => {
    void standIn
    await seedRecord(page, returningRecord(true))
    // The reply must also carry STATE 0000, so a refused sign-in does not end this wait.
    const signIn = page.waitForResponse(async (r) => r.url().includes('indexController/grLogin.do') && (await r.json()).STATE === '0000')
    const balance = balanceOf(page, 'indexController/getUserInfoAPP.do')
    await page.goto('/')
    await signIn
    const home = page.locator('[data-page="HomePage"]')
    const box = home.getByLabel('用户信息')
    await expect(box).toContainText('张伟', { timeout: 15_000 })
    await expect(box).toContainText('320100100123')
    await expect(box).toContainText('奥比斯代尔信息技术有限公司')
    await expect(box).toContainText(money(await balance))
    await expect(box).toContainText('正常')
    await expect(home.getByText('业务办理')).toBeVisible()
    await expect(home.getByRole('button', { name: '提取业务' })).toBeVisible()
    await page.screenshot({ path: '/tmp/home-signed-in.png' })

    await box.getByRole('button', { name: '请选择单位' }).click()
    // The select shows the unit the box shows.
    const select = box.locator('.userbox__select')
    await expect(select).toHaveText('奥比斯代尔信息技术有限公司')
    await select.click()
    const picker = page.locator('.van-picker')
    await expect(picker).toBeVisible()
    await picker.getByText('奥比斯代尔城市建设集团有限公司').click()
    await settled(page)
    // Set up after the unit is chosen but before 确认 is clicked, so the reply to the switch cannot
    // arrive before anyone listens for it.
    const switched = balanceOf(page, 'indexController/chgEtps.do')
    await picker.getByRole('button', { name: '确认' }).click()
    expect(await switched).toBeGreaterThan(0)
    await expect(box).toContainText('奥比斯代尔城市建设集团有限公司')
    await expect(box).toContainText('320100100456')
    // The user detail that follows the switch shows the new unit's balance too.
    await expect(box).toContainText(money(await switched))
    await expect(box).toContainText('封存')
    await expect(box.locator('.van-cell')).toHaveCount(0)
    await expect(picker).toBeHidden()
    await page.screenshot({ path: '/tmp/home-switched.png' })
  })
})
