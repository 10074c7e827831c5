/*
 * Tests the password and SMS modes of the sign-in screen, together with its content checks,
 * slogan, notice, countdown and navigation. Tests that construct LoginPage directly see just the
 * requests of the buttons they press, while openLogin also runs the work done on creation: reading
 * the stored record and asking for the slogan and the notice. The modes share one countdown, so a
 * code request in either disables the button in both. A good code reply leaves a timer running,
 * which destroy() has to clear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { STORAGE_KEY, defaultStorageData } from '../../../app/AppGlobals'
import { TEST_BASE, flush, names } from '../../../test/context'
import { LoginPage, type LoginData } from './login.page'
import { A, DIGEST, ID, NAME_ENCODED, PASSWORD, PHONE, actionUrls, detailReply, openLogin, setUp, signInReply } from './login.testkit'
import { letTapRestPass } from '../../../test/tapRest'

/**
 * Limited to method names, so that page[button]() in the table test is checked by the compiler.
 */
type Button = 'grLoginSendVerifySMS' | 'grVerifySjhm' | 'loginMMDL' | 'loginDXDL' | 'loginRLSB'

/**
 * Each field is filled, so a case fails just on the fields it blanks. Tests spread it into a new
 * object because the page writes to its loginData.
 */
const full: LoginData = { mmdlName: ID, mmdlPwd: PASSWORD, mmdlYZM: '123456', rlsbName: '张伟', rlsbZJHM: ID, dxdlSJHM: PHONE, dxdlYZM: '654321' }

describe('LoginPage content checks', () => {
  // Each button's checks in their fixed order: only the first failure shows, and nothing is sent.
  it.each<[Button, Partial<LoginData>, boolean, string]>([
    ['grLoginSendVerifySMS', {}, true, '当前网络不可用，请检查网络连接！'],
    ['grLoginSendVerifySMS', { mmdlName: '', mmdlPwd: '' }, false, '请输入身份证号码'],
    ['grLoginSendVerifySMS', { mmdlPwd: '' }, false, '请输入密码'],
    ['grVerifySjhm', {}, true, '当前网络不可用，请检查网络连接！'],
    ['grVerifySjhm', { dxdlSJHM: '' }, false, '请输入手机号码'],
    ['loginMMDL', { mmdlName: '' }, true, '当前网络不可用'],
    ['loginMMDL', { mmdlName: '', mmdlPwd: '', mmdlYZM: '' }, false, '请输入身份证号码'],
    ['loginMMDL', { mmdlPwd: '', mmdlYZM: '' }, false, '请输入密码'],
    ['loginMMDL', { mmdlYZM: '' }, false, '请输入验证码'],
    ['loginDXDL', { dxdlSJHM: '', dxdlYZM: '' }, false, '请输入手机号码'],
    ['loginDXDL', { dxdlYZM: '' }, false, '请输入验证码'],
    ['loginDXDL', {}, true, '当前网络不可用'],
    ['loginRLSB', { rlsbName: '', rlsbZJHM: '' }, false, '请输入姓名'],
    ['loginRLSB', { rlsbZJHM: '' }, false, '请输入身份证号码'],
    ['loginRLSB', {}, true, '当前网络不可用'],
  ])('%s with %o (offline %s) toasts only "%s"', async (button, blanks, offline, toast) => {
    // The table pairs offline with an empty name for loginMMDL to show that the network is tested
    // before the content. The send-code buttons have a longer offline text than the sign-in
    // buttons.
    const t = setUp({ offline })
    const page = new LoginPage(t.ctx, t.ctx.nav.root)
    page.loginData = { ...full, ...blanks }
    await page[button]()
    expect(t.overlays.toasts).toEqual([toast])
    // Holds because the page is constructed directly: a page opened through the stack would
    // already have asked for the slogan and the notice.
    expect(t.transport.requests).toEqual([])
    expect(t.overlays.loadingTexts).toEqual([])
  })

  it('keeps the face button enabled within the length limits; the send-code buttons follow the countdown', () => {
    const t = setUp()
    const page = new LoginPage(t.ctx, t.ctx.nav.root)
    // The face button is enabled before anything is typed; an empty field is answered by a toast
    // on the tap, not by a disabled button.
    expect([page.canLoginRLSB, page.codeDisabled]).toEqual([true, false])
    // The fields count characters, not UTF-16 units: 18 characters with one outside the BMP fit.
    page.loginData.rlsbName = '张'.repeat(17) + '𠀀'
    expect(page.canLoginRLSB).toBe(true)
    page.loginData.rlsbName = '张'.repeat(19)
    expect(page.canLoginRLSB).toBe(false)
  })

  it('keeps typed values and a running countdown when the mode changes', () => {
    const t = setUp()
    const page = new LoginPage(t.ctx, t.ctx.nav.root)
    page.loginData = { ...full }
    // Stands in for a running countdown: isok is true while the code button is disabled, whichever
    // mode shows it.
    page.getCode.isok = true
    page.dxdl()
    expect(page.isDLFS).toEqual({ isMMDL: false, isRLSB: false, isDXDl: true })
    page.rlsb()
    expect(page.isDLFS).toEqual({ isMMDL: false, isRLSB: true, isDXDl: false })
    page.mmdl()
    expect(page.isDLFS).toEqual({ isMMDL: true, isRLSB: false, isDXDl: false })
    expect([page.loginData, page.codeDisabled]).toEqual([full, true])
  })
})

describe('LoginPage requests', () => {
  // The password sign-in runs twice to show where SJHM comes from: it is empty before any code
  // request and holds the number of the reply afterwards.
  it('sends the password-mode code with the digest, and a password sign-in carries the number of that reply', async () => {
    const t = setUp()
    t.transport.on(A.passwordCode, { STATE: '0000', PHONE: '138****1234' })
    t.transport.on(A.passwordSignIn, { STATE: '9999', MSG: '短信验证码错误或已失效' })
    // This reply has no PHONE. The toast then names the typed number, and the number kept from the
    // password mode is not cleared.
    t.transport.on(A.smsCode, { STATE: '0000' })
    const page = new LoginPage(t.ctx, t.ctx.nav.root)
    page.loginData = { ...full }

    await page.loginMMDL()
    await page.grLoginSendVerifySMS()
    // Both modes' code buttons are one button of the screen: the second goes out after its rest.
    letTapRestPass()
    await page.grVerifySjhm()
    await page.loginMMDL()
    // Both code replies were good, so a countdown is running on real timers and has to be cleared.
    page.destroy()

    expect(actionUrls(t)).toEqual([
      `${A.passwordSignIn}?USERCODE=${ID}&USERPWD=${DIGEST}&VERIFYCODE=123456&SJHM=`,
      `${A.passwordCode}?ZJHM=${ID}&YHMM=${DIGEST}`,
      `${A.smsCode}?SJHM=${PHONE}`,
      // The SMS-mode code request leaves the number of the password mode in place.
      `${A.passwordSignIn}?USERCODE=${ID}&USERPWD=${DIGEST}&VERIFYCODE=123456&SJHM=138%2A%2A%2A%2A1234`,
    ])
    expect(t.overlays.toasts).toEqual(['短信验证码错误或已失效', '短信验证码已发送至138****1234，请注意查收', `短信验证码已发送至${PHONE}，请注意查收`, '短信验证码错误或已失效'])
    expect(t.overlays.loadingTexts).toEqual(['登录中，请稍候', '获取信息中，请稍候...', '获取信息中，请稍候...', '登录中，请稍候'])
    expect(t.overlays.openLoadings).toBe(0)
  })

  it('sends the SMS sign-in and the user detail with the reply’s keys', async () => {
    const t = setUp()
    // Builds a new reply with another digest and leaves the shared signInReply as it is. The
    // detail request takes its keys from this row.
    t.transport.on(A.smsSignIn, { ...signInReply, DATA: [{ ...signInReply.DATA[0], YHMM: 'ABCDEF0123456789ABCDEF0123456789' }] })
    t.transport.on(A.detail, detailReply)
    const page = await openLogin(t)
    // Spaces pass because the field is tested just for being filled; the number is sent as typed,
    // each space as %20.
    page.loginData = { ...full, dxdlSJHM: '138 1234 1234' }
    await page.loginDXDL()
    expect(actionUrls(t)).toEqual([`${A.smsSignIn}?SJHM=138%201234%201234&VERIFYCODE=654321`, `${A.detail}?INDVID=I1000101&ETPSID=E3201001&APPLYID=AP1&ZJHM=${ID}`])
    expect(t.transport.sent(A.smsSignIn)[0]!.method).toBe('GET')
  })

  it('asks for the slogan and the notice when created', async () => {
    const t = setUp()
    const page = await openLogin(t)
    // Sorted because the two requests of the opening screen have no order that matters here.
    expect(t.transport.paths(TEST_BASE).sort()).toEqual([`${A.notice}?FWQDID=6`, `${A.slogan}?KEYCODE=ProSlogan_ORBIS`])
    expect(t.transport.sent(A.slogan)[0]!.method).toBe('POST')
    expect(page.TSY).toBe('公积金 惠民生')
    expect([page.imgUrl, t.overlays.toasts]).toEqual(['assets/img/images/Z904_wap_logo.png', []])
  })

  // A missing slogan is not worth a message, in contrast to the notice, whose refusal and failure
  // are both toasted.
  it.each([
    ['a refusal', { STATE: '9999', MSG: '无配置' }],
    ['a transport failure', new Error('offline')],
  ])('leaves the slogan empty and says nothing after %s', async (_case, answer) => {
    const t = setUp()
    t.transport.on(A.slogan, answer)
    const page = await openLogin(t)
    expect([page.TSY, t.overlays.toasts]).toEqual(['', []])
  })

  it('reads the stored record again when created; with none stored the record in memory stays', async () => {
    const t = setUp()
    const storedRecord = { ...defaultStorageData(), udata: { name: '李娜', uid: 'U2', upwd: DIGEST, isJm: true } }
    t.store.data.set(STORAGE_KEY, JSON.stringify(storedRecord))
    await openLogin(t)
    // Compared by content, since the record has been parsed from its stored text. Below, toBe asks
    // for the very same object, so an empty store must not reset the record to its defaults.
    expect(t.ctx.globals.storagedata).toEqual(storedRecord)

    const fresh = setUp()
    const memory = fresh.ctx.globals.storagedata
    await openLogin(fresh)
    expect(fresh.ctx.globals.storagedata).toBe(memory)
  })
})

describe('LoginPage notice', () => {
  it('shows the first notice row once and blocks the send-code buttons; the sign-in buttons stay', async () => {
    const t = setUp()
    t.transport.on(A.notice, {
      STATE: '0000',
      DATA: [
        { TITLE: '系统维护', REGETPSNAME: '信息科', CONTENT: '<b>今晚</b>停止服务' },
        { TITLE: '第二条', REGETPSNAME: 'x', CONTENT: 'y' },
      ],
    })
    const page = await openLogin(t)
    // One alert for two rows: the second is ignored. The markup in CONTENT reaches the alert as it
    // came.
    expect(t.overlays.alerts.map((a) => [a.title, a.subTitle, a.message, a.buttons.map((b) => b.text)])).toEqual([['系统维护', '信息科', '<b>今晚</b>停止服务', ['确定']]])
    // isCanDoLogin is true once a notice has been shown. It makes codeDisabled true without any
    // countdown, and canLoginRLSB false although no length limit is exceeded.
    expect([page.isCanDoLogin, page.codeDisabled, page.canLoginRLSB]).toEqual([true, true, false])
  })

  // An empty list is a normal answer meaning no notice, so nothing is shown. None of these
  // outcomes may set the flag, or a failing notice service would block the code buttons.
  it.each([
    ['an empty list', { STATE: '0000', DATA: [] }, [], false],
    ['a refusal', { STATE: '9999', MSG: '服务繁忙' }, ['服务繁忙'], false],
    ['a transport failure', new Error('offline'), ['登录失败，请检查网络连接'], false],
  ])('after %s shows %o and leaves the buttons enabled', async (_case, answer, toasts, disabled) => {
    const t = setUp()
    t.transport.on(A.notice, answer)
    const page = await openLogin(t)
    expect([t.overlays.toasts, t.overlays.alerts, page.codeDisabled, page.isCanDoLogin]).toEqual([toasts, [], disabled, false])
  })

  it('toasts the notice check’s own offline text', async () => {
    const t = setUp({ offline: true })
    await openLogin(t)
    // Two separate checks run when the screen opens, and each has its own offline text; the second
    // differs by its exclamation mark. They are sorted because their order is not under test.
    expect(t.overlays.toasts.sort()).toEqual(['当前网络不可用', '当前网络不可用！'])
    expect(t.transport.requests).toEqual([])
  })
})

describe('LoginPage countdown', () => {
  afterEach(() => vi.useRealTimers())

  it('counts on both modes’ label after a good code reply, clears the notice flag on each tick, and stops on destroy', async () => {
    vi.useFakeTimers()
    const t = setUp()
    t.transport.on(A.smsCode, { STATE: '0000' })
    const page = new LoginPage(t.ctx, t.ctx.nav.root)
    // Called by hand, because a page constructed directly has not been opened by the stack.
    await page.init()
    page.loginData = { ...full }
    page.dxdl()
    await page.grVerifySjhm()
    // The button is disabled as soon as the reply arrives, but the label changes with the first
    // tick, one second later.
    expect([page.getCode.msg, page.codeDisabled]).toEqual(['获取验证码', true])
    // Set here as a shown notice would set it. The next tick clears it, and the button then stays
    // disabled because of the countdown alone.
    page.isCanDoLogin = true
    await vi.advanceTimersByTimeAsync(1000)
    expect([page.getCode.msg, page.codeDisabled, page.isCanDoLogin]).toEqual(['重新发送60秒', true, false])
    page.mmdl()
    // Ticks at 1, 2 and up to 60 seconds show 60, 59 and down to 1; the tick at 61 seconds
    // restores the label and enables the button.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(page.getCode.msg).toBe('重新发送1秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect([page.getCode.msg, page.codeDisabled]).toEqual(['获取验证码', false])

    await page.grVerifySjhm()
    await vi.advanceTimersByTimeAsync(3000)
    // Three ticks of a new run show 60, 59 and 58, so the count starts afresh and does not go on
    // from the last one.
    expect(page.getCode.msg).toBe('重新发送58秒')
    // Destroyed in the middle of a count; a timer left behind would go on changing a page that is
    // gone.
    page.destroy()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no countdown after a refused code request', async () => {
    vi.useFakeTimers()
    const t = setUp()
    t.transport.on(A.passwordCode, { STATE: '9999', MSG: '证件号码或密码错误' })
    const page = new LoginPage(t.ctx, t.ctx.nav.root)
    page.loginData = { ...full }
    await page.grLoginSendVerifySMS()
    // Two seconds would bring two ticks if a countdown had started.
    await vi.advanceTimersByTimeAsync(2000)
    expect([page.getCode.msg, page.phone, t.overlays.toasts, vi.getTimerCount()]).toEqual(['获取验证码', undefined, ['证件号码或密码错误'], 0])
  })
})

describe('LoginPage links and back arrow', () => {
  it('opens registration and recovery on its own stack', async () => {
    const t = setUp()
    const page = await openLogin(t, ['TabsPage'])
    await page.goSign()
    // Brings the sign-in screen back to the top, so the final stack shows recovery opened directly
    // above it.
    t.ctx.nav.root.pop()
    await page.goForgetPassword()
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage', 'LoginPage', 'ForgetPasswordPage'])
  })

  // The counter lives in the globals, not in the page, so it goes on across three separately
  // opened screens: 0 to 1, 1 to 2, and then the third tap makes HomePage the root and returns it
  // to 0. The first two taps just remove the sign-in screen.
  it('applies the back-to-home counter to its own stack', async () => {
    const t = setUp()
    const page = await openLogin(t, ['TabsPage', 'SettingPage', 'SignupPage'])
    page.goHome()
    expect([names(t.ctx.nav.root), t.ctx.globals.backhome]).toEqual([['TabsPage', 'SettingPage', 'SignupPage'], 1])

    const again = await openLogin(t)
    again.goHome()
    await flush()
    expect([names(t.ctx.nav.root), t.ctx.globals.backhome]).toEqual([['TabsPage', 'SettingPage', 'SignupPage'], 2])
    const third = await openLogin(t)
    third.goHome()
    await flush()
    expect([names(t.ctx.nav.root), t.ctx.globals.backhome]).toEqual([['HomePage'], 0])
  })

  it('hides the loading indicator when destroyed', async () => {
    const t = setUp()
    // The hold keeps the sign-in unanswered, so the loading indicator is still open when the
    // screen is popped.
    t.transport.hold(A.passwordSignIn).on(A.passwordSignIn, signInReply)
    const page = await openLogin(t, ['TabsPage'])
    page.loginData = { ...full }
    // Not awaited, because the held request would never let the promise resolve.
    void page.loginMMDL()
    await flush()
    expect(t.overlays.openLoadings).toBe(1)
    t.ctx.nav.root.pop()
    expect(t.overlays.openLoadings).toBe(0)
  })
})

// Encoding the name twice would turn each % of the first pass into %25 and the service would
// receive a different name. The refusal ends the flow here, so the user check is the one request
// sent.
it('encodes a Chinese name once (face mode user check)', async () => {
  const t = setUp()
  t.transport.on(A.userCheck, { STATE: '9999', MSG: '姓名与证件号码不符或用户未注册' })
  const page = new LoginPage(t.ctx, t.ctx.nav.root)
  page.loginData = { ...full }
  await page.loginRLSB()
  expect(actionUrls(t)).toEqual([`${A.userCheck}?XINGMING=${NAME_ENCODED}&ZJHM=${ID}`])
})
