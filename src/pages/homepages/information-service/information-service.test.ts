/*
 * Checks how the information tab turns two requests into tiles: a module-state reply sets the tile
 * switches, then a user detail decides whether the brief-report tile joins them. The helper
 * `shown` scripts the answers, makes the screen the root of a tab stack and waits for its first
 * requests to settle. Tests then look at the grid, the toasts and the sent requests, often after
 * scripting new answers and calling `getModuleState` again. The first display already asks twice,
 * so request counts start from two.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, flush, names, TEST_BASE } from '../../../test/context'
import { InformationServicePage } from './information-service.page'

const MODULES = 'indexController/getModuleState.do'
const USER = 'indexController/getUserInfoAPP.do'
const KEYS = { INDVID: 'I1000101', ETPSID: 'E3201001', APPLYID: 'AP202001150001', ZJHM: '320102198803151232' }

/**
 * ISVALID must be the number 1, as the text "1" counts as off. `on('ZXDT', 'XXJB')` gives two rows
 * that are on; a code left out is not turned off, it keeps its switch.
 */
const on = (...codes: string[]) => ({ STATE: '0000', DATA: codes.map((MODULECODE) => ({ MODULECODE, ISVALID: 1 })) })
/**
 * JBQX is the right to the brief report: '1' and even '0' count as held, an empty or absent value
 * does not.
 */
const detail = (JBQX: unknown) => ({ STATE: '0000', DATA: [{ XINGMING: '张伟', JBQX }] })

/** The tab's own stack with the information screen as its root, after its first display. */
async function shown(options: { signedIn?: boolean; modules?: unknown[]; user?: unknown[]; networkDown?: boolean } = {}) {
  const t = createTestContext({ pages: { InformationServicePage }, config: options.networkDown ? { NETWORK_CHECK_ENABLED: true } : {} })
  // The network state, sign-in flag, keys and answers have to be in place before `setRoot`,
  // because the first display sends its requests straight away.
  if (options.networkDown) t.device.network = 'none'
  t.ctx.globals.isLoginsure = options.signedIn ?? false
  t.ctx.globals.storagedata.userInfo = { ...KEYS }
  // A single scripted answer serves repeated requests, and a later `on` for the same path takes
  // its place.
  t.transport.on(MODULES, ...(options.modules ?? [on('ZXDT')]))
  t.transport.on(USER, ...(options.user ?? [detail('')]))
  const stack = t.ctx.nav.createStack('tab2')
  await stack.setRoot('InformationServicePage')
  await flush()
  const page = stack.top()!.page as InformationServicePage
  return { ...t, stack, page }
}

const captions = (page: InformationServicePage) => page.tileRows.map((cells) => cells.map((c) => c?.label ?? ''))

describe('information tab: requests', () => {
  // Both module-state requests go out before either reply is handled, hence the order module,
  // module, user, user. The later `enter` adds one of each, making three.
  it('the first display asks twice, each module-state reply followed by the user detail with the stored keys', async () => {
    const { transport, page } = await shown({ signedIn: true })
    expect(transport.paths(TEST_BASE)).toEqual([
      MODULES,
      MODULES,
      `${USER}?INDVID=I1000101&ETPSID=E3201001&APPLYID=AP202001150001&ZJHM=320102198803151232`,
      `${USER}?INDVID=I1000101&ETPSID=E3201001&APPLYID=AP202001150001&ZJHM=320102198803151232`,
    ])
    page.enter()
    await flush()
    expect(transport.sent(MODULES)).toHaveLength(3)
    expect(transport.sent(USER)).toHaveLength(3)
  })

  // `shown` is not used here because it fills in the keys; left empty, they are still sent as
  // empty parameters.
  it('signed out, the user detail is still asked, with whatever keys are stored', async () => {
    const t = createTestContext({ pages: { InformationServicePage } })
    t.transport.on(MODULES, on('ZXDT')).on(USER, detail(''))
    await t.ctx.nav.createStack('tab').setRoot('InformationServicePage')
    await flush()
    expect(t.transport.sent(USER)[0]!.url).toBe(`${TEST_BASE}/${USER}?INDVID=&ETPSID=&APPLYID=&ZJHM=`)
  })

  it('no loading indicator is shown, and leaving the screen hides any that is up', async () => {
    const { overlays, stack, ctx } = await shown()
    expect(overlays.loadingTexts).toEqual([])
    ctx.prompt.showLoading('x')
    stack.clear()
    expect(overlays.openLoadings).toBe(0)
  })
})

describe('information tab: the brief-report tile', () => {
  // Three conditions must meet: the XXJB switch, the right, and at least one of the nine tiles on.
  // In the last case XXJB belongs to no group, so XXCX stays false and `informationRows` returns
  // no rows before it looks at JB.
  it.each([
    { case: 'module on, right held', modules: [on('ZXDT', 'XXJB')], user: [detail('1')], jb: true },
    { case: 'module on, right "0" counts as held', modules: [on('ZXDT', 'XXJB')], user: [detail('0')], jb: true },
    { case: 'module on, right empty', modules: [on('ZXDT', 'XXJB')], user: [detail('')], jb: false },
    { case: 'module on, right absent', modules: [on('ZXDT', 'XXJB')], user: [{ STATE: '0000', DATA: [{ XINGMING: '张伟' }] }], jb: false },
    { case: 'module off, right held', modules: [on('ZXDT')], user: [detail('1')], jb: false },
    { case: 'module on, right held, but no tile of the nine on', modules: [on('XXJB')], user: [detail('1')], jb: false },
  ])('$case', async ({ modules, user, jb }) => {
    const { page } = await shown({ modules, user })
    expect(captions(page).some((r) => r.includes('简报'))).toBe(jb)
  })

  // `jbxx` follows the module-state reply at once, while `isShow.JB` is worked out again only on a
  // "0000" user detail. After the refused detail they differ (false and true); the next good
  // detail brings JB to false although the right is '1'.
  it('a module-state reply that turns the brief report off hides the tile only with the next "0000" user detail', async () => {
    const { page, transport } = await shown({ modules: [on('ZXDT', 'XXJB')], user: [detail('1')] })
    expect(page.isShow.JB).toBe(true)
    transport.on(MODULES, { STATE: '0000', DATA: [{ MODULECODE: 'XXJB', ISVALID: 0 }] })
    transport.on(USER, { STATE: '1001', MSG: '会话已失效' })
    await page.getModuleState()
    expect(page.jbxx).toBe(false)
    expect(page.isShow.JB).toBe(true)
    transport.on(USER, detail('1'))
    await page.getModuleState()
    expect(page.isShow.JB).toBe(false)
  })

  it('a "0000" user detail without a first row leaves the tile as it was', async () => {
    const { page, transport } = await shown({ modules: [on('ZXDT', 'XXJB')], user: [detail('1')] })
    transport.on(USER, { STATE: '0000', DATA: [] })
    await page.getModuleState()
    expect(page.isShow.JB).toBe(true)
  })

  it.each([
    { case: 'signed out: the sign-in screen on the tab stack', signedIn: false, pushed: ['InformationServicePage', 'LoginPage'], opened: [] as object[] },
    {
      case: 'signed in: the brief report in the in-app browser',
      signedIn: true,
      pushed: ['InformationServicePage'],
      opened: [{ url: `${TEST_BASE}/xxcxController/briefReportAPP.do?YWQD=APP`, target: '_blank', options: 'location=no' }],
    },
  ])('tap — $case', async ({ signedIn, pushed, opened }) => {
    const { page, stack, device, ctx } = await shown({ modules: [on('ZXDT', 'XXJB')], user: [detail('1')] })
    // Set after the screen was made, so the test shows that the flag is read at the tap.
    ctx.globals.isLoginsure = signedIn
    await page.goTabsPage(1234)
    expect(names(stack)).toEqual(pushed)
    expect(device.browserCalls).toEqual(opened)
    expect(names(ctx.nav.root)).toEqual([])
  })
})

describe('information tab: failures', () => {
  // ZCCX sits second in its row but shows first, as tiles that are on close up to the left. The
  // two user details counted come from the first display.
  it('a refused module-state reply toasts its MSG and keeps the tiles; no user detail follows', async () => {
    const { page, transport, overlays } = await shown({ modules: [on('ZCCX')] })
    transport.on(MODULES, { STATE: '9999', MSG: '服务维护中' })
    await page.getModuleState()
    expect(overlays.lastToast).toBe('服务维护中')
    expect(captions(page)).toEqual([['政策查询', '', '']])
    expect(transport.sent(USER)).toHaveLength(2)
  })

  // An Error as the answer makes the transport fail. Two requests fail, hence two toasts.
  it('a module-state transport failure says so instead of an empty toast', async () => {
    const { overlays, page } = await shown({ modules: [new Error('offline')] })
    expect(overlays.toasts).toEqual(['获取内容失败，请检查网络连接', '获取内容失败，请检查网络连接'])
    expect(page.tileRows).toEqual([])
  })

  // The rows are handed on as undefined when DATA is no list, and no user detail follows; an empty
  // list is still a list.
  it('"0000" with an empty list still asks the user detail; without a list it asks nothing', async () => {
    const empty = await shown({ modules: [{ STATE: '0000', DATA: [] }] })
    expect(empty.transport.sent(USER)).toHaveLength(2)
    const none = await shown({ modules: [{ STATE: '0000' }] })
    expect(none.transport.sent(USER)).toHaveLength(0)
    expect(none.overlays.toasts).toEqual([])
  })

  it('a refused or failed user detail is silent and keeps the tile', async () => {
    const { page, transport, overlays } = await shown({ modules: [on('ZXDT', 'XXJB')], user: [detail('1')] })
    for (const answer of [{ STATE: '1001', MSG: '会话已失效' }, new Error('offline')]) {
      transport.on(USER, answer)
      await page.getModuleState()
      expect(page.isShow.JB).toBe(true)
    }
    expect(overlays.toasts).toEqual([])
  })

  it('with the network test on and no network, the toast says so and nothing is sent', async () => {
    const { transport, overlays } = await shown({ networkDown: true })
    expect(transport.requests).toEqual([])
    expect(overlays.toasts).toEqual(['当前网络不可用！', '当前网络不可用！'])
  })
})

describe('information tab: tiles and menu', () => {
  it.each([
    [7, 'CerterDynamicsPage'],
    [8, 'PolicyInquiryPage'],
    [9, 'WorkDirectoryPage'],
    [10, 'ServiceNetPage'],
    [11, 'PartnerBuildingPage'],
    [12, 'CommonProblemPage'],
    [13, 'CommonDownloadPage'],
    [15, 'RateInquiryPage'],
    [16, 'HelperCenterPage'],
  ])('tile %i opens %s on the tab stack without sign-in', async (code, name) => {
    const { page, stack } = await shown({ signedIn: false })
    await page.goTabsPage(code)
    expect(names(stack)).toEqual(['InformationServicePage', name])
    expect(stack.top()!.params).toEqual({})
  })

  // 14 is the gap between 13 and 15 in `INFO_TILE_PAGES`. The stack is replaced, not pushed onto,
  // so the information screen is no longer on it.
  it('a code of no tile makes the tab set the root of the tab stack', async () => {
    const { page, stack } = await shown()
    await page.goTabsPage(14)
    expect(names(stack)).toEqual(['TabsPage'])
  })

  it('the header button presents the popover menu', async () => {
    const { page, ctx } = await shown()
    await page.showMenu()
    expect(ctx.nav.popover?.name).toBe('HomePopoverPage')
  })
})
