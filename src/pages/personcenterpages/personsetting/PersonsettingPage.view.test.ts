/*
 * Drives the personal settings menu through its rendered view: the entries and their icons, the
 * screen each entry opens, and the way back. Each test calls open() for a screen of its own, then
 * compares either the rendered text or the names left on the root navigation stack.
 */
import { describe, expect, it } from 'vitest'
import { names } from '../../../test/context'
import { mountScreen, textOf } from '../../../test/mountView'
import { PersonsettingPage } from './personsetting.page'
import PersonsettingView from './PersonsettingPage.vue'

async function open() {
  const screen = await mountScreen(PersonsettingPage, PersonsettingView)
  // An opener has to lie beneath the menu: the back arrow pops one screen, and the last test
  // expects PersonCenterPage to be what remains.
  await screen.test.ctx.nav.root.setRoot('PersonCenterPage')
  await screen.test.ctx.nav.root.push('PersonsettingPage')
  return screen
}

describe('personal settings view', () => {
  it('shows the title and the three entries in order, each with the phone icon', async () => {
    const { wrapper } = await open()
    expect(textOf(wrapper.get('.app-header__title'))).toBe('个人设置页面')
    expect(wrapper.findAll('.page__content .van-cell').map((entry) => [textOf(entry), entry.find('.van-cell__left-icon').classes('van-icon-phone-o')])).toEqual([
      ['修改密码', true],
      ['重置电话查询密码', true],
      ['修改手机号码', true],
    ])
  })

  it.each([
    ['修改密码', 'ChangePasswordPage'],
    ['重置电话查询密码', 'ChangePhonePasswordPage'],
    ['修改手机号码', 'ChangePhoneNumberPage'],
  ])('"%s" opens %s on the same stack, without parameters', async (entry, screen) => {
    const { tap, test } = await open()
    await tap('.van-cell', entry)
    const root = test.ctx.nav.root
    // Comparing the whole stack shows that the entry pushed its screen and did not replace the
    // menu.
    expect([names(root), root.top()!.params]).toEqual([['PersonCenterPage', 'PersonsettingPage', screen], {}])
  })

  it('the back arrow closes the screen', async () => {
    const { wrapper, settle, test } = await open()
    await wrapper.get('.app-header__back').trigger('click')
    await settle()
    expect(names(test.ctx.nav.root)).toEqual(['PersonCenterPage'])
  })
})
