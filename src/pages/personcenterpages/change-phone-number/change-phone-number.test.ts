/*
 * Drives the phone-number screen through its two requests, one for a code and one for the change.
 * setUp opens the screen for a signed-in member with an 11-digit number and a six-character code.
 * The requests do not depend on each other: a change can be sent without a code having been
 * requested. Cases with a countdown run on fake timers advanced by hand, and they finish it by
 * letting it run out or by destroying the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ChangePhoneNumberPage, type ChangePhoneNumberForm } from './change-phone-number.page'
import { TransportError } from '../../../platform/http'
import { createTestContext, names, TEST_BASE } from '../../../test/context'
import { fillForm, goOffline, openOnPersonTab, openOver } from '../shared/person.testkit'

const SEND = 'indexController/grChgSjhmSendVerifySMSAPP.do'
const CHANGE = 'indexController/chgSjhmAPP.do'

async function setUp(form: Partial<ChangePhoneNumberForm> = {}) {
  const t = await openOnPersonTab('ChangePhoneNumberPage', ChangePhoneNumberPage, {
    userInfo: { INDVID: 'I1', ETPSID: 'E1', APPLYID: 'A1', ZJHM: '320102198803151232' },
    userInfomation: { userName: '张伟', userAccount: '', userUnitName: '', userMoney: '', userState: '' },
  })
  // Filling the form must also reach the page's change hook, because cases read the state of the
  // code button straight afterwards.
  fillForm(t.page, { newPhone: '13987654321', validaCode: '112233', ...form })
  return t
}

describe('ChangePhoneNumberPage form rules and checks', () => {
  // The last two columns are separate rules. Submit needs 11 characters in the number and 6 to 10
  // in the code, while the code button looks at the number alone, so a 5-character code leaves it
  // enabled. getCode.isok is true while that button is disabled.
  it.each<[string, Partial<ChangePhoneNumberForm>, boolean, boolean]>([
    ['11 digits and a 6-character code', {}, true, false],
    ['10 characters', { newPhone: '1398765432' }, false, true],
    ['12 characters', { newPhone: '139876543210' }, false, true],
    ['a 5-character code', { validaCode: '12345' }, false, false],
    ['an 11-character code', { validaCode: '12345678901' }, false, false],
    ['a 10-character code', { validaCode: '1234567890' }, true, false],
    // Counted in characters as the fields count them: one outside the BMP counts once.
    ['ten digits and one character outside the BMP', { newPhone: '1398765432😀' }, true, false],
    ['a code of nine digits and one character outside the BMP', { validaCode: '123456789😀' }, true, false],
  ])('%s: submit enabled %s, code button disabled %s', async (_case, form, canSubmit, codeDisabled) => {
    const { page } = await setUp(form)
    expect(page.canSubmit).toBe(canSubmit)
    expect(page.getCode.isok).toBe(codeDisabled)
  })

  it('the eleventh character enables the code button; it starts disabled', async () => {
    const { page } = await setUp({ newPhone: '' })
    expect(page.getCode.isok).toBe(true)
    page.setField('newPhone', '1398765432')
    expect(page.getCode.isok).toBe(true)
    page.setField('newPhone', '13987654321')
    expect(page.getCode.isok).toBe(false)
    // Only an edit of newPhone recomputes the code button, so emptying the code field leaves it
    // enabled.
    page.setField('validaCode', '')
    expect(page.getCode.isok).toBe(false)
  })

  // Each value has 11 characters and therefore passes the length rule; the pattern behind the
  // buttons is what refuses it.
  it.each([
    ['a number beginning with 12', '12987654321'],
    ['a number beginning with 154', '15487654321'],
    ['eleven letters', 'abcdefghijk'],
  ])('%s: both buttons show only "请正确输入手机号码" and send nothing', async (_case, newPhone) => {
    const t = await setUp({ newPhone })
    expect(t.page.getCode.isok).toBe(false)
    await t.page.getValidate()
    await t.page.doChangePhoneNumber()
    // One toast per button, in the order of the two calls.
    expect(t.overlays.toasts).toEqual(['请正确输入手机号码', '请正确输入手机号码'])
    expect(t.transport.requests).toEqual([])
  })

  it('a failed network test shows only the network toast', async () => {
    // The number is wrong as well, so seeing only the network toast shows which result wins.
    const t = await setUp({ newPhone: '1' })
    goOffline(t)
    await t.page.getValidate()
    await t.page.doChangePhoneNumber()
    expect(t.overlays.toasts).toEqual(['当前网络不可用！', '当前网络不可用！'])
    expect(t.transport.requests).toEqual([])
  })
})

describe('ChangePhoneNumberPage code request', () => {
  // The fake clock has to be in place before the page starts its countdown, or advancing it would
  // not move that timer.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends the new number with the member ID number and name, then counts down with that number masked', async () => {
    const t = await setUp()
    t.transport.on(SEND, { STATE: '0000', PHONE: '13800000000' })
    await t.page.getValidate()
    // The name travels as percent-encoded UTF-8, three bytes for each of its two characters.
    expect(t.transport.sent(SEND).map((r) => [r.method, r.url])).toEqual([['GET', TEST_BASE + '/' + SEND + '?SJHM=13987654321&ZJHM=320102198803151232&XINGMING=%E5%BC%A0%E4%BC%9F']])
    expect(t.overlays.loadingTexts).toEqual(['正在获取信息，请稍等片刻...'])
    expect(t.overlays.openLoadings).toBe(0)
    expect(t.overlays.toasts).toEqual([])
    // The reply's PHONE is not read: the line shows the number the code went to.
    expect(t.page.isphone).toBe('139****4321')
    // The first tick comes after one second and shows 60, not 59.
    await vi.advanceTimersByTimeAsync(1000)
    expect([t.page.getCode.msg, t.page.getCode.isok, t.page.getCode.isshow]).toEqual(['重新发送60秒', true, true])
    // A running countdown makes checkphone return at once, so neither the short number nor the new
    // full one changes the button. The masked number also stays that of the request, not of the
    // field.
    t.page.setField('newPhone', '1390')
    t.page.setField('newPhone', '13987654322')
    expect(t.page.getCode.isok).toBe(true)
    expect(t.page.isphone).toBe('139****4321')
    t.page.setField('newPhone', '139')
    // With 60 shown at second 1, another 60 seconds bring the clock to second 61, by which time
    // the countdown has ended and cleared its timer.
    await vi.advanceTimersByTimeAsync(60_000)
    // The end enables the button although the field holds three characters.
    expect([t.page.getCode.msg, t.page.getCode.isok, t.page.getCode.isshow]).toEqual(['获取验证码', false, false])
    expect(vi.getTimerCount()).toBe(0)
    // The enabled button does not let the three characters through: the pattern check refuses them
    // before anything is sent.
    await t.page.getValidate()
    expect(t.overlays.toasts).toEqual(['请正确输入手机号码'])
  })

  it('an edit in the first second after a good reply does not enable the button', async () => {
    const t = await setUp()
    t.transport.on(SEND, { STATE: '0000' })
    await t.page.getValidate()
    // The flag is set by hand so that the guard can be observed. Without a timer, the 11-character
    // edit below would set it to false; it stays true because the timer exists before the first
    // tick.
    t.page.getCode.isok = true
    t.page.setField('newPhone', '13987654320')
    expect(t.page.getCode.isok).toBe(true)
    t.page.destroy()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each<[string, unknown, string]>([
    ['a refusal toasts its MSG', { STATE: '5001', MSG: '新手机号码不能与原手机号码相同' }, '新手机号码不能与原手机号码相同'],
    ['a transport failure', new TransportError('down'), '发送失败，请重试'],
  ])('%s; no countdown and the button as before', async (_case, answer, toast) => {
    const t = await setUp()
    t.transport.on(SEND, answer)
    await t.page.getValidate()
    // Two seconds would be enough for a first tick, so the untouched state below proves that no
    // countdown began.
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.overlays.toasts).toEqual([toast])
    expect(t.overlays.openLoadings).toBe(0)
    expect([t.page.getCode.isok, t.page.getCode.isshow, t.page.getCode.timer, t.page.isphone]).toEqual([false, false, undefined, undefined])
  })
})

describe('ChangePhoneNumberPage change', () => {
  it('sends SJHM, VERIFYCODE, ZJHM and XINGMING without a code requested here; success makes HomePage the root of its stack', async () => {
    // A code with letters is accepted, as the page limits only its length and leaves the judgement
    // to the service.
    const t = await setUp({ validaCode: '9a8b7c' })
    t.transport.on(CHANGE, { STATE: '0000', MSG: '手机号码修改成功' })
    await t.page.doChangePhoneNumber()
    // Navigation is polled for, since it may finish after the awaited call has returned.
    await vi.waitFor(() => expect(names(t.tab)).toEqual(['HomePage']))
    expect(t.transport.sent(CHANGE).map((r) => [r.method, r.url])).toEqual([
      ['GET', TEST_BASE + '/' + CHANGE + '?SJHM=13987654321&VERIFYCODE=9a8b7c&ZJHM=320102198803151232&XINGMING=%E5%BC%A0%E4%BC%9F'],
    ])
    expect(t.overlays.loadingTexts).toEqual(['内容加载中，请稍等片刻'])
    expect(t.overlays.openLoadings).toBe(0)
    expect(t.overlays.toasts).toEqual(['修改成功'])
    expect(t.store.data.size).toBe(0)
  })

  it('opened from the popover menu, success leaves HomePage alone on the root stack', async () => {
    const t = createTestContext({ pages: { ChangePhoneNumberPage } })
    // The popover offers the screen only to a signed-in member.
    t.ctx.globals.isLoginsure = true
    const page = await openOver<ChangePhoneNumberPage>(t.ctx.nav.root, 'TabsPage', 'ChangePhoneNumberPage')
    page.setField('newPhone', '13987654321')
    page.setField('validaCode', '112233')
    t.transport.on(CHANGE, { STATE: '0000' })
    await page.doChangePhoneNumber()
    await vi.waitFor(() => expect(names(t.ctx.nav.root)).toEqual(['HomePage']))
  })

  it.each<[string, unknown, string]>([
    ['a refusal toasts its MSG', { STATE: '1001', MSG: '短信验证码错误或已失效' }, '短信验证码错误或已失效'],
    ['a transport failure', new TransportError('down'), '修改失败，请重新修改'],
  ])('%s; screen, fields and countdown stay', async (_case, answer, toast) => {
    vi.useFakeTimers()
    // This group has no timer hooks, so finally restores the real clock even when an expectation
    // fails; otherwise later cases would run on the fake one.
    try {
      const t = await setUp()
      t.transport.on(SEND, { STATE: '0000' }).on(CHANGE, answer)
      await t.page.getValidate()
      await vi.advanceTimersByTimeAsync(3000)
      await t.page.doChangePhoneNumber()
      // Three seconds before the change and one after it make four ticks: 60, 59, 58, 57. A failed
      // change does not stop or restart the countdown.
      await vi.advanceTimersByTimeAsync(1000)
      expect(t.overlays.toasts).toEqual([toast])
      expect(t.overlays.openLoadings).toBe(0)
      expect(names(t.tab)).toEqual(['PersonCenterPage', 'PersonsettingPage', 'ChangePhoneNumberPage'])
      expect(t.page.changePhoneNumberForm).toEqual({ newPhone: '13987654321', validaCode: '112233' })
      expect(t.page.getCode.msg).toBe('重新发送57秒')
      // Destroying the page ends the countdown that is still running.
      t.page.destroy()
    } finally {
      vi.useRealTimers()
    }
  })

  it('the back arrow and "返回主页" close the screen, back to its opener', async () => {
    const t = await setUp()
    t.page.goHome()
    expect(names(t.tab)).toEqual(['PersonCenterPage', 'PersonsettingPage'])
  })
})
