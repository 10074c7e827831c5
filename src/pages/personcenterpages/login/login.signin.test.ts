/*
 * Runs the sign-in screen against a scripted transport and an in-memory store, and checks what an
 * attempt leaves in the globals, the store, the navigation stacks and the overlays. A test scripts
 * its answers first, because a good sign-in request goes straight on to the user detail; it then
 * opens the screen, fills the fields and signs in. The first group follows sign-ins that reach
 * HomePage, the second those that fail at either request.
 */
import type { PageName } from '../../../app/PageNames'
import { describe, expect, it, vi } from 'vitest'
import { STORAGE_KEY, type StorageData } from '../../../app/AppGlobals'
import { flush, names, type TestContext } from '../../../test/context'
import type { LoginPage } from './login.page'
import { A, DIGEST, ID, NAME, PASSWORD, PHONE, detailReply, detailRow, openLogin, setUp, signInReply, signInRow, stored } from './login.testkit'
import { letTapRestPass } from '../../../test/tapRest'

/**
 * SMS mode has no typed password to digest, so this value in the store can only have come from the
 * reply.
 */
const SERVER_DIGEST = 'ABCDEF0123456789ABCDEF0123456789'

/**
 * Answers must be scripted before the call. The page comes back after a failed sign-in too, since
 * that toasts instead of throwing, so a test can inspect the screen or try again.
 */
async function signedInByPassword(t: TestContext, below: PageName[] = ['TabsPage']): Promise<LoginPage> {
  const page = await openLogin(t, below)
  page.loginData.mmdlName = ID
  page.loginData.mmdlPwd = PASSWORD
  page.loginData.mmdlYZM = '123456'
  await page.loginMMDL()
  await flush()
  return page
}

/** Every text written to the store, in order. */
function storeWrites(t: TestContext): () => StorageData[] {
  // The spy still calls the real `set`, so the store fills as usual. What it records is text, so
  // later changes to the record in memory don't alter earlier writes.
  const set = vi.spyOn(t.store, 'set')
  return () => set.mock.calls.filter(([key]) => key === STORAGE_KEY).map(([, value]) => JSON.parse(value) as StorageData)
}

describe('a good sign-in', () => {
  it('writes flags, keys and the digest, stores the record before the user detail, then stores the summary and makes HomePage the root', async () => {
    const t = setUp()
    t.transport.on(A.passwordSignIn, signInReply)
    const writes = storeWrites(t)
    let atDetail: { isLoginsure: boolean; GRGUID?: string; record: StorageData; writes: number } | undefined
    // As a function, the answer runs when the detail request arrives: after the first store,
    // before the summary. The record is cloned because the sign-in goes on changing it.
    t.transport.on(A.detail, () => {
      const g = t.ctx.globals
      atDetail = { isLoginsure: g.isLoginsure, GRGUID: g.GRGUID, record: structuredClone(g.storagedata), writes: writes().length }
      return detailReply
    })

    await signedInByPassword(t)

    const keys = { INDVID: 'I1000101', ETPSID: 'E3201001', APPLYID: 'AP1', ZJHM: ID }
    const udata = { name: NAME, uid: ID, upwd: DIGEST, isJm: true }
    expect(atDetail).toMatchObject({ isLoginsure: true, GRGUID: 'G-1', record: { userInfo: keys, udata }, writes: 1 })
    const summary = { userName: NAME, userAccount: '320100100123', userUnitName: '奥比斯代尔信息技术有限公司', userMoney: '56890.35', userState: '正常' }
    const [first, second] = writes()
    expect(first).toMatchObject({ userInfo: keys, udata, userInfomation: { userName: '' } })
    // The summary reaches the store too, so that it survives a restart.
    expect(second).toMatchObject({ userInfo: keys, udata, userInfomation: summary })
    expect(writes()).toHaveLength(2)
    expect(stored(t.store)?.userInfomation).toEqual(summary)
    expect(t.ctx.globals.isjbxx).toBe(true)
    expect(names(t.ctx.nav.root)).toEqual(['HomePage'])
    // One text for two requests: the indicator of the sign-in request stays open through the
    // user-detail step.
    expect(t.overlays.loadingTexts).toEqual(['登录中，请稍候'])
    expect(t.overlays.openLoadings).toBe(0)
    expect(t.overlays.toasts).toEqual([])
  })

  it('never stores, sends or logs the typed password: only its digest', async () => {
    const t = setUp()
    t.transport.on(A.passwordSignIn, signInReply).on(A.detail, detailReply)
    const logged: unknown[] = []
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level).mockImplementation((...args) => void logged.push(...args)))
    await signedInByPassword(t)
    spies.forEach((spy) => spy.mockRestore())
    const everything = [...t.store.data.values(), ...t.transport.requests.map((r) => r.url + (r.body ?? '')), ...logged.map(String)].join('\n')
    // Proves that the searched text has content; on an empty one the two checks below would pass
    // by themselves.
    expect(everything).toContain(DIGEST)
    expect(everything).not.toContain(PASSWORD)
    // The password holds a space, & and +, so encoded it reads Demo%201234%26%2B, which the plain
    // search above would miss.
    expect(everything).not.toContain(encodeURIComponent(PASSWORD))
  })

  it('remembers the SMS sign-in by the reply’s ID number and digest, never the typed number', async () => {
    const t = setUp()
    t.transport.on(A.smsSignIn, { STATE: '0000', DATA: [{ ...signInRow, YHMM: SERVER_DIGEST }] }).on(A.detail, detailReply)
    const page = await openLogin(t)
    page.loginData.dxdlSJHM = PHONE
    page.loginData.dxdlYZM = '654321'
    await page.loginDXDL()
    await flush()
    expect(stored(t.store)?.udata).toEqual({ name: NAME, uid: ID, upwd: SERVER_DIGEST, isJm: true })
    expect(names(t.ctx.nav.root)).toEqual(['HomePage'])
  })

  it('makes HomePage the root of the stack that holds the screen: a tab’s own stack keeps the tab set', async () => {
    const t = setUp()
    t.transport.on(A.passwordSignIn, signInReply).on(A.detail, detailReply)
    await t.ctx.nav.root.setRoot('TabsPage')
    // The third stack of the set, apart from the root stack. The screen signs in on the nav it was
    // created with, so HomePage replaces this stack's pages while TabsPage stays at the root.
    const tab = t.ctx.nav.createTabSet(3).stacks[2]!
    await tab.setRoot('PersonCenterPage')
    await tab.push('LoginPage')
    await flush()
    const page = tab.top()!.page as LoginPage
    Object.assign(page.loginData, { mmdlName: ID, mmdlPwd: PASSWORD, mmdlYZM: '123456' })
    await page.loginMMDL()
    await flush()
    expect([names(tab), names(t.ctx.nav.root)]).toEqual([['HomePage'], ['TabsPage']])
  })

  it('shows a missing unit name as "undefined" text and takes JBQX "0" as set', async () => {
    const t = setUp()
    // Absent and null give different texts: DWMC, deleted below, becomes "undefined" and the null
    // CURSTATUSDISP becomes "null". JBQX is the text "0", which is truthy, unlike the number 0.
    const row: Record<string, unknown> = { ...detailRow, JBQX: '0', CURSTATUSDISP: null }
    delete row.DWMC
    t.transport.on(A.passwordSignIn, signInReply).on(A.detail, { STATE: '0000', DATA: [row] })
    await signedInByPassword(t)
    expect(stored(t.store)?.userInfomation).toMatchObject({ userUnitName: 'undefined', userState: 'null' })
    expect(t.ctx.globals.isjbxx).toBe(true)
  })

  it('writes into the record in memory when nothing is stored (after cache clearing) and stores it', async () => {
    const t = setUp()
    t.transport.on(A.passwordSignIn, signInReply).on(A.detail, detailReply)
    // Set in memory only: opening the screen finds nothing to reload, so the flag reaches the
    // store only if the sign-in writes into this record rather than a new one.
    t.ctx.globals.storagedata.isSystemMessage = false
    await signedInByPassword(t)
    expect(stored(t.store)).toMatchObject({ isSystemMessage: false, udata: { uid: ID } })
  })
})

describe('a sign-in that does not go through', () => {
  // The last two cases succeed by STATE but hold no usable row: an empty DATA, and the text G-1,
  // which is no record. Their MSG reads as a success, so the failure text has to be toasted
  // instead.
  it.each([
    ['a refusal', { STATE: '9999', MSG: '证件号码或密码错误' }, '证件号码或密码错误'],
    ['a transport failure', new Error('offline'), '登录失败，请检查网络连接'],
    ['a "0000" without the member’s row', { STATE: '0000', MSG: '登录成功', DATA: [] }, '登录失败，请检查网络连接'],
    ['a "0000" whose row is no record', { STATE: '0000', MSG: '登录成功', DATA: ['G-1'] }, '登录失败，请检查网络连接'],
  ])('after %s toasts "%s", writes nothing and stays open', async (_case, answer, toast) => {
    const t = setUp()
    t.transport.on(A.passwordSignIn, answer)
    const page = await signedInByPassword(t)
    expect(t.overlays.toasts).toEqual([toast])
    expect([t.ctx.globals.isLoginsure, t.ctx.globals.GRGUID, t.store.data.has(STORAGE_KEY)]).toEqual([false, undefined, false])
    expect(t.transport.sent(A.detail)).toEqual([])
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage', 'LoginPage'])
    expect(t.overlays.openLoadings).toBe(0)
    expect(page.loginData.mmdlYZM).toBe('123456')
  })

  // Here the sign-in request itself succeeds, so the new credentials are already in memory and in
  // the store when the detail fails.
  it.each([
    ['a refusal', { STATE: '9999', MSG: '用户信息不存在' }, '用户信息不存在'],
    ['a transport failure', new Error('offline'), '获取用户详情失败，请重新登录'],
    ['a "0000" without the detail row', { STATE: '0000', DATA: [] }, '获取用户详情失败，请重新登录'],
  ])('after %s of the user detail the sign-in is undone: signed out, the earlier record kept', async (_case, answer, toast) => {
    const t = setUp()
    const earlier = { name: '李娜', uid: '320106198506214562', upwd: 'E10ADC3949BA59ABBE56E057F20F883E', isJm: true }
    t.ctx.globals.storagedata.udata = { ...earlier }
    t.transport.on(A.passwordSignIn, signInReply).on(A.detail, answer)
    const page = await signedInByPassword(t)
    expect(t.overlays.toasts).toEqual([toast])
    expect([t.ctx.globals.isLoginsure, t.ctx.globals.GRGUID]).toEqual([false, undefined])
    expect(t.ctx.globals.storagedata.udata).toEqual(earlier)
    // The undo has to store the record again, or a restart would bring back the credentials of the
    // failed attempt.
    expect(stored(t.store)?.udata).toEqual(earlier)
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage', 'LoginPage'])
    expect(t.overlays.openLoadings).toBe(0)

    // The member simply signs in again once the service answers.
    t.transport.on(A.detail, detailReply)
    letTapRestPass()
    // The page still holds the ID, password and code of the first attempt, so nothing is typed
    // again.
    await page.loginMMDL()
    await flush()
    expect(t.ctx.globals.isLoginsure).toBe(true)
    expect(stored(t.store)?.udata).toMatchObject({ uid: ID, upwd: DIGEST })
  })
})
