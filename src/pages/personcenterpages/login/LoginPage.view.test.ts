import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { byText, mountScreen, textOf, textsOf } from '../../../test/mountView'
import { names } from '../../../test/context'
import { codeButtonOf, fieldsOf, sentActions, typeAll, typeInto } from '../shared/account.view.testkit'
import { md5 } from '../shared/person.testkit'
import { LoginPage } from './login.page'
import LoginView from './LoginPage.vue'
import { A, detailReply, signInReply } from './login.testkit'

// Every field of both modes holds its own value, so a field bound to another's value shows.
const TYPED = {
  password: { 请输入身份证号码: '32010219880315123X', 请输入密码: 'Demo 1234&+', 验证码: '480213' },
  sms: { 请输入手机号码: '13912345678', 手机验证码: '715964' },
} as const

const NO_NOTICE = { STATE: '0000', DATA: [] }
const NOTICE = { STATE: '0000', DATA: [{ TITLE: '系统升级公告', REGETPSNAME: '市公积金中心', CONTENT: '今晚22:00至次日6:00暂停服务' }] }

// The countdown's seconds are moved by the test; the view's own settling keeps the real timeouts.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(notice: unknown = NO_NOTICE) {
  const screen = await mountScreen(LoginPage, LoginView, {
    setup: ({ transport }) => {
      transport.on(A.notice, notice).on(A.slogan, { STATE: '0000', DATA: '公积金 惠民生' })
      transport.on(A.passwordCode, { STATE: '0000', PHONE: '138****4321' }).on(A.smsCode, { STATE: '0000' })
      transport.on(A.passwordSignIn, signInReply).on(A.smsSignIn, signInReply).on(A.detail, detailReply)
      transport.on(A.userCheck, { STATE: '9999', MSG: '姓名与身份证号码不符' })
    },
    init: true,
  })
  const { wrapper } = screen
  /** The mode row: each label and whether it is the chosen mode. */
  const modes = () => wrapper.findAll('[role="tab"]').map((tab) => [textOf(tab), tab.attributes('aria-selected')])
  /** The requests a tap sent, without the screen's creation requests. */
  const tapped = () => sentActions(screen.test).filter(([action]) => action !== A.notice && action !== A.slogan)
  const signIn = () => wrapper.get('.login__submit')
  return { ...screen, modes, tapped, signIn }
}

describe('sign-in view', () => {
  it('opens in the password mode: title, logo, the two modes, its fields, 忘记密码, 登录, 用户注册, the slogan and the notice', async () => {
    const { wrapper, modes, signIn } = await open()
    expect(textOf(wrapper.get('.app-header__title'))).toBe('用户登录')
    expect(wrapper.get('img.app-logo').attributes('src')).toBe('assets/img/images/Z904_wap_logo.png')
    expect(modes()).toEqual([
      ['密码登录', 'true'],
      ['短信登录', 'false'],
    ])
    expect(fieldsOf(wrapper)).toEqual([
      ['请输入身份证号码', 'text', ''],
      ['请输入密码', 'password', ''],
      ['验证码', 'text', ''],
    ])
    expect(codeButtonOf(wrapper)).toEqual(['获取验证码', true])
    expect(textsOf(wrapper, '.login__link')).toEqual(['忘记密码', '用户注册'])
    expect([textOf(signIn()), signIn().attributes('disabled')]).toEqual(['登录', undefined])
    expect(textOf(wrapper.get('.login__slogan'))).toBe('公积金 惠民生')
    expect(textOf(wrapper.get('.login__notice'))).toBe('为保护您的个人账户信息安全，请及时登录系统并修改密码。若由于未及时修改密码而造成个人信息泄露，自行承担相关责任。')
  })

  it('shows no slogan until it has been loaded', async () => {
    const screen = await mountScreen(LoginPage, LoginView)
    expect(textOf(screen.wrapper.get('.login__slogan'))).toBe('')
  })

  it('each tab shows its own mode, and each mode keeps what was typed in it', async () => {
    const { wrapper, page, modes, tap } = await open()
    await typeAll(wrapper, TYPED.password)
    await tap('[role="tab"]', '短信登录')
    expect(modes()).toEqual([
      ['密码登录', 'false'],
      ['短信登录', 'true'],
    ])
    expect(fieldsOf(wrapper)).toEqual([
      ['请输入手机号码', 'tel', ''],
      ['手机验证码', 'text', ''],
    ])
    await typeAll(wrapper, TYPED.sms)
    await tap('[role="tab"]', '密码登录')
    expect(modes()).toEqual([
      ['密码登录', 'true'],
      ['短信登录', 'false'],
    ])
    expect(fieldsOf(wrapper)).toEqual([
      ['请输入身份证号码', 'text', TYPED.password.请输入身份证号码],
      ['请输入密码', 'password', TYPED.password.请输入密码],
      ['验证码', 'text', TYPED.password.验证码],
    ])
    await tap('[role="tab"]', '短信登录')
    expect(fieldsOf(wrapper).map(([, , value]) => value)).toEqual([TYPED.sms.请输入手机号码, TYPED.sms.手机验证码])
    expect(page.loginData).toEqual({ mmdlName: '32010219880315123X', mmdlPwd: 'Demo 1234&+', mmdlYZM: '480213', rlsbName: '', rlsbZJHM: '', dxdlSJHM: '13912345678', dxdlYZM: '715964' })
  })

  it.each([
    ['密码登录', '请输入身份证号码', 18, 'mmdlName'],
    ['密码登录', '请输入密码', 19, 'mmdlPwd'],
    ['密码登录', '验证码', 10, 'mmdlYZM'],
    ['短信登录', '请输入手机号码', 18, 'dxdlSJHM'],
    ['短信登录', '手机验证码', 10, 'dxdlYZM'],
  ] as const)('%s: "%s" takes at most %i characters', async (mode, placeholder, most, field) => {
    const { wrapper, page, tap } = await open()
    await tap('[role="tab"]', mode)
    await typeInto(wrapper, placeholder, '1234567890abcdefghijklmnopqrstuvwxyz')
    expect(page.loginData[field]).toBe('1234567890abcdefghijklmnopqrstuvwxyz'.slice(0, most))
  })

  it.each([
    ['密码登录', TYPED.password, [A.passwordCode, { ZJHM: '32010219880315123X', YHMM: md5('Demo 1234&+') }], '短信验证码已发送至138****4321，请注意查收'],
    ['短信登录', TYPED.sms, [A.smsCode, { SJHM: '13912345678' }], '短信验证码已发送至13912345678，请注意查收'],
  ] as const)("%s: the send-code button sends that mode's code request alone", async (mode, typed, request, toast) => {
    const { wrapper, tap, tapped, test } = await open()
    await tap('[role="tab"]', mode)
    await typeAll(wrapper, typed)
    await tap('button', '获取验证码')
    expect(tapped()).toEqual([request])
    expect(test.overlays.toasts).toEqual([toast])
  })

  it.each([
    ['密码登录', TYPED.password, [A.passwordSignIn, { USERCODE: '32010219880315123X', USERPWD: md5('Demo 1234&+'), VERIFYCODE: '480213', SJHM: '' }]],
    ['短信登录', TYPED.sms, [A.smsSignIn, { SJHM: '13912345678', VERIFYCODE: '715964' }]],
  ] as const)('%s: "登录" sends that mode\'s sign-in with its fields, then the member\'s details', async (mode, typed, request) => {
    const { wrapper, tap, tapped, signIn, settle, test } = await open()
    await tap('[role="tab"]', mode)
    await typeAll(wrapper, typed)
    await signIn().trigger('click')
    await settle()
    const [signInRequest, ...after] = tapped()
    expect([signInRequest, after.map(([action]) => action)]).toEqual([request, [A.detail]])
    expect(test.ctx.globals.isLoginsure).toBe(true)
  })

  it("the password mode's sign-in carries the number its code went to, also after a visit to the SMS mode", async () => {
    const { wrapper, tap, tapped, signIn, settle } = await open()
    await typeAll(wrapper, TYPED.password)
    await tap('button', '获取验证码')
    await tap('[role="tab"]', '短信登录')
    await tap('[role="tab"]', '密码登录')
    await signIn().trigger('click')
    await settle()
    expect(tapped().find(([action]) => action === A.passwordSignIn)?.[1].SJHM).toBe('138****4321')
  })

  it("both modes' send-code buttons show one countdown: disabled, counting, then free again", async () => {
    const { wrapper, tap, settle } = await open()
    await typeAll(wrapper, TYPED.password)
    await tap('button', '获取验证码')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(codeButtonOf(wrapper)).toEqual(['重新发送60秒', false])
    await tap('[role="tab"]', '短信登录')
    expect(codeButtonOf(wrapper)).toEqual(['重新发送60秒', false])
    vi.advanceTimersByTime(59_000)
    await settle()
    expect(codeButtonOf(wrapper)).toEqual(['重新发送1秒', false])
    vi.advanceTimersByTime(1000)
    await settle()
    expect(codeButtonOf(wrapper)).toEqual(['获取验证码', true])
    await tap('[role="tab"]', '密码登录')
    expect(codeButtonOf(wrapper)).toEqual(['获取验证码', true])
  })

  it('a published notice disables both send-code buttons; both "登录" stay enabled', async () => {
    const { wrapper, tap, signIn } = await open(NOTICE)
    for (const mode of ['密码登录', '短信登录']) {
      await tap('[role="tab"]', mode)
      expect([codeButtonOf(wrapper), signIn().attributes('disabled')]).toEqual([['获取验证码', false], undefined])
    }
  })

  it('"忘记密码" opens the recovery, "用户注册" the registration, each on the screen\'s own stack', async () => {
    const { tap, test } = await open()
    await tap('.login__link', '忘记密码')
    await tap('.login__link', '用户注册')
    expect([test.loaded, names(test.ctx.nav.root)]).toEqual([
      ['ForgetPasswordPage', 'SignupPage'],
      ['ForgetPasswordPage', 'SignupPage'],
    ])
  })

  it('the back arrow closes the screen', async () => {
    const { wrapper, settle, test } = await open()
    const root = test.ctx.nav.root
    await root.setRoot('TabsPage')
    await root.push('LoginPage')
    await wrapper.get('.app-header__back').trigger('click')
    await settle()
    expect(names(root)).toEqual(['TabsPage'])
  })
})

describe('sign-in view: the face mode, which no tab chooses', () => {
  it('only the two tabs are offered; the face mode shows name, ID number and "识别", which sends the user check', async () => {
    const { wrapper, page, modes, settle, tapped } = await open()
    expect(modes().map(([text]) => text)).toEqual(['密码登录', '短信登录'])
    page.rlsb()
    await settle()
    expect(modes()).toEqual([
      ['密码登录', 'false'],
      ['短信登录', 'false'],
    ])
    expect(fieldsOf(wrapper)).toEqual([
      ['请输入姓名', 'text', ''],
      ['请输入身份证号码', 'text', ''],
    ])
    await typeAll(wrapper, { 请输入姓名: '张伟', 请输入身份证号码: '110105199003071234' })
    expect([page.loginData.rlsbName, page.loginData.rlsbZJHM]).toEqual(['张伟', '110105199003071234'])
    const button = byText(wrapper, 'button', '识别')
    expect(button.hasAttribute('disabled')).toBe(false)
    button.click()
    await settle()
    expect(tapped()).toEqual([[A.userCheck, { XINGMING: '张伟', ZJHM: '110105199003071234' }]])
  })

  it.each([
    ['请输入姓名', 18, 'rlsbName'],
    ['请输入身份证号码', 19, 'rlsbZJHM'],
  ] as const)('"%s" takes at most %i characters', async (placeholder, most, field) => {
    const { wrapper, page, settle } = await open()
    page.rlsb()
    await settle()
    await typeInto(wrapper, placeholder, '1234567890abcdefghijklmnopqrstuvwxyz')
    expect(page.loginData[field]).toBe('1234567890abcdefghijklmnopqrstuvwxyz'.slice(0, most))
  })

  it('"识别" is disabled while a notice stops sign-in', async () => {
    const { wrapper, page, settle } = await open(NOTICE)
    page.rlsb()
    await settle()
    expect(byText(wrapper, 'button', '识别').hasAttribute('disabled')).toBe(true)
  })
})
