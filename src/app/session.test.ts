/*
 * Runs ways into and out of the signed-in state through the real screens or the app's start,
 * against scripted replies, and compares the whole state afterwards, in memory and in the store.
 * Each table row names a starting context, an action and the expected state; one shared body runs
 * them and lets pending work finish before reading. Comparing every field at once shows a member
 * left signed in by halves. A last case calls `signedIn` directly for its handling of the GUID.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppShell } from './AppShell'
import { STORAGE_KEY, defaultStorageData, type StorageData } from './AppGlobals'
import { signedIn } from './session'
import { createTestContext, type TestContext } from '../test/context'
import { LoginPage } from '../pages/personcenterpages/login/login.page'
import { A, DIGEST, ID, NAME, PASSWORD, PHONE, detailReply, signInReply, signInRow } from '../pages/personcenterpages/login/login.testkit'
import { fakeFacePerTest, md5 } from '../pages/personcenterpages/shared/person.testkit'
import { PersonCenterPage } from '../pages/homepages/person-center/person-center.page'
import { SettingPage } from '../pages/personcenterpages/setting/setting.page'

const LOGOUT = 'indexController/grLogout.do'
/**
 * The digest the replies carry as `YHMM`. The SMS and face cases expect it in `udata.upwd`, while
 * the password case expects `DIGEST`.
 */
const SERVER_DIGEST = 'ABCDEF0123456789ABCDEF0123456789'

/** The member who signs in during a case. */
const KEYS = { INDVID: 'I1000101', ETPSID: 'E3201001', APPLYID: 'AP1', ZJHM: ID }
const SUMMARY = { userName: NAME, userAccount: '320100100123', userUnitName: '奥比斯代尔信息技术有限公司', userMoney: '56890.35', userState: '正常' }
/**
 * `isJm` true goes with a digest in `upwd`; a record that keeps the password as typed has it
 * false.
 */
const REMEMBERED = { name: NAME, uid: ID, upwd: DIGEST, isJm: true }

/** An earlier member whose record the phone keeps from a run before. */
const OLD_PASSWORD = 'Old pass 9'
/**
 * Differs from the signing-in member in every part, so keys of one mixed with the summary of the
 * other would fail the comparison.
 */
const EARLIER = {
  userInfo: { INDVID: 'I9', ETPSID: 'E9', APPLYID: 'AP9', ZJHM: '110101199003071234' },
  userInfomation: { userName: '李娜', userAccount: '320100100999', userUnitName: '城南花店', userMoney: '120', userState: '封存' },
  udata: { name: '李娜', uid: '110101199003071234', upwd: md5(OLD_PASSWORD), isJm: true },
}

/**
 * The empty values are spelt out here instead of taken from `emptyUserInfo` and its siblings, so a
 * change to those defaults shows up as a failure.
 */
const NO_KEYS = { INDVID: '', ETPSID: '', APPLYID: '', ZJHM: '' }
const NO_SUMMARY = { userName: '', userAccount: '', userUnitName: '', userMoney: '', userState: '' }
const NO_CREDENTIALS = { name: '', uid: '', upwd: '', isJm: false }

type MemberParts = Pick<StorageData, 'userInfo' | 'userInfomation' | 'udata'>

/** Every field of the signed-in state, in memory and in the stored record (null: none stored). */
function signedInState(t: TestContext) {
  const g = t.ctx.globals
  // A missing entry becomes null, which keeps "nothing stored" apart from "a record with empty
  // fields": cache clearing ends in the first, sign-out in the second.
  const raw = t.store.data.get(STORAGE_KEY)
  const record = raw === undefined ? null : (JSON.parse(raw) as StorageData)
  return {
    isLoginsure: g.isLoginsure,
    GRGUID: g.GRGUID,
    isjbxx: g.isjbxx,
    userInfo: g.storagedata.userInfo,
    userInfomation: g.storagedata.userInfomation,
    udata: g.storagedata.udata,
    stored: record && { userInfo: record.userInfo, userInfomation: record.userInfomation, udata: record.udata },
  }
}

fakeFacePerTest(() => {})

/** Lets the requests, the store and the camera's 2 s run their course (the timers are fake). */
const settle = () => vi.advanceTimersByTimeAsync(5000)

/** A service that lets every way in and out through. */
function service(): TestContext {
  // The ticket and photo replies carry `DATA` as JSON text inside the reply, unlike the others,
  // whose `DATA` is a list or plain text.
  const t = createTestContext({ pages: { LoginPage, PersonCenterPage, SettingPage } })
  t.transport
    .on(A.notice, { STATE: '0000', DATA: [] })
    .on(A.slogan, { STATE: '0000', DATA: '公积金 惠民生' })
    .on(A.passwordSignIn, signInReply)
    .on(A.smsSignIn, { STATE: '0000', DATA: [{ ...signInRow, YHMM: SERVER_DIGEST }] })
    .on(A.userCheck, { STATE: '0000', DATA: [{ GRGUID: 'G-1', YHMM: SERVER_DIGEST }] })
    .on(A.ticket, { STATE: '0000', DATA: JSON.stringify({ status: 200, strMD5: 'T-1', data: { userid: 'RZ7' } }) })
    .on(A.photoCheck, { STATE: '0000', DATA: JSON.stringify({ status: 200, similarity: 92.37 }) })
    .on(A.login, signInReply)
    .on(A.detail, detailReply)
    .on(LOGOUT, { STATE: '0000', MSG: '退出成功' })
  return t
}

/** Where a case starts. */
const starts = {
  /** Nobody signed in and nothing stored. */
  fresh: () => service(),
  /** The earlier member's record, stored and read at the start of this run; nobody signed in. */
  earlierOnRecord: (udata: MemberParts['udata'] = EARLIER.udata) => {
    const t = service()
    // The clone keeps a case from altering `EARLIER`, which also serves as the expected value.
    // `udata` comes last so that a case's own remembered sign-in wins over the one in `EARLIER`.
    t.ctx.globals.storagedata = { ...defaultStorageData(), ...structuredClone(EARLIER), udata }
    t.store.data.set(STORAGE_KEY, JSON.stringify(t.ctx.globals.storagedata))
    return t
  },
  /** The member signed in, with the detail known and the record stored. */
  signedIn: () => {
    // The state is set by hand, not through a sign-in, so the sign-out and cache cases don't
    // depend on a way in working. The spreads give each case its own objects.
    const t = service()
    const g = t.ctx.globals
    g.isLoginsure = true
    g.GRGUID = 'G-1'
    g.isjbxx = true
    g.storagedata = { ...defaultStorageData(), userInfo: { ...KEYS }, userInfomation: { ...SUMMARY }, udata: { ...REMEMBERED } }
    t.store.data.set(STORAGE_KEY, JSON.stringify(g.storagedata))
    return t
  },
}

/**
 * Settles after the push so that what the page starts on opening has run before a case fills in
 * its fields.
 */
async function loginPage(t: TestContext): Promise<LoginPage> {
  await t.ctx.nav.root.push('LoginPage')
  await settle()
  return t.ctx.nav.root.top()!.page as LoginPage
}

/**
 * Each way resolves when its screen method or the start does; work still pending then, such as an
 * unawaited store write, is left to the caller's `settle`.
 */
const ways = {
  automatic: async (t: TestContext) => {
    await new AppShell(t.ctx).start()
  },
  password: async (t: TestContext) => {
    const page = await loginPage(t)
    Object.assign(page.loginData, { mmdlName: ID, mmdlPwd: PASSWORD, mmdlYZM: '123456' })
    await page.loginMMDL()
  },
  sms: async (t: TestContext) => {
    const page = await loginPage(t)
    Object.assign(page.loginData, { dxdlSJHM: PHONE, dxdlYZM: '654321' })
    await page.loginDXDL()
  },
  face: async (t: TestContext) => {
    const page = await loginPage(t)
    page.rlsb()
    Object.assign(page.loginData, { rlsbName: NAME, rlsbZJHM: ID })
    await page.loginRLSB()
  },
  signOut: async (t: TestContext) => {
    const tab = t.ctx.nav.createStack('tab3')
    await tab.setRoot('PersonCenterPage')
    await (tab.top()!.page as PersonCenterPage).logout()
  },
  cacheClearing: async (t: TestContext) => {
    await t.ctx.nav.root.setRoot('SettingPage')
    await (t.ctx.nav.root.top()!.page as SettingPage).emptcache()
  },
}

/**
 * Memory and store are expected to hold the same parts. `more` is spread after `isjbxx`, so the
 * report right is undefined unless a case gives it: the automatic cases leave it out, the others
 * expect true.
 */
const signedInAs = (parts: MemberParts, more: { GRGUID: string; isjbxx?: boolean }) => ({ isLoginsure: true, isjbxx: undefined, ...more, ...parts, stored: parts })
const member = (udata = REMEMBERED) => ({ userInfo: KEYS, userInfomation: SUMMARY, udata })
/**
 * The stored record is given separately because it can differ from memory: after cache clearing,
 * memory holds the defaults and the store holds null.
 */
const signedOutWith = (parts: MemberParts, stored: MemberParts | null) => ({ isLoginsure: false, GRGUID: undefined, isjbxx: undefined, ...parts, stored })
const nothing = { userInfo: NO_KEYS, userInfomation: NO_SUMMARY, udata: NO_CREDENTIALS }

describe('the signed-in state after each way in and out', () => {
  it.each([
    {
      way: 'automatic sign-in: the record’s keys and summary stay, the reply’s GUID comes in',
      // Only the GUID comes from the reply: `userInfo` must still read 'I9', not the 'I1000101' of
      // the signing-in member.
      start: () => starts.earlierOnRecord(),
      run: ways.automatic,
      after: signedInAs(EARLIER, { GRGUID: 'G-1' }),
    },
    {
      way: 'automatic sign-in of a record that keeps the password as typed: from then on its digest',
      // Starts with 'Old pass 9' and `isJm` false, yet expects `EARLIER`, whose `upwd` is the md5
      // of that text and whose `isJm` is true, both in memory and stored.
      start: () => starts.earlierOnRecord({ ...EARLIER.udata, upwd: OLD_PASSWORD, isJm: false }),
      run: ways.automatic,
      after: signedInAs(EARLIER, { GRGUID: 'G-1' }),
    },
    { way: 'password sign-in', start: starts.fresh, run: ways.password, after: signedInAs(member(), { GRGUID: 'G-1', isjbxx: true }) },
    {
      way: 'SMS sign-in: remembered by the reply’s ID number and digest',
      start: starts.fresh,
      run: ways.sms,
      after: signedInAs(member({ ...REMEMBERED, upwd: SERVER_DIGEST }), { GRGUID: 'G-1', isjbxx: true }),
    },
    {
      way: 'face sign-in: remembered by the service’s digest',
      start: starts.fresh,
      run: ways.face,
      after: signedInAs(member({ ...REMEMBERED, upwd: SERVER_DIGEST }), { GRGUID: 'G-1', isjbxx: true }),
    },
    {
      way: 'a password sign-in whose user detail fails: taken back, the earlier record kept without this attempt',
      // The failing detail reply is registered after the good one from `service()` and has to win
      // over it. Sign-in has by then replaced keys and credentials, so finding `EARLIER` again
      // proves the way back was taken; the GUID returns to undefined, as this start sets none.
      start: () => {
        const t = starts.earlierOnRecord()
        t.transport.on(A.detail, { STATE: '1001', MSG: '用户不存在' })
        return t
      },
      run: ways.password,
      after: signedOutWith(EARLIER, EARLIER),
    },
    { way: 'sign-out: the member and the remembered sign-in gone, in memory and stored', start: starts.signedIn, run: ways.signOut, after: signedOutWith(nothing, nothing) },
    { way: 'cache clearing: the record back to its defaults and nothing stored', start: starts.signedIn, run: ways.cacheClearing, after: signedOutWith(nothing, null) },
  ])('$way', async ({ start, run, after }) => {
    // `start` is a function so that each case builds its own context, and nothing signed in or
    // stored carries over.
    const t = start()
    await run(t)
    // `signedIn` stores the record without waiting for it, so reading the store straight after
    // `run` could still find the earlier record.
    await settle()
    expect(signedInState(t)).toEqual(after)
  })
})

describe('signedIn', () => {
  it('a GUID given as undefined leaves none in the run; one left out keeps the run’s', () => {
    // `signedIn` tests whether the key is present, not its value: `{}` keeps 'G-OLD', while `{
    // GRGUID: undefined }` clears it. A check on the value would keep 'G-OLD' both times, leaving
    // an earlier member's GUID for the new one's requests.
    const t = service()
    t.ctx.globals.GRGUID = 'G-OLD'
    signedIn(t.ctx, {})
    expect(t.ctx.globals.GRGUID).toBe('G-OLD')
    signedIn(t.ctx, { GRGUID: undefined })
    expect(t.ctx.globals.GRGUID).toBeUndefined()
  })
})
