/*
 * Checks how the app starts, where its screens are stacked and what a back press does to them. The
 * seeded record decides the start: without one the tutorial comes up, with one the welcome
 * countdown, unless the address opens a screen of its own such as the settings.
 * `returningRecord(true)` gives a member who is signed in during start-up,
 * `returningRecord(false)` one who stays signed out. After each change of screen the tests check
 * both what is shown and what has left the page, since a leftover screen could still be matched.
 */
import type { Page } from '@playwright/test'
import { test, expect, pressBack } from './fixtures'
import { RECORD_KEY, openScreen, returningRecord, screen, seedRecord, signedIn, tab, tapBack, openFromHome } from './phone'
import { MEMBER_A } from '../stand-in/fixtures/members'

// A member's phone set to simplified Chinese.
test.use({ locale: 'zh-CN' })

/** A finger swipe from right to left across the middle of the screen. */
async function swipeLeft(page: Page): Promise<void> {
  // Real touch events are sent through the DevTools protocol, which ties this helper to Chromium
  // browsers.
  const cdp = await page.context().newCDPSession(page)
  const y = 420
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] })
  // The finger goes from x 330 to 60 in five steps, 270 px to the left at constant height, so the
  // page sees a drag and not a single jump.
  for (const x of [290, 230, 170, 110, 60]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  // The end of a touch must carry no points, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Waits out the welcome countdown until the tab set shows its home tab. */
async function pastWelcome(page: Page): Promise<void> {
  await expect(screen(page, 'WelcomePage')).toBeVisible()
  // The tab set opens only after the countdown, so this wait is given 10 s.
  await expect(screen(page, 'TabsPage')).toBeVisible({ timeout: 10_000 })
  await expect(tab(page, '业务中心')).toHaveAttribute('aria-selected', 'true')
}

test.describe('start-up and shell', () => {
  test('first run: the tutorial slides lead to the tab set, and the next start shows the welcome screen', async ({ page, standIn }) => {
    void standIn
    await page.goto('/')
    const tutorial = screen(page, 'TutorialPage')
    const first = tutorial.getByRole('heading', { name: '欢迎使用住房公积金' })
    // The test asks for the viewport and not for mere visibility, because a slide beside the
    // screen can still count as visible.
    await expect(first).toBeInViewport()
    await expect(tutorial.getByText('账户余额、缴存明细和贷款信息，随时随地查询。')).toBeVisible()
    await expect(tutorial.locator('.tutorial__dot')).toHaveCount(3)
    await page.screenshot({ path: '/tmp/tutorial.png' })

    await swipeLeft(page)
    await expect(tutorial.getByRole('heading', { name: '业务在线办' })).toBeInViewport()
    await swipeLeft(page)
    const start = tutorial.getByRole('button', { name: '开始使用' })
    await expect(start).toBeInViewport()
    // The middle slide must have moved out as well, which shows that the second swipe went a full
    // slide further.
    await expect(tutorial.getByRole('heading', { name: '业务在线办' })).not.toBeInViewport()
    await page.screenshot({ path: '/tmp/tutorial-closing.png' })
    await openScreen(page, start, 'TabsPage')
    await expect(tab(page, '业务中心')).toHaveAttribute('aria-selected', 'true')
    await expect(screen(page, 'TutorialPage')).toHaveCount(0)
    // The function runs in the page and cannot see variables of the test, so the key is passed in
    // as an argument. A missing record becomes null and fails the match.
    expect(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), RECORD_KEY)) ?? 'null')).toMatchObject({ isFirst: true })

    await page.reload()
    await expect(screen(page, 'WelcomePage')).toBeVisible()
  })

  test('second start: the welcome countdown runs down to 0S and opens the tab set, the member signed in by itself', async ({ page, standIn }) => {
    void standIn
    await seedRecord(page, returningRecord(true))
    // The sign-in starts by itself during loading, so its response is awaited from before the page
    // opens.
    const signIn = page.waitForResponse((r) => r.url().includes('indexController/grLogin.do'))
    await page.goto('/')
    const welcome = screen(page, 'WelcomePage')
    // The count may have moved on before the first look, so 5S, 4S and 3S are all accepted.
    await expect(welcome.getByText(/^[3-5]S$/)).toBeVisible()
    await page.screenshot({ path: '/tmp/welcome.png' })
    await expect((await signIn).json()).resolves.toMatchObject({ STATE: '0000' })
    // The sign-in answer above has been read by now, so it must arrive before the countdown has
    // passed 2S.
    await expect(welcome.getByText('2S')).toBeVisible()
    await expect(welcome.getByText('0S')).toBeVisible()
    // Only a short wait is allowed here, because the tab set has to follow promptly on 0S.
    await expect(screen(page, 'TabsPage')).toBeVisible({ timeout: 3_000 })
    await expect(tab(page, '业务中心')).toHaveAttribute('aria-selected', 'true')
    await expect(screen(page, 'WelcomePage')).toHaveCount(0)
  })

  test('a link to the person center starts as usual and lands on that tab, signed in', async ({ page, standIn }) => {
    void standIn
    await seedRecord(page, returningRecord(true))
    const signIn = signedIn(page)
    await page.goto('/#/person-center')
    // Unlike the settings address used below, this one does not skip the welcome screen; the tab
    // is chosen once the countdown is over.
    await expect(screen(page, 'WelcomePage')).toBeVisible()
    await signIn
    await expect(screen(page, 'TabsPage')).toBeVisible({ timeout: 15_000 })
    await expect(tab(page, '个人中心')).toHaveAttribute('aria-selected', 'true')
    // The member's name as a button belongs to the signed-in look, so it proves that the sign-in
    // reached this screen too.
    await expect(screen(page, 'PersonCenterPage').getByRole('button', { name: MEMBER_A.XINGMING })).toBeVisible()
  })

  test('the side menu opens "服务网点" over a fresh tab set, and closing it shows "业务中心"', async ({ page, standIn }) => {
    void standIn
    // Signed out is enough here, as neither the settings screen nor the side menu is used for
    // member data.
    await seedRecord(page, returningRecord(false))
    // A screen opened alone by its address, first of its stack, carries the menu button.
    await page.goto('/#/setting')
    const lone = screen(page, 'SettingPage')
    await expect(lone.getByRole('heading', { name: '系统设置' })).toBeVisible()

    await lone.getByRole('button', { name: '菜单' }).click()
    const menu = page.locator('#leftmeun')
    // A ratio of 1 asks for the whole text inside the viewport, which holds only once the menu has
    // slid in far enough.
    await expect(menu.getByText('网上服务大厅')).toBeInViewport({ ratio: 1 })
    // Given a list, `toHaveText` checks the number and the order of the entries along with their
    // texts.
    await expect(menu.getByRole('button')).toHaveText(['中心动态', '政策查询', '办事指南', '服务网点', '帮助中心'])
    await page.screenshot({ path: '/tmp/side-menu.png' })
    const outlets = await openScreen(page, menu.getByRole('button', { name: '服务网点' }), 'ServiceNetPage')
    await expect(outlets.getByRole('heading', { name: '服务网点' })).toBeVisible()
    await expect(menu).toBeHidden()
    // The lone settings screen is removed and not just covered, so going back cannot lead to it.
    await expect(screen(page, 'SettingPage')).toHaveCount(0)
    // `toBeHidden` allows the tab set to be in the page underneath. It has to come into view once
    // the outlet screen is closed.
    await expect(screen(page, 'TabsPage')).toBeHidden()

    await tapBack(page, outlets)
    await expect(screen(page, 'TabsPage')).toBeVisible()
    await expect(screen(page, 'ServiceNetPage')).toHaveCount(0)
    await expect(screen(page, 'HomePage').getByRole('heading', { name: '业务中心' })).toBeVisible()
    await expect(tab(page, '业务中心')).toHaveAttribute('aria-selected', 'true')
  })

  test('three back presses on a deep home stack close two screens and then go back to the home screen', async ({ page, standIn }) => {
    void standIn
    await seedRecord(page, returningRecord(false))
    await page.goto('/')
    await pastWelcome(page)

    // Signed out: home → registration → sign-in → password recovery, four screens on the home tab.
    const signup = await openFromHome(page, '注册', 'SignupPage')
    const login = await openScreen(page, signup.getByRole('button', { name: '用户登录' }), 'LoginPage')
    await openScreen(page, login.getByText('忘记密码'), 'ForgetPasswordPage')
    // The tab bar belongs to the root of a stack and gives way as soon as other screens lie on
    // top.
    await expect(tab(page, '业务中心')).toBeHidden()

    // Each press is followed by a wait for the screen beneath, so that the next press meets a
    // stack that has already changed.
    await pressBack(page)
    await expect(screen(page, 'LoginPage')).toBeVisible()
    await pressBack(page)
    await expect(screen(page, 'SignupPage')).toBeVisible()
    await pressBack(page)
    // The tab bar shows once the fresh home screen is the stack's root; the old one may still be sliding away.
    await expect(tab(page, '业务中心')).toBeVisible()
    // Vue marks a leaving element with classes such as `-leave-active`. Once none is left, the
    // count of one below cannot include an old home screen on its way out.
    await expect(page.locator('.stack__screen[class*="-leave-"]')).toHaveCount(0)
    await expect(screen(page, 'HomePage')).toHaveCount(1)
    await expect(screen(page, 'HomePage')).toBeVisible()
    for (const gone of ['SignupPage', 'LoginPage', 'ForgetPasswordPage']) await expect(screen(page, gone)).toHaveCount(0)

    // At the root there is nothing more to close, so a further press only warns that another one
    // would quit the app.
    await pressBack(page)
    await expect(page.getByText('再按一次退出应用')).toBeVisible()
  })
})

test.describe('the business-center screen', () => {
  test('opened by its address shows its title alone, with no control', async ({ page, standIn }) => {
    void standIn
    await seedRecord(page, returningRecord(false))
    await page.goto('/#/business-center')
    const lone = screen(page, 'BusinessCenterPage')
    // The heading is the plain English name of the screen, not a Chinese title as on the other
    // screens.
    await expect(lone.getByRole('heading', { name: 'BusinessCenterPage' })).toBeVisible()
    // Even the menu button is missing, although the settings screen carries one when it is opened
    // by its address in the same way.
    await expect(lone.getByRole('button')).toHaveCount(0)
  })
})
