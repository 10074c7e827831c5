/*
 * Checks the login password change view together with its page object, from the rendered fields
 * and buttons to the request that is sent. Each test mounts a fresh screen through `open`, types
 * or taps through the shared helpers, then reads back the view, the page's form or the recorded
 * requests.
 */
import { describe, expect, it } from 'vitest'
import { names } from '../../../test/context'
import { mountScreen, textOf } from '../../../test/mountView'
import { MEMBER, actionsOf, fieldsOf, sentActions, signedInAbovePersonSettings, typeAll, itClosesBackToItsOpener } from '../shared/account.view.testkit'
import { md5 } from '../shared/person.testkit'
import { ChangePasswordPage, type ChangePasswordForm } from './change-password.page'
import ChangePasswordView from './ChangePasswordPage.vue'

const CHANGE = 'indexController/chgPasswordAPP.do'

/**
 * The change request is given a success reply at mounting, and the member is signed in before the
 * screen is returned, since the submit test expects the member's ID number in the request.
 */
async function open() {
  const screen = await mountScreen(ChangePasswordPage, ChangePasswordView, { setup: ({ transport }) => transport.on(CHANGE, { STATE: '0000' }) })
  await signedInAbovePersonSettings(screen.test, 'ChangePasswordPage')
  return screen
}

/**
 * Buttons read as pairs of label and enabled state in display order, so index 0 is "修改密码".
 */
const submit = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => actionsOf(wrapper)[0]

describe('login password change view', () => {
  it('shows the title, the logo, the three masked fields in order, "修改密码" disabled and "返回主页"', async () => {
    const { wrapper } = await open()
    expect(textOf(wrapper.get('.app-header__title'))).toBe('修改密码')
    expect(wrapper.get('img.app-logo').attributes('src')).toBe('assets/img/images/Z904_wap_logo.png')
    // Each entry is the label, the input type and the current value.
    expect(fieldsOf(wrapper)).toEqual([
      ['原密码', 'password', ''],
      ['新密码', 'password', ''],
      ['确认新密码', 'password', ''],
    ])
    expect(actionsOf(wrapper)).toEqual([
      ['修改密码', false],
      ['返回主页', true],
    ])
  })

  it('each field shows its own value and takes what is typed into it', async () => {
    const { wrapper, page, settle } = await open()
    // Both directions are covered: values set on the page must reach the inputs after `settle`,
    // and typed text must reach the form. The three values differ, so two fields bound to each
    // other's property would fail.
    page.changePasswordForm = { oldPasswork: 'Old00001', newPassword: 'New00002', surePassword: 'Sure0003' }
    await settle()
    expect(fieldsOf(wrapper).map(([, , value]) => value)).toEqual(['Old00001', 'New00002', 'Sure0003'])
    await typeAll(wrapper, { 原密码: 'Was12345', 新密码: 'Now12345', 确认新密码: 'Now12346' })
    expect(page.changePasswordForm).toEqual<ChangePasswordForm>({ oldPasswork: 'Was12345', newPassword: 'Now12345', surePassword: 'Now12346' })
  })

  // The bounds on both sides: 1 to 19 characters for the current password, 8 to 19 for the new one
  // and its confirmation. The last row is enabled although its new password and confirmation
  // differ, so a mismatch alone does not disable the button.
  it.each([
    ['an empty current password', false, '', 'Now12345', 'Now12345'],
    ['a new password of 7 characters', false, 'Was12345', 'Now1234', 'Now12345'],
    ['a confirmation of 7 characters', false, 'Was12345', 'Now12345', 'Now1234'],
    ['a current password of 20 characters', false, 'W'.repeat(20), 'Now12345', 'Now12345'],
    ['a new password of 20 characters', false, 'Was12345', 'N'.repeat(20), 'Now12345'],
    ['a confirmation of 20 characters', false, 'Was12345', 'Now12345', 'N'.repeat(20)],
    ['one current character and 8 new ones twice', true, 'W', 'Now12345', 'Now12345'],
    ['19 characters in each field', true, 'W'.repeat(19), 'N'.repeat(19), 'S'.repeat(19)],
  ])('"修改密码" with %s: enabled %s', async (_, enabled, oldPasswork, newPassword, surePassword) => {
    const { wrapper } = await open()
    await typeAll(wrapper, { 原密码: oldPasswork, 新密码: newPassword, 确认新密码: surePassword })
    expect(submit(wrapper)).toEqual(['修改密码', enabled])
  })

  it('"修改密码" sends both passwords\' digests with the member\'s ID number, then the sign-in screen becomes the root', async () => {
    const { wrapper, tap, test } = await open()
    await typeAll(wrapper, { 原密码: 'Was12345', 新密码: 'Now12345', 确认新密码: 'Now12345' })
    await tap('button', '修改密码')
    // Comparing the whole list also proves that just one request went out, and that the
    // confirmation is not part of it.
    expect(sentActions(test)).toEqual([[CHANGE, { OLDPWD: md5('Was12345'), NEWPWD: md5('Now12345'), ZJHM: MEMBER.ZJHM }]])
    expect([test.overlays.toasts, names(test.ctx.nav.root)]).toEqual([['修改成功'], ['LoginPage']])
  })

  itClosesBackToItsOpener(open, ['返回主页', 'the back arrow'])
})
