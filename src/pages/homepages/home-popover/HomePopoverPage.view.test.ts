import { describe, expect, it } from 'vitest'
import { names, type TestContext } from '../../../test/context'
import { mountScreen, textsOf } from '../../../test/mountView'
import { HomePopoverPage } from './home-popover.page'
import HomePopoverView from './HomePopoverPage.vue'

const LOGOUT = 'indexController/grLogout.do'

/** The popover over the tab set, with the side menu open. */
function presented(t: TestContext, signedIn: boolean) {
  t.ctx.globals.isLoginsure = signedIn
  t.ctx.nav.menuOpen = true
  t.transport.on(LOGOUT, { STATE: '0000', MSG: '退出成功' })
}

const open = (signedIn: boolean) => mountScreen(HomePopoverPage, HomePopoverView, { setup: (t) => presented(t, signedIn) })

describe('popover menu view', () => {
  it.each([true, false])('signed in %s, lists its five entries in order', async (signedIn) => {
    const { wrapper } = await open(signedIn)
    expect(textsOf(wrapper, '[role="menuitem"]')).toEqual(['注销登录', '修改密码', '重置电话查询密码', '修改手机号码', '系统设置'])
  })

  it.each([
    { entry: '修改密码', signedIn: true, opens: 'ChangePasswordPage' },
    { entry: '重置电话查询密码', signedIn: true, opens: 'ChangePhonePasswordPage' },
    { entry: '修改手机号码', signedIn: true, opens: 'ChangePhoneNumberPage' },
    { entry: '系统设置', signedIn: true, opens: 'SettingPage' },
    { entry: '修改密码', signedIn: false, opens: 'LoginPage' },
    { entry: '重置电话查询密码', signedIn: false, opens: 'LoginPage' },
    { entry: '修改手机号码', signedIn: false, opens: 'LoginPage' },
    { entry: '系统设置', signedIn: false, opens: 'SettingPage' },
  ])('signed in $signedIn, "$entry" closes the side menu and opens $opens on the root stack', async ({ entry, signedIn, opens }) => {
    const screen = await open(signedIn)
    await screen.tap('[role="menuitem"]', entry)
    const root = screen.test.ctx.nav.root
    expect([names(root), root.top()!.params, screen.test.ctx.nav.menuOpen, screen.test.transport.requests]).toEqual([[opens], {}, false, []])
  })

  it('signed in, "注销登录" signs the member out at the service and opens a fresh tab set', async () => {
    const screen = await open(true)
    await screen.tap('[role="menuitem"]', '注销登录')
    expect(screen.test.transport.sent(LOGOUT)).toHaveLength(1)
    expect([screen.test.ctx.globals.isLoginsure, names(screen.test.ctx.nav.root), screen.test.ctx.nav.menuOpen]).toEqual([false, ['TabsPage'], false])
  })

  it('signed out, "注销登录" tells the member so and sends nothing', async () => {
    const screen = await open(false)
    await screen.tap('[role="menuitem"]', '注销登录')
    expect([screen.test.overlays.toasts, screen.test.transport.requests, screen.test.loaded]).toEqual([['您没有登录，请登录'], [], []])
  })
})
