/*
 * Exercises the shell that starts the app and owns the back button, the side menu and the choice
 * of language, together with the logout service. Each test builds a context with fake device,
 * store, transport and overlays, scripts the replies, lets the shell act and reads the outcome
 * from the navigation stacks, the globals and the requests recorded. Start-up runs in a fixed
 * order that the tests rely on: stored record, first screen, notice request, then the automatic
 * sign-in. Work the shell does not await is let through with flush before anything is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppShell, chooseLanguage, SIDE_MENU } from './AppShell'
import { defaultStorageData, STORAGE_KEY } from './AppGlobals'
import { createTestContext, flush, names, type TestContext } from '../test/context'
import { Translate } from '../platform/translate'
import { TabsPage } from '../pages/homepages/tabs/tabs.page'
import type { NavStack } from '../platform/nav'
import type { AppContext } from './context'

const NOTICE = 'indexController/getNotice.do'
const LOGIN = 'indexController/grLogin.do'
const LOGOUT = 'indexController/grLogout.do'
/**
 * The digest the app sends for the password 123456, as the test with the older record shows.
 */
const DIGEST = 'E10ADC3949BA59ABBE56E057F20F883E'

const REMEMBERED = { name: '张三', uid: '110101199003071234', upwd: DIGEST, isJm: true }

/** A stored record with the given remembered sign-in; null: a record of an earlier build without one. */
function storedRecord(udata: unknown = REMEMBERED) {
  // Leaving the argument out, or passing undefined, takes REMEMBERED through the default
  // parameter. Null drops the udata key altogether, which differs from a udata whose fields are
  // empty.
  const { udata: _none, ...rest } = defaultStorageData()
  return JSON.stringify(udata === null ? rest : { ...rest, udata })
}

function app(): { t: TestContext; shell: AppShell } {
  // TabsPage is registered as the real page because the tests look into its tabs and their stacks.
  const t = createTestContext({ pages: { TabsPage } })
  return { t, shell: new AppShell(t.ctx) }
}

describe('start-up', () => {
  it('first run: the tutorial, the defaults stored with isFirst true, and no request', async () => {
    const { t, shell } = app()
    await shell.start()
    await flush()
    expect(shell.rootPage).toBe('TutorialPage')
    expect(names(t.ctx.nav.root)).toEqual(['TutorialPage'])
    // defaultStorageData has isFirst false. The stored true is what makes the next start count as
    // a later one.
    expect(JSON.parse(t.store.data.get(STORAGE_KEY)!)).toEqual({ ...defaultStorageData(), isFirst: true })
    expect(t.transport.requests).toEqual([])
    // The device layer: status bar, splash screen, then the back button handler.
    expect([t.device.statusBarSet, t.device.splashHidden, t.device.backHandlers.length]).toEqual([1, 1, 1])
  })

  it('a stored record: welcome screen, notice request, automatic sign-in copying the GUID, record untouched', async () => {
    const { t, shell } = app()
    const record = storedRecord()
    t.store.data.set(STORAGE_KEY, record)
    t.transport.on(NOTICE, { STATE: '0000', DATA: [] })
    t.transport.on(LOGIN, { STATE: '0000', DATA: [{ GRGUID: 'GUID-77', INDVID: 'P1' }] })
    await shell.start()
    await flush()
    expect(names(t.ctx.nav.root)).toEqual(['WelcomePage'])
    // The order matters as much as the content: the notice is asked first, and its empty list is
    // what lets the sign-in follow.
    expect(t.transport.paths(t.ctx.config.API_BASE_URL)).toEqual(['indexController/getNotice.do?FWQDID=6', `indexController/grLogin.do?USERCODE=110101199003071234&USERPWD=${DIGEST}`])
    expect(t.ctx.globals.isLoginsure).toBe(true)
    expect(t.ctx.globals.GRGUID).toBe('GUID-77')
    // Compared as text, so the record was not even written again in another field order. It
    // already holds a digest, and the sign-in has nothing to convert.
    expect(t.store.data.get(STORAGE_KEY)).toBe(record)
    expect(t.ctx.globals.storagedata).toEqual(JSON.parse(record))
  })

  it('the notice request waits until the services are there; a link to a screen waits for them too, not for a screen', async () => {
    const t = createTestContext({ pages: { TabsPage } })
    // The exclamation mark tells the compiler that ready is set before use: a Promise runs its
    // executor at once, inside the constructor.
    let ready!: () => void
    const services = new Promise<void>((resolve) => (ready = resolve))
    const shell = new AppShell(t.ctx, undefined, () => services)
    t.store.data.set(STORAGE_KEY, storedRecord())
    // A notice that is not empty keeps the automatic sign-in away, so exactly one request is
    // expected at the end.
    t.transport.on(NOTICE, { STATE: '0000', DATA: [{ TITLE: 'notice' }] })
    const started = shell.start()
    await flush()
    // The welcome screen does not wait for the services; the requests do.
    expect(names(t.ctx.nav.root)).toEqual(['WelcomePage'])
    expect(t.transport.requests).toEqual([])
    ready()
    await started
    expect(t.transport.paths(t.ctx.config.API_BASE_URL)).toEqual(['indexController/getNotice.do?FWQDID=6'])
  })

  it('a record of an older build with the password as typed signs in, then keeps only its digest', async () => {
    const { t, shell } = app()
    // With isJm false the password counts as plain text. It is digested for the request, and the
    // converted record is stored after the service has accepted it.
    t.store.data.set(STORAGE_KEY, storedRecord({ ...REMEMBERED, upwd: '123456', isJm: false }))
    t.transport.on(NOTICE, { STATE: '0000', DATA: [] })
    t.transport.on(LOGIN, { STATE: '0000', DATA: [{ GRGUID: 'G' }] })
    await shell.start()
    await flush()
    expect(t.transport.sent(LOGIN)[0]!.url).toContain('USERPWD=' + DIGEST)
    expect(JSON.parse(t.store.data.get(STORAGE_KEY)!).udata).toEqual({ ...REMEMBERED, upwd: DIGEST, isJm: true })
    expect(t.ctx.globals.storagedata.udata).toEqual({ ...REMEMBERED, upwd: DIGEST, isJm: true })
  })

  it('a refused automatic sign-in leaves an older record as it was', async () => {
    const { t, shell } = app()
    const record = storedRecord({ ...REMEMBERED, upwd: '123456', isJm: false })
    t.store.data.set(STORAGE_KEY, record)
    t.transport.on(NOTICE, { STATE: '0000', DATA: [] })
    t.transport.on(LOGIN, { STATE: '1001', MSG: '密码错误' })
    await shell.start()
    await flush()
    // The conversion is saved only on success, so a refused password stays in its old form with
    // isJm false.
    expect(t.store.data.get(STORAGE_KEY)).toBe(record)
  })

  it.each([
    ['succeeds', { STATE: '0000', DATA: [{ GRGUID: 'G' }] }, true],
    ['is refused', { STATE: '1001', MSG: '密码错误' }, false],
    ['fails', new Error('offline'), false],
  ])('a deep link with a remembered member opens its screen once the automatic sign-in %s', async (_case, reply, signedIn) => {
    const { t, shell } = app()
    t.store.data.set(STORAGE_KEY, storedRecord())
    t.transport.on(NOTICE, { STATE: '0000', DATA: [] })
    let atSignIn: string[] = []
    t.transport.on(LOGIN, () => {
      // The loaded list is copied at the moment the sign-in request arrives, because it goes on
      // growing afterwards. An empty copy means that no screen had been loaded while the sign-in
      // was still open.
      atSignIn = t.loaded.slice()
      if (reply instanceof Error) throw reply
      return reply
    })
    await shell.start('system-message')
    expect(atSignIn).toEqual([])
    expect(names(t.ctx.nav.root)).toEqual(['SystemMessagePage'])
    // The outcome of the sign-in decides the flag but not the navigation: the linked screen opens
    // after a refusal and after a transport failure too.
    expect(t.ctx.globals.isLoginsure).toBe(signedIn)
  })

  it('a deep link on a first run opens its screen with no request', async () => {
    const { t, shell } = app()
    await shell.start('rate-inquiry')
    // Without a stored record there is nobody to sign in, so the linked screen takes the place of
    // the tutorial.
    expect(names(t.ctx.nav.root)).toEqual(['RateInquiryPage'])
    expect(t.transport.requests).toEqual([])
  })

  it('a first screen whose code cannot be loaded leaves the failure text on the page', async () => {
    const t = createTestContext()
    // A load that fails leaves the stack empty (the stack's own test covers the failure itself).
    const setRoot = vi.spyOn(t.ctx.nav.root, 'setRoot').mockResolvedValue(undefined)
    await new AppShell(t.ctx).start()
    expect(setRoot).toHaveBeenCalledWith('TutorialPage')
    // setRoot is mocked to resolve without adding an entry. The shell has to notice the empty
    // stack itself, since no error reaches it.
    expect(t.ctx.ui.startFailed).toBe(true)
  })

  it.each([
    ['home', 0, 'HomePage'],
    ['information-service', 1, 'InformationServicePage'],
    ['person-center', 2, 'PersonCenterPage'],
    ['tabs', 0, 'HomePage'],
  ])('a deep link to the tab segment %s starts as usual and the tab set opens on that tab', async (segment, index, root) => {
    const { t, shell } = app()
    t.store.data.set(STORAGE_KEY, storedRecord())
    t.transport.on(NOTICE, { STATE: '0000', DATA: [] })
    t.transport.on(LOGIN, { STATE: '0000', DATA: [{ GRGUID: 'G' }] })
    await shell.start(segment)
    await flush()
    expect(names(t.ctx.nav.root)).toEqual(['WelcomePage'])
    // The welcome screen's countdown makes the tab set the root.
    await t.ctx.nav.root.setRoot('TabsPage')
    await flush()
    const tabs = t.ctx.nav.tabs()!
    expect(tabs.selected).toBe(index)
    // A tab gets its root screen when it is first selected, so the stacks of the other two stay
    // empty. For index 1 the expected value is an empty list, InformationServicePage, an empty
    // list.
    expect(tabs.stacks.map((s) => names(s))).toEqual([0, 1, 2].map((i) => (i === index ? [root] : [])))
    // Taken once: a later tab set (here the side menu's) opens on the first tab.
    await shell.openSideMenuEntry(4)
    await flush()
    const fresh = t.ctx.nav.root.entries[0]!.page as unknown as TabsPage
    // Side menu entries count from 1, so entry 4 is the fourth of SIDE_MENU, the outlets.
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage', 'ServiceNetPage'])
    expect(fresh.tabs.selected).toBe(0)
    expect(fresh.tabs.stacks.map(names)).toEqual([['HomePage'], [], []])
  })

  it('a tab-root deep link on a first run shows the tutorial, then the tab set on that tab', async () => {
    const { t, shell } = app()
    await shell.start('person-center')
    expect(names(t.ctx.nav.root)).toEqual(['TutorialPage'])
    // A first run sends nothing, yet the tab asked for is kept while the tutorial is shown and
    // used by the next tab set.
    expect(t.transport.requests).toEqual([])
    await t.ctx.nav.root.setRoot('TabsPage')
    await flush()
    expect(t.ctx.nav.tabs()!.selected).toBe(2)
    expect(names(t.ctx.nav.tabs()!.stacks[2]!)).toEqual(['PersonCenterPage'])
  })

  it('loads a stored record whole: a part it lacks stays absent', async () => {
    const { t, shell } = app()
    t.store.data.set(STORAGE_KEY, JSON.stringify({ isFirst: true, isFingerPrint: true }))
    t.transport.on(NOTICE, { STATE: '0000', DATA: [{ TITLE: 'x' }] })
    await shell.start()
    // The record is not merged with the defaults. Code that needs a part which may be absent goes
    // through readers such as credentialsOf, which fill in empty values.
    expect(t.ctx.globals.storagedata).toEqual({ isFirst: true, isFingerPrint: true })
  })

  it.each([
    { case: 'an empty notice list', notice: { STATE: '0000', DATA: [] }, signIn: true },
    { case: 'a published notice', notice: { STATE: '0000', DATA: [{ TITLE: '系统维护' }] }, signIn: false },
    { case: 'a notice reply without a list', notice: { STATE: '0000' }, signIn: false },
    { case: 'a refused notice request', notice: { STATE: '9999', MSG: 'x', DATA: [] }, signIn: false },
    { case: 'a failed notice request', notice: new Error('offline'), signIn: false },
    { case: 'an empty remembered password', notice: { STATE: '0000', DATA: [] }, udata: { ...REMEMBERED, upwd: '' }, signIn: false },
    { case: 'a record without udata', notice: { STATE: '0000', DATA: [] }, udata: null, signIn: false },
  ])('signs in automatically only after $case', async ({ notice, udata, signIn }) => {
    const { t, shell } = app()
    // Rows that name no udata pass undefined and so get REMEMBERED; in those rows the notice alone
    // decides. The last two rows have a notice that would allow the sign-in and fail on the
    // credentials instead.
    t.store.data.set(STORAGE_KEY, storedRecord(udata))
    t.transport.on(NOTICE, notice)
    t.transport.on(LOGIN, { STATE: '0000', DATA: [{ GRGUID: 'G' }] })
    await shell.start()
    await flush()
    expect(t.transport.sent(NOTICE).length).toBe(1)
    expect(t.transport.sent(LOGIN).length).toBe(signIn ? 1 : 0)
    expect(t.ctx.globals.isLoginsure).toBe(signIn)
    // Nothing about the notice request is told to the member, not even its failure.
    expect(t.overlays.toasts).toEqual([])
  })

  // A refusal stays silent at start-up, while a transport failure is told. Either way the flag and
  // the GUID remain as on a fresh start.
  it.each([
    { case: 'refused', reply: { STATE: '1001', MSG: '密码错误' }, toasts: [] },
    { case: 'a transport failure', reply: new Error('offline'), toasts: ['登录失败，请检查网络连接'] },
  ])('an automatic sign-in $case leaves the member signed out', async ({ reply, toasts }) => {
    const { t, shell } = app()
    t.store.data.set(STORAGE_KEY, storedRecord())
    t.transport.on(NOTICE, { STATE: '0000', DATA: [] })
    t.transport.on(LOGIN, reply)
    await shell.start()
    await flush()
    expect(t.ctx.globals.isLoginsure).toBe(false)
    expect(t.ctx.globals.GRGUID).toBeUndefined()
    expect(t.overlays.toasts).toEqual(toasts)
  })

  it('a sign-in reply without rows signs in but leaves the GUID absent', async () => {
    const { t, shell } = app()
    t.store.data.set(STORAGE_KEY, storedRecord())
    t.transport.on(NOTICE, { STATE: '0000', DATA: [] })
    t.transport.on(LOGIN, { STATE: '0000' })
    await shell.start()
    await flush()
    // STATE alone decides whether the member is signed in. The GUID comes from the first row of
    // DATA, so code that uses it has to expect undefined while the flag is true.
    expect(t.ctx.globals.isLoginsure).toBe(true)
    expect(t.ctx.globals.GRGUID).toBeUndefined()
  })
})

describe('language choice', () => {
  // Outside Chinese the region is cut off, and an empty tag means English. For Chinese the part
  // right after "zh" decides, without regard to case: zh-CN-Hant is simplified because CN comes
  // first. A Chinese tag that names neither script nor a known region gives undefined, which
  // leaves the choice to the fallback.
  it.each([
    ['', 'en'],
    ['fr', 'fr'],
    ['fr-FR', 'fr'],
    ['pt-BR', 'pt'],
    ['nb-NO', 'nb'],
    ['zh-CN', 'zh-cmn-Hans'],
    ['zh-Hans-HK', 'zh-cmn-Hans'],
    ['zh_CHS', 'zh-cmn-Hans'],
    ['zh-cn', 'zh-cmn-Hans'],
    ['zh-TW', 'zh-cmn-Hant'],
    ['zh-Hant-HK', 'zh-cmn-Hant'],
    ['ZH-cht', 'zh-cmn-Hant'],
    ['zh-CN-Hant', 'zh-cmn-Hans'],
    ['zh', undefined],
    ['zh-HK', undefined],
  ])('%j chooses %j', (tag, code) => {
    expect(chooseLanguage(tag)).toBe(code)
  })

  it.each([
    { tag: 'fr-FR', read: ['fr'], label: 'Retour' },
    { tag: 'zh-HK', read: ['zh-cmn-Hans'], label: '返回' },
    { tag: 'de', read: ['de', 'zh-cmn-Hans'], label: '返回' },
    // No file can be read: the header keeps its own label rather than the key's name.
    { tag: 'it', read: ['it', 'zh-cmn-Hans'], label: '', unreadable: true },
  ])('in the iOS look, device tag $tag reads $read and labels the back button $label', async ({ tag, read, label, unreadable }) => {
    const { t, shell } = app()
    t.device.look = 'ios'
    const files: Record<string, Record<string, string>> = { fr: { BACK_BUTTON_TEXT: 'Retour' }, de: {}, 'zh-cmn-Hans': { BACK_BUTTON_TEXT: '返回' } }
    const asked: string[] = []
    t.ctx.translate = new Translate(async (code) => {
      asked.push(code)
      if (unreadable) throw new Error('offline')
      return files[code]!
    })
    t.device.language = tag
    await shell.initTranslate()
    // The order of reading is the device's language first and zh-cmn-Hans after it, when the key
    // is missing or the file cannot be read. French has the label and needs one file; "de" is
    // empty and needs both; zh-HK chooses no language and goes straight to the fallback.
    expect(asked).toEqual(read)
    expect(t.ctx.ui.backButtonText).toBe(label)
  })

  it('texts asked for before the device has told its language come in the language it tells', async () => {
    const { t, shell } = app()
    let tell!: (tag: string) => void
    // The device's answer stays open until tell is called, which holds initTranslate at the point
    // where the language is not known yet.
    t.device.languageTag = () => new Promise<string>((resolve) => (tell = resolve))
    const files: Record<string, Record<string, string>> = { fr: { TUTORIAL_SLIDE1_TITLE: 'Bienvenue' }, 'zh-cmn-Hans': { TUTORIAL_SLIDE1_TITLE: '欢迎' } }
    t.ctx.translate = new Translate(async (code) => files[code]!)
    // Not awaited here: the text on the next line must be requested while the language is still
    // open. Awaiting at this point would block for good, as tell is called further down.
    const setUp = shell.initTranslate()
    const text = t.ctx.translate.get('TUTORIAL_SLIDE1_TITLE')
    tell('fr-FR')
    await setUp
    await expect(text).resolves.toBe('Bienvenue')
  })

  it.each(['android', 'web'] as const)('in the %s look the back arrows show the arrow alone', async (look) => {
    const { t, shell } = app()
    t.device.look = look
    t.ctx.translate = new Translate(async () => ({ BACK_BUTTON_TEXT: '返回' }))
    await shell.initTranslate()
    // The file does hold a label, so the empty text comes from the look and not from a missing
    // translation.
    expect(t.ctx.ui.backButtonText).toBe('')
  })
})

/** The app on a fresh tab set, with the back button handler installed. */
async function onTabs() {
  const { t, shell } = app()
  // start is not run here, so the handler has to be installed by hand before pressBack can reach
  // the shell.
  shell.registerBackButtonAction()
  await t.ctx.nav.root.setRoot('TabsPage')
  // A function rather than a value, because a test may replace the tab set and the page has to be
  // read from the stack again each time.
  const tabsPage = () => t.ctx.nav.root.top()!.page as unknown as TabsPage
  const stack = (index: number) => tabsPage().tabs.stacks[index]!
  const press = async () => {
    // The step back is asynchronous, so press waits for it; without the flush the depth read next
    // would still be the old one.
    t.device.pressBack()
    await flush()
  }
  return { t, shell, tabsPage, stack, press }
}

async function deepen(stack: NavStack<AppContext>, depth: number) {
  // The depth counts the root of the tab, so depth 3 on a fresh tab pushes Screen1 and Screen2. A
  // stack that is already deep enough is left alone.
  while (stack.length() < depth) await stack.push('Screen' + stack.length())
}

describe('back button', () => {
  // Each step is the depth and the counter after one press. A press at depth 4 or more starts the
  // count, and once it has started each further step back counts as well. With the counter at 2, a
  // press above the root goes straight home and resets it: depth 5 gives 4 and 1, then 3 and 2,
  // then 1 and 0. From depth 3 with the counter at 0 nothing is counted, so the third press meets
  // the root and shows the exit toast.
  it.each([
    {
      case: 'first tab at depth 5',
      tab: 0,
      depth: 5,
      counter: 0,
      steps: [
        [4, 1],
        [3, 2],
        [1, 0],
      ],
      exit: false,
    },
    {
      case: 'first tab at depth 3',
      tab: 0,
      depth: 3,
      counter: 0,
      steps: [
        [2, 0],
        [1, 0],
        [1, 0],
      ],
      exit: true,
    },
    {
      case: 'second tab at depth 4',
      tab: 1,
      depth: 4,
      counter: 0,
      steps: [
        [3, 1],
        [2, 2],
        [1, 0],
      ],
      exit: false,
    },
    { case: 'a shallow stack with the counter at 2', tab: 2, depth: 2, counter: 2, steps: [[1, 0]], exit: false },
    { case: 'a tab root with the counter at 1', tab: 0, depth: 1, counter: 1, steps: [[1, 1]], exit: true },
    { case: 'a tab root with the counter at 2', tab: 1, depth: 1, counter: 2, steps: [[1, 2]], exit: true },
  ])('$case: depth and counter after each press', async ({ tab, depth, counter, steps, exit }) => {
    const { t, tabsPage, stack, press } = await onTabs()
    await tabsPage().select(tab)
    await deepen(stack(tab), depth)
    // Kept to tell a replaced root from one that was merely uncovered, as on the first tab both
    // are named HomePage.
    const rootBefore = stack(tab).entries[0]
    // Set after the stack has been deepened, right before the first press, so that the row's
    // starting value is what the handler sees.
    t.ctx.globals.backhome = counter
    const seen: number[][] = []
    for (let i = 0; i < steps.length; i++) {
      await press()
      seen.push([stack(tab).length(), t.ctx.globals.backhome])
    }
    expect(seen).toEqual(steps)
    expect(t.overlays.toasts).toEqual(exit ? ['再按一次退出应用'] : [])
    expect(tabsPage().tabs.selected).toBe(tab)
    const home = stack(tab).entries[0]!
    // Picks the rows that end at the root without an exit toast, which are those whose last press
    // took the shortcut home.
    if (!exit && steps.at(-1)![0] === 1) {
      // The third press makes a fresh HomePage the root of that same stack, whatever the tab.
      expect(home.name).toBe('HomePage')
      expect(home).not.toBe(rootBefore)
    }
  })

  it('carries the counter over to the next stack after a tab switch', async () => {
    const { t, tabsPage, stack, press } = await onTabs()
    await deepen(stack(0), 4)
    await press()
    expect(t.ctx.globals.backhome).toBe(1)
    await tabsPage().select(2)
    await deepen(stack(2), 2)
    await press()
    // The counter belongs to the run, not to a stack. The 1 from the first tab makes this step
    // from depth 2 count, although a fresh count would not start at that depth.
    expect([stack(2).length(), t.ctx.globals.backhome]).toEqual([1, 2])
    await tabsPage().select(0)
    await press()
    // The first tab was left at depth 3, and the counter stands at 2, so a single press drops both
    // remaining screens.
    expect(names(stack(0))).toEqual(['HomePage'])
    expect(t.ctx.globals.backhome).toBe(0)
  })

  it('with the keyboard open only closes the keyboard', async () => {
    const { t, stack, press } = await onTabs()
    await deepen(stack(0), 3)
    t.device.keyboardIsOpen = true
    await press()
    expect(t.device.keyboardCloses).toBe(1)
    // The press is used up by the keyboard: neither the stack nor the counter moves, and a second
    // press would be needed to go back.
    expect(stack(0).length()).toBe(3)
    expect(t.ctx.globals.backhome).toBe(0)
    expect(t.overlays.toasts).toEqual([])
  })

  it('a screen over the tab set is closed plainly, the counter untouched', async () => {
    const { t, press } = await onTabs()
    await t.ctx.nav.root.push('ServiceNetPage')
    t.ctx.globals.backhome = 1
    await press()
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage'])
    // The counter is preset to 1 because at 0 an uncounted step could not be told from a reset.
    expect(t.ctx.globals.backhome).toBe(1)
  })

  it('while the shown screen slides a press takes no step and the counter does not count it; once it rests it does', async () => {
    const { t, stack, press } = await onTabs()
    await deepen(stack(0), 4)
    // The slide is begun and ended by hand, so the stack stays in the middle of a transition for
    // as long as the test needs.
    stack(0).slideStarted()
    await press()
    expect([stack(0).length(), t.ctx.globals.backhome]).toEqual([4, 0])
    stack(0).slideEnded()
    await press()
    // The ignored press left no trace: this one gives the same depth and counter as a first press
    // from depth 4.
    expect([stack(0).length(), t.ctx.globals.backhome]).toEqual([3, 1])
  })

  it('while the first screen slides in a press shows no exit toast', async () => {
    const { t, shell } = app()
    shell.registerBackButtonAction()
    await t.ctx.nav.root.setRoot('WelcomePage')
    t.ctx.nav.root.slideStarted()
    t.device.pressBack()
    // Checked without a flush, as the toast on a root screen is shown during the press itself. The
    // same press after the slide has ended shows it, so the slide is what held it back.
    expect(t.overlays.toasts).toEqual([])
    t.ctx.nav.root.slideEnded()
    t.device.pressBack()
    expect(t.overlays.toasts).toEqual(['再按一次退出应用'])
  })

  it.each(['WelcomePage', 'TutorialPage'] as const)('on %s the first press shows the exit toast', async (name) => {
    const { t, shell } = app()
    shell.registerBackButtonAction()
    await t.ctx.nav.root.setRoot(name)
    t.device.pressBack()
    expect(t.overlays.toasts).toEqual(['再按一次退出应用'])
    expect(t.device.exited).toBe(0)
  })
})

describe('exit window', () => {
  afterEach(() => {
    // Restored after each test, because a fake clock left running would stall later tests that
    // wait for real timers.
    vi.useRealTimers()
  })

  // The first press opens a window of 2000 ms, and a second press inside it exits. At 1999 ms
  // there is one toast and one exit. At 2000 ms the window has already closed, so the press counts
  // as a new first one: two toasts and no exit.
  it.each([
    { gap: 1500, toasts: 1, exited: 1 },
    { gap: 1999, toasts: 1, exited: 1 },
    // The window closes 2000 ms after the first press, before a press that comes then.
    { gap: 2000, toasts: 2, exited: 0 },
    { gap: 2001, toasts: 2, exited: 0 },
    { gap: 2500, toasts: 2, exited: 0 },
  ])('two presses $gap ms apart on a root screen', async ({ gap, toasts, exited }) => {
    vi.useFakeTimers()
    const { t, shell } = app()
    shell.registerBackButtonAction()
    await t.ctx.nav.root.setRoot('WelcomePage')
    t.device.pressBack()
    expect(shell.backButtonPressed).toBe(true)
    // Advancing the fake clock also fires the timer that closes the window, just as real waiting
    // would.
    await vi.advanceTimersByTimeAsync(gap)
    t.device.pressBack()
    expect(t.overlays.toasts.length).toBe(toasts)
    expect(t.device.exited).toBe(exited)
  })
})

describe('logout', () => {
  // Sets the signed-in state in memory and leaves the store empty, so a record found there later
  // was written by the logout itself.
  function signedIn(reply: unknown) {
    const t = createTestContext()
    t.ctx.globals.isLoginsure = true
    t.ctx.globals.storagedata.udata = { name: '张三', uid: 'u1', upwd: DIGEST, isJm: true }
    t.transport.on(LOGOUT, reply)
    const done = vi.fn()
    return { t, done }
  }

  it('signed out: a toast, no request, no completion', async () => {
    const { t, done } = signedIn({ STATE: '0000' })
    t.ctx.globals.isLoginsure = false
    // A loading indicator is opened beforehand to show that the early way out closes it too.
    t.ctx.prompt.showLoading('内容加载中，请稍等片刻')
    await t.ctx.logout.logout(done)
    expect(t.overlays.toasts).toEqual(['您没有登录，请登录'])
    expect(t.overlays.openLoadings).toBe(0)
    expect(t.transport.requests).toEqual([])
    expect(done).not.toHaveBeenCalled()
  })

  it('confirmed: signed out, the record stored (still with udata), then the completion', async () => {
    const { t, done } = signedIn({ STATE: '0000' })
    await t.ctx.logout.logout(done)
    await flush()
    expect(t.overlays.loadingTexts).toEqual(['正在登出...'])
    expect(t.overlays.openLoadings).toBe(0)
    expect(t.transport.paths(t.ctx.config.API_BASE_URL)).toEqual(['indexController/grLogout.do'])
    expect(t.ctx.globals.isLoginsure).toBe(false)
    // The logout itself does not forget the remembered sign-in. Clearing it is left to the
    // completion that the calling screen passes in.
    expect(JSON.parse(t.store.data.get(STORAGE_KEY)!).udata.upwd).toBe(DIGEST)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('the completion waits for the store to be ready and runs once the write has started', async () => {
    const { t, done } = signedIn({ STATE: '0000' })
    let ready!: () => void
    const storeReady = new Promise<void>((resolve) => (ready = resolve))
    // Holds back the write, so the time between the service's yes and the stored record can be
    // looked at.
    t.store.ready = () => storeReady
    // What the completions do: drop the remembered sign-in (the record written by logout still holds it).
    done.mockImplementation(() => {
      t.ctx.globals.storagedata.udata.upwd = ''
    })
    const logout = t.ctx.logout.logout(done)
    await flush()
    // The member counts as signed out as soon as the service agrees, while the completion still
    // waits for the store.
    expect(t.ctx.globals.isLoginsure).toBe(false)
    expect(done).not.toHaveBeenCalled()
    ready()
    await logout
    await flush()
    expect(done).toHaveBeenCalledTimes(1)
    // The completion has emptied upwd in memory by now, yet the stored record holds the digest.
    // Its content was fixed before the completion ran, and that order must stay if the two are to
    // differ.
    expect(JSON.parse(t.store.data.get(STORAGE_KEY)!).udata.upwd).toBe(DIGEST)
  })

  it.each([
    { case: 'refused', reply: { STATE: '9999', MSG: '失败' }, toasts: [] },
    { case: 'a transport failure', reply: new Error('offline'), toasts: ['网络出错，请检查！'] },
  ])('$case: the member stays signed in and nothing is stored', async ({ reply, toasts }) => {
    const { t, done } = signedIn(reply)
    await t.ctx.logout.logout(done)
    await flush()
    expect(t.overlays.openLoadings).toBe(0)
    expect(t.overlays.toasts).toEqual(toasts)
    // The local state follows the service: without a confirmed logout the flag stays true, the
    // completion is not run and the screen keeps its signed-in view.
    expect(t.ctx.globals.isLoginsure).toBe(true)
    expect(t.store.data.has(STORAGE_KEY)).toBe(false)
    expect(done).not.toHaveBeenCalled()
  })
})

describe('side menu', () => {
  it('"服务网点" from deep in the second tab: a fresh tab set on its first tab with the outlets over it', async () => {
    const { t, shell, tabsPage, stack } = await onTabs()
    await tabsPage().select(1)
    await deepen(stack(1), 3)
    // Held from before the jump, to check below that the old tab set was replaced and its stacks
    // were emptied.
    const oldTabs = tabsPage()
    t.ctx.nav.menuOpen = true
    await shell.goNetService()
    await flush()
    expect(t.ctx.nav.menuOpen).toBe(false)
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage', 'ServiceNetPage'])
    expect(t.ctx.nav.root.top()!.params).toEqual({})
    const fresh = t.ctx.nav.root.entries[0]!.page as unknown as TabsPage
    expect(fresh).not.toBe(oldTabs)
    expect(oldTabs.tabs.stacks.map((s) => s.length())).toEqual([0, 0, 0])
    expect(fresh.tabs.selected).toBe(0)
    expect(fresh.tabs.stacks.map(names)).toEqual([['HomePage'], [], []])
    // Leaving the outlets uncovers the home screen of the fresh tab set, not the second tab where
    // the member was before.
    t.ctx.nav.root.pop()
    expect(t.ctx.nav.visible()?.name).toBe('HomePage')
    await fresh.select(1)
    // The tab that was deep before starts again at its own root, so nothing of the old stack was
    // carried over.
    expect(names(fresh.tabs.stacks[1]!)).toEqual(['InformationServicePage'])
  })

  // The page names are matched to SIDE_MENU by position, so a new or moved entry in the menu needs
  // the same change in this list.
  it.each(SIDE_MENU.map((entry, i) => [entry.text, entry.op, ['CerterDynamicsPage', 'PolicyInquiryPage', 'WorkDirectoryPage', 'ServiceNetPage', 'HelperCenterPage'][i]]))(
    '%s (%s) opens %s over the tab set',
    async (_text, op, page) => {
      const { t, shell } = app()
      // The operation comes from the table as a name. The cast to one of the method names lets the
      // compiler accept the call; at run time the method named in the row is called.
      await shell[op as 'goCenter']()
      await flush()
      expect(names(t.ctx.nav.root)).toEqual(['TabsPage', page])
    },
  )

  // The parameter info picks the screen, counting from 1, and title holds it back only when it is
  // the number 0. The text '0' does not, so info 1 still opens CerterDynamicsPage. An info past
  // the fifth entry, given as text or left out opens nothing, and the tab set stands alone.
  it.each([
    { params: { title: 0, info: 3 }, opened: [] },
    { params: { info: 3 }, opened: ['WorkDirectoryPage'] },
    { params: { title: '0', info: 1 }, opened: ['CerterDynamicsPage'] },
    { params: { title: 2, info: 6 }, opened: [] },
    { params: { title: 2, info: '4' }, opened: [] },
    { params: {}, opened: [] },
  ])('the tab set made the root with $params opens $opened', async ({ params, opened }) => {
    const { t } = app()
    await t.ctx.nav.root.setRoot('TabsPage', params)
    await flush()
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage', ...opened])
  })
})
