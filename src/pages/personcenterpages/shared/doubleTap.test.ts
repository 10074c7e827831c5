import { describe, expect, it } from 'vitest'
import { createTestContext, flush, type TestContext } from '../../../test/context'
import { ChangePasswordPage } from '../change-password/change-password.page'
import { ChangePhoneNumberPage } from '../change-phone-number/change-phone-number.page'
import { ChangePhonePasswordPage } from '../change-phone-password/change-phone-password.page'
import { ForgetPasswordPage } from '../forget-password/forget-password.page'
import { LoginPage } from '../login/login.page'
import { A, ID, NAME, PASSWORD, PHONE, detailReply, openLogin, setUp as loginSetUp, signInReply } from '../login/login.testkit'
import { SignupPage } from '../signup/signup.page'
import { fillForm, openOnPersonTab } from './person.testkit'
import { letTapRestPass } from '../../../test/tapRest'

interface Case {
  name: string
  /** The action's request and the good answer to it. */
  action: string
  answer: unknown
  /**
   * A function, so the page is built when the test runs and no two tests share a context, a
   * countdown or a request count.
   */
  open: () => Promise<Opened>
}

interface Opened {
  t: TestContext
  tap: () => Promise<void>
  /** The send-code button's disabled flag, on the screens that have one. */
  codeDisabled?: () => boolean
}

/**
 * Fills the fields of both sign-in modes, so one helper serves all four sign-in cases; `mode`
 * decides whether the page is switched before the tap.
 */
async function login(mode: 'password' | 'sms', tap: (page: LoginPage) => Promise<void>) {
  const t = loginSetUp()
  t.transport.on(A.detail, detailReply)
  const page = await openLogin(t)
  page.loginData = { ...page.loginData, mmdlName: ID, mmdlPwd: PASSWORD, mmdlYZM: '123456', dxdlSJHM: PHONE, dxdlYZM: '123456' }
  if (mode === 'sms') page.dxdl()
  return { t, tap: () => tap(page), codeDisabled: () => page.codeDisabled }
}

function signup(tap: (page: SignupPage) => Promise<void>) {
  const t = createTestContext({ pages: { SignupPage } })
  const page = new SignupPage(t.ctx, t.ctx.nav.root)
  // Goes through setField, which re-evaluates the code button after the name, ID number and mobile
  // number. With 2, 18 and 11 characters the button, disabled at first, is enabled once
  // `userphone` is set.
  fillForm(page, { username: '王芳', userid: '11010519900307123X', userphone: '13812345678', password: 'abc12345', surepassword: 'abc12345', validatecode: '246810' })
  return Promise.resolve({ t, tap: () => tap(page), codeDisabled: () => page.getCode.isok })
}

function forget(tap: (page: ForgetPasswordPage) => Promise<void>) {
  const t = createTestContext({ pages: { ForgetPasswordPage } })
  const page = new ForgetPasswordPage(t.ctx, t.ctx.nav.root)
  fillForm(page, { username: NAME, userid: '320102198803151232', password: 'new2pass', surepassword: 'new2pass', validatecode: '135790' })
  return Promise.resolve({ t, tap: () => tap(page), codeDisabled: () => page.getCode.isok })
}

const sent = { STATE: '0000', MSG: '发送成功', PHONE }
const done = { STATE: '0000', MSG: '成功' }

const RECORD = {
  userInfo: { INDVID: 'I1', ETPSID: 'E1', APPLYID: 'A1', ZJHM: '320102198803151232' },
  userInfomation: { userName: NAME, userAccount: '', userUnitName: '', userMoney: '', userState: '' },
}

/** One of the signed-in member's change forms, filled so that its checks pass, tapped on its submit. */
async function change<C extends 'ChangePasswordPage' | 'ChangePhonePasswordPage' | 'ChangePhoneNumberPage'>(name: C, fields: Record<string, string>): Promise<Opened> {
  const screens = { ChangePasswordPage, ChangePhonePasswordPage, ChangePhoneNumberPage }
  const t = await openOnPersonTab(name, screens[name], RECORD)
  fillForm(t.page as never, fields)
  const page = t.page as unknown as Record<'doChangePassword' | 'doChangePhonePassword' | 'doChangePhoneNumber', (() => Promise<void>) | undefined>
  const submit = page.doChangePassword ?? page.doChangePhonePassword ?? page.doChangePhoneNumber
  return { t, tap: () => submit!.call(t.page) }
}

const CASES: Case[] = [
  { name: 'sign-in, password mode: 获取验证码', action: A.passwordCode, answer: sent, open: () => login('password', (p) => p.grLoginSendVerifySMS()) },
  { name: 'sign-in, SMS mode: 获取验证码', action: A.smsCode, answer: sent, open: () => login('sms', (p) => p.grVerifySjhm()) },
  { name: 'sign-in, password mode: 登录', action: A.passwordSignIn, answer: signInReply, open: () => login('password', (p) => p.loginMMDL()) },
  { name: 'sign-in, SMS mode: 登录', action: A.smsSignIn, answer: { ...signInReply, DATA: [{ ...signInReply.DATA[0], YHMM: 'D' }] }, open: () => login('sms', (p) => p.loginDXDL()) },
  { name: 'registration: 获取验证码', action: 'indexController/sendVerifySMS.do', answer: sent, open: () => signup((p) => p.doGetValidate()) },
  { name: 'registration: 注册', action: 'indexController/grRegister.do', answer: done, open: () => signup((p) => p.doSignup()) },
  { name: 'recovery: 获取验证码', action: 'indexController/sendVerifySMSAPP.do', answer: sent, open: () => forget((p) => p.doGetValidate()) },
  { name: 'recovery: the reset', action: 'indexController/resetPasswordAPP.do', answer: done, open: () => forget((p) => p.doForget()) },
  {
    name: 'mobile number change: 获取验证码',
    action: 'indexController/grChgSjhmSendVerifySMSAPP.do',
    answer: done,
    open: async () => {
      const t = await openOnPersonTab('ChangePhoneNumberPage', ChangePhoneNumberPage, {
        userInfo: { INDVID: 'I1', ETPSID: 'E1', APPLYID: 'A1', ZJHM: '320102198803151232' },
        userInfomation: { userName: NAME, userAccount: '', userUnitName: '', userMoney: '', userState: '' },
      })
      fillForm(t.page, { newPhone: '13987654321', validaCode: '112233' })
      return { t, tap: () => t.page.getValidate(), codeDisabled: () => t.page.getCode.isok }
    },
  },
  {
    name: 'login password change: 修改密码',
    action: 'indexController/chgPasswordAPP.do',
    answer: done,
    open: () => change('ChangePasswordPage', { oldPasswork: 'old1pass', newPassword: 'new2pass', surePassword: 'new2pass' }),
  },
  {
    name: 'telephone password change: 确认',
    action: 'indexController/resetDhcxPasswordAPP.do',
    answer: done,
    open: () => change('ChangePhonePasswordPage', { newPassword: '246810', surePassword: '246810' }),
  },
  { name: 'mobile number change: 提交', action: 'indexController/chgSjhmAPP.do', answer: done, open: () => change('ChangePhoneNumberPage', { newPhone: '13987654321', validaCode: '112233' }) },
]

describe('a double tap sends one request', () => {
  it.each(CASES)('$name: two taps in one task, whatever the form checks first', async ({ action, answer, open }) => {
    const { t, tap } = await open()
    t.transport.on(action, answer)
    await Promise.all([tap(), tap()])
    await flush()
    expect(t.transport.sent(action)).toHaveLength(1)
  })

  // The answer is held back, so the second tap falls while the first request is still open.
  it.each(CASES)('$name', async ({ action, answer, open }) => {
    const { t, tap } = await open()
    t.transport.on(action, answer).hold(action)
    const first = tap()
    // Lets the first tap get past its asynchronous network test and send before the second one
    // comes.
    await flush()
    const second = tap()
    await flush()
    expect(t.transport.sent(action)).toHaveLength(1)
    t.transport.release(action)
    await Promise.all([first, second])
    await flush()
    // Counted again after the release: a second tap that had been queued instead of dropped would
    // send only now.
    expect(t.transport.sent(action)).toHaveLength(1)
  })

  // Chosen by the button label in the case name, so a send-code case named without it would drop
  // out of both tests below.
  const CODE_CASES = CASES.filter((c) => c.name.includes('获取验证码'))

  it.each(CODE_CASES)('$name: the button is disabled from the good reply on, before the countdown’s first tick', async ({ action, answer, open }) => {
    const { t, tap, codeDisabled } = await open()
    t.transport.on(action, answer)
    // A case without `codeDisabled` yields undefined and fails here instead of passing unnoticed.
    expect(codeDisabled?.()).toBe(false)
    await tap()
    expect(t.transport.sent(action)).toHaveLength(1)
    // No timer is advanced: the flag has to come from the start of the countdown, as its first
    // tick is due a second later.
    expect(codeDisabled?.()).toBe(true)
  })

  it.each(CODE_CASES)('$name: a refused request frees the button once the tap rest has passed', async ({ action, open }) => {
    const { t, tap } = await open()
    t.transport.on(action, { STATE: '9999', MSG: '服务繁忙' })
    await tap()
    // The first request has already ended with a refusal, yet this tap sends nothing because the
    // rest after a tap still runs; the count stays 1 until it has passed.
    await tap()
    expect(t.transport.sent(action)).toHaveLength(1)
    letTapRestPass()
    await tap()
    expect(t.transport.sent(action)).toHaveLength(2)
  })
})
