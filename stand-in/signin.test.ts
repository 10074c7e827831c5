import { describe, expect, it } from 'vitest'
import { standInControl } from './control'
import { DEMO_PASSWORD, digest, MEMBER_A, MEMBER_B } from './fixtures/members'
import { browser, lastCode, useStandIn } from './testing'

const standIn = useStandIn()
/**
 * The service expects the digest in place of the password, so the tests send this value.
 */
const PWD = digest(DEMO_PASSWORD)

/**
 * Takes the first row of DATA. An empty array gives {}, so the check that follows fails on a
 * missing field and not on undefined. A reply without DATA throws.
 */
function first(reply: Record<string, unknown>): Record<string, unknown> {
  return (reply.DATA as Record<string, unknown>[])[0] ?? {}
}

describe('password sign-in with an SMS code', () => {
  it('sends the code to the number on file, prints it and accepts it once', async () => {
    const b = browser(standIn.url)
    const sent = await b.call('indexController/grLoginSendVerifySMS.do', [
      ['ZJHM', MEMBER_A.ZJHM],
      ['YHMM', PWD],
    ])
    // The reply and the log line show the number masked. The client sends this masked form back
    // with the code.
    expect(sent).toMatchObject({ STATE: '0000', PHONE: '138****1234' })
    expect(standIn.lines.at(-1)).toMatch(/^SMS code for 138\*\*\*\*1234: \d{6}$/)
    const code = lastCode(standIn.lines)
    // The control channel lists the same code under both the mobile number and the ID number.
    expect(await standInControl(standIn.url).smsCodes()).toMatchObject({ [MEMBER_A.SJHM]: code, [MEMBER_A.ZJHM]: code })

    const login = (verify: string) =>
      b.call('indexController/grLoginDTYZM.do', [
        ['USERCODE', MEMBER_A.ZJHM],
        ['USERPWD', PWD],
        ['VERIFYCODE', verify],
        ['SJHM', sent.PHONE],
      ])
    // Adding one gives a code that surely differs, and the modulo and padding keep it at six
    // digits: 999999 becomes 000000, and 000041 becomes 000042.
    const wrong = String((Number(code) + 1) % 1000000).padStart(6, '0')
    expect(await login(wrong)).toMatchObject({ STATE: '9999' })
    // The wrong try just before has not used up the code.
    const good = await login(code)
    expect(good.STATE).toBe('0000')
    // toEqual allows no further fields, so this reply must not carry a YHMM credential as the SMS
    // sign-in does.
    expect(first(good)).toEqual({ GRGUID: expect.any(String), INDVID: 'I1000101', ETPSID: 'E3201001', APPLYID: expect.any(String), ZJHM: MEMBER_A.ZJHM, XINGMING: MEMBER_A.XINGMING })
    // The code was spent by the successful sign-in, so the same one is refused now.
    expect(await login(code)).toMatchObject({ STATE: '9999' })
    // The refused repeat has not ended the session that was already signed in.
    expect(await b.call('grcxController/grzhxxcx.do')).toMatchObject({ STATE: '0000' })
  })

  it('voids the code after five wrong tries', async () => {
    const b = browser(standIn.url)
    await b.call('indexController/grLoginSendVerifySMS.do', [
      ['ZJHM', MEMBER_A.ZJHM],
      ['YHMM', PWD],
    ])
    const code = lastCode(standIn.lines)
    const wrong = String((Number(code) + 1) % 1000000).padStart(6, '0')
    const login = (verify: string) =>
      b.call('indexController/grLoginDTYZM.do', [
        ['USERCODE', MEMBER_A.ZJHM],
        ['USERPWD', PWD],
        ['VERIFYCODE', verify],
        ['SJHM', ''],
      ])
    // All five tries must be refused, and they go through one session with the same wrong code.
    for (let i = 0; i < 5; i++) expect(await login(wrong)).toMatchObject({ STATE: '9999' })
    // The right code comes as the sixth try. Its refusal shows that the code itself was voided,
    // not merely that wrong ones are turned away.
    expect(await login(code)).toMatchObject({ STATE: '9999' })
  })

  it.each([
    ['a wrong password', MEMBER_A.ZJHM, digest('wrong-pass1')],
    ['the password as text instead of its digest', MEMBER_A.ZJHM, DEMO_PASSWORD],
    ['an unknown ID number', '110101199001011237', PWD],
  ])('refuses %s and sends no code', async (_case, zjhm, pwd) => {
    const before = standIn.lines.length
    const reply = await browser(standIn.url).call('indexController/grLoginSendVerifySMS.do', [
      ['ZJHM', zjhm],
      ['YHMM', pwd],
    ])
    // All three cases expect the same message, so the reply does not reveal whether the ID number
    // or the password was wrong.
    expect(reply).toMatchObject({ STATE: '9999', MSG: '证件号码或密码错误' })
    // A sent code adds a log line, so an unchanged count shows that none was sent.
    expect(standIn.lines.length).toBe(before)
  })
})

describe('SMS-code sign-in', () => {
  it('answers a remembered credential that is not the password digest and works for the automatic sign-in', async () => {
    const b = browser(standIn.url)
    expect(await b.call('indexController/sendVerifySMSBySjhm.do', [['SJHM', MEMBER_B.SJHM]])).toMatchObject({ STATE: '0000' })
    const reply = await b.call('indexController/grLoginVerifySjhm.do', [
      ['SJHM', MEMBER_B.SJHM],
      ['VERIFYCODE', lastCode(standIn.lines)],
    ])
    const row = first(reply)
    expect(row).toMatchObject({ ZJHM: MEMBER_B.ZJHM, YHMM: expect.stringMatching(/^[0-9A-F]{32}$/) })
    // The credential has to be a value of its own: handing back the digest would give the client
    // what counts as the password.
    expect(row.YHMM).not.toBe(PWD)

    // A new client means a new session, so the credential must work without the one that received
    // it, as when the app is opened again.
    const later = browser(standIn.url)
    expect(
      await later.call('indexController/grLogin.do', [
        ['USERCODE', MEMBER_B.ZJHM],
        ['USERPWD', row.YHMM],
      ]),
    ).toMatchObject({ STATE: '0000' })
    // The same credential with another member's ID number is refused, so it is bound to the member
    // it was issued for.
    expect(
      await later.call('indexController/grLogin.do', [
        ['USERCODE', MEMBER_A.ZJHM],
        ['USERPWD', row.YHMM],
      ]),
    ).toMatchObject({ STATE: '9999' })
  })

  it('refuses a number that belongs to no member', async () => {
    expect(await browser(standIn.url).call('indexController/sendVerifySMSBySjhm.do', [['SJHM', '13900000000']])).toMatchObject({ STATE: '9999' })
  })
})

describe('face check', () => {
  const check = (b: ReturnType<typeof browser>) =>
    b.call('indexController/grCheckUser.do', [
      ['XINGMING', MEMBER_A.XINGMING],
      ['ZJHM', MEMBER_A.ZJHM],
    ])
  const signIn = (b: ReturnType<typeof browser>, token: unknown) =>
    b.call('indexController/grLogin.do', [
      ['USERCODE', MEMBER_A.ZJHM],
      ['USERPWD', token],
    ])

  it('hands out a one-time token, never the digest, that signs in only after the photo matched', async () => {
    const b = browser(standIn.url)
    // The token is handed out before any photo is checked, and is worth nothing until the later
    // steps are done.
    const token = first(await check(b)).YHMM
    expect(token).toMatch(/^[0-9A-F]{32}$/)
    expect(token).not.toBe(PWD)
    // This early try is refused but does not use up the token, since the same one succeeds further
    // down.
    expect(await signIn(b, token)).toMatchObject({ STATE: '9999' })

    // DATA is a string that holds JSON, so it is parsed a second time. Its strMD5 and userid must
    // be sent along with the photo.
    const grant = JSON.parse(String((await b.call('indexController/rzzxLogin.do')).DATA)) as { status: number; strMD5: string; data: { userid: string } }
    expect(grant.status).toBe(200)
    // The picture travels in the JSON body as a data URL, while the image key in the query stays
    // empty.
    const photo = await b.call(
      'indexController/photoCheck.do',
      [
        ['name', MEMBER_A.XINGMING],
        ['idnum', MEMBER_A.ZJHM],
        ['StrMD5', grant.strMD5],
        ['uid', grant.data.userid],
        ['isrz', 9],
        ['YWLX', 'APP人脸识别'],
        ['image', ''],
      ],
      { image: 'data:image/jpeg;base64,' + Buffer.from('a face photo of the member').toString('base64') },
    )
    expect(JSON.parse(String(photo.DATA))).toMatchObject({ status: 200 })

    expect(await signIn(b, token)).toMatchObject({ STATE: '0000' })
    // The successful sign-in has spent the token, even for the session that earned it.
    expect(await signIn(b, token)).toMatchObject({ STATE: '9999' })
  })

  it('does not let another session use the token', async () => {
    const token = first(await check(browser(standIn.url))).YHMM
    // Each call creates its own client, so the token arrives in a session that did not ask for it.
    expect(await signIn(browser(standIn.url), token)).toMatchObject({ STATE: '9999' })
  })
})

describe('signed-in gate', () => {
  // Both shapes of refusal are covered: the first three actions answer with STATE, the last two
  // are paged lists and answer with zero records and the same message.
  it.each([
    ['grcxController/grzhxxcx.do', { STATE: '9999', MSG: '请先登录' }],
    ['indexController/chgEtps.do', { STATE: '9999', MSG: '请先登录' }],
    ['khfwControlller/saveTsjy.do', { STATE: '9999', MSG: '请先登录' }],
    ['ywjdQueryController/getGrCheckList1.do', { records: 0, rows: [], MSG: '请先登录' }],
    ['yyblController/queryYyxx.do', { records: 0, rows: [], MSG: '请先登录' }],
  ])('%s refuses a session that is not signed in', async (path, refusal) => {
    expect(await browser(standIn.url).call(path)).toEqual(refusal)
  })

  it('answers the member documents with HTTP 403 and the public lists without sign-in', async () => {
    const b = browser(standIn.url)
    // Documents are raw replies without a JSON form, so here the gate shows in the HTTP status.
    expect((await b.raw('dyController/printYDJCZM.do', [['indvid', 'I1000101']])).status).toBe(403)
    expect((await b.fetch(standIn.url + 'rpx/reportServlet?indvid=I1000101')).status).toBe(403)
    expect(
      await b.call('xxcxController/getZxdtList.do', [
        ['XXMC', ''],
        ['pageindex', 1],
        ['pagesize', 10],
      ]),
    ).toMatchObject({ records: 23 })
  })

  it('refuses keys of another member and signs out on logout', async () => {
    const b = browser(standIn.url)
    await b.call('indexController/grLogin.do', [
      ['USERCODE', MEMBER_A.ZJHM],
      ['USERPWD', PWD],
    ])
    const info = (zjhm: string, indvid: string) =>
      b.call('indexController/getUserInfoAPP.do', [
        ['INDVID', indvid],
        ['ETPSID', 'E3201001'],
        ['APPLYID', ''],
        ['ZJHM', zjhm],
      ])
    expect(first(await info(MEMBER_A.ZJHM, 'I1000101'))).toMatchObject({ XINGMING: '张伟', DWMC: '奥比斯代尔信息技术有限公司' })
    // The session is signed in, but the keys belong to member B. The message differs from that of
    // the gate, so a client can tell the two refusals apart.
    expect(await info(MEMBER_B.ZJHM, 'I1000201')).toMatchObject({ STATE: '9999', MSG: '无权查询他人信息' })
    expect(await b.call('indexController/grLogout.do')).toMatchObject({ STATE: '0000' })
    // These are the keys that worked before the logout, so only the ended session can be the cause
    // of the refusal.
    expect(await info(MEMBER_A.ZJHM, 'I1000101')).toMatchObject({ MSG: '请先登录' })
  })
})

describe('account changes kept for the life of the process', () => {
  it('registers a new member who can then sign in', async () => {
    const b = browser(standIn.url)
    // The ID number must not be registered yet, because the code request refuses one that is, as
    // the end of this test shows.
    const person = { XINGMING: '王芳', ZJHM: '320115199508083210', SJHM: '13700001111' }
    expect(
      await b.call('indexController/sendVerifySMS.do', [
        ['SJHM', person.SJHM],
        ['ZJHM', person.ZJHM],
        ['XINGMING', person.XINGMING],
      ]),
    ).toMatchObject({ STATE: '0000' })
    const register = (code: string) =>
      b.call('indexController/grRegister.do', [
        ['XINGMING', person.XINGMING],
        ['ZJHM', person.ZJHM],
        ['SJHM', person.SJHM],
        ['YHMM', digest('newpass99')],
        ['VERIFYCODE', code],
      ])
    // The code is requested and used in the same session, and the password goes in as its digest,
    // which the sign-in below repeats.
    expect(await register(lastCode(standIn.lines))).toMatchObject({ STATE: '0000' })

    const login = await b.call('indexController/grLogin.do', [
      ['USERCODE', person.ZJHM],
      ['USERPWD', digest('newpass99')],
    ])
    expect(first(login)).toMatchObject({ XINGMING: '王芳', ZJHM: person.ZJHM })
    // A newly registered member already has account data to read, not just a login.
    expect(await b.call('grcxController/grzhxxcx.do')).toMatchObject({ STATE: '0000' })
    // Only the mobile number is new here, so it is the registered ID number that causes the
    // refusal.
    expect(
      await b.call('indexController/sendVerifySMS.do', [
        ['SJHM', '13700002222'],
        ['ZJHM', person.ZJHM],
        ['XINGMING', person.XINGMING],
      ]),
    ).toMatchObject({ MSG: '该证件号码已注册，请直接登录' })
  })

  it('changes the login password: the old one and earlier remembered tokens stop working', async () => {
    const b = browser(standIn.url)
    await b.call('indexController/sendVerifySMSBySjhm.do', [['SJHM', MEMBER_A.SJHM]])
    // The credential is fetched before the password change, since the test is about those issued
    // earlier.
    const token = first(
      await b.call('indexController/grLoginVerifySjhm.do', [
        ['SJHM', MEMBER_A.SJHM],
        ['VERIFYCODE', lastCode(standIn.lines)],
      ]),
    ).YHMM
    const change = await b.call('indexController/chgPasswordAPP.do', [
      ['OLDPWD', PWD],
      ['NEWPWD', digest('changed88')],
      ['ZJHM', MEMBER_A.ZJHM],
    ])
    expect(change.STATE).toBe('0000')
    // Each try uses a new client, so the session that is still signed in on b cannot affect the
    // result.
    for (const pwd of [PWD, token]) {
      expect(
        await browser(standIn.url).call('indexController/grLogin.do', [
          ['USERCODE', MEMBER_A.ZJHM],
          ['USERPWD', pwd],
        ]),
      ).toMatchObject({ STATE: '9999' })
    }
    // The new password must work, or the refusals above could also come from an account that no
    // longer lets anyone in.
    expect(
      await browser(standIn.url).call('indexController/grLogin.do', [
        ['USERCODE', MEMBER_A.ZJHM],
        ['USERPWD', digest('changed88')],
      ]),
    ).toMatchObject({ STATE: '0000' })
  })
})
