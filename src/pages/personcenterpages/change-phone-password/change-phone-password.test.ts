/*
 * Covers the telephone-inquiry password screen: when its button is enabled, which checks stop a
 * change, what is sent and where each outcome leaves the member. setUp opens the screen on the
 * person tab with a valid pair of six-digit entries, which cases override field by field. Each
 * submitting case registers its reply first, calls doChangePhonePassword, and then reads the
 * recorded requests, toasts and page names.
 */
import { describe, expect, it } from 'vitest'
import { ChangePhonePasswordPage, type ChangePhonePasswordForm } from './change-phone-password.page'
import { TransportError } from '../../../platform/http'
import { createTestContext, flush, names, TEST_BASE } from '../../../test/context'
import { fillForm, goOffline, openOnPersonTab, openOver } from '../shared/person.testkit'

const RESET = 'indexController/resetDhcxPasswordAPP.do'

async function setUp(form: Partial<ChangePhonePasswordForm> = {}) {
  const t = await openOnPersonTab('ChangePhonePasswordPage', ChangePhonePasswordPage, {
    userInfo: { INDVID: 'I1', ETPSID: 'E1', APPLYID: 'A1', ZJHM: '32010219880315123X' },
    userInfomation: { userName: '张伟', userAccount: '320100100123', userUnitName: 'u', userMoney: '1', userState: '正常' },
  })
  // The default starts with a zero on purpose: converted to a number anywhere on the way, 012345
  // would go out as 12345 and the request case would fail.
  fillForm(t.page, { newPassword: '012345', surePassword: '012345', ...form })
  return t
}

describe('ChangePhonePasswordPage', () => {
  // Only lengths from 1 to 19 count here, so the unequal single characters 1 and 2 still enable
  // the button. Eighteen digits and an emoji are 19 characters, though 20 UTF-16 units.
  it.each<[string, Partial<ChangePhonePasswordForm>, boolean]>([
    ['six digits twice', {}, true],
    ['one character each', { newPassword: '1', surePassword: '2' }, true],
    ['an empty confirmation', { surePassword: '' }, false],
    ['an empty new password', { newPassword: '' }, false],
    ['20 characters', { newPassword: '1'.repeat(20) }, false],
    ['19 characters with one outside the BMP', { newPassword: '1'.repeat(18) + '😀' }, true],
  ])('button enabled with %s: %s', async (_case, form, enabled) => {
    expect((await setUp(form)).page.canSubmit).toBe(enabled)
  })

  // The format check runs before the comparison: 12345 against 9 breaks both rules but reports
  // only the format. Full-width digits have the right count and are still refused, because the
  // pattern takes plain digits only.
  it.each<[string, Partial<ChangePhonePasswordForm>, string]>([
    ['five digits', { newPassword: '12345', surePassword: '12345' }, '请输入6位数字密码'],
    ['seven digits', { newPassword: '1234567', surePassword: '1234567' }, '请输入6位数字密码'],
    ['a letter among six', { newPassword: '12a456', surePassword: '12a456' }, '请输入6位数字密码'],
    ['six full-width digits', { newPassword: '１２３４５６', surePassword: '１２３４５６' }, '请输入6位数字密码'],
    ['five digits and a different confirmation', { newPassword: '12345', surePassword: '9' }, '请输入6位数字密码'],
    ['a confirmation differing in one digit', { surePassword: '012346' }, '新密码和确定密码不一致'],
  ])('%s: only %j, nothing sent', async (_case, form, toast) => {
    const t = await setUp(form)
    await t.page.doChangePhonePassword()
    expect(t.overlays.toasts).toEqual([toast])
    expect(t.transport.requests).toEqual([])
  })

  it('a failed network test shows only the network toast', async () => {
    // The single letter breaks the format rule and differs from the confirmation, yet neither
    // toast may appear once the network test has failed.
    const t = await setUp({ newPassword: 'x' })
    goOffline(t)
    await t.page.doChangePhonePassword()
    expect(t.overlays.toasts).toEqual(['当前网络不可用！'])
    expect(t.transport.requests).toEqual([])
  })

  it('sends the six digits as typed, leading zero included, with name and ID number; success makes HomePage the root of its stack', async () => {
    const t = await setUp()
    t.transport.on(RESET, { STATE: '0000', MSG: '电话查询密码重置成功' })
    await t.page.doChangePhonePassword()
    await flush()
    // The query holds the new password, the name and the ID number, whose final X is kept as it
    // is; no current password is included.
    expect(t.transport.sent(RESET).map((r) => [r.method, r.url])).toEqual([['GET', TEST_BASE + '/' + RESET + '?NEWDHMM=012345&XINGMING=%E5%BC%A0%E4%BC%9F&ZJHM=32010219880315123X']])
    expect(t.overlays.loadingTexts).toEqual(['修改中，请稍候'])
    expect(t.overlays.openLoadings).toBe(0)
    expect(t.overlays.toasts).toEqual(['修改成功'])
    // Success leads to HomePage instead of the sign-in screen, and the sign-in flag stays set.
    expect(names(t.tab)).toEqual(['HomePage'])
    expect(t.ctx.globals.isLoginsure).toBe(true)
    expect(t.store.data.size).toBe(0)
  })

  it('opened from the popover menu, success leaves HomePage alone on the root stack', async () => {
    const t = createTestContext({ pages: { ChangePhonePasswordPage } })
    // The popover offers the screen only to a signed-in member.
    t.ctx.globals.isLoginsure = true
    // Opened over TabsPage on the root stack, the screen must replace that whole stack on success,
    // not a tab's.
    const page = await openOver<ChangePhonePasswordPage>(t.ctx.nav.root, 'TabsPage', 'ChangePhonePasswordPage')
    page.setField('newPassword', '654321')
    page.setField('surePassword', '654321')
    t.transport.on(RESET, { STATE: '0000' })
    await page.doChangePhonePassword()
    await flush()
    expect(names(t.ctx.nav.root)).toEqual(['HomePage'])
  })

  // The default entry satisfies the local check, so the six-digit message in the first row can
  // only have come from the reply.
  it.each<[string, unknown, string]>([
    ['a refusal toasts its MSG', { STATE: '4001', MSG: '电话查询密码须为6位数字' }, '电话查询密码须为6位数字'],
    ['a transport failure', new TransportError('down'), '修改失败，请重新修改'],
  ])('%s; the screen stays with its fields', async (_case, answer, toast) => {
    const t = await setUp()
    t.transport.on(RESET, answer)
    await t.page.doChangePhonePassword()
    await flush()
    expect(t.overlays.toasts).toEqual([toast])
    expect(t.overlays.openLoadings).toBe(0)
    expect(names(t.tab)).toEqual(['PersonCenterPage', 'PersonsettingPage', 'ChangePhonePasswordPage'])
    // Both entries survive a failure, so the member can try again without retyping them.
    expect(t.page.changePhonePasswordForm).toEqual({ newPassword: '012345', surePassword: '012345' })
  })

  it('the back arrow closes the screen', async () => {
    const t = await setUp()
    // Only the top screen is removed; the settings menu that opened it becomes current again.
    t.page.goHome()
    expect(names(t.tab)).toEqual(['PersonCenterPage', 'PersonsettingPage'])
  })
})
