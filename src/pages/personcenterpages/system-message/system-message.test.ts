/*
 * Opens SystemMessagePage through the navigation stack, so that its `init` and the sign-in rule
 * run as they do in the app. The transport answers the list request with unread or read rows
 * according to the query, and the tests compare the rows, the recorded queries and the toasts. The
 * message switch comes from the stored record or, without one, from memory, so those cases prepare
 * the store or the globals before opening the page.
 */
import { describe, expect, it } from 'vitest'
import { SystemMessagePage, type PushMessage } from './system-message.page'
import { STORAGE_KEY, defaultStorageData } from '../../../app/AppGlobals'
import { createTestContext, flush, names } from '../../../test/context'

const LIST = 'khfwControlller/getTsxxList.do'

const UNREAD: PushMessage[] = [
  { MESSAGEID: 'M3', THEME: '缴存基数调整通知', PUSHDATE: '2026-03-02' },
  { MESSAGEID: 'M2', THEME: '提取到账提醒', PUSHDATE: '2026-02-20' },
]
const READ: PushMessage[] = [{ MESSAGEID: 'M1', THEME: '年度结息通知', PUSHDATE: '2025-07-01' }]

function setUp(options: { networkCheck?: boolean } = {}) {
  const t = createTestContext({ pages: { SystemMessagePage }, config: { NETWORK_CHECK_ENABLED: options.networkCheck ?? false } })
  // The page is `signedInOnly`: without this flag the stack would open the sign-in screen in its
  // place.
  t.ctx.globals.isLoginsure = true
  // The answer depends on how the URL ends, so `ISREAD` has to stay the last query field;
  // otherwise the unread rows come back for both choices.
  t.transport.on(LIST, (request: { url: string }) => ({ STATE: '0000', DATA: request.url.endsWith('ISREAD=1') ? READ : UNREAD }))
  return t
}

async function open(t: ReturnType<typeof setUp>): Promise<SystemMessagePage> {
  await t.ctx.nav.root.setRoot('SystemMessagePage')
  // Lets the store read and the list request that follows it in `init` settle, so callers see the
  // loaded rows.
  await flush()
  return t.ctx.nav.root.top()!.page as SystemMessagePage
}

const queries = (t: ReturnType<typeof setUp>) => t.transport.sent(LIST).map((r) => r.url.split('?')[1])

describe('SystemMessagePage', () => {
  it('loads the unread list on opening, then the read list on a confirmed change, with the loading text', async () => {
    const t = setUp()
    const page = await open(t)
    expect(page.type).toBe('0')
    expect(page.typeText).toBe('未读消息')
    expect(page.data).toEqual(UNREAD)
    await page.chooseType('1')
    expect([page.type, page.typeText]).toEqual(['1', '已读消息'])
    expect(page.data).toEqual(READ)
    expect(queries(t)).toEqual(['YHLX=1&ISREAD=0', 'YHLX=1&ISREAD=1'])
    expect(t.overlays.loadingTexts).toEqual(['正在获取信息，请稍等片刻...', '正在获取信息，请稍等片刻...'])
    expect(t.overlays.openLoadings).toBe(0)
  })

  it('confirming the choice already shown loads nothing', async () => {
    const t = setUp()
    const page = await open(t)
    await page.chooseType('0')
    expect(queries(t)).toEqual(['YHLX=1&ISREAD=0'])
  })

  it.each([
    ['an empty list replaces the rows: the empty card shows', { STATE: '0000', DATA: [] }, [], []],
    ['a refusal toasts MSG and keeps the rows of the previous choice', { STATE: '9999', MSG: '查询失败' }, UNREAD, ['查询失败']],
    ['a transport failure toasts and keeps the rows', new Error('offline'), UNREAD, ['网络出错，请检查！']],
  ])('after changing the choice, %s', async (_label, answer, rows, toasts) => {
    const t = setUp()
    const page = await open(t)
    // Set after opening, so the first load still brings UNREAD and only the changed choice meets
    // this answer.
    t.transport.on(LIST, answer)
    await page.chooseType('1')
    // chooseType sets the type before it asks and does not take it back, so after a refusal the
    // choice reads '1' while the unread rows are still shown.
    expect(page.type).toBe('1')
    expect(page.data).toEqual(rows)
    expect(t.overlays.toasts).toEqual(toasts)
    expect(t.overlays.openLoadings).toBe(0)
  })

  it('with the messages switched off in the stored record, requests nothing, then or on a change', async () => {
    const t = setUp()
    t.store.data.set(STORAGE_KEY, JSON.stringify({ ...defaultStorageData(), isSystemMessage: false }))
    const page = await open(t)
    expect(page.isSystemMessage).toBe(false)
    expect(t.ctx.globals.storagedata.isSystemMessage).toBe(false)
    // The choice itself still changes, but the list method returns before the request cycle. The
    // network test is disabled in this setup, so no toast appears either.
    await page.chooseType('1')
    expect(t.transport.requests).toEqual([])
    expect([page.data, t.overlays.toasts, t.overlays.loadingTexts]).toEqual([[], [], []])
  })

  it.each([
    ['on', true, 1],
    ['off', false, 0],
  ])('with no record stored (after a cache clearing), takes the in-memory switch (%s)', async (_label, on, requests) => {
    const t = setUp()
    t.ctx.globals.storagedata = { ...defaultStorageData(), isSystemMessage: on }
    const memory = t.ctx.globals.storagedata
    const page = await open(t)
    expect(page.isSystemMessage).toBe(on)
    // `toBe` compares identity: with nothing stored, the record object in memory must stay the
    // same one, not an equal copy.
    expect(t.ctx.globals.storagedata).toBe(memory)
    expect(t.transport.sent(LIST)).toHaveLength(requests)
  })

  it('a stored record replaces the in-memory one on opening', async () => {
    const t = setUp()
    const record = { ...defaultStorageData(), udata: { name: '张伟', uid: 'U1', upwd: 'D', isJm: true } }
    t.store.data.set(STORAGE_KEY, JSON.stringify(record))
    await open(t)
    expect(t.ctx.globals.storagedata).toEqual(record)
  })

  it('a failed network test toasts and sends nothing', async () => {
    const t = setUp({ networkCheck: true })
    // The switch is on here, so the toast comes from the network test of the request cycle, not
    // from the switched-off branch.
    t.device.network = 'none'
    await open(t)
    expect(t.overlays.toasts).toEqual(['当前网络不可用！'])
    expect(t.transport.requests).toEqual([])
  })

  it('a tapped row opens the detail on the same stack with the row; the list keeps its rows and choice', async () => {
    const t = setUp()
    const page = await open(t)
    await page.chooseType('1')
    await page.getDetail(READ[0]!)
    expect(names(t.ctx.nav.root)).toEqual(['SystemMessagePage', 'MessageDetailPage'])
    expect(t.ctx.nav.root.top()!.params).toEqual({ message: READ[0] })
    t.ctx.nav.root.pop()
    expect([page.type, page.data]).toEqual(['1', READ])
    // One request for opening and one for the changed choice: coming back from the detail loads
    // nothing.
    expect(t.transport.sent(LIST)).toHaveLength(2)
  })

  it('closing the screen hides a loading indicator still up', async () => {
    const t = setUp()
    // The reply is held and not released, so only the page's `destroy`, run by the pop, can take
    // the indicator down.
    t.transport.hold(LIST)
    await t.ctx.nav.root.setRoot('TabsPage')
    await t.ctx.nav.root.push('SystemMessagePage')
    await flush()
    expect(t.overlays.openLoadings).toBe(1)
    t.ctx.nav.root.pop()
    expect(t.overlays.openLoadings).toBe(0)
  })
})

describe('signed out', () => {
  it('opened by its name, the sign-in screen opens in its place and nothing is asked of the service', async () => {
    const t = setUp()
    t.ctx.globals.isLoginsure = false
    await t.ctx.nav.root.setRoot('SystemMessagePage')
    await flush()
    expect(names(t.ctx.nav.root)).toEqual(['LoginPage'])
    expect(t.transport.requests).toEqual([])
  })
})
