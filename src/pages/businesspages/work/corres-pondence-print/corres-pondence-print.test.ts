/*
 * Exercises the page class without its template: a test scripts the server's answers, opens the
 * page through the navigation stack, calls its methods and reads the recorded requests, alerts,
 * toasts, indicators and downloads. The answers must be registered before the page opens, because
 * opening it sends requests at once. A print then runs in two stages, the checks up to the tip and
 * the download after 确定, and many tests look at the state between or after these stages.
 */
import { describe, expect, it } from 'vitest'
import type { AppConfigValues } from '../../../../app/AppConfig'
import { flush, type TestContext } from '../../../../test/context'
import { letTapRestPass } from '../../../../test/tapRest'
import { CorresPondencePrintPage, CorresTexts } from './corres-pondence-print.page'
import { GUID, HOLDER, HOLDER_ACTION, ZJHM, answerConfig, openPrint, printContext, queryPairs, sentPaths } from '../shared/print.testkit'

const CITY = 'dyController/GetProvinceCityCounty.do'
const CHECK = 'dyController/isYdjczmPrt.do'
const TIP = 'dyController/getYdjczmTsy.do'
const TIP_TEXT = '异地缴存证明仅用于向异地公积金中心申请贷款，是否确认下载？'

const CITIES: Record<string, string[]> = { 北京市: ['北京市'], 江苏省: ['南京市', '苏州市'], 浙江省: ['杭州市', '宁波市'] }

/**
 * The settings argument replaces the default as a whole, so a test that changes the state rule has
 * to name the e-seal setting too. A later transport.on for the same action takes the place of the
 * answer given here.
 */
function setUp(config: Partial<AppConfigValues> = {}, settings: Record<string, unknown> = { PrintIsEseal: 'TRUE', allowPrtYdjczmIndvCurstatus: '2' }) {
  const t = printContext('CorresPondencePrintPage', CorresPondencePrintPage, config)
  answerConfig(t, settings)
  t.transport.on(CITY, (request: { url: string }) => {
    const province = decodeURIComponent(/PROVINCE=([^&]*)/.exec(request.url)![1]!)
    if (province === '') return { STATE: '0000', DATA: Object.keys(CITIES).map((PROVINCENAME) => ({ PROVINCENAME })) }
    // A province that is not in CITIES gets a successful reply with no rows, which the test with
    // 西藏自治区 relies on.
    return { STATE: '0000', DATA: (CITIES[province] ?? []).map((CITYNAME) => ({ CITYNAME })) }
  })
  t.transport.on('dyController/getTransOutCenter.do', { STATE: '0000', DATA: [{ CENNAME: '北京住房公积金管理中心' }, { CENNAME: '南京住房公积金管理中心' }] })
  t.transport.on(CHECK, { STATE: '0000', MSG: '允许打印' })
  t.transport.on(TIP, { STATE: '0000', MSG: TIP_TEXT })
  return t
}

const open = (t: TestContext) => openPrint<CorresPondencePrintPage>(t, 'CorresPondencePrintPage')

/** Presses "下载" and confirms the tip; the download has run when it resolves. */
async function print(t: TestContext, page: CorresPondencePrintPage): Promise<void> {
  // doCorres resolves once the tip is open. The confirm handler starts the download without
  // handing back its promise, so flush is needed to let it finish.
  await page.doCorres()
  t.overlays.press('确定')
  await flush()
}

describe('CorresPondencePrintPage', () => {
  it('sends its requests in order and downloads the certificate from the print address', async () => {
    const t = setUp()
    const page = await open(t)
    expect(page.isDown).toBe(true)
    expect(t.overlays.openLoadings).toBe(0)
    await page.doCorres()
    expect(t.overlays.alerts.at(-1)).toMatchObject({ title: '', subTitle: TIP_TEXT })
    // Nothing may be downloaded while the tip still waits for an answer.
    expect(t.device.downloads).toEqual([])
    t.overlays.press('确定')
    await flush()
    // The first text of each pair only names the step. The five opening requests leave together,
    // in the order init lists them; the state rule comes sixth because it is asked only after the
    // holder's reply has given the account state.
    const steps: Array<[string, string]> = [
      ['e-seal setting', 'xxcxController/getSysConfig.do?KEYCODE=PrintIsEseal'],
      ['holder', `dyController/getYdjczmIndvInfo.do?IDCARD=${ZJHM}`],
      ['provinces', 'dyController/GetProvinceCityCounty.do?PROVINCE=&CITY=&COUNTY='],
      ['cities of 北京市', 'dyController/GetProvinceCityCounty.do?PROVINCE=%E5%8C%97%E4%BA%AC%E5%B8%82&CITY=&COUNTY='],
      ['receiving centers', 'dyController/getTransOutCenter.do'],
      ['account-state rule', 'xxcxController/getSysConfig.do?KEYCODE=allowPrtYdjczmIndvCurstatus'],
      ['print check', `dyController/isYdjczmPrt.do?INDVID=1000101&GRGUID=${GUID}`],
      ['tip', 'dyController/getYdjczmTsy.do'],
    ]
    expect(sentPaths(t)).toEqual(steps.map(([, path]) => path))
    expect(t.transport.sent('dyController/getTransOutCenter.do')[0]).toMatchObject({ method: 'POST', body: '{}' })

    const [download] = t.device.downloads
    expect(download!.path).toBe('data/ydpdf/ydpdf.pdf')
    expect(download!.url.startsWith('https://fund.example/orbisgate/dyController/printYDJCZM.do?')).toBe(true)
    // Checked on the raw address, since the pairs below are compared in decoded form: the Chinese
    // characters are percent-encoded and the letters APP stay as they are.
    expect(download!.url).toContain('&channel=%E6%89%8B%E6%9C%BAAPP&')
    expect(queryPairs(download!.url)).toEqual([
      ['indvid', '1000101'],
      ['loanplace', '北京市'],
      ['centername', '北京住房公积金管理中心'],
      ['loanmoney', '0'],
      ['loancity', '--'],
      ['opt', '张伟'],
      ['itemid', '2'],
      ['printcode', 'YDJCZMDY'],
      ['userid', '0'],
      ['usercode', '张伟'],
      ['rpx', 'gather/YDJCZM.rpx'],
      ['channel', '手机APP'],
      ['iseseal', '1'],
      ['iswater', '0'],
      ['watername', ''],
      ['linkurl', 'fund.example/orbisgate'],
    ])
    expect(t.device.opened).toEqual([{ file: { path: 'data/ydpdf/ydpdf.pdf', uri: 'file:///external/data/ydpdf/ydpdf.pdf' }, mimeType: 'application/pdf' }])
    expect(t.overlays.openLoadings).toBe(0)
  })

  // Template and watermark are decided separately: Z904 and Z907 share a template, yet only Z907
  // has the watermark and its name. Without a watermark the name is sent empty.
  it.each([
    ['Z901', 'gather/GJ_QRN_GR_JCZM.rpx', '0', ''],
    ['Z902', 'gather/GJ_QRN_GR_JCZM.rpx', '0', ''],
    ['Z904', 'gather/YDJCZM.rpx', '0', ''],
    ['Z907', 'gather/YDJCZM.rpx', '1', 'Morvell公积金'],
    ['Z910', 'gather/GJ_QRN_GR_JCZM.rpx', '0', ''],
  ])('center %s prints with template %s, watermark %s', async (code, rpx, iswater, watername) => {
    const t = setUp({ CENTER_CODE: code })
    const page = await open(t)
    const pairs = new Map(queryPairs(page.printUrl()))
    expect([pairs.get('rpx'), pairs.get('iswater'), pairs.get('watername')]).toEqual([rpx, iswater, watername])
  })

  // Rules '1' and '2' have a list of states; '0' and the empty text have none, so even 销户 or 冻结
  // may print. An undefined last column means that no alert is expected.
  it.each([
    ['rule 1, a normal account', '1', '正常', true, undefined],
    ['rule 1, a sealed account', '1', '封存', false, CorresTexts.notNormal],
    ['rule 2, a sealed account', '2', '封存', true, undefined],
    ['rule 2, a closed account', '2', '销户', false, CorresTexts.notNormalOrSealed],
    ['rule 0, any state', '0', '销户', true, undefined],
    ['an empty rule', '', '冻结', true, undefined],
  ])('account-state %s: download allowed %s', async (_label, rule, state, allowed, alert) => {
    const t = setUp({}, { PrintIsEseal: 'TRUE', allowPrtYdjczmIndvCurstatus: rule })
    t.transport.on(HOLDER_ACTION, { STATE: '0000', DATA: [{ ...HOLDER, CURSTATE: state }] })
    const page = await open(t)
    expect(page.isDown).toBe(allowed)
    expect(t.overlays.alerts.map((a) => a.title)).toEqual(alert ? [alert] : [])
    if (alert) expect(t.overlays.alerts[0]!.buttons.map((b) => b.text)).toEqual(['确定'])
  })

  // Shown and sent differ only for null: the field stays empty so that the hint can show, and
  // printUrl turns it into '0'. The number 0 is shown as '0' from the start.
  it.each([
    ['the number 0', 0, '0', '0'],
    ['absent (null)', null, '', '0'],
    ['an amount', 350000, '350000', '350000'],
    ['an amount as text', '280000.00', '280000.00', '280000.00'],
  ])('last-loan amount %s: shown %j, sent %j', async (_label, money, shown, sent) => {
    const t = setUp()
    t.transport.on(HOLDER_ACTION, { STATE: '0000', DATA: [{ ...HOLDER, LOANMONEY: money, LOANCITY: '南京市' }] })
    const page = await open(t)
    expect([page.loanMoney, page.loanCity]).toEqual([shown, '南京市'])
    const pairs = new Map(queryPairs(page.printUrl()))
    expect([pairs.get('loanmoney'), pairs.get('loancity')]).toEqual([sent, '南京市'])
    // printUrl also writes the '0' back into loanMoney, so after null the field no longer holds
    // the empty text it had before the address was built.
    expect(page.loanMoney).toBe(sent)
  })

  // Only the exact text TRUE gives '1'. A refusal or a failure leaves the starting value FALSE,
  // and the page silences both, hence no toasts.
  it.each([
    ['"TRUE"', { STATE: '0000', DATA: 'TRUE' }, '1'],
    ['"true" in lower case', { STATE: '0000', DATA: 'true' }, '0'],
    ['a refusal', { STATE: '9999', MSG: '未配置' }, '0'],
    ['a failure', new Error('offline'), '0'],
  ])('e-seal setting %s: iseseal %s, nothing shown', async (_label, answer, iseseal) => {
    const t = setUp()
    // Both settings are asked through the same action, so the answer is picked by the KEYCODE in
    // the address. The state rule keeps a valid answer whatever happens to the e-seal setting.
    const config = new Map<string, unknown>([
      ['PrintIsEseal', answer],
      ['allowPrtYdjczmIndvCurstatus', { STATE: '0000', DATA: '2' }],
    ])
    t.transport.on('xxcxController/getSysConfig.do', (request: { url: string }) => config.get(request.url.split('KEYCODE=')[1]!))
    const page = await open(t)
    expect(new Map(queryPairs(page.printUrl())).get('iseseal')).toBe(iseseal)
    expect(t.overlays.toasts).toEqual([])
  })

  it('a new province refills the cities with its first city; the chosen city and center go into the address', async () => {
    const t = setUp()
    const page = await open(t)
    await page.switchprovince('江苏省')
    expect([page.type, page.cities, page.typecity]).toEqual(['江苏省', ['南京市', '苏州市'], '南京市'])
    page.switchcity('苏州市')
    page.switchZX('南京住房公积金管理中心')
    const pairs = new Map(queryPairs(page.printUrl()))
    expect([pairs.get('loanplace'), pairs.get('centername')]).toEqual(['苏州市', '南京住房公积金管理中心'])
    // The encoded text is 江苏: the province only serves to fill the city list and is not sent to
    // the print action.
    expect(page.printUrl()).not.toContain('%E6%B1%9F%E8%8B%8F')
  })

  // The later choice has to win even when its reply comes first. Here 江苏省 is chosen first but
  // answered last, and its cities must not replace those of 浙江省.
  it('drops a city reply for a province that is no longer chosen', async () => {
    const t = setUp()
    const page = await open(t)
    let openGate = () => {}
    const gate = new Promise<void>((resolve) => (openGate = resolve))
    const send = t.transport.send.bind(t.transport)
    t.transport.send = async (request) => {
      // Only the request for 江苏 waits at the gate; its address is matched in percent-encoded form.
      // Other requests pass straight through.
      if (request.url.includes('PROVINCE=%E6%B1%9F%E8%8B%8F')) await gate
      return send(request)
    }
    // Left pending on purpose: awaiting it before the gate opens would block the test for good.
    const slow = page.switchprovince('江苏省')
    await page.switchprovince('浙江省')
    openGate()
    await slow
    expect([page.type, page.cities, page.typecity]).toEqual(['浙江省', ['杭州市', '宁波市'], '杭州市'])
    // The dropped reply must still give back its loading indicator.
    expect(t.overlays.openLoadings).toBe(0)
  })

  // An empty list clears cities, but typecity is replaced only when there is a first city, so 北京市
  // from the opening remains.
  it('a list reply without rows empties its select and keeps the choice', async () => {
    const t = setUp()
    const page = await open(t)
    await page.switchprovince('西藏自治区')
    expect([page.cities, page.typecity]).toEqual([[], '北京市'])
  })

  // In the last case DATA has a row, but it is a text and not a record, so the page treats it like
  // a missing holder; with no MSG in the reply the toast is empty.
  it.each([
    ['a holder reply without a record', { STATE: '0000', MSG: '未查询到缴存信息', DATA: [] }, '未查询到缴存信息'],
    ['a refused holder', { STATE: '9999', MSG: '无权查询他人信息' }, '无权查询他人信息'],
    ['a holder request that fails', new Error('offline'), '获取内容失败，请检查网络连接'],
    ['a holder of an unexpected shape', { STATE: '0000', DATA: ['张伟'] }, ''],
  ])('%s: its text, no state rule asked, "下载" stays disabled', async (_label, answer, toast) => {
    const t = setUp()
    t.transport.on(HOLDER_ACTION, answer)
    const page = await open(t)
    expect(t.overlays.toasts).toEqual([toast])
    // The one request is for the e-seal setting; the state rule uses the same action and would
    // make it two.
    expect(t.transport.sent('xxcxController/getSysConfig.do')).toHaveLength(1)
    expect(page.isDown).toBe(false)
    await page.doCorres()
    // With isDown false, doCorres returns before it sends the print check.
    expect(t.transport.sent(CHECK)).toEqual([])
    expect(t.overlays.openLoadings).toBe(0)
  })

  // The last column counts the tip requests: 0 when the print check already stops the run, 1 when
  // the tip itself is refused.
  it.each([
    ['a refused print check', CHECK, { STATE: '9999', MSG: '无权打印他人的缴存证明' }, '无权打印他人的缴存证明', 0],
    ['a failed print check', CHECK, new Error('offline'), '获取内容失败，请检查网络连接', 0],
    ['a refused tip', TIP, { STATE: '9999', MSG: '暂不能打印' }, '暂不能打印', 1],
  ])('%s: its text, no confirmation, no download', async (_label, action, answer, toast, tips) => {
    const t = setUp()
    const page = await open(t)
    t.transport.on(action, answer)
    await page.doCorres()
    expect(t.overlays.toasts).toEqual([toast])
    expect(t.transport.sent(TIP)).toHaveLength(tips)
    expect(t.overlays.alerts).toEqual([])
    expect(t.device.downloads).toEqual([])
    expect(t.overlays.openLoadings).toBe(0)
  })

  it('the tip closed without confirming downloads nothing and leaves no indicator', async () => {
    const t = setUp()
    const page = await open(t)
    await page.doCorres()
    // One text belongs to the opening requests and one to the print check. The tip is requested
    // without an indicator and adds none.
    expect(t.overlays.loadingTexts).toEqual(['内容加载中，请稍等片刻', '内容加载中，请稍等片刻'])
    t.overlays.press('关闭')
    await flush()
    expect([t.device.downloads, t.overlays.openLoadings]).toEqual([[], 0])
  })

  // The const assertion keeps the fault names as literal types, so they can index the device's
  // switches.
  it.each([
    ['the download fails', 'failDownload', '文件下载出错，请重新尝试。'],
    ['no viewer opens the file', 'failOpen', '打开失败，请到file:///external/data/ydpdf/ydpdf.pdf路径下查看'],
  ] as const)('%s: the alert, and a new press starts over', async (_label, fault, alert) => {
    const t = setUp()
    const page = await open(t)
    t.device[fault] = true
    await print(t, page)
    expect(t.overlays.alerts.at(-1)!.title).toBe(alert)
    // Closes the failure alert, so that the next 确定 answers the new tip.
    t.overlays.press('确定')
    t.device[fault] = false
    letTapRestPass()
    await print(t, page)
    expect(t.device.opened).toHaveLength(1)
    // Two checks show that the second press ran the whole sequence again and did not reuse the
    // first permission.
    expect(t.transport.sent(CHECK)).toHaveLength(2)
  })

  // The holder's reply is held until the page has been popped. It must then fill no field, ask no
  // state rule and show no text.
  it('a reply that arrives after the screen has closed changes nothing', async () => {
    const t = setUp()
    t.transport.hold(HOLDER_ACTION)
    const tab = t.ctx.nav.createStack('tab1')
    await tab.setRoot('HomePage')
    await tab.push('CorresPondencePrintPage')
    const page = tab.top()!.page as CorresPondencePrintPage
    await flush()
    tab.pop()
    expect(t.overlays.openLoadings).toBe(0)
    // Stands for an indicator that another screen has opened meanwhile. The late reply must not
    // hide it, so the count at the end is 1.
    t.ctx.prompt.showLoading('home')
    t.transport.release(HOLDER_ACTION)
    await flush()
    expect([page.holder.XINGMING, page.isDown]).toEqual(['', false])
    expect(t.transport.sent('xxcxController/getSysConfig.do')).toHaveLength(1)
    expect(t.overlays.toasts).toEqual([])
    expect(t.overlays.openLoadings).toBe(1)
  })

  // The page's signedInOnly flag makes the navigation put LoginPage in its place; the empty
  // request list shows that the page's opening requests were not sent.
  it('opens the sign-in screen in its place for a member who is not signed in', async () => {
    const t = setUp()
    t.ctx.globals.isLoginsure = false
    const tab = t.ctx.nav.createStack('tab1')
    await tab.setRoot('HomePage')
    await tab.push('CorresPondencePrintPage')
    expect(tab.top()!.name).toBe('LoginPage')
    expect(t.transport.requests).toEqual([])
  })
})
