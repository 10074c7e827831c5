/*
 * Checks that a request without an answer never traps the member, and that clearing the cache
 * really ends the sign-in. The hanging cases install Playwright's fake clock and jump close to the
 * time limit, then past it, so no test waits for the full time. The clock has to be in place
 * before the request under test starts, or its timer would run in real time. What must follow is a
 * toast, an alert or, once the screen has been left, nothing.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openScreen, seedRecord, screen, settled, showFinishedBusiness, signedIn, startSignedIn, tapBack } from './phone'

/**
 * Takes the page as an argument. The first test declares a locator of the same name, which hides
 * this function there.
 */
const loading = (page: Page) => page.locator('.app-loading__box')

/** Whether a tap at the middle of the element reaches it (nothing lies over it). */
async function onTop(target: Locator): Promise<boolean> {
  // The function runs in the page. Both calls use viewport coordinates, so a box at x 10 with
  // width 40 is probed at x 30. `contains` also accepts a child such as an icon, and a point
  // outside the viewport gives null and so false.
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
  })
}

test.describe('never stuck, never signed in by halves', () => {
  test('a request that never answers fails after the time limit: its toast shows and the indicator goes', async ({ page, standIn }) => {
    await standIn.fault('khfwControlller/getTsxxList.do', 'hang')
    // Installed before the page is loaded, so that the app gets the fake timers from its first
    // line on. The clock still runs by itself, and `fastForward` only adds jumps.
    await page.clock.install()
    await seedRecord(page)
    // Begins to wait before the address is opened and is awaited afterwards, as the sign-in
    // happens during start-up.
    const signIn = signedIn(page)
    await page.goto('/#/system-message')
    await signIn
    const loading = page.locator('.app-loading__box')
    await expect(loading).toBeVisible()
    // The two jumps bracket the limit: the indicator must survive 29 s and be gone after 30.5 s.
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
    // Shows that clearing the cache also signs the member out at the service, not only on the
    // phone.
    const logout = page.waitForRequest((r) => r.url().includes('indexController/grLogout.do'))
    await screen(page, 'SettingPage').getByText('清空缓存').click()
    await logout
    await expect(page.getByText('清除成功')).toBeVisible()
    // A fresh start of the app at the messages' address.
    await page.goto('/?again#/system-message')
    // The added query makes the browser load a new document, whereas a change of the hash alone
    // would have kept the running app and its state.
    await expect(screen(page, 'LoginPage')).toBeVisible()
    await expect(screen(page, 'SystemMessagePage')).toHaveCount(0)
  })

  test('a receipt download that never answers ends with its alert, and no indicator stays', async ({ page, standIn }) => {
    await seedRecord(page)
    const signIn = signedIn(page)
    await page.goto('/#/business-progress')
    await signIn
    const progress = screen(page, 'BusinessProgressPage')
    const withdrawal = await showFinishedBusiness(page, progress)

    await standIn.fault('caController/downloadPdf.do', 'hang')
    // The list has already loaded on real time. Only the download, which starts with the tap
    // below, falls under the fake clock.
    await page.clock.install()
    const asked = page.waitForRequest((r) => r.url().includes('caController/downloadPdf.do'))
    await withdrawal.getByRole('button', { name: '下 载' }).click()
    // The clock may jump only once the request is on its way, or the jump could pass before its
    // time limit has begun.
    await asked
    await expect(loading(page)).toBeVisible()
    // A download is given longer than the message list: still waiting at 59 s, ended after 60.5 s.
    await page.clock.fastForward(59_000)
    await expect(loading(page)).toBeVisible()
    await page.clock.fastForward(1_500)
    // This failure comes as an alert, which stays until it is confirmed, and not as a toast.
    await expect(page.locator('.app-alert')).toContainText('文件下载出错，请重新尝试。')
    await expect(loading(page)).toHaveCount(0)
    await page.locator('.app-alert').getByRole('button', { name: '确定' }).click()
    await expect(progress).toBeVisible()
  })

  test('a list that never answers is left with the header back arrow; its late end changes nothing', async ({ page, standIn }) => {
    await startSignedIn(page)
    await standIn.fault('grcxController/grzhmxcx.do', 'hang')
    await page.clock.install()
    const entries = await openScreen(page, screen(page, 'HomePage').getByRole('button', { name: '账户明细' }), 'AccountDetailsPage')
    await expect(loading(page)).toContainText('内容加载中，请稍等片刻')
    // The indicator has come up in full (its spinner turns on for ever).
    await settled(page)
    // The header must stay free at both widths. The loop ends on 390, and the taps below rely on
    // that width.
    for (const width of [320, 390]) {
      await page.setViewportSize({ width, height: 720 })
      await page.screenshot({ path: `/tmp/h28-platform-shots/hung-list-${width}.png` })
      // The header lies outside the indicator: its back arrow and menu button take the tap.
      for (const button of ['.app-header__back', '.app-header__menu']) expect(await onTop(entries.locator(button)), `${button} at ${width} px`).toBe(true)
    }
    // The side menu opens over the indicator, and closes again.
    await entries.locator('.app-header__menu').click()
    await expect(page.locator('#leftmeun')).toHaveClass(/shell__menu--open/)
    // Slid open in full.
    await settled(page)
    expect(await onTop(page.locator('.shell__menu-entry').first())).toBe(true)
    // In a viewport 390 px wide, x 350 lies close to the right edge, clear of the open menu, so
    // the tap lands on the backdrop.
    await page.locator('.shell__backdrop').click({ position: { x: 350, y: 400 } })
    await expect(page.locator('#leftmeun')).not.toHaveClass(/shell__menu--open/)
    // Opening and closing the menu must not end the request or hide its indicator.
    await expect(loading(page)).toBeVisible()
    await tapBack(page, entries)
    await expect(entries).toHaveCount(0)
    await expect(loading(page)).toHaveCount(0)
    await expect(screen(page, 'HomePage')).toBeVisible()
    // The request's time limit passes: no toast of the screen that was left.
    await page.clock.fastForward(31_000)
    // The jump of 31 s is longer than the 30.5 s after which the first test sees a hanging request
    // fail, so a late toast would have had its chance to appear.
    await expect(page.locator('.app-toast')).toHaveCount(0)
    await expect(loading(page)).toHaveCount(0)
  })
})
