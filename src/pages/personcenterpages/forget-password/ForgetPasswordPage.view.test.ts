import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { names } from '../../../test/context'
import { mountScreen, textOf } from '../../../test/mountView'
import { actionsOf, codeButtonOf, fieldsOf, sentActions, sentLineOf, typeAll, typeInto } from '../shared/account.view.testkit'
import { md5 } from '../shared/person.testkit'
import { ForgetPasswordPage, type ForgetForm } from './forget-password.page'
import ForgetPasswordView from './ForgetPasswordPage.vue'

const CODE = 'indexController/sendVerifySMSAPP.do'
const RESET = 'indexController/resetPasswordAPP.do'
/** The number the service holds for the member: the code went there, and it appears nowhere on the form. */
const HELD_PHONE = '13698765432'

const TYPED = { 姓名: '王芳', 身份证号码: '11010519900307123X', 新密码: 'Abc12345', 确认密码: 'Abc12345', 手机验证码: '246813' }

// The countdown's seconds are moved by the test; the view's own settling keeps the real timeouts.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

function open() {
  return mountScreen(ForgetPasswordPage, ForgetPasswordView, {
    setup: ({ transport }) => transport.on(CODE, { STATE: '0000', PHONE: HELD_PHONE }).on(RESET, { STATE: '0000' }),
  })
}

describe('password recovery view', () => {
  it('shows the title, the logo, the five fields in order, the code button disabled, no code-sent line, "重置密码" enabled and "用户登录"', async () => {
    const { wrapper } = await open()
    expect(textOf(wrapper.get('.app-header__title'))).toBe('忘记密码')
    expect(wrapper.get('img.app-logo').attributes('src')).toBe('assets/img/images/Z904_wap_logo.png')
    expect(fieldsOf(wrapper)).toEqual([
      ['姓名', 'text', ''],
      ['身份证号码', 'text', ''],
      ['新密码', 'password', ''],
      ['确认密码', 'password', ''],
      ['手机验证码', 'text', ''],
    ])
    expect([codeButtonOf(wrapper), sentLineOf(wrapper)]).toEqual([['获取验证码', false], undefined])
    expect(actionsOf(wrapper)).toEqual([
      ['重置密码', true],
      ['用户登录', true],
    ])
  })

  it('each field shows its own value and takes what is typed into it', async () => {
    const { wrapper, page, settle } = await open()
    page.forget = { username: '李雷', userid: '320102198803151232', password: 'Pass0001', surepassword: 'Pass0002', validatecode: '135790' }
    await settle()
    expect(fieldsOf(wrapper).map(([, , value]) => value)).toEqual(['李雷', '320102198803151232', 'Pass0001', 'Pass0002', '135790'])
    await typeAll(wrapper, { ...TYPED, 确认密码: 'Abc12346' })
    expect(page.forget).toEqual<ForgetForm>({ username: '王芳', userid: '11010519900307123X', password: 'Abc12345', surepassword: 'Abc12346', validatecode: '246813' })
  })

  it.each([
    ['姓名', 20, 'username'],
    ['身份证号码', 18, 'userid'],
    ['新密码', 19, 'password'],
    ['确认密码', 19, 'surepassword'],
    ['手机验证码', 10, 'validatecode'],
  ] as const)('"%s" takes at most %i characters', async (placeholder, most, field) => {
    const { wrapper, page } = await open()
    await typeInto(wrapper, placeholder, '1234567890abcdefghijklmnopqrstuvwxyz')
    expect(page.forget[field]).toBe('1234567890abcdefghijklmnopqrstuvwxyz'.slice(0, most))
  })

  it('the code button comes on with a name and an 18-character ID number, sends the code request, and the code-sent line names the number of the reply while the countdown runs', async () => {
    const { wrapper, tap, test, settle } = await open()
    await typeInto(wrapper, '身份证号码', TYPED.身份证号码)
    expect(codeButtonOf(wrapper)).toEqual(['获取验证码', false])
    await typeInto(wrapper, '姓名', TYPED.姓名)
    expect(codeButtonOf(wrapper)).toEqual(['获取验证码', true])
    await tap('button', '获取验证码')
    expect(sentActions(test)).toEqual([[CODE, { ZJHM: '11010519900307123X', XINGMING: '王芳' }]])
    expect([test.overlays.toasts, sentLineOf(wrapper)]).toEqual([[], undefined])
    vi.advanceTimersByTime(1000)
    await settle()
    expect([codeButtonOf(wrapper), sentLineOf(wrapper)]).toEqual([['重新发送60秒', false], '验证码已发送到手机136****5432，请注意查收'])
    vi.advanceTimersByTime(60_000)
    await settle()
    expect([codeButtonOf(wrapper), sentLineOf(wrapper)]).toEqual([['获取验证码', true], undefined])
  })

  it('"重置密码" sends the reset with the new password\'s digest and the number of the code reply, then opens the sign-in screen over the form', async () => {
    const { wrapper, tap, test } = await open()
    const root = test.ctx.nav.root
    await root.setRoot('LoginPage')
    await root.push('ForgetPasswordPage')
    await typeAll(wrapper, { 姓名: TYPED.姓名, 身份证号码: TYPED.身份证号码 })
    await tap('button', '获取验证码')
    await typeAll(wrapper, TYPED)
    await tap('button', '重置密码')
    expect(sentActions(test)[1]).toEqual([RESET, { XINGMING: '王芳', YHMM: md5('Abc12345'), ZJHM: '11010519900307123X', VERIFYCODE: '246813', SJHM: HELD_PHONE }])
    expect(names(root)).toEqual(['LoginPage', 'ForgetPasswordPage', 'LoginPage'])
  })

  it('"用户登录" opens the sign-in screen over the form; the back arrow closes the form', async () => {
    const { wrapper, tap, settle, test } = await open()
    const root = test.ctx.nav.root
    await root.setRoot('LoginPage')
    await root.push('ForgetPasswordPage')
    await tap('button', '用户登录')
    expect(names(root)).toEqual(['LoginPage', 'ForgetPasswordPage', 'LoginPage'])
    root.pop()
    await wrapper.get('.app-header__back').trigger('click')
    await settle()
    expect(names(root)).toEqual(['LoginPage'])
  })
})
