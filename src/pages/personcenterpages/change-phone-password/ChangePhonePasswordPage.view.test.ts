import { describe, expect, it } from 'vitest'
import { names } from '../../../test/context'
import { mountScreen, textOf } from '../../../test/mountView'
import { MEMBER, actionsOf, fieldsOf, sentActions, signedInAbovePersonSettings, typeAll, itClosesBackToItsOpener } from '../shared/account.view.testkit'
import { ChangePhonePasswordPage, type ChangePhonePasswordForm } from './change-phone-password.page'
import ChangePhonePasswordView from './ChangePhonePasswordPage.vue'

const CHANGE = 'indexController/resetDhcxPasswordAPP.do'

async function open() {
  const screen = await mountScreen(ChangePhonePasswordPage, ChangePhonePasswordView, { setup: ({ transport }) => transport.on(CHANGE, { STATE: '0000' }) })
  await signedInAbovePersonSettings(screen.test, 'ChangePhonePasswordPage')
  return screen
}

describe('telephone-inquiry password view', () => {
  it('shows the title, the logo, the two masked fields in order and "确认" alone, disabled', async () => {
    const { wrapper } = await open()
    expect(textOf(wrapper.get('.app-header__title'))).toBe('重置电话查询密码')
    expect(wrapper.get('img.app-logo').attributes('src')).toBe('assets/img/images/Z904_wap_logo.png')
    expect(fieldsOf(wrapper)).toEqual([
      ['输入新的电话查询密码', 'password', ''],
      ['确认电话查询密码', 'password', ''],
    ])
    expect(actionsOf(wrapper)).toEqual([['确认', false]])
  })

  it('each field shows its own value and takes what is typed into it', async () => {
    const { wrapper, page, settle } = await open()
    page.changePhonePasswordForm = { newPassword: '135790', surePassword: '246802' }
    await settle()
    expect(fieldsOf(wrapper).map(([, , value]) => value)).toEqual(['135790', '246802'])
    await typeAll(wrapper, { 输入新的电话查询密码: '012345', 确认电话查询密码: '012346' })
    expect(page.changePhonePasswordForm).toEqual<ChangePhonePasswordForm>({ newPassword: '012345', surePassword: '012346' })
  })

  it.each([
    ['both fields empty', false, '', ''],
    ['an empty confirmation', false, '012345', ''],
    ['an empty new password', false, '', '012345'],
    ['a new password of 20 characters', false, '0'.repeat(20), '012345'],
    ['a confirmation of 20 characters', false, '012345', '0'.repeat(20)],
    ['one character in each field', true, '0', '1'],
    ['five digits, checked only on the tap', true, '01234', '01234'],
    ['19 characters in each field', true, '0'.repeat(19), '1'.repeat(19)],
  ])('"确认" with %s: enabled %s', async (_, enabled, newPassword, surePassword) => {
    const { wrapper } = await open()
    await typeAll(wrapper, { 输入新的电话查询密码: newPassword, 确认电话查询密码: surePassword })
    expect(actionsOf(wrapper)).toEqual([['确认', enabled]])
  })

  it('"确认" sends the six digits as typed with the member\'s name and ID number, then the home screen becomes the root', async () => {
    const { wrapper, tap, test } = await open()
    await typeAll(wrapper, { 输入新的电话查询密码: '012345', 确认电话查询密码: '012345' })
    await tap('button', '确认')
    expect(sentActions(test)).toEqual([[CHANGE, { NEWDHMM: '012345', XINGMING: MEMBER.userName, ZJHM: MEMBER.ZJHM }]])
    expect([test.overlays.toasts, names(test.ctx.nav.root)]).toEqual([['修改成功'], ['HomePage']])
  })

  itClosesBackToItsOpener(open, ['the back arrow'])
})
