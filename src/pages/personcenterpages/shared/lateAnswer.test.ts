import { describe, expect, it } from 'vitest'
import { LATE, itRunsNothingForALateAnswer, type LateCase } from '../../../test/lateReply'
import { flush, names } from '../../../test/context'
import { ChangePasswordPage } from '../change-password/change-password.page'
import { ChangePhoneNumberPage } from '../change-phone-number/change-phone-number.page'
import { ChangePhonePasswordPage } from '../change-phone-password/change-phone-password.page'
import { ForgetPasswordPage } from '../forget-password/forget-password.page'
import { LoginPage } from '../login/login.page'
import { A, ID, NAME, PASSWORD, PHONE, openLogin, setUp as loginSetUp, signInReply, stored } from '../login/login.testkit'
import { MessageDetailPage } from '../message-detail/message-detail.page'
import { SignupPage } from '../signup/signup.page'
import { SystemMessagePage } from '../system-message/system-message.page'
import { fillForm } from './person.testkit'

const SIGN_IN_OPENING = { [A.notice]: { STATE: '0000', DATA: [] }, [A.slogan]: { STATE: '0000', DATA: '公积金 惠民生' } }
const CODE_SENT = { STATE: '0000', MSG: '发送成功', PHONE }
const CHANGED = { STATE: '0000', MSG: '修改成功' }

function signInCase(name: string, action: string, answer: unknown, start: (page: LoginPage) => unknown): LateCase {
  return { name, page: 'LoginPage', screen: LoginPage, signedIn: false, answers: SIGN_IN_OPENING, action, answer, start: (page: LoginPage) => start(page) }
}

function typed(page: LoginPage): LoginPage {
  page.loginData = { ...page.loginData, mmdlName: ID, mmdlPwd: PASSWORD, mmdlYZM: '123456', dxdlSJHM: PHONE, dxdlYZM: '123456', rlsbName: NAME, rlsbZJHM: ID }
  return page
}

const SIGNUP = { username: '王芳', userid: '11010519900307123X', userphone: '13812345678', password: 'abc12345', surepassword: 'abc12345', validatecode: '246810' }
const RECOVERY = { username: NAME, userid: '320102198803151232', userphone: '13812345678', password: 'new2pass', surepassword: 'new2pass', validatecode: '135790' }

describe('the sign-in and account screens take no answer once they are gone', () => {
  itRunsNothingForALateAnswer([
    signInCase('sign-in: the published notice (an alert that stops sign-in)', A.notice, { STATE: '0000', DATA: [{ TITLE: '停机公告', REGETPSNAME: '中心', CONTENT: '系统升级' }] }, () => {}),
    signInCase('sign-in, password mode: the code request', A.passwordCode, CODE_SENT, (p) => typed(p).grLoginSendVerifySMS()),
    signInCase('sign-in, SMS mode: the code request fails', A.smsCode, LATE.failure, (p) => typed(p).grVerifySjhm()),
    signInCase('sign-in, password mode: a good sign-in (the record, the user detail)', A.passwordSignIn, signInReply, (p) => typed(p).loginMMDL()),
    signInCase('sign-in, SMS mode: a refused sign-in', A.smsSignIn, LATE.refusal, (p) => (typed(p).dxdl(), p.loginDXDL())),
    signInCase('sign-in, face mode: the user check (then the ticket)', A.userCheck, { STATE: '0000', DATA: [{ YHMM: 'D1GEST' }] }, (p) => (typed(p).rlsb(), p.loginRLSB())),
    signInCase('sign-in, face mode: the final sign-in', A.login, signInReply, (p) => typed(p).loginDL(ID, 'D1GEST', true)),
    ...(
      [
        ['registration: the code request', 'indexController/sendVerifySMS.do', CODE_SENT, (p: SignupPage) => p.doGetValidate()],
        ['registration: a refused registration', 'indexController/grRegister.do', LATE.refusal, (p: SignupPage) => p.doSignup()],
        ['registration: a good registration (its toast and the way back)', 'indexController/grRegister.do', { STATE: '0000', MSG: '注册成功' }, (p: SignupPage) => p.doSignup()],
      ] as const
    ).map(([name, action, answer, tap]): LateCase => ({ name, page: 'SignupPage', screen: SignupPage, signedIn: false, action, answer, start: (p: SignupPage) => (fillForm(p, SIGNUP), tap(p)) })),
    ...(
      [
        ['recovery: the code request fails', 'indexController/sendVerifySMSAPP.do', LATE.failure, (p: ForgetPasswordPage) => p.doGetValidate()],
        ['recovery: a good reset', 'indexController/resetPasswordAPP.do', { STATE: '0000', MSG: '重置成功' }, (p: ForgetPasswordPage) => p.doForget()],
      ] as const
    ).map(([name, action, answer, tap]): LateCase => ({
      name,
      page: 'ForgetPasswordPage',
      screen: ForgetPasswordPage,
      signedIn: false,
      action,
      answer,
      start: (p: ForgetPasswordPage) => (fillForm(p, RECOVERY), tap(p)),
    })),
    {
      name: 'login password change: a good change (its toast and the sign-in screen as root)',
      page: 'ChangePasswordPage',
      screen: ChangePasswordPage,
      action: 'indexController/chgPasswordAPP.do',
      answer: CHANGED,
      start: (p: ChangePasswordPage) => (fillForm(p, { oldPasswork: 'demo1234', newPassword: 'Fresh#2024', surePassword: 'Fresh#2024' }), p.doChangePassword()),
    },
    {
      name: 'inquiry password change: a refused change',
      page: 'ChangePhonePasswordPage',
      screen: ChangePhonePasswordPage,
      action: 'indexController/resetDhcxPasswordAPP.do',
      answer: LATE.refusal,
      start: (p: ChangePhonePasswordPage) => (fillForm(p, { newPassword: '012345', surePassword: '012345' }), p.doChangePhonePassword()),
    },
    ...(
      [
        ['mobile number change: the code request', 'indexController/grChgSjhmSendVerifySMSAPP.do', CODE_SENT, (p: ChangePhoneNumberPage) => p.getValidate()],
        ['mobile number change: a good change', 'indexController/chgSjhmAPP.do', CHANGED, (p: ChangePhoneNumberPage) => p.doChangePhoneNumber()],
      ] as const
    ).map(([name, action, answer, tap]): LateCase => ({
      name,
      page: 'ChangePhoneNumberPage',
      screen: ChangePhoneNumberPage,
      action,
      answer,
      start: (p: ChangePhoneNumberPage) => (fillForm(p, { newPhone: '13987654321', validaCode: '112233' }), tap(p)),
    })),
    { name: 'system messages: a refused list', page: 'SystemMessagePage', screen: SystemMessagePage, action: 'khfwControlller/getTsxxList.do', answer: LATE.refusal },
    { name: 'system messages: the list fails', page: 'SystemMessagePage', screen: SystemMessagePage, action: 'khfwControlller/getTsxxList.do', answer: LATE.failure },
    {
      name: 'message detail: a refused detail',
      page: 'MessageDetailPage',
      screen: MessageDetailPage,
      params: { message: { MESSAGEID: 'M1', THEME: '年度结息通知', PUSHDATE: '2025-07-01' } },
      action: 'khfwControlller/getTsxxnr.do',
      answer: LATE.refusal,
    },
  ])

  it('a user detail that comes once the sign-in screen is gone opens nothing, and the member stays signed out as before', async () => {
    const t = loginSetUp()
    t.transport
      .on(A.passwordSignIn, signInReply)
      .on(A.detail, { STATE: '0000', DATA: [{ XINGMING: NAME, JBQX: '1' }] })
      .hold(A.detail)
    const page = typed(await openLogin(t, ['TabsPage']))
    const record = () => JSON.stringify([t.ctx.globals.isLoginsure, t.ctx.globals.GRGUID, t.ctx.globals.isjbxx, t.ctx.globals.storagedata])
    const before = record()
    const signingIn = page.loginMMDL()
    await flush()
    expect(t.transport.sent(A.detail)).toHaveLength(1)
    t.ctx.nav.root.pop()
    t.transport.release(A.detail)
    await signingIn
    await flush()
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage'])
    expect(JSON.parse(record())).toEqual(JSON.parse(before))
    // The stored record holds what it held before the attempt, without this attempt's credentials.
    const kept = stored(t.store)
    expect([kept?.udata, kept?.userInfo]).toEqual([t.ctx.globals.storagedata.udata, t.ctx.globals.storagedata.userInfo])
  })
})
