/*
 * Drives the app in a real browser through two ways of entering it: a sign-in by text-message code
 * in which two buttons are each clicked twice, and a cold start straight at a screen's address.
 * Both tests seed the stored record before the first page load and count or await the network
 * traffic while the screens run. Every response wait is set up before the step that sends the
 * request, since Playwright does not report a response that has already arrived.
 */
import { test, expect } from './fixtures'
import { DEMO_PASSWORD, MEMBER_A } from '../stand-in/fixtures/members'
import { messagesOf } from '../stand-in/fixtures/service'
import { counter, openScreen, screen, seedRecord, settled, signedIn } from './phone'

test.describe('double taps and a cold start at an address', () => {
  test('a double tap on 获取验证码 sends one request and issues one code, which signs the member in', async ({ page, standIn }) => {
    await seedRecord(page, { isFirst: true, isSystemMessage: true })
    await page.goto('/')
    const home = screen(page, 'HomePage')
    await expect(home.getByRole('button', { name: '登录' })).toBeVisible({ timeout: 15_000 })
    const login = await openScreen(page, home.getByRole('button', { name: '登录' }), 'LoginPage')
    await login.getByPlaceholder('请输入身份证号码').fill(MEMBER_A.ZJHM)
    await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    const codeRequests = counter(page, 'indexController/grLoginSendVerifySMS.do')
    const answered = page.waitForResponse((r) => r.url().includes('indexController/grLoginSendVerifySMS.do'))
    // Two taps in quick succession, the second before the loading indicator can cover the button.
    await login.getByRole('button', { name: '获取验证码' }).evaluate((button: HTMLElement) => {
      // Both clicks run inside one synchronous callback in the page, so no reply and no repaint
      // can come between them. Two Playwright clicks would each wait for the button to be
      // actionable.
      button.click()
      button.click()
    })
    await answered
    await expect(page.getByText(/短信验证码已发送至/)).toBeVisible()
    await expect(login.getByRole('button', { name: /重新发送\d+秒/ })).toBeVisible()
    expect(codeRequests()).toBe(1)

    const code = (await standIn.smsCodes())[MEMBER_A.ZJHM]
    expect(code).toMatch(/^\d{6}$/)
    await login.getByPlaceholder('验证码').fill(code!)
    const signIns = counter(page, 'indexController/grLoginDTYZM.do')
    await login.getByRole('button', { name: '登录', exact: true }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect(screen(page, 'HomePage').getByText(MEMBER_A.XINGMING)).toBeVisible()
    await expect(page.getByText('短信验证码错误或已失效')).toHaveCount(0)
    expect(signIns()).toBe(1)
  })

  test('the messages opened cold by their address with a remembered member load after the automatic sign-in', async ({ page, standIn, now }) => {
    void standIn
    await seedRecord(page)
    // Both waits must exist before the page is opened: the sign-in and the list request follow
    // from the load itself, with no further step by the test.
    const signIn = signedIn(page)
    const list = page.waitForResponse((r) => r.url().includes('khfwControlller/getTsxxList.do'))
    await page.goto('/#/system-message')
    await signIn
    expect(await (await list).json()).toMatchObject({ STATE: '0000' })
    const messages = screen(page, 'SystemMessagePage')
    for (const m of messagesOf('A', now).filter((m) => !m.read)) await expect(messages.getByText(m.THEME)).toBeVisible()
    await expect(page.getByText('请先登录')).toHaveCount(0)
    await settled(page)
  })
})
