import { test, expect } from './fixtures'
import { MEMBER_A } from '../stand-in/fixtures/members'
import { messagesOf } from '../stand-in/fixtures/service'
import { seedRecord, settled, signedIn, storedRecord } from './phone'

test.describe('settings and system messages', () => {
  test('a signed-in member clears the cache, finds the app signed out, and the next start shows the tutorial', async ({ page, standIn }) => {
    void standIn
    await seedRecord(page)
    // The wait has to begin before the page opens, or a quick sign-in could be over before anyone
    // listens.
    const signIn = signedIn(page)
    await page.goto('/')
    await signIn
    await page.getByRole('tab', { name: '个人中心' }).click()
    const center = page.locator('[data-page="PersonCenterPage"]')
    await expect(center.getByText(MEMBER_A.XINGMING)).toBeVisible()

    // The personal settings, behind the gear of the signed-in look.
    await center.getByRole('button', { name: '个人设置' }).click()
    const personal = page.locator('[data-page="PersonsettingPage"]')
    await expect(personal.getByText('重置电话查询密码')).toBeVisible()
    await settled(page)
    await page.screenshot({ path: '/tmp/personsetting.png' })
    await personal.locator('.app-header__back').click()

    await center.getByText('系统设置').click()
    const settings = page.locator('[data-page="SettingPage"]')
    await expect(settings.getByText('系统消息显示')).toBeVisible()
    await expect(settings.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    await settled(page)
    await page.screenshot({ path: '/tmp/setting.png' })

    // The message switch is stored with the record at once.
    await settings.getByRole('switch').click()
    // The record is read again and again until it matches, because the click returns without
    // waiting for the app to store the change.
    await expect.poll(() => storedRecord(page)).toMatchObject({ isSystemMessage: false })
    await settings.getByRole('switch').click()
    await expect.poll(() => storedRecord(page)).toMatchObject({ isSystemMessage: true })

    await settings.getByText('清空缓存').click()
    await expect(page.getByText('清除成功')).toBeVisible()
    await expect(page.locator('[data-page="SettingPage"]')).toHaveCount(0)
    await expect(page.locator('[data-page="HomePage"]')).toBeVisible()
    // The record is gone as a whole, not merely emptied of its sign-in. This reads only once, so
    // it has to come after the waits for the toast and the home screen.
    expect(await storedRecord(page)).toBeNull()
    // A fresh tab shell, signed out: the person center offers the sign-in.
    await page.getByRole('tab', { name: '个人中心' }).click()
    // The exact match leaves out longer texts that merely contain 登录.
    await expect(page.locator('[data-page="PersonCenterPage"]').getByText('登录', { exact: true })).toBeVisible()
    await expect(page.locator('[data-page="PersonCenterPage"]').getByText(MEMBER_A.XINGMING)).toHaveCount(0)

    await page.reload()
    await expect(page.locator('[data-page="TutorialPage"]')).toBeVisible()
    // The start has written a new record where there was none a moment ago: `isFirst` is true
    // again and the password is an empty string.
    expect(await storedRecord(page)).toMatchObject({ isFirst: true, udata: { upwd: '' } })
  })

  test('a signed-in member reads the unread and the read messages and opens one', async ({ page, standIn, now }) => {
    void standIn
    await seedRecord(page)
    const signIn = signedIn(page)
    await page.goto('/')
    await signIn
    // The service keeps the member signed in across the restart that the address change makes.
    await page.goto('/#/system-message')
    // Going to an address that differs only in its hash does not load the page again. The reload
    // makes the app start at the message screen.
    await page.reload()
    // The same `now` goes into the fixture, so the expected messages follow the date of the test
    // run.
    const messages = messagesOf('A', now)
    const unread = messages.filter((m) => !m.read)
    const read = messages.filter((m) => m.read)
    // With an empty group the loops below would pass without checking anything. The product form
    // gives 0, and so fails, if either group is empty.
    expect(unread.length && read.length).toBeTruthy()
    const list = page.locator('[data-page="SystemMessagePage"]')
    for (const m of unread) await expect(list.getByText(m.THEME)).toBeVisible()
    // Waiting for the unread messages first matters: a count of zero would also hold while the
    // list is still empty.
    for (const m of read) await expect(list.getByText(m.THEME)).toHaveCount(0)
    await settled(page)
    await page.screenshot({ path: '/tmp/system-message.png' })

    // The label of the current choice is also what opens the picker.
    await list.getByText('未读消息').click()
    // Waits for the picker itself, so that the option is not looked for before the picker has
    // opened.
    await page.getByRole('button', { name: '确认' }).waitFor()
    await page.locator('.van-picker-column__item', { hasText: '已读消息' }).click()
    await settled(page)
    await page.screenshot({ path: '/tmp/system-message-choice.png' })
    await page.getByRole('button', { name: '确认' }).click()
    for (const m of read) await expect(list.getByText(m.THEME)).toBeVisible()
    for (const m of unread) await expect(list.getByText(m.THEME)).toHaveCount(0)

    // The assertion on both groups above guarantees that there is a first read message.
    await list.getByText(read[0]!.THEME).click()
    const detail = page.locator('[data-page="MessageDetailPage"]')
    await expect(detail.getByText(read[0]!.MESSAGE)).toBeVisible()
    await expect(detail.getByText('信息推送日期：')).toBeVisible()
    // The time of day only: the stand-in dates its messages from its own clock.
    await expect(detail.getByText(read[0]!.PUSHDATE.slice(11))).toBeVisible()
    await settled(page)
    await page.screenshot({ path: '/tmp/message-detail.png' })

    await detail.locator('.app-header__back').click()
    // Going back must return to the list as it was left, with the read messages still chosen and
    // not reset to the unread ones.
    await expect(list.getByText(read[0]!.THEME)).toBeVisible()
    await expect(list.getByText('已读消息')).toBeVisible()
  })
})
