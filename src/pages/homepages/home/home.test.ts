/*
 * Drives HomePage without a view and checks its state, its navigation and the requests it sends.
 * `setup` scripts a quiet reply for the six actions, and a test overrides, holds or releases
 * single ones. `openHome` places the page on a stack, so both `init` and `enter` run and the
 * display requests go out twice; `bareHome` constructs it without hooks when a test wants to send
 * requests one at a time. Since requests leave through a promise queue, a test must await `flush`
 * before it looks at what was sent or changed.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, flush, names, TEST_BASE, type TestContext } from '../../../test/context'
import { HomePage } from './home.page'
import { HOME_SECTIONS } from './home.tiles'
import { unitOptions } from './home.userbox'

/**
 * Used to script replies, to find requests with `sent`, and as expected values for `actions`,
 * which cuts addresses down to this form.
 */
const NEWAPP = 'indexController/getNewapp.do'
const MODULES = 'indexController/getModuleState.do'
const CONFIG = 'xxcxController/getSysConfig.do'
const USER = 'indexController/getUserInfoAPP.do'
const UNITS = 'indexController/getEtpsListAPP.do'
const SWITCH = 'indexController/chgEtps.do'

const ok = (fields: Record<string, unknown> = {}) => ({ STATE: '0000', MSG: '成功', ...fields })
/**
 * An answered request with another STATE than "0000", whose MSG is meant for a toast. A transport
 * failure is scripted as an Error instead and takes a different path through the page.
 */
const refused = (MSG: string) => ({ STATE: '9999', MSG })
/**
 * ISVALID is `unknown` so that a test can send values of the wrong type, such as "1" or true.
 */
const row = (MODULECODE: string, ISVALID: unknown = 1) => ({ MODULECODE, ISVALID })

const KEYS = { INDVID: 'I1', ETPSID: 'E1', APPLYID: 'A1', ZJHM: '320102198803151232' }
/**
 * Both units have AREAID "1" on purpose: a select that told units apart by area could not offer
 * both.
 */
const UNIT_A = { ETPSID: 'E1', INDVID: 'I1', GRZH: 'G1', AREAID: '1', RANGEID: '01', DWZH: 'D1', DWMC: '第一单位', CURSTATUS: '1' }
const UNIT_B = { ETPSID: 'E2', INDVID: 'I2', GRZH: 'G2', AREAID: '1', RANGEID: '02', DWZH: 'D2', DWMC: '第二单位', CURSTATUS: '2' }
/**
 * GRZH and DWMC agree with UNIT_A, so after loading the select stands at position "1".
 */
const DETAIL = { XINGMING: '张伟', GRZH: 'G1', DWMC: '第一单位', TOTALBALANCE: 56890.35, CURSTATUSDISP: '正常', JBQX: '1' }

/** A context whose service answers every request of the home screen quietly. */
function setup(options: { signedIn?: boolean; networkCheck?: boolean } = {}): TestContext {
  // The network check is off unless asked for, so requests depend on the scripted transport alone.
  const t = createTestContext({ pages: { HomePage }, config: { NETWORK_CHECK_ENABLED: options.networkCheck ?? false } })
  // Set before a page exists, since the constructor copies it into `isLogin`. Tests that change it
  // later change what a tap does, but not the sections.
  t.ctx.globals.isLoginsure = options.signedIn ?? false
  if (options.signedIn) t.ctx.globals.storagedata.userInfo = { ...KEYS }
  // These replies stand until a test scripts the same path again. USER keeps answering with the
  // first unit even after a switch, so tests that switch and let the reload finish script USER
  // anew.
  t.transport
    .on(NEWAPP, ok({ OUT_DATA: [], OUT_ATTACHDATA: [] }))
    .on(MODULES, ok({ DATA: [] }))
    .on(CONFIG, ok({ DATA: 'DKJSQ' }))
    .on(USER, ok({ DATA: [DETAIL] }))
    .on(UNITS, ok({ DATA: [UNIT_A, UNIT_B] }))
    .on(SWITCH, ok({ DATA: [{ ...DETAIL, GRZH: 'G2', DWMC: '第二单位', TOTALBALANCE: '12580.5', CURSTATUSDISP: '封存' }] }))
  return t
}

/** The home screen as the tab makes it: the root of a stack, both hooks run. */
async function openHome(t: TestContext): Promise<HomePage> {
  // Running both hooks doubles the effects: a reply that toasts does so twice, once for `init` and
  // once for `enter`.
  await t.ctx.nav.root.setRoot('HomePage')
  await flush()
  // The stack types its pages more generally than HomePage, hence the cast through `unknown`.
  return t.ctx.nav.root.top()!.page as unknown as HomePage
}

/** A bare home screen on which no hook has run. */
function bareHome(t: TestContext): HomePage {
  // Nothing has been requested at this point, so the tiles are off, the loan label is the
  // calculator's and the box is empty.
  return new HomePage(t.ctx, t.ctx.nav.root)
}

/** The shown sections as text: a title ("-" when hidden), then each row's labels, "_" for a blank. */
function layout(page: HomePage): string[] {
  // A hidden title gives "-", which keeps an empty section visible in the result; without it, such
  // a section would vanish from the comparison.
  return page.sections.flatMap((s) => [s.titleShown ? s.title : '-', ...s.rows.map((r) => r.map((c) => c?.label ?? '_').join('|'))])
}

/**
 * Fourteen codes with GRTZDY left out, so the first case can add it explicitly.
 */
const ALL_ON = ['ZHXX', 'ZHMX', 'DKXX', 'DKMX', 'YWJD', 'DKZX', 'TQYW', 'YDJCZM', 'BDJCZM', 'YYBL', 'ZXKF', 'TS', 'JY', 'ZXDC'].map((c) => row(c))

describe('tiles switched by the module states', () => {
  // `replies` is a sequence sent to one page, and the switches persist between its entries. For
  // [ZHXX on, ZHMX on] followed by [ZHXX off], the second reply clears ZHXX and leaves ZHMX,
  // giving "账户明细|_|_". Within one reply the rows are applied in order, so the last row of a code
  // decides.
  it.each([
    {
      name: 'every tile on: the personal ledger stays hidden even when its row says 1',
      signedIn: true,
      replies: [[...ALL_ON, row('GRTZDY', 1)]],
      shows: [
        '业务查询',
        '账户信息|账户明细|贷款信息',
        '贷款明细|业务进度|贷款计算器',
        '业务办理',
        '提取业务|异地缴存证明下载|本地缴存证明下载',
        '预约办理|_|_',
        '互动交流',
        '在线客服|投诉|建议',
        '在线调查|_|_',
      ],
    },
    { name: 'an off tile leaves a blank at the end of its row', signedIn: false, replies: [[row('ZHXX', 0), row('ZHMX'), row('DKXX')]], shows: ['业务查询', '账户明细|贷款信息|_'] },
    { name: 'the text "1", true and 2 count as off', signedIn: false, replies: [[row('ZHXX', '1'), row('ZHMX', true), row('DKXX', 2)]], shows: [] },
    { name: 'with the ledger on and booking off the second work row is gone', signedIn: true, replies: [[row('GRTZDY'), row('TQYW')]], shows: ['业务办理', '提取业务|_|_'] },
    {
      name: 'certificates without withdrawal close up to the left',
      signedIn: true,
      replies: [[row('TQYW', 0), row('YDJCZM'), row('BDJCZM')]],
      shows: ['业务办理', '异地缴存证明下载|本地缴存证明下载|_'],
    },
    { name: 'only the survey: title and a second row of one tile and two blanks', signedIn: false, replies: [[row('ZXDC')]], shows: ['互动交流', '在线调查|_|_'] },
    { name: 'a later reply keeps the codes it leaves out', signedIn: false, replies: [[row('ZHXX')], [row('ZHMX')]], shows: ['业务查询', '账户信息|账户明细|_'] },
    { name: 'a later reply can turn a code off', signedIn: false, replies: [[row('ZHXX'), row('ZHMX')], [row('ZHXX', 0)]], shows: ['业务查询', '账户明细|_|_'] },
    { name: 'of two rows with one code the later decides (on)', signedIn: false, replies: [[row('DKMX', 0), row('DKMX', 1)]], shows: ['业务查询', '贷款明细|_|_'] },
    { name: 'of two rows with one code the later decides (off)', signedIn: false, replies: [[row('DKMX', 1), row('DKMX', 0)]], shows: [] },
    { name: 'signed out the work section is absent even with its tiles on', signedIn: false, replies: [[row('TQYW'), row('YYBL'), row('ZHXX')]], shows: ['业务查询', '账户信息|_|_'] },
    { name: 'signed in with nothing on: only the empty work section', signedIn: true, replies: [[]], shows: ['-'] },
    { name: 'information and unknown codes show nothing here', signedIn: false, replies: [[row('ZXDT'), row('BSZL'), row('XXJB'), row('NOSUCH')]], shows: [] },
  ])('$name', async ({ signedIn, replies, shows }) => {
    const t = setup({ signedIn })
    const page = bareHome(t)
    for (const rows of replies) {
      // The reply is replaced before the request and awaited before the next round; otherwise two
      // requests could be answered by the same reply.
      t.transport.on(MODULES, ok({ DATA: rows }))
      page.getModuleState()
      await flush()
    }
    expect(layout(page)).toEqual(shows)
    // Checked for every case, since GRTZDY has to stay off whether its row says 1 or is missing.
    expect(page.isShow.GRTZDY).toBe(false)
  })

  it('before any reply, and on a reply without a list, no tile is shown', async () => {
    const t = setup()
    const page = bareHome(t)
    expect(layout(page)).toEqual([])
    t.transport.on(MODULES, ok({ DATA: [row('ZHXX')] }))
    page.getModuleState()
    await flush()
    // Without DATA the page applies an empty list. That changes no switch, so the tile from the
    // earlier reply is still shown.
    t.transport.on(MODULES, ok({}))
    page.getModuleState()
    await flush()
    expect(layout(page)).toEqual(['业务查询', '账户信息|_|_'])
  })

  it.each([
    { name: 'a refusal toasts its MSG', answer: refused('模块状态查询失败'), toast: '模块状态查询失败' },
    { name: 'a transport failure toasts the load failure text, not an empty toast', answer: new Error('offline'), toast: '获取内容失败，请检查网络连接' },
  ])('$name and keeps the tiles', async ({ answer, toast }) => {
    const t = setup()
    const page = bareHome(t)
    // Lights one tile first, so that keeping the tiles can be told apart from having had none.
    t.transport.on(MODULES, ok({ DATA: [row('ZXKF')] }))
    page.getModuleState()
    await flush()
    t.transport.on(MODULES, answer)
    page.getModuleState()
    await flush()
    // The full list is compared, which also rules out a second or an empty toast.
    expect(t.overlays.toasts).toEqual([toast])
    expect(layout(page)).toEqual(['互动交流', '在线客服|_|_'])
  })
})

describe('the loan tile', () => {
  // The label changes on any successful reply, even one with an empty or absent DATA, and just the
  // exact text "DKJSQ" gives the calculator. The trailing space in "DKJSQ " is enough to select
  // the estimate.
  it.each([
    { data: 'DKJSQ', label: '贷款计算器', opens: 'LoanCalculatorPage' },
    { data: 'dkjsq', label: '贷款估算', opens: 'LoanEstimationPage' },
    { data: 'DKJSQ ', label: '贷款估算', opens: 'LoanEstimationPage' },
    { data: 'DKGS', label: '贷款估算', opens: 'LoanEstimationPage' },
    { data: '', label: '贷款估算', opens: 'LoanEstimationPage' },
    { data: undefined, label: '贷款估算', opens: 'LoanEstimationPage' },
  ])('configuration $data gives "$label" and opens $opens', async ({ data, label, opens }) => {
    const t = setup({ signedIn: true })
    // With this one module on, the loan tile is found in the first row of the first section.
    t.transport.on(MODULES, ok({ DATA: [row('DKZX')] })).on(CONFIG, ok({ DATA: data }))
    const page = await openHome(t)
    // Blank cells have no tile, so the code is read with `?.`.
    const loanTile = page.sections[0]!.rows[0]!.find((c) => c?.code === 14)
    // The alternative text stays "贷款估算" for both labels, because the configuration changes the
    // label alone.
    expect(loanTile).toMatchObject({ label, alt: '贷款估算' })
    page.goTabsPage(14)
    await flush()
    expect(names(t.ctx.nav.root)).toEqual(['HomePage', opens])
    expect(t.transport.sent(CONFIG)[0]!.url).toBe(TEST_BASE + '/xxcxController/getSysConfig.do?KEYCODE=IsShowDKJSQOrDKGS')
  })

  it.each([
    { name: 'a refusal toasts MSG', answer: refused('配置不存在'), toasts: ['配置不存在'] },
    { name: 'a transport failure is silent', answer: new Error('offline'), toasts: [] },
  ])('$name, keeps the label and hides the indicator', async ({ answer, toasts }) => {
    const t = setup()
    const page = bareHome(t)
    // Moves the label away from its initial value. If the failing request reset it to the
    // calculator instead of keeping it, the check below would notice.
    t.transport.on(CONFIG, ok({ DATA: 'DKGS' }))
    page.getSysConfig('IsShowDKJSQOrDKGS')
    await flush()
    t.transport.on(CONFIG, answer)
    page.getSysConfig('IsShowDKJSQOrDKGS')
    await flush()
    expect(page.DKJS).toBe('贷款估算')
    expect(t.overlays.toasts).toEqual(toasts)
    // One text for each of the two requests: the indicator appeared for the failing one too, and
    // the zero count below shows that it was closed.
    expect(t.overlays.loadingTexts).toEqual(['内容加载中，请稍等片刻', '内容加载中，请稍等片刻'])
    expect(t.overlays.openLoadings).toBe(0)
  })
})

describe('tile actions', () => {
  // Read from the section table, so a tile added there is covered by the sign-in check without a
  // change here.
  const tileCodes = HOME_SECTIONS.flatMap((s) => s.rows.flatMap((r) => r.tiles.map((tile) => tile.code)))

  // Codes 5 and 22 have an entry in TILE_PAGES and 99 has none. The sign-in check returns before
  // the code matters, so they end at LoginPage like the tiles.
  it.each([...tileCodes, 5, 22, 99])('signed out, tile %i opens the sign-in screen and nothing else', async (code) => {
    const t = setup()
    const page = await openHome(t)
    page.goTabsPage(code)
    await flush()
    expect(names(t.ctx.nav.root)).toEqual(['HomePage', 'LoginPage'])
    // Matters for code 21, which would open the browser if the sign-in check did not come first.
    expect(t.device.browserOpened).toEqual([])
  })

  it('the gate reads the flag at the tap: signed out elsewhere, a signed-in home opens the sign-in screen', async () => {
    const t = setup({ signedIn: true })
    const page = await openHome(t)
    // Changes the shared flag after construction. `isLogin` remains true and the screen keeps its
    // look, while `goTabsPage` reads the flag again at the tap.
    t.ctx.globals.isLoginsure = false
    page.goTabsPage(1)
    await flush()
    expect(page.isLogin).toBe(true)
    expect(names(t.ctx.nav.root)).toEqual(['HomePage', 'LoginPage'])
  })

  it.each([
    [1, 'PersonAccountPage'],
    [2, 'AccountDetailsPage'],
    [3, 'LoanInformationPage'],
    [4, 'LoanDetailsPage'],
    [5, 'LoanProgressPage'],
    [6, 'BusinessProgressPage'],
    [17, 'OnlineServicePage'],
    [18, 'ComplaintPage'],
    [19, 'AdvisePage'],
    [20, 'OnlineSurveyPage'],
    [22, 'CorrespondenceLetterPage'],
    [23, 'CorresPondencePrintPage'],
    [24, 'LocalPrintPage'],
    [25, 'ReservationPage'],
    [26, 'PersonalAccountPage'],
  ])('signed in, code %i opens %s on the holding stack', async (code, name) => {
    const t = setup({ signedIn: true })
    const page = await openHome(t)
    // The code is passed directly, so codes without a home tile are covered as well.
    page.goTabsPage(code)
    await flush()
    expect(names(t.ctx.nav.root)).toEqual(['HomePage', name])
  })

  it('signed in, the withdrawal tile opens the service form in the in-app browser without an address bar', async () => {
    const t = setup({ signedIn: true })
    const page = await openHome(t)
    page.goTabsPage(21)
    await flush()
    expect(t.device.browserCalls).toEqual([{ url: TEST_BASE + '/tqywController/extractApp.do?isApp=1', target: '_blank', options: 'location=no' }])
    // HomePage is still alone on the stack: the browser opens over the app and no screen is
    // pushed.
    expect(names(t.ctx.nav.root)).toEqual(['HomePage'])
  })

  it('signed in, an unknown code makes the tab set the root of the holding stack', async () => {
    const t = setup({ signedIn: true })
    const page = await openHome(t)
    page.goTabsPage(99)
    await flush()
    // TILE_PAGES has no entry for 99, so the page falls back to `setRoot`. That replaces HomePage,
    // which is why it is missing from the stack.
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage'])
  })

  // `as const` keeps the method names as literal types; as plain strings they could not index the
  // page for the call below.
  it.each([
    ['goHelp', 'HelperCenterPage'],
    ['signup', 'SignupPage'],
    ['login', 'LoginPage'],
  ] as const)('the signed-out button %s opens %s', async (method, name) => {
    const t = setup()
    const page = await openHome(t)
    page[method]()
    await flush()
    expect(names(t.ctx.nav.root)).toEqual(['HomePage', name])
  })

  it('"more" presents the popover menu', async () => {
    const t = setup()
    const page = await openHome(t)
    page.showMenu()
    await flush()
    expect(t.ctx.nav.popover?.name).toBe('HomePopoverPage')
  })
})

describe('requests of the first load and of every entry', () => {
  // Cuts off the base address with its slash and the query, which leaves the same form as the
  // action constants.
  const actions = (t: TestContext) => t.transport.requests.map((r) => r.url.slice(TEST_BASE.length + 1).split('?')[0])

  it('signed in: update, modules, configuration, user, units; then the same without the update for the entry', async () => {
    const t = setup({ signedIn: true })
    await openHome(t)
    const display = [MODULES, CONFIG, USER, UNITS]
    // Nine requests: one for the update, then four for `init` and four for `enter`. The queue
    // keeps the two groups from mixing.
    expect(actions(t)).toEqual([NEWAPP, ...display, ...display])
    expect(t.transport.sent(USER)[0]!.url).toBe(TEST_BASE + '/indexController/getUserInfoAPP.do?INDVID=I1&ETPSID=E1&APPLYID=A1&ZJHM=320102198803151232')
    // No user reply had arrived when the unit lists of the first display went out.
    expect(t.transport.sent(UNITS).map((r) => r.url)).toEqual([
      TEST_BASE + '/indexController/getEtpsListAPP.do?XINGMING=&ZJHM=320102198803151232',
      TEST_BASE + '/indexController/getEtpsListAPP.do?XINGMING=&ZJHM=320102198803151232',
    ])
  })

  it('signed out: no user requests', async () => {
    const t = setup()
    await openHome(t)
    // The flag is checked inside the load, so signed out each display shrinks to two requests,
    // five in total with the update.
    expect(actions(t)).toEqual([NEWAPP, MODULES, CONFIG, MODULES, CONFIG])
  })

  it('entering again repeats the display requests, not the update, and sends the name shown', async () => {
    const t = setup({ signedIn: true })
    const page = await openHome(t)
    await t.ctx.nav.root.push('PersonAccountPage')
    t.ctx.nav.root.pop()
    // Cleared after the pop but before the flush. Queued requests leave in a later promise turn,
    // so those of the new entry are not lost here, while the earlier ones are dropped.
    t.transport.requests.length = 0
    await flush()
    expect(actions(t)).toEqual([MODULES, CONFIG, USER, UNITS])
    // This time the user detail has been shown, so the unit list request carries its name,
    // percent-encoded; the first load sent it empty.
    expect(t.transport.sent(UNITS)[0]!.url).toContain('XINGMING=%E5%BC%A0%E4%BC%9F&')
    expect(page.userName).toBe('张伟')
  })

  it('the requests leave in order even while earlier replies are pending', async () => {
    const t = setup({ signedIn: true })
    // The queue moves on when a request has gone out, not when it is answered. If it waited for
    // replies, the held update would block the other eight requests.
    t.transport.hold(NEWAPP).hold(MODULES).hold(CONFIG)
    await openHome(t)
    expect(actions(t)).toEqual([NEWAPP, MODULES, CONFIG, USER, UNITS, MODULES, CONFIG, USER, UNITS])
  })

  it('destroying the screen hides the loading indicator', async () => {
    const t = setup()
    t.transport.hold(CONFIG)
    await openHome(t)
    // Proves that the indicator was open; without this, the zero after leaving would say nothing.
    expect(t.overlays.openLoadings).toBe(1)
    // Replacing the root destroys the page while its configuration request is still pending, so no
    // reply is there to close the indicator.
    await t.ctx.nav.root.setRoot('TabsPage')
    expect(t.overlays.openLoadings).toBe(0)
  })
})

describe('the user box', () => {
  it('fills from the user detail: texts as sent, numbers in shortest form, the balance as sent', async () => {
    const t = setup({ signedIn: true })
    // GRZH comes as a number and must show its full digits. CURSTATUSDISP is left out and becomes
    // an empty text.
    t.transport.on(USER, ok({ DATA: [{ XINGMING: '张伟', GRZH: 320100100123, DWMC: '第一单位', TOTALBALANCE: 1234567.5, JBQX: '0' }] }))
    const page = await openHome(t)
    expect([page.userName, page.userAccount, page.userUnitName, page.userMoney, page.userState]).toEqual(['张伟', '320100100123', '第一单位', '1234567.5', ''])
    // JBQX is the text "0" here, which counts as holding the right; the table below has the other
    // values.
    expect(t.ctx.globals.isjbxx).toBe(true)
  })

  // The split is that of JavaScript truthiness: an empty text, the number 0 and null are false,
  // while "0" is a non-empty text and therefore true.
  it.each([
    { JBQX: '', right: false },
    { JBQX: 0, right: false },
    { JBQX: null, right: false },
    { JBQX: '0', right: true },
  ])('the brief-report right $JBQX counts as $right', async ({ JBQX, right }) => {
    const t = setup({ signedIn: true })
    t.transport.on(USER, ok({ DATA: [{ ...DETAIL, JBQX }] }))
    await openHome(t)
    expect(t.ctx.globals.isjbxx).toBe(right)
  })

  it('shows nothing before the first reply, and a "0000" reply without a row leaves it empty', async () => {
    const t = setup({ signedIn: true })
    // A successful reply with an empty list has no first row, so the handler returns before it
    // fills the box or sets the right. This is not treated as an error, hence no toast.
    t.transport.on(USER, ok({ DATA: [] }))
    const page = await openHome(t)
    expect([page.userName, page.userMoney]).toEqual(['', ''])
    expect(t.overlays.toasts).toEqual([])
  })

  it.each([
    { name: 'user detail refused', action: USER, answer: refused('用户不存在'), toast: '用户不存在' },
    { name: 'user detail failed', action: USER, answer: new Error('offline'), toast: '获取用户详情失败，请重新登录' },
    { name: 'unit list refused', action: UNITS, answer: refused('姓名与证件号码不符'), toast: '姓名与证件号码不符' },
    { name: 'unit list failed', action: UNITS, answer: new Error('offline'), toast: '获取用户详情失败，请重新登录' },
  ])('$name: toast, nothing changes', async ({ action, answer, toast }) => {
    const t = setup({ signedIn: true })
    t.transport.on(action, answer)
    const page = await openHome(t)
    // Two toasts because the request is sent once by `init` and once by `enter`, and both get the
    // same answer.
    expect(t.overlays.toasts).toEqual([toast, toast])
    // A failed user detail leaves the box empty, and a failed unit list leaves the list undefined,
    // not an empty array.
    if (action === USER) expect(page.userName).toBe('')
    else expect(page.userunitlist).toBeUndefined()
  })
})

describe('the employer switch', () => {
  it('lists a unit row that is not a record without a name instead of failing', () => {
    // The row that is no record keeps its place with an empty text. Dropping it would shift later
    // options, whose values are positions in the list.
    expect(unitOptions([null as never, { DWMC: '第一单位' }]).map((o) => o.text)).toEqual(['-- 请选择要更换的单位 --', '', '第一单位'])
  })

  async function signedInHome() {
    const t = setup({ signedIn: true })
    const page = await openHome(t)
    // Empties the array in place, since the transport goes on recording into it. The counts in the
    // tests below then start from zero.
    t.transport.requests.length = 0
    return { t, page }
  }

  it('lists the units by position, so either of two units in one area can be chosen', async () => {
    const { t, page } = await signedInHome()
    // The values are positions as text: "0" is the placeholder and the first unit is "1", one more
    // than its index.
    expect(page.unitOptions).toEqual([
      { text: '-- 请选择要更换的单位 --', value: '0' },
      { text: '第一单位', value: '1' },
      { text: '第二单位', value: '2' },
    ])
    // The reload after the switch must answer with the second unit. With the standing reply the
    // box would return to the first one, and confirming "1" below would send nothing.
    t.transport.on(USER, ok({ DATA: [{ ...DETAIL, GRZH: 'G2', DWMC: '第二单位' }] }))
    page.showCheck()
    page.confirmUnit('2')
    await flush()
    expect(t.transport.sent(SWITCH).map((r) => r.url)).toEqual([
      TEST_BASE + '/indexController/chgEtps.do?ETPSID=E2&INDVID=I2&GRZH=G2&AREAID=1&RANGEID=02&DWZH=D2&DWMC=%E7%AC%AC%E4%BA%8C%E5%8D%95%E4%BD%8D&CURSTATUS=2',
    ])
    page.confirmUnit('1')
    await flush()
    // Going back to the first unit counts as a choice because the box shows the second. The
    // request is what is checked, not the box afterwards.
    expect(new URL(t.transport.sent(SWITCH)[1]!.url).searchParams.get('ETPSID')).toBe('E1')
  })

  it('a successful switch shows the new unit, closes the select, then asks the user detail and the units again', async () => {
    const { t, page } = await signedInHome()
    // With the user detail held, the values seen below can have come from nothing but the switch
    // reply itself.
    t.transport.hold(USER)
    page.showCheck()
    page.confirmUnit('2')
    await flush()
    expect([page.userUnitName, page.userMoney, page.userState]).toEqual(['第二单位', '12580.5', '封存'])
    expect(page.isCheck).toBe(false)
    expect(page.type).toBe('2')
    // The unit list goes out although the user detail is unanswered, because the queue waits for
    // sending alone.
    expect(t.transport.requests.map((r) => r.url.split('?')[0]!.slice(TEST_BASE.length + 1))).toEqual([SWITCH, USER, UNITS])
    expect(t.transport.sent(UNITS)[0]!.url).toContain('XINGMING=%E5%BC%A0%E4%BC%9F&ZJHM=320102198803151232')
    // A switch does not write the stored keys: the member's user info still names E1, and the
    // reload is asked with those.
    expect(t.ctx.globals.storagedata.userInfo).toEqual(KEYS)
  })

  // The list has two units, so "0" and "3" lie just outside the positions 1 to 2. `unitOf` finds
  // nothing, and `confirmUnit` returns before it changes `type`.
  it.each([
    { name: 'the placeholder', value: '0' },
    { name: 'a position past the list', value: '3' },
  ])('choosing $name sends nothing', async ({ value }) => {
    const { t, page } = await signedInHome()
    page.confirmUnit(value)
    await flush()
    expect(t.transport.sent(SWITCH)).toEqual([])
  })

  it('confirming the unit the box shows sends nothing, also after a switch to it', async () => {
    const { t, page } = await signedInHome()
    expect(page.type).toBe('1')
    page.confirmUnit('1')
    await flush()
    expect(t.transport.sent(SWITCH)).toEqual([])
    t.transport.on(USER, ok({ DATA: [{ ...DETAIL, GRZH: 'G2', DWMC: '第二单位' }] }))
    page.confirmUnit('2')
    await flush()
    // The box shows the second unit by now, so the same choice that sent a request a moment ago is
    // ignored.
    page.confirmUnit('2')
    await flush()
    expect(t.transport.sent(SWITCH)).toHaveLength(1)
  })

  it('after a switch to B, a unit list answered as [B, A] keeps the select on B and a choice of A switches', async () => {
    const { t, page } = await signedInHome()
    // The reload brings the units in reverse order, so the position that meant the second unit
    // before the switch means the first one after it.
    t.transport.on(USER, ok({ DATA: [{ ...DETAIL, GRZH: 'G2', DWMC: '第二单位' }] })).on(UNITS, ok({ DATA: [UNIT_B, UNIT_A] }))
    page.showCheck()
    page.confirmUnit('2')
    await flush()
    expect(page.unitOptions.map((o) => o.text)).toEqual(['-- 请选择要更换的单位 --', '第二单位', '第一单位'])
    // The position is worked out again from the box when the list arrives: the second unit now
    // stands at "1". Keeping the old "2" would have pointed the select at the first unit.
    expect([page.userUnitName, page.type]).toEqual(['第二单位', '1'])
    page.confirmUnit('2')
    await flush()
    // Position "2" was sent twice but stood for a different unit each time, first E2 and then E1.
    expect(t.transport.sent(SWITCH).map((r) => new URL(r.url).searchParams.get('ETPSID'))).toEqual(['E2', 'E1'])
  })

  it('a unit list refused while a switch is under way puts the select back on the unit the box shows', async () => {
    const { t, page } = await signedInHome()
    // Holding the unit list leaves the reload of the first switch unfinished, so its answer can
    // arrive during the second switch.
    t.transport.on(USER, ok({ DATA: [{ ...DETAIL, GRZH: 'G2', DWMC: '第二单位' }] })).hold(UNITS)
    page.confirmUnit('2')
    await flush()
    expect([page.userUnitName, page.type]).toEqual(['第二单位', '2'])
    // Scripts the answer for the held unit list, while the second switch itself now stays pending.
    t.transport.hold(SWITCH).on(UNITS, refused('姓名与证件号码不符'))
    page.confirmUnit('1')
    await flush()
    // `confirmUnit` sets `type` at once, before a reply, so for the moment the select is ahead of
    // the box.
    expect(page.type).toBe('1')
    t.transport.release(UNITS)
    await flush()
    // The refusal derives the select from the box, which still shows the second unit, so "1" goes
    // back to "2" although the switch is pending.
    expect([t.overlays.lastToast, page.userUnitName, page.type]).toEqual(['姓名与证件号码不符', '第二单位', '2'])
  })

  it('the select follows the box whichever of the user detail and the unit list answers first', async () => {
    const t = setup({ signedIn: true })
    t.transport.hold(USER)
    const page = await openHome(t)
    // The unit list has arrived, but the empty box matches none of its units, so the select stands
    // on the placeholder.
    expect([page.userUnitName, page.type]).toEqual(['', '0'])
    t.transport.release(USER)
    await flush()
    // Filling the box works out the select again, without a new unit list.
    expect([page.userUnitName, page.type]).toEqual(['第一单位', '1'])
  })

  it.each([
    { name: 'refused', answer: refused('未找到该单位的缴存信息'), toast: '未找到该单位的缴存信息' },
    { name: 'failed', answer: new Error('offline'), toast: '获取用户详情失败，请重新登录' },
  ])("a $name switch toasts, keeps box, list and the open select, which shows the box's unit again", async ({ answer, toast }) => {
    const { t, page } = await signedInHome()
    t.transport.on(SWITCH, answer)
    page.showCheck()
    page.confirmUnit('2')
    await flush()
    expect(t.overlays.toasts).toEqual([toast])
    // The select stays open, unlike after a success, so another choice can be made right away.
    // `type` had moved to "2" and is put back to "1".
    expect([page.isCheck, page.type, page.userUnitName]).toEqual([true, '1', '第一单位'])
    expect(page.userunitlist).toEqual([UNIT_A, UNIT_B])
    // The reload belongs to the success path; a switch that did not happen asks for nothing more.
    expect(t.transport.sent(USER)).toEqual([])
    // The same unit chosen again is tried again.
    page.confirmUnit('2')
    await flush()
    // Choosing "2" again is accepted because it is compared with the unit in the box, not with the
    // last attempt.
    expect(t.transport.sent(SWITCH)).toHaveLength(2)
  })

  // JavaScript would write the first two as 1e+21 and 1e-7, so they need a plain decimal form. A
  // balance that comes as text keeps its separators and closing zero.
  it.each([
    { balance: 1e21, shown: '1000000000000000000000' },
    { balance: 1e-7, shown: '0.0000001' },
    { balance: 56890.3, shown: '56890.3' },
    { balance: '56,890.30', shown: '56,890.30' },
  ])('a balance sent as $balance shows as "$shown"', async ({ balance, shown }) => {
    const t = setup({ signedIn: true })
    t.transport.on(USER, ok({ DATA: [{ ...DETAIL, TOTALBALANCE: balance }] }))
    const page = await openHome(t)
    expect(page.userMoney).toBe(shown)
  })

  it('the button shows and hides the select', () => {
    // No hook and no flush are needed: the method flips the flag at once and sends nothing.
    const page = bareHome(setup({ signedIn: true }))
    page.showCheck()
    expect(page.isCheck).toBe(true)
    page.showCheck()
    expect(page.isCheck).toBe(false)
  })
})
