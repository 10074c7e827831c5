/*
 * Takes a signed-out phone through the sign-in form twice, once with the right password and SMS
 * code and once with a wrong password. Both tests seed a record without a sign-in before the first
 * page load and reach the form through the same helper. Each checks what the screens show first
 * and then the record in localStorage, because a later start signs in from that record. The first
 * test ends with such a start.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { DEMO_PASSWORD, MEMBER_A } from '../stand-in/fixtures/members'
import { RECORD_KEY, openScreen, seedRecord, settled } from './phone'

/** From the signed-out home screen to the sign-in screen. */
async function openSignIn(page: Page) {
  // The record has to be seeded before this call, since seedRecord only registers a script that
  // runs when a page loads.
  await page.goto('/')
  const home = page.locator('[data-page="HomePage"]')
  await expect(home.getByRole('button', { name: '登录' })).toBeVisible({ timeout: 15_000 })
  const login = await openScreen(page, home.getByRole('button', { name: '登录' }), 'LoginPage')
  await expect(login.getByRole('heading', { name: '用户登录' })).toBeVisible()
  return login
}

test.describe('sign-in', () => {
  test('a member signs in with ID number, password and the SMS code, and is signed in again after a restart', async ({ page, standIn }) => {
    await seedRecord(page, { isFirst: true, isSystemMessage: true })
    const login = await openSignIn(page)
    await expect(login.getByRole('tab', { name: '密码登录' })).toHaveAttribute('aria-selected', 'true')
    await settled(page)
    await page.screenshot({ path: '/tmp/login.png' })

    await login.getByPlaceholder('请输入身份证号码').fill(MEMBER_A.ZJHM)
    await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    await expect(login.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password')
    await login.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText(/短信验证码已发送至138\*\*\*\*1234，请注意查收/)).toBeVisible()
    await expect(login.getByRole('button', { name: /重新发送\d+秒/ })).toBeDisabled()

    // Read only after the notice of sending has appeared, and looked up by the ID number typed
    // above.
    const code = (await standIn.smsCodes())[MEMBER_A.ZJHM]
    expect(code).toMatch(/^\d{6}$/)
    await login.getByPlaceholder('验证码').fill(code!)
    // Without exact, the name would match every button whose label contains 登录.
    await login.getByRole('button', { name: '登录', exact: true }).click()

    const home = page.locator('[data-page="HomePage"]')
    await expect(home.getByText(MEMBER_A.XINGMING)).toBeVisible()
    await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0)
    await settled(page)
    await page.screenshot({ path: '/tmp/login-home.png' })

    // Only the digest is on the phone.
    const stored = await page.evaluate((key) => localStorage.getItem(key) ?? '', RECORD_KEY)
    expect(stored).not.toContain(DEMO_PASSWORD)
    expect(JSON.parse(stored).udata).toMatchObject({ uid: MEMBER_A.ZJHM, isJm: true, upwd: expect.stringMatching(/^[0-9A-F]{32}$/) })

    // A restart signs the member in again with the remembered digest, and the summary is still there.
    const autoSignIn = page.waitForResponse((r) => r.url().includes('indexController/grLogin.do'))
    // The wait is registered before the reload, so an early reply is not missed. The reload keeps
    // sessionStorage, so the seeding script sees its mark and leaves the app's record alone.
    await page.reload()
    expect(await (await autoSignIn).json()).toMatchObject({ STATE: '0000' })
    await expect(page.locator('[data-page="HomePage"]').getByText(MEMBER_A.XINGMING)).toBeVisible({ timeout: 15_000 })
    await expect(page.locator('[data-page="HomePage"]').getByRole('button', { name: '登录' })).toHaveCount(0)
  })

  test('a wrong password shows the service’s message and signs nobody in', async ({ page, standIn }) => {
    void standIn
    await seedRecord(page, { isFirst: true, isSystemMessage: true })
    const login = await openSignIn(page)
    await login.getByPlaceholder('请输入身份证号码').fill(MEMBER_A.ZJHM)
    await login.getByPlaceholder('请输入密码').fill('wrong-pass1')
    await login.getByPlaceholder('验证码').fill('000000')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('证件号码或密码错误')).toBeVisible()
    await expect(login).toBeVisible()
    // A missing record and a record without udata both read as null here; the seeded one has only
    // its two flags.
    expect(await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').udata ?? null, RECORD_KEY)).toBeNull()
  })
})
