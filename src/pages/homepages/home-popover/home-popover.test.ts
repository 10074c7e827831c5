/*
 * Opens the popover menu over a tab set and checks where each entry leads, signed in and signed
 * out. The helper builds two stacks, so a test can tell a push on the root stack from one on the
 * tab's own.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, names } from '../../../test/context'
import { HomePopoverPage, POPOVER_ENTRIES } from './home-popover.page'

/** The tab set on the root stack, a screen open in its first tab, and the popover over it. */
async function presented(signedIn: boolean) {
  const t = createTestContext({ pages: { HomePopoverPage } })
  t.ctx.globals.isLoginsure = signedIn
  await t.ctx.nav.root.setRoot('TabsPage')
  const tab = t.ctx.nav.createStack('tab1')
  await tab.setRoot('HomePage')
  await t.ctx.nav.presentPopover('HomePopoverPage')
  // The menu is marked open so that the later false can only come from choose.
  t.ctx.nav.menuOpen = true
  return { ...t, tab, page: t.ctx.nav.popover!.page as HomePopoverPage }
}

describe('home popover menu', () => {
  it('shows its five entries in order', async () => {
    const { page } = await presented(false)
    expect(page.entries.map((e) => e.text)).toEqual(['注销登录', '修改密码', '重置电话查询密码', '修改手机号码', '系统设置'])
  })

  // The settings entry opens the same screen in both states, while the other three fall back to
  // the sign-in screen when isLoginsure is false.
  it.each([
    { entry: '修改密码', signedIn: true, opens: 'ChangePasswordPage' },
    { entry: '修改密码', signedIn: false, opens: 'LoginPage' },
    { entry: '重置电话查询密码', signedIn: true, opens: 'ChangePhonePasswordPage' },
    { entry: '重置电话查询密码', signedIn: false, opens: 'LoginPage' },
    { entry: '修改手机号码', signedIn: true, opens: 'ChangePhoneNumberPage' },
    { entry: '修改手机号码', signedIn: false, opens: 'LoginPage' },
    { entry: '系统设置', signedIn: true, opens: 'SettingPage' },
    { entry: '系统设置', signedIn: false, opens: 'SettingPage' },
  ])('"$entry" signed in $signedIn: closes the menus and opens $opens on the root stack', async ({ entry, signedIn, opens }) => {
    const { page, ctx, tab } = await presented(signedIn)
    await page.choose(POPOVER_ENTRIES.find((e) => e.text === entry)!.operation)
    expect(names(ctx.nav.root)).toEqual(['TabsPage', opens])
    expect(ctx.nav.root.top()!.params).toEqual({})
    // The tab's stack must stay as it was, which shows that the popover did not push there.
    expect(names(tab)).toEqual(['HomePage'])
    expect(ctx.nav.popover).toBeUndefined()
    expect(ctx.nav.menuOpen).toBe(false)
  })

  it('closing the popover hides any loading indicator', async () => {
    const { ctx, overlays } = await presented(true)
    ctx.prompt.showLoading('x')
    // Dismissing destroys the popover page, and its destroy hook hides the indicator opened above.
    ctx.nav.dismissPopover()
    expect(overlays.openLoadings).toBe(0)
  })
})
