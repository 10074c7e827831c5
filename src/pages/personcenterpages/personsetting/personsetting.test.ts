/*
 * Checks the menu against navigation stacks from the test context: one case per entry, run inside
 * a tab's stack, then the entry order and the back arrow on the root stack. Targets are compared
 * by page name, so only PersonsettingPage is registered with its class.
 */
import { describe, expect, it } from 'vitest'
import { PersonsettingPage } from './personsetting.page'
import { createTestContext, names } from '../../../test/context'

describe('PersonsettingPage', () => {
  it.each([
    ['修改密码', 'changePassword', 'ChangePasswordPage'],
    ['重置电话查询密码', 'changePhonePassword', 'ChangePhonePasswordPage'],
    ['修改手机号码', 'changePhoneNumber', 'ChangePhoneNumberPage'],
  ] as const)('"%s" (%s) pushes %s on the same stack with no parameters, signed out too', async (text, operation, target) => {
    const t = createTestContext({ pages: { PersonsettingPage } })
    const tab = t.ctx.nav.createStack('tab3')
    await tab.setRoot('PersonCenterPage')
    await tab.push('PersonsettingPage')
    const page = tab.top()!.page as PersonsettingPage
    expect(t.ctx.globals.isLoginsure).toBe(false)
    await page.entries.find((e) => e.text === text)!.open()
    expect(names(tab)).toEqual(['PersonCenterPage', 'PersonsettingPage', target])
    expect(tab.top()!.params).toEqual({})
    // Calling the method after the entry adds a second copy of the target, which shows that both
    // ways lead to the same push.
    await page[operation]()
    expect(names(tab)).toEqual(['PersonCenterPage', 'PersonsettingPage', target, target])
    // The root stack stays empty, so the pushes went to the stack the page was opened on.
    expect(names(t.ctx.nav.root)).toEqual([])
  })

  it('lists the three entries in order, and the back arrow closes the screen', async () => {
    const t = createTestContext({ pages: { PersonsettingPage } })
    await t.ctx.nav.root.setRoot('TabsPage')
    await t.ctx.nav.root.push('PersonsettingPage')
    const page = t.ctx.nav.root.top()!.page as PersonsettingPage
    expect(page.entries.map((e) => e.text)).toEqual(['修改密码', '重置电话查询密码', '修改手机号码'])
    page.goHome()
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage'])
  })
})
