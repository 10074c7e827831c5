import { test, expect } from './fixtures'
import { MEMBER_A } from '../stand-in/fixtures/members'
import { RECORD_KEY, openScreen, openTab, screen, settled, startSignedIn, tab, tapBack } from './phone'

test.describe('person center and popover menu', () => {
  test('a signed-in member sees the information tiles, logs out from the person center and lands on the signed-out home', async ({ page, standIn }) => {
    void standIn
    await startSignedIn(page)

    const info = await openTab(page, '信息查询', 'InformationServicePage')
    await expect(info.getByRole('button', { name: '利率查询' })).toBeVisible()
    // Member A holds the brief-report right and the stand-in has the brief report on.
    await expect(info.getByRole('button', { name: '简报' })).toBeVisible()
    await settled(page)
    await page.screenshot({ path: '/tmp/information-service.png' })

    const person = await openTab(page, '个人中心', 'PersonCenterPage')
    await expect(person.getByRole('button', { name: MEMBER_A.XINGMING })).toBeVisible()
    await settled(page)
    await page.screenshot({ path: '/tmp/person-center.png' })

    await person.getByText('退出登录').click()
    // One fresh tab set on its first tab, signed out: the home screen offers sign-in again (waited
    // for first: until the fresh set arrives the old one is still there).
    await expect(screen(page, 'HomePage').getByRole('button', { name: '登录' })).toBeVisible()
    await expect(screen(page, 'TabsPage')).toHaveCount(1)
    await expect(tab(page, '业务中心')).toHaveAttribute('aria-selected', 'true')
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), RECORD_KEY)
    expect(stored.udata).toEqual({ name: '', uid: '', upwd: '', isJm: false })
    // No identity of the member is left behind, on the phone or in memory.
    expect(stored.userInfo).toEqual({ INDVID: '', ETPSID: '', APPLYID: '', ZJHM: '' })
    expect(stored.userInfomation.userName).toBe('')

    await openTab(page, '个人中心', 'PersonCenterPage')
    await expect(screen(page, 'PersonCenterPage').getByText('登录', { exact: true })).toBeVisible()
    await settled(page)
    await page.screenshot({ path: '/tmp/person-center-signed-out.png' })

    // Signed out, the logout only says so.
    await screen(page, 'PersonCenterPage').getByText('退出登录').click()
    await expect(page.getByText('您没有登录，请登录')).toBeVisible()
  })

  test('the popover menu of a tab root opens the system settings over the tab set', async ({ page, standIn }) => {
    void standIn
    await startSignedIn(page)
    const person = await openTab(page, '个人中心', 'PersonCenterPage')
    await person.getByRole('button', { name: '更多' }).click()
    const menu = page.getByRole('menu')
    await expect(menu.getByRole('menuitem')).toHaveText(['注销登录', '修改密码', '重置电话查询密码', '修改手机号码', '系统设置'])
    await settled(page)
    await page.screenshot({ path: '/tmp/home-popover.png' })

    const settings = await openScreen(page, menu.getByRole('menuitem', { name: '系统设置' }), 'SettingPage')
    await expect(menu).toHaveCount(0)
    // It lies on the root stack, over the whole tab set: no tab bar shows.
    await expect(screen(page, 'TabsPage')).toBeHidden()
    await expect(page.getByRole('tablist')).toBeHidden()

    // Its back arrow returns to the tab set as it was.
    await tapBack(page, settings)
    await expect(screen(page, 'PersonCenterPage')).toBeVisible()
    await expect(tab(page, '个人中心')).toHaveAttribute('aria-selected', 'true')
  })
})
