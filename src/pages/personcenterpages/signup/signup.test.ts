/*
 * Drives SignupPage against a test context whose transport, overlays and store record what the
 * page does. Each setUp builds a new context and a page filled from VALID plus the case's
 * overrides. The tests then call doGetValidate or doSignup and read the recorded requests, toasts,
 * loading texts and alerts. The two actions share the form but run their checks in a different
 * order, and a sent code also starts a countdown, which is stepped with fake timers. Two
 * navigation cases open the page on a stack instead of building it directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SignupPage, type SignupForm } from './signup.page'
import { TransportError } from '../../../platform/http'
import { createTestContext, names, TEST_BASE, type TestContext } from '../../../test/context'
import { fillForm, goOffline, md5, openOver } from '../shared/person.testkit'
import { letTapRestPass } from '../../../test/tapRest'

const SEND = 'indexController/sendVerifySMS.do'
const REGISTER = 'indexController/grRegister.do'

/** A form that passes every rule and every check. */
const VALID: SignupForm = {
  username: '王芳',
  userid: '11010519900307123X',
  userphone: '13812345678',
  password: 'abc12345',
  surepassword: 'abc12345',
  validatecode: '246810',
}

/**
 * Overrides in `form` replace single fields of VALID, so a case names only what it breaks. The
 * page is not pushed on the root stack, so a test that compares the stack has to set a root
 * itself.
 */
function setUp(form: Partial<SignupForm> = {}) {
  const t = createTestContext({ pages: { SignupPage } })
  const page = new SignupPage(t.ctx, t.ctx.nav.root)
  fillForm(page, { ...VALID, ...form })
  return { ...t, page }
}

function nothingSent(t: TestContext) {
  expect(t.transport.requests).toEqual([])
  expect(t.overlays.loadingTexts).toEqual([])
}

describe('SignupPage checks', () => {
  // The code request tests the ID number, the mobile number, then the name; registration the name first.
  it.each<[string, Partial<SignupForm>, string, string]>([
    ['wrong ID number, phone and name', { userid: '110105199013071234', userphone: '15412345678', username: '王 芳' }, '请正确输入身份证号码！', '请正确输入姓名！'],
    ['wrong phone and name', { userphone: '15412345678', username: '王.芳' }, '请正确输入手机号码！', '请正确输入姓名！'],
    ['wrong ID number and phone', { userid: '1101051990030712', userphone: '12912345678' }, '请正确输入身份证号码！', '请正确输入身份证号码！'],
    ['a name with a digit', { username: '王芳2' }, '请正确输入姓名！', '请正确输入姓名！'],
    ['a confirmation differing in one digit, both all digits', { password: '12345678', surepassword: '12345679' }, '两次密码不一致！', '两次密码不一致！'],
    ['a confirmation differing in letter case', { surepassword: 'ABC12345' }, '两次密码不一致！', '两次密码不一致！'],
    ['eight digits twice', { password: '12345678', surepassword: '12345678' }, '请输入8位数字和字母组合密码', '请输入8位数字和字母组合密码'],
    ['eight letters twice', { password: 'abcdefgh', surepassword: 'abcdefgh' }, '请输入8位数字和字母组合密码', '请输入8位数字和字母组合密码'],
    ['both passwords empty', { password: '', surepassword: '' }, '请输入8位数字和字母组合密码', '请输入8位数字和字母组合密码'],
    ['only the password filled', { surepassword: '' }, '两次密码不一致！', '两次密码不一致！'],
  ])('%s: the code button shows %j, the register button %j, and nothing is sent', async (_case, form, codeToast, signupToast) => {
    // Both buttons act on the same page, code first, so the toasts arrive in that order. In the
    // first row the ID number, phone and name are all wrong: the code request stops at the ID
    // number, registration at the name.
    const t = setUp(form)
    await t.page.doGetValidate()
    await t.page.doSignup()
    expect(t.overlays.toasts).toEqual([codeToast, signupToast])
    nothingSent(t)
  })

  it('a failed network test shows only the network toast, before any field check', async () => {
    const t = setUp({ username: '1', userid: 'x' })
    // This form would fail the name and ID rules too, so one network toast per button shows that
    // the network test comes first and ends the action.
    goOffline(t)
    await t.page.doGetValidate()
    await t.page.doSignup()
    expect(t.overlays.toasts).toEqual(['当前网络不可用！', '当前网络不可用！'])
    nothingSent(t)
  })

  it('seven letters and a punctuation mark pass the password check', async () => {
    const t = setUp({ password: 'abcdefg!', surepassword: 'abcdefg!' })
    t.transport.on(SEND, { STATE: '0000' })
    await t.page.doGetValidate()
    expect(t.overlays.toasts).toEqual([])
    expect(t.transport.sent(SEND)).toHaveLength(1)
  })
})

describe('SignupPage form rules and the code button', () => {
  it.each<[string, Partial<SignupForm>, boolean, boolean]>([
    ['every field valid', {}, true, false],
    ['a one-character name', { username: '王' }, false, true],
    ['a name of 11 letters', { username: 'Abcdefghijk' }, false, false],
    // Counted in characters as the fields count them: one outside the BMP counts once.
    ['a name of ten characters, one outside the BMP', { username: '王'.repeat(9) + '𠀀' }, true, false],
    ['an ID number of 17 digits and one character outside the BMP', { userid: '11010519900307123𠀀' }, true, false],
    ['a 15-digit ID number', { userid: '110105900307123' }, true, false],
    ['a 16-character ID number', { userid: '1101051990030712' }, true, true],
    ['a 17-character ID number', { userid: '11010519900307123' }, true, true],
    ['a 14-character ID number', { userid: '11010590030712' }, false, true],
    ['a 10-digit mobile number', { userphone: '1381234567' }, false, true],
    ['a 7-character password', { password: 'abc1234' }, false, false],
    ['a 5-character code', { validatecode: '12345' }, false, false],
    ['an empty code', { validatecode: '' }, false, false],
  ])('%s: register enabled %s, code button disabled %s', (_case, form, canSubmit, codeDisabled) => {
    // `isok` is true when the code button is disabled, the reverse of `canSubmit`. The two follow
    // separate rules: an 11-letter name blocks registering but leaves the code button enabled, and
    // a 17-character ID number does the opposite.
    const { page } = setUp(form)
    expect(page.canSubmit).toBe(canSubmit)
    expect(page.getCode.isok).toBe(codeDisabled)
  })

  it('starts with the code button disabled and no code-sent line; the password and code fields do not set it', () => {
    // Built without setUp, since a validly filled form already enables the code button.
    const t = createTestContext()
    const page = new SignupPage(t.ctx, t.ctx.nav.root)
    expect([page.getCode.isok, page.getCode.isshow, page.getCode.msg, page.isphone]).toEqual([true, false, '获取验证码', undefined])
    page.setField('password', 'abc12345')
    page.setField('validatecode', '123456')
    expect(page.getCode.isok).toBe(true)
    expect(page.imgUrl).toBe('assets/img/images/Z904_wap_logo.png')
    expect(t.transport.requests).toEqual([])
  })
})

describe('SignupPage code request', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends SJHM, ZJHM and XINGMING as typed, then counts down with the masked typed number', async () => {
    const t = setUp()
    t.transport.on(SEND, { STATE: '0000', MSG: '短信验证码已发送' })
    await t.page.doGetValidate()
    expect(t.transport.sent(SEND).map((r) => [r.method, r.url])).toEqual([['GET', TEST_BASE + '/' + SEND + '?SJHM=13812345678&ZJHM=11010519900307123X&XINGMING=%E7%8E%8B%E8%8A%B3']])
    expect(t.overlays.loadingTexts).toEqual(['获取信息中，请稍候...'])
    expect(t.overlays.openLoadings).toBe(0)
    expect(t.overlays.toasts).toEqual([])
    expect(t.page.isphone).toBe('138****5678')

    // The first tick comes after one second and shows 60, so second n shows 61 - n: that gives 1
    // after 60 seconds, and the reset comes at second 61.
    await vi.advanceTimersByTimeAsync(1000)
    expect([t.page.getCode.msg, t.page.getCode.isok, t.page.getCode.isshow]).toEqual(['重新发送60秒', true, true])
    // Field edits during the countdown leave the button disabled, even when they make the fields ready.
    t.page.setField('userphone', '13900000000')
    expect(t.page.getCode.isok).toBe(true)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(t.page.getCode.msg).toBe('重新发送1秒')
    await vi.advanceTimersByTimeAsync(1000)
    // The end enables the button whatever the fields hold, until the next edit.
    expect([t.page.getCode.msg, t.page.getCode.isok, t.page.getCode.isshow]).toEqual(['获取验证码', false, false])
    expect(vi.getTimerCount()).toBe(0)
    // Four digits make the number incomplete, so this edit puts the button back under the field
    // rules and disables it.
    t.page.setField('userphone', '1391')
    expect(t.page.getCode.isok).toBe(true)
  })

  it('masks the number the code went to, not one typed while the request ran', async () => {
    const t = setUp()
    t.transport.on(SEND, { STATE: '0000' }).hold(SEND)
    const pending = t.page.doGetValidate()
    t.page.setField('userphone', '13900000000')
    t.transport.release(SEND)
    await pending
    // The mask keeps the first three and the last four digits: 13812345678 gives 138****5678.
    // Reading the form after the reply would give 139****0000.
    expect(t.page.isphone).toBe('138****5678')
  })

  it.each<[string, unknown, string]>([
    ['a refusal toasts its MSG', { STATE: '9999', MSG: '该证件号码已注册，请直接登录' }, '该证件号码已注册，请直接登录'],
    ['a transport failure', new TransportError('down'), '网络出错，请检查！'],
  ])('%s and starts no countdown', async (_case, answer, toast) => {
    const t = setUp()
    t.transport.on(SEND, answer)
    await t.page.doGetValidate()
    // Two seconds are enough for a started countdown to show its first tick, so the unchanged
    // label proves that none began.
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.overlays.toasts).toEqual([toast])
    expect(t.overlays.openLoadings).toBe(0)
    expect([t.page.getCode.msg, t.page.getCode.isok, t.page.getCode.isshow, t.page.getCode.timer, t.page.isphone]).toEqual(['获取验证码', false, false, undefined, undefined])
  })

  it('destroying the screen stops a running countdown and hides the indicator', async () => {
    const t = setUp()
    t.transport.on(SEND, { STATE: '0000' })
    await t.page.doGetValidate()
    // The request's own indicator is already gone by now; this one is put up by hand so that
    // `destroy` has something to hide.
    t.ctx.prompt.showLoading('x')
    t.page.destroy()
    expect(vi.getTimerCount()).toBe(0)
    expect(t.overlays.openLoadings).toBe(0)
  })
})

describe('SignupPage registration', () => {
  it('sends the password as its digest and the rest as typed; success alerts and changes nothing else', async () => {
    // The password holds characters that a query would have to escape. The URL carries only its
    // MD5 digest, so neither the plain nor the escaped text may show up there.
    const t = setUp({ username: 'Wang芳', password: 'p@ss w0rd&', surepassword: 'p@ss w0rd&' })
    await t.ctx.nav.root.setRoot('HomePage')
    t.transport.on(REGISTER, { STATE: '0000', MSG: '注册成功' })
    await t.page.doSignup()
    expect(t.transport.sent(REGISTER).map((r) => [r.method, r.url])).toEqual([
      ['GET', TEST_BASE + '/' + REGISTER + '?XINGMING=Wang%E8%8A%B3&ZJHM=11010519900307123X&SJHM=13812345678&YHMM=' + md5('p@ss w0rd&') + '&VERIFYCODE=246810'],
    ])
    expect(t.overlays.loadingTexts).toEqual(['正在注册，请稍候...'])
    expect(t.overlays.openLoadings).toBe(0)
    expect(t.overlays.alerts.map((a) => a.title)).toEqual(['注册成功!'])
    expect(t.overlays.alerts[0]!.buttons.map((b) => b.text)).toEqual(['确定'])
    // Registering does not sign the member in: the flag stays false, nothing is stored and the
    // stack stays as it was.
    expect(t.ctx.globals.isLoginsure).toBe(false)
    expect(t.store.data.size).toBe(0)
    expect(names(t.ctx.nav.root)).toEqual(['HomePage'])
    // After "确定" the filled form is still there and registers again.
    t.overlays.press('确定')
    expect(t.page.signup.username).toBe('Wang芳')
    // An action guarded by InFlight ignores taps for TAP_REST_MS after its reply, so that time has
    // to pass or the second registration would not go out.
    letTapRestPass()
    await t.page.doSignup()
    expect(t.transport.sent(REGISTER)).toHaveLength(2)
  })

  it.each<[string, unknown, string]>([
    ['a refusal toasts its MSG', { STATE: '1001', MSG: '短信验证码错误或已失效' }, '短信验证码错误或已失效'],
    ['a transport failure', new TransportError('down'), '网络出错，请检查！'],
  ])('%s; the form stays as typed', async (_case, answer, toast) => {
    const t = setUp()
    t.transport.on(REGISTER, answer)
    await t.page.doSignup()
    expect(t.overlays.toasts).toEqual([toast])
    expect(t.overlays.alerts).toEqual([])
    expect(t.overlays.openLoadings).toBe(0)
    // Comparing with VALID covers the password as well: the digest is made for the request and is
    // not written back into the form.
    expect(t.page.signup).toEqual(VALID)
  })
})

describe('SignupPage navigation', () => {
  it('"用户登录" opens the sign-in screen above this one', async () => {
    const t = createTestContext({ pages: { SignupPage } })
    const page = await openOver<SignupPage>(t.ctx.nav.root, 'HomePage', 'SignupPage')
    await page.goLogin()
    expect(names(t.ctx.nav.root)).toEqual(['HomePage', 'SignupPage', 'LoginPage'])
    expect(t.ctx.nav.root.top()!.params).toEqual({})
  })

  it('the back arrow follows the back-to-home counter of its own stack', async () => {
    const t = createTestContext({ pages: { SignupPage } })
    const tab = t.ctx.nav.createStack('tab1')
    await tab.setRoot('HomePage')
    await tab.push('SettingPage')
    await tab.push('PersonsettingPage')
    await tab.push('SignupPage')
    const page = tab.top()!.page as SignupPage
    page.goHome()
    expect([names(tab), t.ctx.globals.backhome]).toEqual([['HomePage', 'SettingPage', 'PersonsettingPage'], 1])

    await tab.push('SignupPage')
    // The first press popped one screen and left the counter at 1. At 2 the arrow goes back to the
    // root of the tab's stack and sets the counter to 0.
    t.ctx.globals.backhome = 2
    ;(tab.top()!.page as SignupPage).goHome()
    // Polled, because the return to the root may finish after goHome itself has returned.
    await vi.waitFor(() => expect(names(tab)).toEqual(['HomePage']))
    expect(t.ctx.globals.backhome).toBe(0)
  })

  it('a focused field low on the screen is scrolled 60 px above the keyboard', () => {
    const { page } = setUp()
    // Offsets add up along the offsetParent chain, so the first field sits at 450 + 50 = 500. The
    // limit is 800 - 300 - 60 = 440; 500 exceeds it by 60, the value handed to the callback.
    const scrolled: number[] = []
    // Screen 800 high in the test context, keyboard 300: a field at 500 lies below 440.
    page.scrollTokeyboardHeight({ element: { offsetTop: 450, offsetParent: { offsetTop: 50, offsetParent: null } }, keyboardHeight: 300 }, (y) => scrolled.push(y))
    // At 400 the field is above the limit of 440, so the callback is not called and the list keeps
    // a single entry.
    page.scrollTokeyboardHeight({ element: { offsetTop: 400, offsetParent: null }, keyboardHeight: 300 }, (y) => scrolled.push(y))
    expect(scrolled).toEqual([60])
  })
})
