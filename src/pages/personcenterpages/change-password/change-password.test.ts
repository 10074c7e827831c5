/*
 * Exercises the password-change screen from its field rules to the navigation that follows. setUp
 * opens it with a signed-in record and a valid form, and cases built on it override just the
 * fields they are about. Replies are registered on the transport before doChangePassword runs,
 * because the request goes out during that call. The outcome is then read from what the context
 * recorded: requests, toasts, loading indicators and the names on the page stack.
 */
import { describe, expect, it } from 'vitest'
import { ChangePasswordPage, type ChangePasswordForm } from './change-password.page'
import type { StorageData } from '../../../app/AppGlobals'
import { TransportError } from '../../../platform/http'
import { createTestContext, flush, names, TEST_BASE } from '../../../test/context'
import { fillForm, goOffline, md5, openOnPersonTab, openOver } from '../shared/person.testkit'

const CHANGE = 'indexController/chgPasswordAPP.do'
/**
 * Digest of the current password in VALID. It serves both as the stored upwd and as the expected
 * OLDPWD, so changing one of the two literals alone breaks the request case.
 */
const OLD_DIGEST = md5('demo1234')

const VALID: ChangePasswordForm = { oldPasswork: 'demo1234', newPassword: 'Fresh#2024', surePassword: 'Fresh#2024' }

/** A signed-in member; the screen lies on the person-center tab's own stack above the settings menu. */
async function setUp(form: Partial<ChangePasswordForm> = {}) {
  const t = await openOnPersonTab('ChangePasswordPage', ChangePasswordPage, {
    userInfo: { INDVID: 'I1', ETPSID: 'E1', APPLYID: 'A1', ZJHM: '320102198803151232' },
    udata: { name: '张伟', uid: '320102198803151232', upwd: OLD_DIGEST, isJm: true },
  })
  t.ctx.globals.GRGUID = 'G1'
  // The case's fields are spread last and so replace the valid defaults.
  fillForm(t.page, { ...VALID, ...form })
  return t
}

describe('ChangePasswordPage', () => {
  // The button looks at lengths only, so eight digits enable it although the check behind it
  // refuses them. Length means characters: 18 letters and one emoji are 19 characters but 20
  // UTF-16 units, and a rule built on the string's length property would wrongly disable the
  // button.
  it.each<[string, Partial<ChangePasswordForm>, boolean]>([
    ['every field valid', {}, true],
    ['eight digits as the new password', { newPassword: '12345678', surePassword: '12345678' }, true],
    ['an empty current password', { oldPasswork: '' }, false],
    ['a 7-character new password', { newPassword: 'abc1234' }, false],
    ['a 7-character confirmation', { surePassword: 'abc1234' }, false],
    ['a 20-character current password', { oldPasswork: 'a'.repeat(20) }, false],
    ['a 20-character new password', { newPassword: 'a1'.repeat(10) }, false],
    ['19 characters with one outside the BMP', { oldPasswork: 'x'.repeat(18) + '😀', newPassword: 'a1'.repeat(9) + '😀', surePassword: 'a1'.repeat(9) + '😀' }, true],
    ['19 characters everywhere', { oldPasswork: 'x'.repeat(19), newPassword: 'a1'.repeat(9) + 'b', surePassword: 'a1'.repeat(9) + 'b' }, true],
  ])('button enabled with %s: %s', async (_case, form, enabled) => {
    expect((await setUp(form)).page.canSubmit).toBe(enabled)
  })

  // These forms all have lengths that enable the button, so it is the checks that stop them. The
  // format rule comes first: 12345678 against abc12345 breaks both rules, yet only the format
  // toast appears.
  it.each<[string, Partial<ChangePasswordForm>, string]>([
    ['eight digits repeated', { newPassword: '12345678', surePassword: '12345678' }, '新密码：请输入8位数字与字母组合！'],
    ['eight letters repeated', { newPassword: 'abcdefgh', surePassword: 'abcdefgh' }, '新密码：请输入8位数字与字母组合！'],
    ['eight digits and a different confirmation', { newPassword: '12345678', surePassword: 'abc12345' }, '新密码：请输入8位数字与字母组合！'],
    ['a confirmation differing in one character', { surePassword: 'Fresh#2025' }, '新密码和确定密码不一致'],
    ['a confirmation differing in letter case', { surePassword: 'fresh#2024' }, '新密码和确定密码不一致'],
  ])('%s: only %j, nothing sent', async (_case, form, toast) => {
    const t = await setUp(form)
    await t.page.doChangePassword()
    expect(t.overlays.toasts).toEqual([toast])
    expect(t.transport.requests).toEqual([])
    // No indicator was shown either, since the method returns before submitChange is reached.
    expect(t.overlays.loadingTexts).toEqual([])
  })

  it('a failed network test shows only the network toast', async () => {
    // The new password is also too short and differs from its repetition, so a lone network toast
    // shows that the network result takes precedence over the field checks.
    const t = await setUp({ newPassword: '1' })
    goOffline(t)
    await t.page.doChangePassword()
    expect(t.overlays.toasts).toEqual(['当前网络不可用！'])
    expect(t.transport.requests).toEqual([])
  })

  it('sends both passwords as digests with the member ID number; success makes the sign-in screen the root of its stack', async () => {
    // Eight punctuation marks pass the format check, unlike eight digits or eight letters.
    const t = await setUp({ newPassword: '!!!!!!!!', surePassword: '!!!!!!!!' })
    t.transport.on(CHANGE, { STATE: '0000', MSG: '密码修改成功，请重新登录' })
    await t.page.doChangePassword()
    await flush()
    // Comparing the whole list also proves that exactly one request was sent.
    expect(t.transport.sent(CHANGE).map((r) => [r.method, r.url])).toEqual([['GET', TEST_BASE + '/' + CHANGE + '?OLDPWD=' + OLD_DIGEST + '&NEWPWD=' + md5('!!!!!!!!') + '&ZJHM=320102198803151232']])
    expect(t.overlays.loadingTexts).toEqual(['修改中，请稍候...'])
    expect(t.overlays.openLoadings).toBe(0)
    // Success shows a fixed text; the MSG of the reply is not displayed.
    expect(t.overlays.toasts).toEqual(['修改成功'])
    // The whole tab stack is replaced, so going back cannot reach the form or the settings menu.
    expect(names(t.tab)).toEqual(['LoginPage'])
    // The member stays signed in and the record is untouched until the next sign-in.
    expect(t.ctx.globals.isLoginsure).toBe(true)
    expect(t.ctx.globals.storagedata.udata.upwd).toBe(OLD_DIGEST)
    expect(t.store.data.size).toBe(0)
  })

  it('opened from the popover menu, success leaves the sign-in screen alone on the root stack', async () => {
    const t = createTestContext({ pages: { ChangePasswordPage } })
    // The popover offers the screen only to a signed-in member.
    t.ctx.globals.isLoginsure = true
    // Here the screen's own stack is the root one, so success must replace TabsPage along with the
    // form.
    const page = await openOver<ChangePasswordPage>(t.ctx.nav.root, 'TabsPage', 'ChangePasswordPage')
    fillForm(page, VALID)
    t.transport.on(CHANGE, { STATE: '0000' })
    await page.doChangePassword()
    await flush()
    expect(names(t.ctx.nav.root)).toEqual(['LoginPage'])
  })

  // A refusal brings its own explanation in MSG, while a transport failure has no reply to quote
  // and falls back to the fixed text.
  it.each<[string, unknown, string]>([
    ['a refusal toasts its MSG', { STATE: '3001', MSG: '原密码错误' }, '原密码错误'],
    ['a transport failure', new TransportError('down'), '修改失败，请重新修改'],
  ])('%s; the screen stays with its fields and the button enabled', async (_case, answer, toast) => {
    const t = await setUp()
    t.transport.on(CHANGE, answer)
    await t.page.doChangePassword()
    await flush()
    expect(t.overlays.toasts).toEqual([toast])
    expect(t.overlays.openLoadings).toBe(0)
    expect(names(t.tab)).toEqual(['PersonCenterPage', 'PersonsettingPage', 'ChangePasswordPage'])
    expect(t.page.changePasswordForm).toEqual(VALID)
    expect(t.page.canSubmit).toBe(true)
  })

  it('a record without its keys sends an empty ZJHM rather than failing', async () => {
    const t = await setUp()
    // TypeScript lets delete act only on an optional property, hence the cast to Partial.
    delete (t.ctx.globals.storagedata as Partial<StorageData>).userInfo
    t.transport.on(CHANGE, { STATE: '0000' })
    await t.page.doChangePassword()
    // The anchor makes ZJHM the last parameter with nothing after the equals sign; a missing key
    // must not turn into the text undefined.
    expect(t.transport.sent(CHANGE)[0]!.url).toMatch(/&ZJHM=$/)
  })

  it('the back arrow and "返回主页" close the screen; destroying it hides the indicator', async () => {
    const t = await setUp()
    // The indicator is opened by hand because nothing is submitted here; closing the screen has to
    // bring the open count back to 0.
    t.ctx.prompt.showLoading('x')
    t.page.goHome()
    expect(names(t.tab)).toEqual(['PersonCenterPage', 'PersonsettingPage'])
    expect(t.overlays.openLoadings).toBe(0)
    expect(t.page.imgUrl).toBe('assets/img/images/Z904_wap_logo.png')
  })
})
