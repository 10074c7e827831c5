/*
 * Mounts the home view on a HomePage whose service is a scripted transport, then checks the
 * rendered texts and what taps set off. `open` does the groundwork: `answer` registers the replies
 * and the sign-in state, the screen is mounted, and its requests and late-loaded parts are waited
 * for. The reading helpers turn the DOM into plain arrays, so a test can compare a whole box or
 * tile grid at once. Effects are read from the test context: the navigation stack, the requests
 * sent and the device's browser, download and open records.
 */
import { describe, expect, it, vi } from 'vitest'
import { names, TEST_BASE, type TestContext } from '../../../test/context'
import { byText, mountScreen, pickerOptions, pickOption, rowsOf, textOf, textsOf } from '../../../test/mountView'
import { HomePage } from './home.page'
import HomeView from './HomePage.vue'

/**
 * These paths are the keys under which `answer` scripts replies, and `sent(SWITCH)` finds requests
 * by the same key, so a path must match what the provider calls.
 */
const NEWAPP = 'indexController/getNewapp.do'
const MODULES = 'indexController/getModuleState.do'
const CONFIG = 'xxcxController/getSysConfig.do'
const USER = 'indexController/getUserInfoAPP.do'
const UNITS = 'indexController/getEtpsListAPP.do'
const SWITCH = 'indexController/chgEtps.do'

/**
 * The success envelope. The fields are spread last, so a caller could also replace STATE or MSG.
 */
const ok = (fields: Record<string, unknown>) => ({ STATE: '0000', MSG: '成功', ...fields })
/**
 * The number 1 matters: the module rows are compared by exact value, and a text "1" would leave
 * the tile off.
 */
const on = (...codes: string[]) => codes.map((MODULECODE) => ({ MODULECODE, ISVALID: 1 }))
/**
 * Fifteen codes, but fourteen tiles on the screen: HomePage names GRTZDY as an exception when it
 * applies the rows, so its 1 shows nothing.
 */
const EVERY_TILE = on('ZHXX', 'ZHMX', 'DKXX', 'DKMX', 'YWJD', 'DKZX', 'TQYW', 'YDJCZM', 'BDJCZM', 'YYBL', 'GRTZDY', 'ZXKF', 'TS', 'JY', 'ZXDC')

/**
 * Goes into the stored user info, from which HomePage.load takes the keys of the user detail
 * request and the ZJHM of the unit list request.
 */
const KEYS = { INDVID: 'I1000101', ETPSID: 'E3201001', APPLYID: 'AP202001150001', ZJHM: '320102198803151232' }
// Every line of the box holds its own value, so a line bound to its neighbour's field shows.
const DETAIL = { XINGMING: '张伟', GRZH: '320100100123', DWMC: '奥比斯代尔科技有限公司', TOTALBALANCE: 56890.3, CURSTATUSDISP: '正常', JBQX: '1' }
/**
 * UNIT_A has the GRZH and DWMC of DETAIL, UNIT_B those of DETAIL_B. The select can therefore find
 * the box's unit in the list both before and after a switch.
 */
const UNIT_A = { ETPSID: 'E3201001', INDVID: 'I1000101', GRZH: '320100100123', AREAID: '1', RANGEID: '01', DWZH: 'D0001', DWMC: '奥比斯代尔科技有限公司', CURSTATUS: '1' }
const UNIT_B = { ETPSID: 'E3201002', INDVID: 'I1000202', GRZH: '320100200456', AREAID: '2', RANGEID: '02', DWZH: 'D0002', DWMC: '城南建设集团', CURSTATUS: '2' }
/**
 * The balance is a text with a closing zero, so a conversion to a number on the way to the box
 * would show as 12580.5.
 */
const DETAIL_B = { XINGMING: '张伟', GRZH: '320100200456', DWMC: '城南建设集团', TOTALBALANCE: '12580.50', CURSTATUSDISP: '封存' }

/**
 * What a test may vary about the service; `answer` fills in whatever is left out with a signed-in
 * member, the full set of tiles and no update.
 */
interface Service {
  signedIn?: boolean
  modules?: unknown[]
  /**
   * The DATA of the configuration reply, which decides the loan tile's label and the screen it
   * opens.
   */
  loan?: string
  /**
   * One bare row, wrapped in a list by `answer`. It answers the first user detail request, not the
   * one after a switch.
   */
  user?: unknown
  update?: unknown
}

/**
 * Must run before HomePage is constructed, because the constructor copies the sign-in flag into
 * `isLogin` and the sections and the box keep to that copy.
 */
function answer(t: TestContext, { signedIn = true, modules = EVERY_TILE, loan = 'DKJSQ', user = DETAIL, update = { OUT_DATA: [], OUT_ATTACHDATA: [] } }: Service) {
  t.ctx.globals.isLoginsure = signedIn
  // A copy, so that a write to the stored keys in one test cannot reach KEYS and the tests after
  // it.
  if (signedIn) t.ctx.globals.storagedata.userInfo = { ...KEYS }
  // The installed version the update reply is measured against: an offer of 2.3.1 gives no prompt,
  // one of 2.4.0 does.
  t.device.version = '2.3.1'
  // USER has two replies in order: the opening load gets `user`, and the reload that follows a
  // successful switch gets DETAIL_B. With a single reply the reload would put the old unit back
  // into the box.
  t.transport
    .on(NEWAPP, ok(update as Record<string, unknown>))
    .on(MODULES, ok({ DATA: modules }))
    .on(CONFIG, ok({ DATA: loan }))
    .on(USER, ok({ DATA: [user] }), ok({ DATA: [DETAIL_B] }))
    .on(UNITS, ok({ DATA: [UNIT_A, UNIT_B] }))
    .on(SWITCH, ok({ DATA: [DETAIL_B] }))
}

/** The home screen over the service; the parts it loads when first wanted (picker, prompt) are in before it is read. */
async function open(service: Service = {}) {
  // The `init` hook has to run here, since it sends the update request as well as the display
  // requests.
  const screen = await mountScreen(HomePage, HomeView, { setup: (t) => answer(t, service), init: true })
  // The order counts: the first wait brings the replies that make a lazy part wanted, the second
  // waits for its module to load, and the third lets the loaded part render.
  const settle = async () => {
    await screen.settle()
    await vi.dynamicImportSettled()
    await screen.settle()
  }
  await settle()
  // Replaces the mounted screen's own `settle` with the longer one, so a test that opens the
  // picker also waits for its import. The inner calls still use the original, so there is no
  // recursion.
  return { ...screen, settle }
}

/**
 * Taken from the result of `open`, so the helpers below follow its shape without a second
 * declaration.
 */
type Screen = Awaited<ReturnType<typeof open>>

/**
 * Gives one [label, value] pair per line of the box, in display order.
 */
const boxOf = ({ wrapper }: Screen) => rowsOf(wrapper, '.userbox__line', 'dt, dd')

/** The sections as the member reads them: a title (when shown), then each row's cells, "_" for a blank. */
const tilesOf = ({ wrapper }: Screen) =>
  wrapper
    .findAll('.tiles')
    .flatMap((section) => [...textsOf(section, '.tiles__title'), ...rowsOf(section, '.tile-grid__row', '.tile-grid__cell').map((row) => row.map((cell) => cell || '_').join('|'))])

/** Each tile's icon file and its alternative text, by label. */
const iconsOf = ({ wrapper }: Screen) => wrapper.findAll('.tile-grid__tile').map((t) => [textOf(t), t.get('img').attributes('src')!.replace('assets/img/images/', ''), t.get('img').attributes('alt')])

/** The screens opened on the stack that holds the home screen. */
const opened = ({ test }: Screen) => [names(test.ctx.nav.root), test.ctx.nav.root.top()?.params]

describe('home view: header and footer', () => {
  it('shows the title, no back arrow, and the footer of the deployment', async () => {
    const screen = await open()
    expect(textOf(screen.wrapper.get('.app-header__title'))).toBe('业务中心')
    expect(screen.wrapper.find('.app-header__back').exists()).toBe(false)
    // Guards the next check: with an empty footer text, two empty strings would compare as equal.
    expect(screen.test.ctx.config.FOOTER_TEXT).not.toBe('')
    expect(textOf(screen.wrapper.get('.home__footer'))).toBe(screen.test.ctx.config.FOOTER_TEXT)
  })

  it('"更多" presents the popover menu, unanchored, and opens nothing on the stack', async () => {
    const screen = await open()
    await screen.wrapper.get('[aria-label="更多"]').trigger('click')
    await screen.settle()
    // The stack is empty because the view is mounted directly instead of being pushed; an entry
    // here would mean the menu had been opened as a screen.
    expect([screen.test.ctx.nav.popover?.name, screen.test.ctx.nav.popover?.params, names(screen.test.ctx.nav.root)]).toEqual(['HomePopoverPage', {}, []])
  })
})

describe('home view: the user box', () => {
  it('signed in, shows the five lines of the user detail, the balance as sent, and the unit button; no sign-in buttons', async () => {
    const screen = await open()
    expect(boxOf(screen)).toEqual([
      ['用户姓名：', '张伟'],
      ['个人账户：', '320100100123'],
      ['单位名称：', '奥比斯代尔科技有限公司'],
      ['公积金余额：', '56890.3'],
      ['当前状态：', '正常'],
    ])
    expect(textsOf(screen.wrapper, '.userbox button')).toEqual(['请选择单位'])
    expect(screen.wrapper.find('.guest').exists()).toBe(false)
  })

  it('shows empty values for absent fields and the texts "null" and "undefined"', async () => {
    // Four ways of having no value in one row: the texts "null" and "undefined", a real null, and
    // CURSTATUSDISP left out. The name stays, which shows that the row was read.
    const screen = await open({ user: { XINGMING: '张伟', GRZH: 'null', DWMC: 'undefined', TOTALBALANCE: null } })
    expect(boxOf(screen)).toEqual([
      ['用户姓名：', '张伟'],
      ['个人账户：', ''],
      ['单位名称：', ''],
      ['公积金余额：', ''],
      ['当前状态：', ''],
    ])
  })

  it('"请选择单位" shows the select on the unit the box shows, and a second tap hides it', async () => {
    const screen = await open()
    expect(screen.wrapper.find('.userbox__select').exists()).toBe(false)
    await screen.tap('.userbox button', '请选择单位')
    // Opening the select sends no request; it already stands on UNIT_A because the unit list and
    // the user detail arrived during `open`.
    expect([textOf(screen.wrapper.get('.userbox__select')), screen.wrapper.get('.userbox__switch').attributes('aria-expanded')]).toEqual(['奥比斯代尔科技有限公司', 'true'])
    await screen.tap('.userbox button', '请选择单位')
    expect([screen.wrapper.find('.userbox__select').exists(), screen.wrapper.get('.userbox__switch').attributes('aria-expanded')]).toEqual([false, 'false'])
  })

  it('the select offers the placeholder and the units; choosing the other unit switches to it and shows it', async () => {
    const screen = await open()
    await screen.tap('.userbox button', '请选择单位')
    // The button only reveals the select; this second tap opens the picker, which is loaded at
    // that moment and needs the wait that follows.
    await screen.wrapper.get('.userbox__select').trigger('click')
    await screen.settle()
    // The outer list holds the picker's columns, here a single one. The placeholder comes first,
    // so the units count from position 1.
    expect(pickerOptions()).toEqual([['-- 请选择要更换的单位 --', '奥比斯代尔科技有限公司', '城南建设集团']])
    await pickOption('城南建设集团')
    await screen.settle()
    // The switch sends the fields of UNIT_B from the list, not the stored keys of the member. The
    // query is compared as raw text, which also pins the field order and the percent-encoding of
    // the name.
    expect(screen.test.transport.sent(SWITCH).map((r) => r.url.split('?')[1])).toEqual([
      'ETPSID=E3201002&INDVID=I1000202&GRZH=320100200456&AREAID=2&RANGEID=02&DWZH=D0002&DWMC=%E5%9F%8E%E5%8D%97%E5%BB%BA%E8%AE%BE%E9%9B%86%E5%9B%A2&CURSTATUS=2',
    ])
    // By now two replies have filled the box, the switch's own and that of the user detail request
    // it sets off. Both carry DETAIL_B.
    expect(boxOf(screen).map(([, value]) => value)).toEqual(['张伟', '320100200456', '城南建设集团', '12580.50', '封存'])
    expect(screen.wrapper.find('.userbox__select').exists()).toBe(false)
  })

  it('cancelling the select, or confirming the unit shown, sends no switch', async () => {
    const screen = await open()
    await screen.tap('.userbox button', '请选择单位')
    await screen.wrapper.get('.userbox__select').trigger('click')
    await screen.settle()
    // Cancelling closes the picker but leaves the select in the box, so it can be tapped again
    // below.
    document.body.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await screen.settle()
    await screen.wrapper.get('.userbox__select').trigger('click')
    await screen.settle()
    // The picked position equals the one worked out for the box's unit, so `confirmUnit` returns
    // before it queues anything.
    await pickOption('奥比斯代尔科技有限公司')
    expect(screen.test.transport.sent(SWITCH)).toEqual([])
  })

  it.each([
    { button: '帮助', icon: 'assets/img/images/zx.png', opens: 'HelperCenterPage' },
    { button: '注册', icon: 'assets/img/images/ye.png', opens: 'SignupPage' },
    { button: '登录', icon: 'assets/img/images/xx.png', opens: 'LoginPage' },
  ])('signed out, no box; $button with its icon opens $opens', async ({ button, icon, opens }) => {
    const screen = await open({ signedIn: false })
    expect(screen.wrapper.find('.userbox').exists()).toBe(false)
    // The labels are compared as a list, so a missing, extra or reordered button fails for each of
    // the three cases.
    expect(textsOf(screen.wrapper, '.guest button')).toEqual(['帮助', '注册', '登录'])
    const img = byText(screen.wrapper.element, '.guest button', button).querySelector('img')!
    // The icon's alternative text repeats the button's label, hence `button` serves as the
    // expected value for both.
    expect([img.getAttribute('src'), img.getAttribute('alt')]).toEqual([icon, button])
    await screen.tap('.guest button', button)
    expect(opened(screen)).toEqual([[opens], {}])
  })
})

describe('home view: the tiles', () => {
  it('signed in with every module on: the three sections, their rows closed up to the left, blanks after', async () => {
    const screen = await open()
    // Rows hold three cells. Ten tiles in the first two sections make rows of 3, 3, 3 and 1, and
    // the lone tile is followed by two blanks.
    expect(tilesOf(screen)).toEqual([
      '业务查询',
      '账户信息|账户明细|贷款信息',
      '贷款明细|业务进度|贷款计算器',
      '业务办理',
      '提取业务|异地缴存证明下载|本地缴存证明下载',
      '预约办理|_|_',
      '互动交流',
      '在线客服|投诉|建议',
      '在线调查|_|_',
    ])
  })

  it('each tile shows its own icon and alternative text', async () => {
    // Label, icon and alternative text are checked together because they can differ: five tiles
    // have an alternative text unlike their label, and dkxx.png serves two tiles.
    expect(iconsOf(await open())).toEqual([
      ['账户信息', 'zhxx.png', '账户信息'],
      ['账户明细', 'zhmx.png', '账户明细'],
      ['贷款信息', 'dkxx.png', '贷款信息'],
      ['贷款明细', 'dkmx.png', '贷款明细'],
      ['业务进度', 'dkjd.png', '业务进度'],
      ['贷款计算器', 'dkxx.png', '贷款估算'],
      ['提取业务', 'tqyw.png', '提取业务'],
      ['异地缴存证明下载', 'jczmdy.png', '异地缴存证明打印'],
      ['本地缴存证明下载', 'qtywsldjdy.png', '本地缴存证明打印'],
      ['预约办理', 'ydzylxh.png', '预约办理'],
      ['在线客服', 'rgzxfw.png', '人工在线服务'],
      ['投诉', 'zcyywzx.png', '投诉'],
      ['建议', 'tsyjy.png', '建议'],
      ['在线调查', 'wsdc.png', '网上调查'],
    ])
  })

  // A row closes up within itself and does not borrow from the next one: with ZHMX and YWJD on,
  // each stands first in its own row instead of sharing one. A row without a lit tile disappears.
  it.each([
    {
      name: 'signed out: no work section, even with its modules on',
      service: { signedIn: false },
      shows: ['业务查询', '账户信息|账户明细|贷款信息', '贷款明细|业务进度|贷款计算器', '互动交流', '在线客服|投诉|建议', '在线调查|_|_'],
    },
    { name: 'signed in with no module on: only the work section, without title or tiles', service: { modules: [] }, shows: [] },
    {
      name: 'tiles that are off leave blanks at the end of their row',
      service: { modules: on('ZHMX', 'YWJD', 'YDJCZM', 'BDJCZM', 'JY') },
      shows: ['业务查询', '账户明细|_|_', '业务进度|_|_', '业务办理', '异地缴存证明下载|本地缴存证明下载|_', '互动交流', '建议|_|_'],
    },
  ])('$name', async ({ service, shows }) => {
    const screen = await open(service)
    expect(tilesOf(screen)).toEqual(shows)
  })

  // The configuration value is compared exactly, so lower-case "dkjsq" selects the estimate. Label
  // and target both follow from `DKJS` and must change together.
  it.each([
    { loan: 'DKJSQ', label: '贷款计算器', opens: 'LoanCalculatorPage' },
    { loan: 'dkjsq', label: '贷款估算', opens: 'LoanEstimationPage' },
  ])('the loan tile with the configuration $loan reads $label and opens $opens', async ({ loan, label, opens }) => {
    // With DKZX as the sole module the loan tile moves to the first cell of the first shown row.
    const screen = await open({ modules: on('DKZX'), loan })
    expect(tilesOf(screen)).toEqual(['业务查询', label + '|_|_'])
    await screen.tap('.tile-grid__tile', label)
    expect(opened(screen)).toEqual([[opens], {}])
  })

  it.each([
    ['账户信息', 'PersonAccountPage'],
    ['账户明细', 'AccountDetailsPage'],
    ['贷款信息', 'LoanInformationPage'],
    ['贷款明细', 'LoanDetailsPage'],
    ['业务进度', 'BusinessProgressPage'],
    ['异地缴存证明下载', 'CorresPondencePrintPage'],
    ['本地缴存证明下载', 'LocalPrintPage'],
    ['预约办理', 'ReservationPage'],
    ['在线客服', 'OnlineServicePage'],
    ['投诉', 'ComplaintPage'],
    ['建议', 'AdvisePage'],
    ['在线调查', 'OnlineSurveyPage'],
  ])('signed in, "%s" opens %s on the home stack', async (tile, page) => {
    const screen = await open()
    await screen.tap('.tile-grid__tile', tile)
    expect(opened(screen)).toEqual([[page], {}])
    // The browser is checked as well, since one tile opens there and a mixed-up code would
    // otherwise show up just as a missing screen.
    expect(screen.test.device.browserCalls).toEqual([])
  })

  it('signed in, "提取业务" opens the service withdrawal form in the in-app browser, and no screen', async () => {
    const screen = await open()
    await screen.tap('.tile-grid__tile', '提取业务')
    // The withdrawal tile has code 21, which `goTabsPage` handles before it looks in TILE_PAGES;
    // hence a browser call and no loaded screen.
    expect(screen.test.device.browserCalls).toEqual([{ url: TEST_BASE + '/tqywController/extractApp.do?isApp=1', target: '_blank', options: 'location=no' }])
    expect(screen.test.loaded).toEqual([])
  })

  // One tile from each of the two sections shown when signed out. The sign-in check comes before
  // the code is looked at, so the tile's own page plays no part.
  it.each(['账户信息', '在线调查'])('signed out, "%s" opens the sign-in screen', async (tile) => {
    const screen = await open({ signedIn: false })
    await screen.tap('.tile-grid__tile', tile)
    expect(opened(screen)).toEqual([['LoginPage'], {}])
  })

  it('a blank cell does nothing when tapped', async () => {
    const screen = await open({ modules: on('ZXDC') })
    for (const blank of screen.wrapper.findAll('.tile-grid__blank')) await blank.trigger('click')
    await screen.settle()
    // The count is part of the check: one tile in a row of three leaves two blanks, and with none
    // found the loop would have tapped nothing.
    expect([screen.wrapper.findAll('.tile-grid__blank').length, screen.test.loaded]).toEqual([2, []])
  })
})

describe('home view: the update prompt', () => {
  // The FILECODE of the attachment row, not the version number, ends up in the download address.
  const NEW_VERSION = { OUT_DATA: [{ UVERSION: '2.4.0', UPDATEDEILT: '修复已知问题' }], OUT_ATTACHDATA: [{ FILECODE: 'APK-2024-07' }] }
  // A function, so that a check after a tap reads the document as it is then.
  const dialog = () => document.body.querySelector('.van-dialog')
  const footer = () => textsOf(document.body, '.van-dialog__footer button')

  it('shows no prompt while the version is the installed one', async () => {
    // The version equals the one `answer` gives the device, while notes and package are still
    // present, so the version alone decides.
    await open({ update: { ...NEW_VERSION, OUT_DATA: [{ UVERSION: '2.3.1', UPDATEDEILT: '修复已知问题' }] } })
    expect(dialog()).toBeNull()
  })

  it('offers a new version with its number and notes; "确定" downloads the package and closes the prompt', async () => {
    const screen = await open({ update: NEW_VERSION })
    expect([textOf(dialog()!.querySelector('.van-dialog__header')!), ...textsOf(dialog()!, '.update p'), ...footer()]).toEqual([
      '发现新版本',
      '版本号：v2.4.0',
      '更新内容：修复已知问题',
      '确定',
      '取消',
    ])
    // Accepting clears the offer first and then starts the download, so the prompt does not stay
    // up while the file is fetched.
    byText(document.body, '.van-dialog__footer button', '确定').click()
    await screen.settle()
    expect(screen.test.device.downloads).toEqual([{ url: TEST_BASE + '/indexController/downloadFile.do?CallMethod=readFile&JsonStr=APK-2024-07', path: 'data/apk/orbisdale.apk' }])
    // Opening follows the download; the type is the one Android uses for an installable package.
    expect(screen.test.device.opened.map((o) => o.mimeType)).toEqual(['application/vnd.android.package-archive'])
    expect(document.body.querySelector('.update')).toBeNull()
  })

  it('"取消" closes the prompt and downloads nothing', async () => {
    const screen = await open({ update: NEW_VERSION })
    byText(document.body, '.van-dialog__footer button', '取消').click()
    await screen.settle()
    // Both results matter: the offer is cleared as on acceptance, but its file code is not used.
    expect([document.body.querySelector('.update'), screen.test.device.downloads]).toEqual([null, []])
  })
})
