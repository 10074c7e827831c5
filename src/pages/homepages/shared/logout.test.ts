/*
 * Runs the same sign-out checks from the person center and from the popover menu. `signedIn` fills
 * memory and the store with a member and scripts the service's answer, `withTabsAndScreen` puts a
 * tab set and a covering screen on the root stack, and then the place's `logout` is run. A
 * confirmed sign-out must clear memory and store and rebuild the tab set; otherwise the screens
 * must stay. The last test covers a difference between the two places, the network test.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, flush, names, type TestContext } from '../../../test/context'
import { HomePopoverPage } from '../home-popover/home-popover.page'
import { PersonCenterPage } from '../person-center/person-center.page'

const LOGOUT = 'indexController/grLogout.do'
const KEYS = { INDVID: 'I1000101', ETPSID: 'E3201001', APPLYID: 'AP202001150001', ZJHM: '320102198803151232' }
const REMEMBERED = { name: '张伟', uid: '320102198803151232', upwd: '0123456789ABCDEF0123456789ABCDEF', isJm: true }

/** The two places that sign out: each gets the member's tab set on the root stack with a screen over it. */
const places: Array<{ place: string; logout: (t: TestContext) => Promise<void> }> = [
  {
    place: 'person center',
    logout: async (t) => {
      const tab = t.ctx.nav.createStack('tab3')
      await tab.setRoot('PersonCenterPage')
      await (tab.top()!.page as PersonCenterPage).logout()
    },
  },
  {
    place: 'popover menu',
    logout: async (t) => {
      await t.ctx.nav.presentPopover('HomePopoverPage')
      await (t.ctx.nav.popover!.page as HomePopoverPage).choose('logout')
      expect(t.ctx.nav.popover).toBeUndefined()
    },
  },
]

function signedIn(answer: unknown, options: { networkDown?: boolean } = {}) {
  const t = createTestContext({ pages: { PersonCenterPage, HomePopoverPage }, config: { NETWORK_CHECK_ENABLED: options.networkDown ?? false } })
  if (options.networkDown) t.device.network = 'none'
  t.ctx.globals.isLoginsure = true
  t.ctx.globals.GRGUID = 'G-1'
  // Copies keep the shared constants unchanged, so the failure cases can compare against them
  // after the sign-out has run.
  t.ctx.globals.storagedata.userInfo = { ...KEYS }
  t.ctx.globals.storagedata.userInfomation = { userName: '张伟', userAccount: '320100100123', userUnitName: '', userMoney: '', userState: '' }
  t.ctx.globals.storagedata.udata = { ...REMEMBERED }
  // The store starts with the same record as memory, which gives the failure cases a known text to
  // compare with afterwards.
  t.store.data.set('storagedata', JSON.stringify(t.ctx.globals.storagedata))
  t.transport.on(LOGOUT, answer)
  return t
}

async function withTabsAndScreen(t: TestContext) {
  await t.ctx.nav.root.setRoot('TabsPage')
  await t.ctx.nav.root.push('SettingPage')
  // The id of the tab set, not of the screen over it; a rebuilt tab set has the same name, so the
  // id is what tells the two apart.
  return t.ctx.nav.root.entries[0]!.id
}

const stored = (t: TestContext) => JSON.parse(t.store.data.get('storagedata')!)

describe.each(places)('logout from the $place', ({ logout }) => {
  it('confirmed: the member GUID, keys and summary gone, empty udata stored, a fresh tab set alone on the root stack', async () => {
    const t = signedIn({ STATE: '0000', MSG: '退出成功' })
    const oldTabs = await withTabsAndScreen(t)
    await logout(t)
    // Needed because `logoutCompletion` starts `completeLogout` without handing back its promise:
    // the store write and the new root may come after `logout` resolves.
    await flush()
    expect(t.ctx.globals.isLoginsure).toBe(false)
    expect(t.ctx.globals.GRGUID).toBeUndefined()
    expect(t.ctx.globals.storagedata.userInfo).toEqual({ INDVID: '', ETPSID: '', APPLYID: '', ZJHM: '' })
    expect(t.ctx.globals.storagedata.userInfomation).toEqual({ userName: '', userAccount: '', userUnitName: '', userMoney: '', userState: '' })
    expect(stored(t).udata).toEqual({ name: '', uid: '', upwd: '', isJm: false })
    // Empty because `forgetMember` runs before `storeRecord`; the other order would write the
    // member's keys to the store again.
    expect(stored(t).userInfo).toEqual({ INDVID: '', ETPSID: '', APPLYID: '', ZJHM: '' })
    expect(stored(t).userInfomation.userName).toBe('')
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage'])
    expect(t.ctx.nav.root.entries[0]!.id).not.toBe(oldTabs)
    expect(t.overlays.loadingTexts).toEqual(['正在登出...'])
    expect(t.overlays.openLoadings).toBe(0)
    expect(t.overlays.toasts).toEqual([])
  })

  // A refusal shows no toast, unlike a transport failure; in both cases the completion does not
  // run, so the globals keep the member.
  it.each([
    { case: 'refused by the service', answer: { STATE: '1001', MSG: '退出失败' }, toasts: [] as string[] },
    { case: 'transport failure', answer: new Error('offline'), toasts: ['网络出错，请检查！'] },
  ])('$case: still signed in, nothing stored, the screens stay', async ({ answer, toasts }) => {
    const t = signedIn(answer)
    const before = t.store.data.get('storagedata')
    await withTabsAndScreen(t)
    await logout(t)
    await flush()
    expect(t.ctx.globals.isLoginsure).toBe(true)
    expect(t.ctx.globals.storagedata.udata).toEqual(REMEMBERED)
    expect(t.ctx.globals.GRGUID).toBe('G-1')
    expect(t.ctx.globals.storagedata.userInfo).toEqual(KEYS)
    expect(t.store.data.get('storagedata')).toBe(before)
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage', 'SettingPage'])
    expect(t.overlays.toasts).toEqual(toasts)
    expect(t.overlays.openLoadings).toBe(0)
  })

  it('signed out: the toast says so and no request is sent', async () => {
    // This answer would confirm the sign-out, so the missing request and the unchanged screens
    // show that the flag is tested first.
    const t = signedIn({ STATE: '0000' })
    t.ctx.globals.isLoginsure = false
    await withTabsAndScreen(t)
    await logout(t)
    await flush()
    expect(t.transport.sent(LOGOUT)).toHaveLength(0)
    expect(t.overlays.toasts).toEqual(['您没有登录，请登录'])
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage', 'SettingPage'])
  })
})

describe('logout and the network test', () => {
  it('the popover tests the network first; the person center does not', async () => {
    // Relies on the order of `places`: person center first, popover second.
    const [person, popover] = places
    const viaPopover = signedIn({ STATE: '0000' }, { networkDown: true })
    await withTabsAndScreen(viaPopover)
    await popover!.logout(viaPopover)
    await flush()
    expect(viaPopover.transport.sent(LOGOUT)).toHaveLength(0)
    expect(viaPopover.overlays.toasts).toEqual(['当前网络不可用！'])
    expect(viaPopover.ctx.globals.isLoginsure).toBe(true)

    const viaPerson = signedIn({ STATE: '0000' }, { networkDown: true })
    await withTabsAndScreen(viaPerson)
    await person!.logout(viaPerson)
    await flush()
    // The device reports no network here too, yet the request goes out and the scripted answer
    // completes the sign-out.
    expect(viaPerson.transport.sent(LOGOUT)).toHaveLength(1)
    expect(viaPerson.ctx.globals.isLoginsure).toBe(false)
  })
})
