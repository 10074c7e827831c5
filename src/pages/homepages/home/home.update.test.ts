/*
 * Drives the home screen against a scripted transport and a fake device, and checks the path from
 * version announcement to installed package. Opening the screen sends the announcement request,
 * and the reply is weighed against the device's version to give either an offer held by the page
 * or null. Declining drops that offer, while accepting it starts the download and then the
 * hand-over to the installer. Each test builds its own context, and replies must be scripted
 * before the screen opens because the request goes out during opening.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, flush, TEST_BASE, type TestContext } from '../../../test/context'
import { HomePage } from './home.page'

const NEWAPP = 'indexController/getNewapp.do'

/**
 * Leaving out FILECODE still yields one attachment record, just without a code, so the offer is
 * refused by the file code test and not by the missing-record test. The empty-list cases write
 * their replies by hand for that reason.
 */
const announcement = (UVERSION: unknown, FILECODE?: unknown, notes = '修复已知问题') => ({
  STATE: '0000',
  OUT_DATA: [{ UVERSION, UPDATEDEILT: notes }],
  OUT_ATTACHDATA: FILECODE === undefined ? [{}] : [{ FILECODE }],
})

function setup(options: { installed?: string | null; networkCheck?: boolean } = {}): TestContext {
  const t = createTestContext({ pages: { HomePage }, config: { NETWORK_CHECK_ENABLED: options.networkCheck ?? false } })
  // Compares with undefined instead of using ??, because null is a meaningful value here: it
  // stands for a version that cannot be read and must not turn into 2.1.0.
  t.device.version = options.installed === undefined ? '2.1.0' : options.installed
  t.transport.on('indexController/getModuleState.do', { STATE: '0000', DATA: [] }).on('xxcxController/getSysConfig.do', { STATE: '0000', DATA: 'DKGS' })
  return t
}

/**
 * Setting the root builds a new page on every call, which the once-per-screen test relies on. The
 * flush lets the scripted replies settle, except those put on hold.
 */
async function openHome(t: TestContext): Promise<HomePage> {
  await t.ctx.nav.root.setRoot('HomePage')
  await flush()
  return t.ctx.nav.root.top()!.page as unknown as HomePage
}

describe('the update check', () => {
  // Versions are compared as text, so 2.0.9 prompts against 2.1.0 just as 2.2.0 does, and 2.1
  // differs from 2.1.0.
  it.each([
    { name: 'equal version', installed: '2.1.0', reply: announcement('2.1.0', 'F1'), prompt: false },
    { name: 'lower version', installed: '2.1.0', reply: announcement('2.0.9', 'F1'), prompt: true },
    { name: 'higher version', installed: '2.1.0', reply: announcement('2.2.0', 'F1'), prompt: true },
    { name: 'a difference of text only', installed: '2.1.0', reply: announcement('2.1', 'F1'), prompt: true },
    { name: 'no file code', installed: '2.1.0', reply: announcement('2.2.0'), prompt: false },
    { name: 'an empty file code', installed: '2.1.0', reply: announcement('2.2.0', ''), prompt: false },
    { name: 'an empty OUT_DATA', installed: '2.1.0', reply: { STATE: '0000', OUT_DATA: [], OUT_ATTACHDATA: [{ FILECODE: 'F1' }] }, prompt: false },
    { name: 'an empty OUT_ATTACHDATA', installed: '2.1.0', reply: { STATE: '0000', OUT_DATA: [{ UVERSION: '2.2.0' }], OUT_ATTACHDATA: [] }, prompt: false },
    { name: 'no lists at all', installed: '2.1.0', reply: { STATE: '0000' }, prompt: false },
    { name: 'a browser, where the installed version cannot be read', installed: null, reply: announcement('2.2.0', 'F1'), prompt: false },
  ])('$name: prompt $prompt, no toast', async ({ installed, reply, prompt }) => {
    const t = setup({ installed })
    t.transport.on(NEWAPP, reply)
    const page = await openHome(t)
    expect(page.updateOffer !== null).toBe(prompt)
    expect(t.overlays.toasts).toEqual([])
  })

  it('the prompt names the version and the notes', async () => {
    const t = setup()
    t.transport.on(NEWAPP, announcement('2.2.0', 'F1', '新增预约办理'))
    const page = await openHome(t)
    expect(page.updateOffer).toEqual({ title: '发现新版本', subTitle: '版本号：v2.2.0', message: '更新内容：新增预约办理', fileCode: 'F1' })
  })

  it.each([
    { name: 'a refusal toasts MSG', answer: { STATE: '9999', MSG: '暂无版本信息' }, toast: '暂无版本信息' },
    { name: 'a transport failure toasts its own text', answer: new Error('offline'), toast: '获取数据失败，请检查网络连接' },
  ])('$name and hides the shared indicator', async ({ answer, toast }) => {
    const t = setup()
    // Holding both replies keeps both requests in flight, so the announcement can fail while the
    // configuration request is still waiting.
    t.transport.on(NEWAPP, answer).hold(NEWAPP).hold('xxcxController/getSysConfig.do')
    const page = await openHome(t)
    // The one open indicator belongs to the configuration request, since the announcement is
    // fetched with loading off.
    expect(t.overlays.openLoadings).toBe(1)
    t.transport.release(NEWAPP)
    await flush()
    expect(t.overlays.toasts).toEqual([toast])
    // The configuration request's indicator is the shared one; the failed announcement hid it.
    expect(t.overlays.openLoadings).toBe(0)
    expect(page.updateOffer).toBeNull()
  })

  it('runs once per fresh home screen: entering again does not ask again, a new home screen does', async () => {
    const t = setup()
    t.transport.on(NEWAPP, announcement('2.2.0', 'F1'))
    const page = await openHome(t)
    // Clears the first offer, so a non-null value after coming back could only come from a second
    // check.
    page.declineUpdate()
    await t.ctx.nav.root.push('LoginPage')
    t.ctx.nav.root.pop()
    await flush()
    expect(t.transport.sent(NEWAPP)).toHaveLength(1)
    expect(page.updateOffer).toBeNull()
    const fresh = await openHome(t)
    expect(t.transport.sent(NEWAPP)).toHaveLength(2)
    expect(fresh.updateOffer).not.toBeNull()
  })

  it('"取消" downloads nothing', async () => {
    const t = setup()
    t.transport.on(NEWAPP, announcement('2.2.0', 'F1'))
    const page = await openHome(t)
    page.declineUpdate()
    await flush()
    expect(t.device.downloads).toEqual([])
  })

  it('"确定" downloads the package into data/apk and hands it to the installer', async () => {
    const t = setup()
    // The code holds a space, a slash and a plus so that the address shows the encoding: they
    // become %20, %2F and %2B.
    t.transport.on(NEWAPP, announcement('2.2.0', 'F 1/+'))
    const page = await openHome(t)
    page.acceptUpdate()
    await flush()
    expect(page.updateOffer).toBeNull()
    expect(t.device.downloads).toEqual([{ url: TEST_BASE + '/indexController/downloadFile.do?CallMethod=readFile&JsonStr=F%201%2F%2B', path: 'data/apk/orbisdale.apk' }])
    expect(t.device.opened).toEqual([{ file: { path: 'data/apk/orbisdale.apk', uri: 'file:///external/data/apk/orbisdale.apk' }, mimeType: 'application/vnd.android.package-archive' }])
    // The texts are a record of what was shown, while openLoadings counts what is still up;
    // together they prove the indicator appeared and was taken down.
    expect(t.overlays.loadingTexts).toContain('正在下载更新程序，请稍候')
    expect(t.overlays.openLoadings).toBe(0)
    expect(t.overlays.alerts).toEqual([])
  })

  it.each([
    { name: 'a failed download', failDownload: true, failOpen: false, alert: '资源加载失败，请重新尝试。' },
    { name: 'a package that cannot be opened', failDownload: false, failOpen: true, alert: '更新文件打开失败，请手动安装，文件地址：file:///external/data/apk/orbisdale.apk' },
  ])('$name shows its alert and hides the indicator', async ({ failDownload, failOpen, alert }) => {
    const t = setup()
    t.device.failDownload = failDownload
    t.device.failOpen = failOpen
    const page = await openHome(t)
    await page.downFile('F1', 'orbisdale.apk')
    // Exactly one alert is expected: a failed download leaves no stored file, so the open step and
    // its own alert are never reached.
    expect(t.overlays.alerts.map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([[alert, ['确定']]])
    expect(t.overlays.openLoadings).toBe(0)
  })

  it('without network nothing is downloaded', async () => {
    const t = setup({ networkCheck: true })
    const page = bareHomeOf(t)
    t.device.network = 'none'
    await page.downFile('F1', 'orbisdale.apk')
    expect(t.overlays.toasts).toEqual(['当前网络不可用,不能下载'])
    expect(t.device.downloads).toEqual([])
    // No loading text means the network test ran before the indicator was raised.
    expect(t.overlays.loadingTexts).toEqual([])
  })
})

/**
 * Builds the page without placing it on the navigation stack, so the opening steps of openHome are
 * skipped and downFile is exercised alone.
 */
function bareHomeOf(t: TestContext): HomePage {
  return new HomePage(t.ctx, t.ctx.nav.root)
}
