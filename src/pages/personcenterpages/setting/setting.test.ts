/*
 * Runs SettingPage without its view against a test context with a fake store, device and
 * transport: first the switches, then the cache clearing. setUp() puts the same signed-in record
 * in memory and in the store, so a test can tell which of the two changed. The clearing tests
 * follow emptcache() through its outcomes: done, removal failed, existence check failed, sign-out
 * refused, failing or hung. The last group starts the app again over what the store still holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SettingPage } from './setting.page'
import { TabsPage } from '../../../test/tabs'
import { AppShell } from '../../../app/AppShell'
import { STORAGE_KEY, defaultStorageData, type StorageData } from '../../../app/AppGlobals'
import type { FakeStore } from '../../../platform/store.fake'
import { TEST_BASE, createTestContext, flush, names, type TestContext } from '../../../test/context'

const DIGEST = 'E10ADC3949BA59ABBE56E057F20F883E'

/** A member signed in during the run, with the record stored and a download on the phone. */
function signedInRecord(): StorageData {
  return {
    ...defaultStorageData(),
    userInfo: { INDVID: 'I1', ETPSID: 'E1', APPLYID: 'A1', ZJHM: '320102198803151232' },
    udata: { name: '张伟', uid: '320102198803151232', upwd: DIGEST, isJm: true },
    isFirst: true,
  }
}

function setUp(options: { downloads?: boolean } = {}) {
  const t = createTestContext({ pages: { SettingPage, TabsPage } })
  const record = signedInRecord()
  // The page changes this object in place, while the tests compare against the returned record;
  // without the clone both would change together and the comparisons would prove nothing.
  t.ctx.globals.storagedata = structuredClone(record)
  t.ctx.globals.isLoginsure = true
  t.ctx.globals.GRGUID = 'G1'
  t.store.data.set(STORAGE_KEY, JSON.stringify(record))
  // A second key beside the record shows whether the clearing empties the whole store or removes
  // just the record.
  t.store.data.set('other', 'x')
  // Downloads are present unless a test passes false; leaving the option out counts as true.
  if (options.downloads !== false) t.device.dirs.add('data')
  return { ...t, record }
}

async function openSettings(t: TestContext): Promise<SettingPage> {
  // The screen becomes the root itself, with nothing beneath it; tests about closing it or about
  // the tabs build their own stack.
  await t.ctx.nav.root.setRoot('SettingPage')
  return t.ctx.nav.root.top()!.page as SettingPage
}

function stored(store: FakeStore): StorageData | undefined {
  const raw = store.data.get(STORAGE_KEY)
  // An absent record gives undefined, so a test can tell "nothing stored" from a stored record
  // with default values.
  return raw === undefined ? undefined : (JSON.parse(raw) as StorageData)
}

describe('SettingPage switches', () => {
  it('starts from the in-memory record; a switch missing from an old record shows its default', () => {
    const t = createTestContext()
    t.ctx.globals.storagedata = { ...defaultStorageData(), isSystemMessage: false, isdownloadvideo: true, isFingerPrint: true }
    const page = new SettingPage(t.ctx, t.ctx.nav.root)
    expect([page.isSystemMessage, page.isdownloadvideo, page.isFingerPrint]).toEqual([false, true, true])

    const old = defaultStorageData() as Partial<StorageData>
    // Deleting the keys, not setting them to false, imitates the old record: the constructor falls
    // back with ??, so a stored false would be kept.
    delete old.isSystemMessage
    delete old.isdownloadvideo
    t.ctx.globals.storagedata = old as StorageData
    const fromOld = new SettingPage(t.ctx, t.ctx.nav.root)
    // With both keys gone the defaults show through: messages on, video download off.
    expect([fromOld.isSystemMessage, fromOld.isdownloadvideo]).toEqual([true, false])
  })

  it.each([
    ['toIsUseSystemMessage', 'isSystemMessage', [false, true]],
    ['isdownloadvideofunction', 'isdownloadvideo', [true, false]],
    ['isUseFingerPrint', 'isFingerPrint', [true, false]],
  ] as const)('%s writes %s into the record and stores the record whole', async (operation, field, states) => {
    const t = setUp()
    const page = new SettingPage(t.ctx, t.ctx.nav.root)
    for (const on of states) {
      await page[operation](on)
      expect(page[field]).toBe(on)
      expect(t.ctx.globals.storagedata[field]).toBe(on)
      // Comparing the complete record catches a write that loses the member's data or touches
      // another switch.
      expect(stored(t.store)).toEqual({ ...t.record, [field]: on })
    }
    expect(t.overlays.toasts).toEqual([])
  })

  it('stores into the record held at the change, even when it was replaced after the screen opened', async () => {
    const t = setUp()
    const page = new SettingPage(t.ctx, t.ctx.nav.root)
    // Had the page kept the record it saw in its constructor, the change would go into the old
    // object and the stored uid would not be U2.
    t.ctx.globals.storagedata = { ...defaultStorageData(), udata: { name: '李娜', uid: 'U2', upwd: DIGEST, isJm: true } }
    await page.toIsUseSystemMessage(false)
    expect(stored(t.store)?.udata.uid).toBe('U2')
    expect(stored(t.store)?.isSystemMessage).toBe(false)
  })

  it('keeps the new state in memory and says nothing when the store write fails', async () => {
    const t = setUp()
    t.store.failWrites = true
    const page = new SettingPage(t.ctx, t.ctx.nav.root)
    await expect(page.toIsUseSystemMessage(false)).resolves.toBeUndefined()
    expect(t.ctx.globals.storagedata.isSystemMessage).toBe(false)
    // The store still holds the earlier true, so memory and store differ until a later write
    // succeeds.
    expect(stored(t.store)?.isSystemMessage).toBe(true)
    expect(t.overlays.toasts).toEqual([])
  })

  it('the back arrow closes the screen', async () => {
    const t = setUp()
    await t.ctx.nav.root.setRoot('TabsPage')
    await t.ctx.nav.root.push('SettingPage')
    ;(t.ctx.nav.root.top()!.page as SettingPage).goHome()
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage'])
  })
})

describe('SettingPage cache clearing', () => {
  it.each([
    ['with downloads on the phone', true],
    ['with no "data" directory', false],
  ])('%s: empties the store, signs out on the phone, resets the record and restarts the tab shell', async (_label, downloads) => {
    const t = setUp({ downloads })
    const remove = vi.spyOn(t.ctx.native, 'deleteLocalData')
    const page = await openSettings(t)
    await page.emptcache()
    // The size covers the 'other' key too, so removing the record alone would not pass.
    expect(t.store.data.size).toBe(0)
    expect(t.ctx.globals.isLoginsure).toBe(false)
    expect(t.ctx.globals.storagedata).toEqual(defaultStorageData())
    expect(remove).toHaveBeenCalledTimes(downloads ? 1 : 0)
    expect(t.device.dirs.has('data')).toBe(false)
    expect(t.overlays.toasts).toEqual(['清除成功'])
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage'])
    // The member's GUID leaves memory, and the service's session ends: the sign-out, then its cookies.
    expect(t.ctx.globals.GRGUID).toBeUndefined()
    expect(t.transport.paths(t.ctx.config.API_BASE_URL)).toEqual(['indexController/grLogout.do'])
    // One call carries the API, download and report addresses in that order; the first two are the
    // same in the test configuration, hence the repeated value.
    expect(t.device.cookiesCleared).toEqual([[TEST_BASE, TEST_BASE, 'http://report.example:8808/rpx/']])
  })

  describe('the session cookies', () => {
    // Restored in a hook so that the real clock comes back even when an assertion fails halfway
    // through a test.
    afterEach(() => vi.useRealTimers())

    it.each([
      ['answered', false],
      ['hung', true],
    ])('go after a sign-out that %s (waited for 2000 ms at most), and only then is the clearing told', async (_label, hangs) => {
      // The fake clock must be in place before the clearing starts, since the time limit's timer
      // has to be created on it.
      vi.useFakeTimers()
      const t = setUp()
      // A held request never settles by itself here, so the time limit alone can end the wait.
      if (hangs) t.transport.hold('indexController/grLogout.do')
      const page = await openSettings(t)
      const clearing = page.emptcache()
      // For the hung sign-out this stops 1 ms short of the limit: no cookies cleared and no toast
      // yet. For the answered one, advancing by 0 just lets the pending promises run, which is
      // enough to finish.
      await vi.advanceTimersByTimeAsync(hangs ? 1999 : 0)
      expect(t.device.cookiesCleared).toHaveLength(hangs ? 0 : 1)
      expect(t.overlays.toasts).toEqual(hangs ? [] : ['清除成功'])
      // 1999 + 1 reaches the 2000 ms of SIGN_OUT_WAIT_MS, and the hung case goes on from here.
      await vi.advanceTimersByTimeAsync(1)
      await clearing
      expect(t.device.cookiesCleared).toHaveLength(1)
      expect(t.overlays.toasts).toEqual(['清除成功'])
      expect(names(t.ctx.nav.root)).toEqual(['TabsPage'])
    })

    it('go also when the removal fails; a failed existence check keeps them', async () => {
      const failedRemoval = setUp()
      failedRemoval.device.failRemove = true
      await (await openSettings(failedRemoval)).emptcache()
      // The sign-out starts before the removal and is awaited before its result is looked at, so a
      // failed removal cannot skip the cookies.
      expect(failedRemoval.device.cookiesCleared).toHaveLength(1)

      const failedCheck = setUp()
      failedCheck.device.failExists = true
      await (await openSettings(failedCheck)).emptcache()
      // The existence check comes first and returns on failure, before the sign-out is sent.
      expect(failedCheck.device.cookiesCleared).toEqual([])
      expect(failedCheck.transport.requests).toEqual([])
    })
  })

  it.each([
    ['refused', { STATE: '9999', MSG: '注销失败' }],
    ['failing', new Error('offline')],
  ])('a sign-out at the service that is %s changes nothing on the phone', async (_label, answer) => {
    // Both a refusing reply and a thrown error are covered, as endServiceSession() swallows the
    // outcome either way.
    const t = setUp()
    t.transport.on('indexController/grLogout.do', answer)
    await (await openSettings(t)).emptcache()
    await flush()
    expect(t.overlays.toasts).toEqual(['清除成功'])
    expect(t.ctx.globals.isLoginsure).toBe(false)
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage'])
  })

  it('tapped twice, clears once: one toast, one sign-out, one fresh tab set', async () => {
    const t = setUp()
    const page = await openSettings(t)
    // Set after openSettings(), whose own setRoot would otherwise be counted as well.
    const made = vi.spyOn(t.ctx.nav.root, 'setRoot')
    // Neither call is awaited before the other starts, so the second one meets a clearing under
    // way and is ignored.
    await Promise.all([page.emptcache(), page.emptcache()])
    expect(t.overlays.toasts).toEqual(['清除成功'])
    expect(t.transport.paths(t.ctx.config.API_BASE_URL)).toEqual(['indexController/grLogout.do'])
    expect(made).toHaveBeenCalledTimes(1)
  })

  it('a failed removal toasts and keeps the screen; the store, flag and record stay cleared', async () => {
    const t = setUp()
    t.device.failRemove = true
    const page = await openSettings(t)
    await page.emptcache()
    expect(t.overlays.toasts).toEqual(['清除失败，请手动清除'])
    expect(names(t.ctx.nav.root)).toEqual(['SettingPage'])
    expect(t.store.data.size).toBe(0)
    expect(t.ctx.globals.isLoginsure).toBe(false)
    // Nothing is rolled back: the store, flag and record are reset before the removal is tried,
    // and its failure just changes the toast and keeps the screen.
    expect(t.ctx.globals.storagedata).toEqual(defaultStorageData())
    expect(t.device.dirs.has('data')).toBe(true)
  })

  it('a failed existence check toasts and changes nothing', async () => {
    const t = setUp()
    t.device.failExists = true
    const remove = vi.spyOn(t.ctx.native, 'deleteLocalData')
    const page = await openSettings(t)
    await page.emptcache()
    expect(t.overlays.toasts).toEqual(['请稍后再试'])
    expect(names(t.ctx.nav.root)).toEqual(['SettingPage'])
    // The full record and the 'other' key are both still there, because the check runs ahead of
    // store.clear().
    expect(stored(t.store)).toEqual(t.record)
    expect(t.store.data.get('other')).toBe('x')
    expect(t.ctx.globals.isLoginsure).toBe(true)
    expect(t.ctx.globals.storagedata).toEqual(t.record)
    expect(remove).not.toHaveBeenCalled()
  })

  it.each([
    ['the person-center tab', false],
    ['the popover, on the root stack', true],
  ])('opened from %s, leaves one fresh tab shell as the root of the root stack', async (_label, overTabs) => {
    const t = setUp()
    const root = t.ctx.nav.root
    await root.setRoot('TabsPage')
    await flush()
    // Kept for its id: the old and the new shell are both named TabsPage, so the names alone could
    // not show a restart.
    const before = root.top()!
    const tabs = t.ctx.nav.tabs()!
    if (overTabs) await root.push('SettingPage')
    else {
      // Selecting tab 2 also gives the later check of selected 0 its meaning, as the old tab set
      // no longer stood at the first tab.
      await (before.page as TabsPage).select(2)
      await tabs.selectedStack().push('SettingPage')
    }
    // In the tab case the page's own stack is the tab's, so setting the root there would nest one
    // shell inside another; emptcache() goes through nav.root instead.
    const page = (overTabs ? root : tabs.selectedStack()).top()!.page as SettingPage
    await page.emptcache()
    await flush()
    expect(names(root)).toEqual(['TabsPage'])
    expect(root.top()!.id).not.toBe(before.id)
    const fresh = t.ctx.nav.tabs()!
    expect(fresh).not.toBe(tabs)
    expect(fresh.selected).toBe(0)
    // The first tab alone has its page; the other stacks are still empty in a fresh set.
    expect(fresh.stacks.map(names)).toEqual([['HomePage'], [], []])
    // The replaced shell's stacks must be emptied too, so that no page of it, the settings screen
    // included, stays on them.
    expect(tabs.stacks.map(names)).toEqual([[], [], []])
  })

  describe('the next start', () => {
    /** A new run of the app on the same phone: a fresh shell over what the store holds. */
    async function restart(store: FakeStore) {
      const next = createTestContext()
      // Just the stored entries cross over; globals, navigation and transport are new, as after
      // the app was closed.
      for (const [key, value] of store.data) next.store.data.set(key, value)
      await new AppShell(next.ctx, () => undefined).start()
      await flush()
      return next
    }

    it.each([
      ['with downloads on the phone', true],
      ['with no "data" directory', false],
    ])('after a clearing %s, counts as a first run: tutorial, defaults stored with isFirst, no request', async (_label, downloads) => {
      const t = setUp({ downloads })
      await (await openSettings(t)).emptcache()
      const next = await restart(t.store)
      expect(names(next.ctx.nav.root)).toEqual(['TutorialPage'])
      // The start itself writes this record: the clearing left none, and isFirst is set on top of
      // the defaults.
      expect(stored(next.store)).toEqual({ ...defaultStorageData(), isFirst: true })
      expect(next.transport.requests).toEqual([])
    })

    it('is an ordinary start when something stored the record after the clearing', async () => {
      const t = setUp()
      await (await openSettings(t)).emptcache()
      // This switch change writes the reset record back, and a stored record is what makes the
      // next start an ordinary one.
      await (await openSettings(t)).toIsUseSystemMessage(false)
      const next = await restart(t.store)
      expect(names(next.ctx.nav.root)).toEqual(['WelcomePage'])
      expect(next.ctx.globals.storagedata).toEqual({ ...defaultStorageData(), isSystemMessage: false })
    })
  })
})
