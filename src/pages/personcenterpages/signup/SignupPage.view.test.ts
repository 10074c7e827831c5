/*
 * Mounts the registration page with its Vue view over a scripted transport and checks what a
 * member sees, types, taps and sends. Each test starts from `open`, types into the inputs found by
 * placeholder, then reads back the page's `signup` record, the buttons or the recorded requests.
 * Intervals run on a fake clock, so a test advances the countdown itself and must await `settle`
 * before it reads the view again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { names } from '../../../test/context'
import { mountScreen, textOf } from '../../../test/mountView'
import { actionsOf, codeButtonOf, fieldsOf, sentActions, sentLineOf, typeAll, typeInto } from '../shared/account.view.testkit'
import { md5 } from '../shared/person.testkit'
import { SignupPage, type SignupForm } from './signup.page'
import SignupView from './SignupPage.vue'

const CODE = 'indexController/sendVerifySMS.do'
const REGISTER = 'indexController/grRegister.do'

/** A registration as typed, field by placeholder; the two passwords agree, as they must for a request. */
const TYPED = { 姓名: '王芳', 身份证号码: '11010519900307123X', 手机号码: '13912345678', 密码: 'Abc12345', 确认密码: 'Abc12345', 手机验证码: '246813' }

// The countdown's seconds are moved by the test; the view's own settling keeps the real timeouts.
beforeEach(() => {
  // `Date` is not in the list, so `Date.now()` keeps real time and advancing the countdown does
  // not move it.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  // A countdown still pending on the fake clock is dropped with it and cannot tick into the next
  // test.
  vi.useRealTimers()
})

function open() {
  return mountScreen(SignupPage, SignupView, {
    // "0000" is the state the request cycle takes as success, so both requests reach their success
    // handlers.
    setup: ({ transport }) => transport.on(CODE, { STATE: '0000' }).on(REGISTER, { STATE: '0000', MSG: '注册成功' }),
  })
}

describe('registration view', () => {
  it('shows the title, the logo, the six fields in order, the code button disabled, no code-sent line, "注册" disabled and "用户登录"', async () => {
    const { wrapper } = await open()
    expect(textOf(wrapper.get('.app-header__title'))).toBe('注册')
    expect(wrapper.get('img.app-logo').attributes('src')).toBe('assets/img/images/Z904_wap_logo.png')
    expect(fieldsOf(wrapper)).toEqual([
      ['姓名', 'text', ''],
      ['身份证号码', 'text', ''],
      ['手机号码', 'tel', ''],
      ['密码', 'password', ''],
      ['确认密码', 'password', ''],
      ['手机验证码', 'text', ''],
    ])
    // Each pair is a button's text and whether it is enabled; undefined means the code-sent line
    // is not rendered.
    expect([codeButtonOf(wrapper), sentLineOf(wrapper)]).toEqual([['获取验证码', false], undefined])
    expect(actionsOf(wrapper)).toEqual([
      ['注册', false],
      ['用户登录', true],
    ])
  })

  it('each field shows its own value and takes what is typed into it', async () => {
    const { wrapper, page, settle } = await open()
    // Replaces the whole record, so inputs bound to the object from mounting would stay blank. All
    // six values differ, which exposes two crossed fields.
    page.signup = { username: '李雷', userid: '320102198803151232', userphone: '13700001111', password: 'Pass0001', surepassword: 'Pass0002', validatecode: '135790' }
    await settle()
    expect(fieldsOf(wrapper).map(([, , value]) => value)).toEqual(['李雷', '320102198803151232', '13700001111', 'Pass0001', 'Pass0002', '135790'])
    await typeAll(wrapper, { ...TYPED, 确认密码: 'Abc12346' })
    expect(page.signup).toEqual<SignupForm>({ username: '王芳', userid: '11010519900307123X', userphone: '13912345678', password: 'Abc12345', surepassword: 'Abc12346', validatecode: '246813' })
  })

  it.each([
    ['姓名', 20, 'username'],
    ['身份证号码', 18, 'userid'],
    ['手机号码', 11, 'userphone'],
    ['密码', 19, 'password'],
    ['确认密码', 19, 'surepassword'],
    ['手机验证码', 10, 'validatecode'],
  ] as const)('"%s" takes at most %i characters', async (placeholder, most, field) => {
    const { wrapper, page } = await open()
    // The text has 36 characters, more than the largest limit of 20, so every field has to cut it;
    // the mobile number keeps "1234567890a", as the limit does not filter letters.
    await typeInto(wrapper, placeholder, '1234567890abcdefghijklmnopqrstuvwxyz')
    expect(page.signup[field]).toBe('1234567890abcdefghijklmnopqrstuvwxyz'.slice(0, most))
  })

  it('the code button comes on with the name, ID number and mobile number, sends the code request, and the code-sent line names the typed number while the countdown runs', async () => {
    const { wrapper, tap, test, settle } = await open()
    await typeAll(wrapper, { 姓名: TYPED.姓名, 身份证号码: TYPED.身份证号码 })
    expect(codeButtonOf(wrapper)).toEqual(['获取验证码', false])
    // The passwords do not enable the button, but `doGetValidate` checks that they agree and are
    // well formed before it sends.
    await typeAll(wrapper, { 手机号码: TYPED.手机号码, 密码: TYPED.密码, 确认密码: TYPED.确认密码 })
    expect(codeButtonOf(wrapper)).toEqual(['获取验证码', true])
    await tap('button', '获取验证码')
    expect(sentActions(test)).toEqual([[CODE, { SJHM: '13912345678', ZJHM: '11010519900307123X', XINGMING: '王芳' }]])
    expect([test.overlays.toasts, sentLineOf(wrapper)]).toEqual([[], undefined])
    // The code-sent line is absent right after the tap and appears with the first tick, which
    // shows 60; the button is back within 60 further seconds.
    vi.advanceTimersByTime(1000)
    await settle()
    expect([codeButtonOf(wrapper), sentLineOf(wrapper)]).toEqual([['重新发送60秒', false], '验证码已发送到手机139****5678，请注意查收'])
    vi.advanceTimersByTime(60_000)
    await settle()
    expect([codeButtonOf(wrapper), sentLineOf(wrapper)]).toEqual([['获取验证码', true], undefined])
  })

  it('"注册" waits for every field\'s length, then sends the registration with the password\'s digest', async () => {
    const { wrapper, tap, test } = await open()
    // Five digits are one short of the six `canSubmit` asks for, while the other fields are long
    // enough, so the code alone holds the button back.
    await typeAll(wrapper, { ...TYPED, 手机验证码: '24681' })
    expect(actionsOf(wrapper)[0]).toEqual(['注册', false])
    await typeInto(wrapper, '手机验证码', TYPED.手机验证码)
    expect(actionsOf(wrapper)[0]).toEqual(['注册', true])
    await tap('button', '注册')
    expect(sentActions(test)).toEqual([[REGISTER, { XINGMING: '王芳', ZJHM: '11010519900307123X', SJHM: '13912345678', YHMM: md5('Abc12345'), VERIFYCODE: '246813' }]])
    // The title ends in "!", which the scripted MSG lacks: it is the page's own text, not the
    // reply's.
    expect(test.overlays.alerts.map((a) => a.title)).toEqual(['注册成功!'])
  })

  it('"用户登录" opens the sign-in screen over the form; the back arrow closes the form', async () => {
    const { wrapper, tap, settle, test } = await open()
    const root = test.ctx.nav.root
    await root.setRoot('LoginPage')
    await root.push('SignupPage')
    await tap('button', '用户登录')
    expect(names(root)).toEqual(['LoginPage', 'SignupPage', 'LoginPage'])
    // Takes the sign-in screen off again, so the back arrow acts with the form on top.
    root.pop()
    await wrapper.get('.app-header__back').trigger('click')
    await settle()
    expect(names(root)).toEqual(['LoginPage'])
  })
})
