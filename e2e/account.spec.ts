import { test, expect, type StandIn } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { afterTapRest, atRest, openScreen, screen, snapshot, tapBack, openFromHome } from './phone'

/** A returning member's phone: the record says the tutorial was seen, nobody is remembered. */
async function startReturning(page: Page): Promise<void> {
  // An init script runs again on every page load, so the check keeps a record the app has since
  // written from being overwritten by a reload.
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.storagedata')) localStorage.setItem('CapacitorStorage.storagedata', JSON.stringify({ isFirst: true }))
  })
  await page.goto('/')
}

/** Opens an account-security screen from the popover menu of the screen shown. */
async function fromMenu(page: Page, entry: string, name: string): Promise<Locator> {
  await atRest(page)
  await page.getByRole('button', { name: '更多' }).first().click()
  return openScreen(page, page.getByText(entry, { exact: true }), name)
}

/** Signs in on the visible sign-in screen with the password and the SMS code the stand-in sent; returns once the home screen has slid in. */
async function signIn(page: Page, standIn: StandIn, zjhm: string, password: string): Promise<void> {
  const login = screen(page, 'LoginPage').last()
  await login.getByPlaceholder('请输入身份证号码').fill(zjhm)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText(/短信验证码已发送至/)).toBeVisible()
  const code = (await standIn.smsCodes())[zjhm]
  expect(code, 'the SMS code of the sign-in').toMatch(/^\d{6}$/)
  await login.getByPlaceholder('验证码', { exact: true }).fill(code!)
  await openScreen(page, login.getByRole('button', { name: '登录', exact: true }), 'HomePage')
}

test.describe('account journeys', () => {
  test('a new member registers with the SMS code the service sends, then signs in with the new password', async ({ page, standIn }) => {
    const member = { name: '赵敏', zjhm: '11010519920307123X', phone: '13712345678', password: 'Spring#2024' }
    await startReturning(page)

    const signup = await openFromHome(page, '注册', 'SignupPage')
    const register = signup.getByRole('button', { name: '注册', exact: true })
    const codeButton = signup.getByRole('button', { name: '获取验证码' })
    await expect(codeButton).toBeDisabled()
    await signup.getByPlaceholder('姓名').fill(member.name)
    await signup.getByPlaceholder('身份证号码').fill(member.zjhm)
    await signup.getByPlaceholder('手机号码', { exact: true }).fill(member.phone)
    await expect(codeButton).toBeEnabled()
    await signup.getByPlaceholder('密码', { exact: true }).fill(member.password)
    await signup.getByPlaceholder('确认密码').fill(member.password)
    await expect(register).toBeDisabled()

    await codeButton.click()
    await expect(signup.getByText('验证码已发送到手机137****5678，请注意查收')).toBeVisible()
    await expect(signup.getByRole('button', { name: /^重新发送\d+秒$/ })).toBeDisabled()
    const code = (await standIn.smsCodes())[member.phone]
    expect(code, 'the SMS code of the registration').toMatch(/^\d{6}$/)
    await signup.getByPlaceholder('手机验证码').fill(code!)
    await expect(register).toBeEnabled()
    await snapshot(page, '/tmp/account-signup.png')

    await register.click()
    await expect(page.getByText('注册成功!')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    // Registration signs nobody in: the form stays as typed.
    await expect(signup.getByPlaceholder('姓名')).toHaveValue(member.name)

    const login = await openScreen(page, signup.getByRole('button', { name: '用户登录' }), 'LoginPage')
    // The recovery screen, as a member who forgot the password would open it.
    const forget = await openScreen(page, login.getByRole('button', { name: '忘记密码' }), 'ForgetPasswordPage')
    await expect(forget.getByRole('button', { name: '重置密码' })).toBeEnabled()
    await expect(forget.getByRole('button', { name: '获取验证码' })).toBeDisabled()
    await snapshot(page, '/tmp/account-forget-password.png')
    await tapBack(page, forget)

    await signIn(page, standIn, member.zjhm, member.password)
    const home = screen(page, 'HomePage')
    await expect(home.getByText(member.name)).toBeVisible()
    await expect(home.getByText('奥比斯代尔市灵活就业人员缴存户')).toBeVisible()
  })

  test('a signed-in member changes the login password and must sign in again with the new one', async ({ page, standIn }) => {
    const member = { name: '张伟', zjhm: '320102198803151232' }
    const fresh = 'Autumn&2025'
    await startReturning(page)
    await openFromHome(page, '登录', 'LoginPage')
    await signIn(page, standIn, member.zjhm, 'demo1234')
    await expect(screen(page, 'HomePage').getByText(member.name)).toBeVisible()

    // The two other account-security screens, opened from the popover menu and left again.
    for (const [entry, name] of [
      ['重置电话查询密码', 'ChangePhonePasswordPage'],
      ['修改手机号码', 'ChangePhoneNumberPage'],
    ] as const) {
      const shown = await fromMenu(page, entry, name)
      await snapshot(page, `/tmp/account-${name}.png`)
      await tapBack(page, shown)
      await expect(screen(page, name)).toHaveCount(0)
    }

    const change = await fromMenu(page, '修改密码', 'ChangePasswordPage')
    const submit = change.getByRole('button', { name: '修改密码' })
    await change.getByPlaceholder('原密码').fill('demo1234')
    await change.getByPlaceholder('新密码', { exact: true }).fill(fresh)
    await change.getByPlaceholder('确认新密码').fill(fresh.toLowerCase())
    await submit.click()
    await expect(page.getByText('新密码和确定密码不一致')).toBeVisible()
    await change.getByPlaceholder('确认新密码').fill(fresh)
    await snapshot(page, '/tmp/account-change-password.png')
    // The refused tap took the button's guard too: the next one waits out its rest.
    await afterTapRest(page)
    await submit.click()
    await expect(page.getByText('修改成功')).toBeVisible()

    // The sign-in screen now stands alone on the root stack, without the tab bar.
    const login = screen(page, 'LoginPage')
    await expect(login).toBeVisible()
    // Not even a copy of the tab set sliding away is left.
    await expect(page.locator('[data-page="TabsPage"]')).toHaveCount(0)

    // The old password no longer gets a code; the new one signs in.
    await login.getByPlaceholder('请输入身份证号码').fill(member.zjhm)
    await login.getByPlaceholder('请输入密码').fill('demo1234')
    await login.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('证件号码或密码错误')).toBeVisible()
    await afterTapRest(page)
    await login.getByPlaceholder('请输入身份证号码').fill('')
    await login.getByPlaceholder('请输入密码').fill('')
    await signIn(page, standIn, member.zjhm, fresh)
    await expect(screen(page, 'HomePage').getByText(member.name)).toBeVisible()
  })
})
