import { describe, expect, it } from 'vitest'
import { createTestContext, flush, names, type TestContext } from '../../../test/context'
import { TabsPage } from '../../../test/tabs'
import { HomePage } from '../home/home.page'
import { HomePopoverPage, POPOVER_ENTRIES, type PopoverOperation } from './home-popover.page'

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

describe("the covered screen's loading indicator", () => {
  const CONFIG = 'xxcxController/getSysConfig.do'

  /**
   * The tab set with the home screen shown, observed as in the app; its loan-tile request (the one
   * with an indicator) is held at the service, and, with `networkTest`, every request first waits
   * for the network test until `tested` is called.
   */
  async function home(options: { networkTest?: boolean } = {}) {
    const t = createTestContext({ pages: { TabsPage, HomePage, HomePopoverPage }, observed: true, config: { NETWORK_CHECK_ENABLED: options.networkTest ?? false } })
    let tested = () => {}
    if (options.networkTest) {
      const test = new Promise<string>((resolve) => (tested = () => resolve('wifi')))
      t.device.networkType = () => test
    }
    t.transport.on('indexController/getModuleState.do', { STATE: '0000', DATA: [] }).on(CONFIG, { STATE: '0000', DATA: 'DKGS' }).hold(CONFIG)
    await t.ctx.nav.root.setRoot('TabsPage')
    await flush()
    return { ...t, tested }
  }

  async function chooseEntry(ctx: TestContext['ctx'], operation: PopoverOperation) {
    await ctx.nav.presentPopover('HomePopoverPage')
    await (ctx.nav.popover!.page as HomePopoverPage).choose(operation)
  }

  it('does not show over the entry opened while the request was on its way, and shows once the member is back', async () => {
    const t = await home({ networkTest: true })
    expect(t.overlays.openLoadings).toBe(0)
    await chooseEntry(t.ctx, 'goSetting')
    t.tested()
    await flush()
    expect([names(t.ctx.nav.root), t.transport.sent(CONFIG).length > 0, t.overlays.openLoadings]).toEqual([['TabsPage', 'SettingPage'], true, 0])
    t.ctx.nav.root.pop()
    expect(t.overlays.openLoadings).toBe(1)
    t.transport.release(CONFIG)
    await flush()
    expect(t.overlays.openLoadings).toBe(0)
  })

  it("a reply that lands while the screen is covered leaves the new screen's own indicator up", async () => {
    const t = await home()
    expect(t.overlays.openLoadings).toBe(1)
    await chooseEntry(t.ctx, 'goSetting')
    t.ctx.prompt.showLoading('设置加载中')
    t.transport.release(CONFIG)
    await flush()
    expect([t.overlays.openLoadings, t.overlays.loadingTexts.at(-1)]).toEqual([1, '设置加载中'])
  })

  it('follows the tabs: another tab shows none, the home tab shows it again', async () => {
    const t = await home()
    const tabs = t.ctx.nav.root.top()!.page as TabsPage
    await tabs.select(1)
    expect(t.overlays.openLoadings).toBe(0)
    await tabs.select(0)
    expect(t.overlays.openLoadings).toBe(1)
  })
})
