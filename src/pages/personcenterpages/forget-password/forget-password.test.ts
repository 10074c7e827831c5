/*
 * Drives the password recovery screen against a scripted transport and compares its toasts,
 * request URLs, code button and page stack. Each test builds a fresh context, scripts the replies
 * it needs, then calls doGetValidate, doForget or a navigation method. The two requests share one
 * piece of state: the number in a good code reply is held in userphone and goes out again as SJHM
 * with the reset. A good code reply also starts a countdown, so a test that gets one either runs
 * the clock to its end or destroys the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ForgetPasswordPage, type ForgetForm } from './forget-password.page'
import { TransportError } from '../../../platform/http'
import { createTestContext, flush, names, TEST_BASE } from '../../../test/context'
import { fillForm, goOffline, md5, openOver } from '../shared/person.testkit'

const SEND = 'indexController/sendVerifySMSAPP.do'
const RESET = 'indexController/resetPasswordAPP.do'

/**
 * Passes each check of doForget: a name, an 18-character ID number, eight characters mixing
 * letters and digits, and an equal confirmation. A case overrides just the fields it wants to
 * fail.
 */
const VALID: ForgetForm = {
  username: '张伟',
  userid: '320102198803151232',
  password: 'new2pass',
  surepassword: 'new2pass',
  validatecode: '135790',
}

/**
 * Filling the form has already updated the code button when this returns, so a test can read
 * getCode.isok straight away.
 */
function setUp(form: Partial<ForgetForm> = {}) {
  const t = createTestContext({ pages: { ForgetPasswordPage } })
  const page = new ForgetPasswordPage(t.ctx, t.ctx.nav.root)
  fillForm(page, { ...VALID, ...form })
  return { ...t, page }
}

describe('ForgetPasswordPage checks', () => {
  // The last two columns are the toasts of the code button and the reset button; undefined means
  // that the code request passes its checks. The first row breaks the name, the ID number and the
  // passwords at once, yet each button shows just the name toast, because the first failing check
  // ends the run.
  it.each<[string, Partial<ForgetForm>, string | undefined, string]>([
    ['wrong name, ID number and passwords', { username: '张 伟', userid: '320102178803151232', password: '12345678', surepassword: 'x' }, '请正确输入姓名！', '请正确输入姓名！'],
    ['an empty name', { username: '' }, '请正确输入姓名！', '请正确输入姓名！'],
    ['a 17-character ID number', { userid: '32010219880315123' }, '请正确输入身份证号码！', '请正确输入身份证号码！'],
    // The pattern comes before the comparison here, unlike the registration.
    ['eight digits and a different confirmation', { password: '12345678', surepassword: '87654321' }, undefined, '请输入8位数字和字母组合密码'],
    ['a confirmation differing in letter case', { surepassword: 'NEW2PASS' }, undefined, '两次密码不一致！'],
  ])('%s: the code button shows %j, the reset button %j', async (_case, form, codeToast, resetToast) => {
    const t = setUp(form)
    // Rows with a good name and ID number really send the code request, and this reply starts a
    // countdown that destroy() ends below.
    t.transport.on(SEND, { STATE: '0000', PHONE: '138****1234' })
    await t.page.doGetValidate()
    // Counted before doForget, so that a request sent by the reset could not pass for the code
    // request.
    const codeRequests = t.transport.requests.length
    await t.page.doForget()
    expect(t.overlays.toasts).toEqual(codeToast ? [codeToast, resetToast] : [resetToast])
    // The code request tests only the name and ID number.
    expect(codeRequests).toBe(codeToast ? 0 : 1)
    expect(t.transport.sent(RESET)).toEqual([])
    t.page.destroy()
  })

  it('a failed network test shows only the network toast', async () => {
    // The empty name would fail the first content check as well; its toast staying away shows that
    // the network is tested first.
    const t = setUp({ username: '' })
    goOffline(t)
    await t.page.doGetValidate()
    await t.page.doForget()
    expect(t.overlays.toasts).toEqual(['当前网络不可用！', '当前网络不可用！'])
    expect(t.transport.requests).toEqual([])
  })

  // The last column is getCode.isok, which is true while the button is disabled. In the last row
  // the final character takes two UTF-16 units, so the string length is 19 but charCount gives 18,
  // and the button is enabled.
  it.each<[string, Partial<ForgetForm>, boolean]>([
    ['a one-character name with an 18-character ID number', { username: '张' }, false],
    ['a 15-character ID number', { userid: '320102880315123' }, false],
    ['an empty name', { username: '' }, true],
    ['a 16-character ID number', { userid: '3201021988031512' }, true],
    ['an ID number of 17 digits and one character outside the BMP', { userid: '32010219880315123𠀀' }, false],
  ])('code button with %s: disabled %s', (_case, form, disabled) => {
    expect(setUp(form).page.getCode.isok).toBe(disabled)
  })

  it('starts with the code button disabled, no number and no code-sent line', () => {
    const t = createTestContext()
    const page = new ForgetPasswordPage(t.ctx, t.ctx.nav.root)
    // The password is not one of the two fields that fieldChanged reacts to, so the button keeps
    // its initial disabled state.
    page.setField('password', 'abc12345')
    expect([page.getCode.isok, page.getCode.isshow, page.userphone, page.isphone]).toEqual([true, false, '', undefined])
    expect(page.imgUrl).toBe('assets/img/images/Z904_wap_logo.png')
  })
})

describe('ForgetPasswordPage code request', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends ZJHM and XINGMING, keeps the PHONE of the reply and counts down with it masked', async () => {
    const t = setUp()
    t.transport.on(SEND, { STATE: '0000', PHONE: '13812341234' })
    await t.page.doGetValidate()
    expect(t.transport.sent(SEND).map((r) => [r.method, r.url])).toEqual([['GET', TEST_BASE + '/' + SEND + '?ZJHM=320102198803151232&XINGMING=%E5%BC%A0%E4%BC%9F']])
    expect(t.overlays.loadingTexts).toEqual(['获取信息中，请稍候...'])
    expect(t.overlays.openLoadings).toBe(0)
    expect(t.overlays.toasts).toEqual([])
    expect([t.page.userphone, t.page.isphone]).toEqual(['13812341234', '138****1234'])
    // The first tick comes one second after the reply and shows 60, so the label is back at its
    // start after 1 + 60 = 61 seconds.
    await vi.advanceTimersByTimeAsync(1000)
    expect([t.page.getCode.msg, t.page.getCode.isok, t.page.getCode.isshow]).toEqual(['重新发送60秒', true, true])
    // This 15-character number would enable the button, but isCodeData returns early while the
    // countdown timer is set.
    t.page.setField('userid', '110105900307123')
    expect(t.page.getCode.isok).toBe(true)
    await vi.advanceTimersByTimeAsync(60_000)
    expect([t.page.getCode.msg, t.page.getCode.isok, t.page.getCode.isshow]).toEqual(['获取验证码', false, false])
    expect(vi.getTimerCount()).toBe(0)
  })

  // A reply counts as good by its STATE, whatever PHONE holds: phoneText turns a number into text
  // and a missing or structured value into the empty text, which maskPhone shows as "****".
  it.each<[string, unknown, string, string]>([
    ['without PHONE keeps the empty text and shows "****" alone', undefined, '', '****'],
    ['with PHONE as a number keeps it as text, so the reset still names it', 13812341234, '13812341234', '138****1234'],
    ['with PHONE as a record keeps the empty text', { SJHM: '13812341234' }, '', '****'],
  ])('a good reply %s', async (_case, PHONE, userphone, isphone) => {
    const t = setUp()
    t.transport.on(SEND, { STATE: '0000', PHONE }).on(RESET, { STATE: '0000' })
    await t.page.doGetValidate()
    expect([t.page.userphone, t.page.isphone]).toEqual([userphone, isphone])
    await t.page.doForget()
    // With an empty number the pattern is "&SJHM=$", so the URL must end right after the equals
    // sign.
    expect(t.transport.sent(RESET)[0]!.url).toMatch(new RegExp('&SJHM=' + userphone + '$'))
    t.page.destroy()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each<[string, unknown, string]>([
    ['a refusal toasts its MSG', { STATE: '2001', MSG: '姓名与证件号码不符或用户未注册', PHONE: '13900000000' }, '姓名与证件号码不符或用户未注册'],
    ['a transport failure', new TransportError('down'), '网络出错，请检查！'],
  ])('%s; no countdown and the number kept', async (_case, answer, toast) => {
    const t = setUp()
    // Stands for the number of an earlier good reply. The refusal below carries a different PHONE,
    // which must not replace it.
    t.page.userphone = '13812341234'
    t.transport.on(SEND, answer)
    await t.page.doGetValidate()
    // Long enough for a first tick, so a countdown started by mistake would show.
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.overlays.toasts).toEqual([toast])
    expect(t.overlays.openLoadings).toBe(0)
    expect([t.page.userphone, t.page.getCode.timer, t.page.getCode.isshow]).toEqual(['13812341234', undefined, false])
  })
})

describe('ForgetPasswordPage reset', () => {
  it('before any code request: sends the digest, the typed code and an empty SJHM, then opens the sign-in screen above', async () => {
    const t = setUp({ validatecode: '' })
    // The page under test is the one on the stack, so its form is filled again; setUp serves here
    // for its context.
    const page = await openOver<ForgetPasswordPage>(t.ctx.nav.root, 'LoginPage', 'ForgetPasswordPage')
    fillForm(page, { ...VALID, validatecode: '' })
    t.transport.on(RESET, { STATE: '0000', MSG: '密码重置成功' })
    await page.doForget()
    // doForget does not wait for the push made in onSuccess; the flush lets it finish before the
    // stack is read.
    await flush()
    expect(t.transport.sent(RESET).map((r) => [r.method, r.url])).toEqual([
      ['GET', TEST_BASE + '/' + RESET + '?XINGMING=%E5%BC%A0%E4%BC%9F&YHMM=' + md5('new2pass') + '&ZJHM=320102198803151232&VERIFYCODE=&SJHM='],
    ])
    expect(t.overlays.loadingTexts).toEqual(['修改中，请稍候...'])
    expect(t.overlays.openLoadings).toBe(0)
    expect(t.overlays.toasts).toEqual([])
    expect(names(t.ctx.nav.root)).toEqual(['LoginPage', 'ForgetPasswordPage', 'LoginPage'])
    // The digest is made for the request alone; the field keeps what was typed.
    expect(page.forget.password).toBe('new2pass')
    expect(t.store.data.size).toBe(0)
  })

  it('after a code request: SJHM is the number of the reply', async () => {
    const t = setUp()
    t.transport.on(SEND, { STATE: '0000', PHONE: '138****1234' }).on(RESET, { STATE: '0000' })
    await t.page.doGetValidate()
    await t.page.doForget()
    // The number goes back exactly as the service gave it, even when already masked. Each asterisk
    // must appear as %2A, which encodeURIComponent alone would not produce.
    expect(t.transport.sent(RESET)[0]!.url).toMatch(/&VERIFYCODE=135790&SJHM=138%2A%2A%2A%2A1234$/)
    t.page.destroy()
  })

  it.each<[string, unknown, string]>([
    ['a refusal toasts its MSG', { STATE: '1001', MSG: '短信验证码错误或已失效' }, '短信验证码错误或已失效'],
    ['a transport failure', new TransportError('down'), '网络出错，请检查！'],
  ])('%s; the screen stays', async (_case, answer, toast) => {
    const t = setUp()
    // Gives the stack one known page, so a push after a failed reset would show as a second name.
    await t.ctx.nav.root.setRoot('LoginPage')
    t.transport.on(RESET, answer)
    await t.page.doForget()
    await flush()
    expect(t.overlays.toasts).toEqual([toast])
    expect(t.overlays.openLoadings).toBe(0)
    expect(names(t.ctx.nav.root)).toEqual(['LoginPage'])
    expect(t.page.forget).toEqual(VALID)
  })
})

describe('ForgetPasswordPage navigation', () => {
  it('"用户登录" pushes the sign-in screen; the back arrow on a shallow stack closes the screen', async () => {
    const t = createTestContext({ pages: { ForgetPasswordPage } })
    await t.ctx.nav.root.setRoot('TabsPage')
    await t.ctx.nav.root.push('LoginPage')
    await t.ctx.nav.root.push('ForgetPasswordPage')
    const page = t.ctx.nav.root.top()!.page as ForgetPasswordPage
    await page.goLogin()
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage', 'LoginPage', 'ForgetPasswordPage', 'LoginPage'])
    // Takes the pushed sign-in screen off again, so that the back arrow acts with the recovery
    // screen on top.
    t.ctx.nav.root.pop()
    page.goHome()
    expect([names(t.ctx.nav.root), t.ctx.globals.backhome]).toEqual([['TabsPage', 'LoginPage'], 0])
  })

  it('with the counter at 2 the back arrow makes HomePage the root of its stack', async () => {
    const t = createTestContext({ pages: { ForgetPasswordPage } })
    const page = await openOver<ForgetPasswordPage>(t.ctx.nav.root, 'LoginPage', 'ForgetPasswordPage')
    // At this value goHome replaces the whole stack instead of removing one page, and sets the
    // counter back to 0.
    t.ctx.globals.backhome = 2
    page.goHome()
    await flush()
    expect([names(t.ctx.nav.root), t.ctx.globals.backhome]).toEqual([['HomePage'], 0])
  })
})
