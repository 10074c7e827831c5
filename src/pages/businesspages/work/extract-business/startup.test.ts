/*
 * Runs the opening of the withdrawal form against a scripted transport and checks the requests
 * sent, the fields filled, the toasts and the indicator count. Each case gets its own context from
 * `setUp`, scripts answers per action before the page opens, and then reads the page's fields and
 * the transport's log. The cases follow the branches of the opening: a new application, a restored
 * one, refusals, requests that do not complete, and leaving early. Answers must be scripted before
 * `open`, because the requests go out as soon as the page starts. `hold` and `release` are used
 * where the order of the replies matters.
 */
import { describe, expect, it } from 'vitest'
import { unhandledReplies } from '../../../../test/console'
import { flush } from '../../../../test/context'
import { A, APPLICANT, PENDING, PENDING_HOUSE, PENDING_LOAN, SERIAL, actions, open, openAbove, queryOf, restoring, setUp } from './extract-business.testkit'

/**
 * The order is part of the check: the form maps over its list of keys and sends one request per
 * key, so reordering that list breaks the comparisons that use this array.
 */
const SETTING_READS = [
  'config:Ga_MoneyDrawDKMateDmrID',
  'config:Ga_MoneyDrawLocalLoanDmrID',
  'config:IsNeedDaCheckDrawMoneyORBIS',
  'config:IsOnlineCardStateQuery',
  'config:ORBIS_MoneyDrawType',
  'config:ORBIS_MoneyDrawIsEndOnline',
]

describe('opening the withdrawal form', () => {
  it('asks for the six settings and the saved application, then starts a new application and lists the reasons', async () => {
    const t = setUp()
    const page = await open(t)
    // The settings and the saved application are sent together without waiting. The serial number
    // and the applicant's data start only from the saved application's reply, and the reasons
    // follow once all of these have finished.
    expect(actions(t)).toEqual([...SETTING_READS, A.pending, A.serial, A.applicant, A.reasons])
    const config = t.transport.sent(A.config)[0]!
    expect([config.method, config.url.split('?')[1], config.body]).toEqual(['POST', 'KEYCODE=Ga_MoneyDrawDKMateDmrID', '{}'])
    expect(queryOf(t.transport.sent(A.reasons)[0])).toEqual({ DMRKIND: '1', ZXBJ: '0' })
    // Settings, serial number and applicant data are requested without an indicator, so the two
    // texts belong to the saved application and the reasons.
    expect(t.overlays.loadingTexts).toEqual(['内容加载中，请稍等片刻', '内容加载中，请稍等片刻'])
    expect(t.overlays.openLoadings).toBe(0)
    expect(t.overlays.toasts).toEqual([])

    // only the type section is open, its button pressed
    expect([page.isfirst, page.issecond, page.isthird, page.isthirdDK, page.isForth]).toEqual([true, false, false, false, false])
    expect([page.toggle1, page.color1, page.color2, page.color4]).toEqual([0, 'secondary', 'light', 'light'])
    expect(page.contractId).toBe('01')
    // the new application and the applicant's data
    expect(page.WORKSERIALNO).toBe(SERIAL)
    expect([page.XINGMING, page.ZJHM, page.SJHM, page.DQYE, page.BANKACC, page.LOANSTATUS]).toEqual([APPLICANT.XINGMING, APPLICANT.ZJHM, APPLICANT.SJHM, APPLICANT.DQYE, APPLICANT.BANKACCOUNTS, '1'])
    expect([page.vCQRXM, page.vGYRXM, page.vFWJZMJ, page.vJKHTBH, page.inAddress]).toEqual(['王建国', '李秀英', '89.5', 'JK2019052001', APPLICANT.ADDRESS])
    // The loan section is filled from the same applicant record as the house section. Its owner's
    // ID number comes from the applicant's own `ZJHM`, and the address goes to `SDinAddress`, so
    // `SDADDRESS` stays empty.
    expect([page.SDJKHTBH, page.SDCQRXM, page.SDCQRZJHM, page.SDHTDKJE, page.start, page.years, page.end, page.SDinAddress, page.SDADDRESS]).toEqual([
      'JK2019052001',
      '王建国',
      APPLICANT.ZJHM,
      '600000',
      '2019-05-20',
      '20',
      '2039-05-19',
      APPLICANT.ADDRESS,
      '',
    ])
    // the first reason is the form's reason while the select shows its placeholder
    expect([page.DMRID, page.DMRNAME, page.DMRID1, page.FLOWID]).toEqual(['21', '租赁住房', '提取原因', '1'])
    // `IsOnlineCardS` is a boolean derived from the setting's text, while `IsCheckArccode` keeps
    // the text itself. The maximum is empty because opening a new application does not ask for it.
    expect([page.D.DRAWREASONID, page.D.LOCALLOANDMRID, page.D.IsCheckArccode, page.D.IsOnlineCardS, page.D.MaxDrawMoney]).toEqual(['12', '25', 'False', true, ''])
    expect([page.thirdDK, page.thirdFW, page.SUBMIT]).toEqual([false, false, ''])
  })

  it('a new application starts with the loan button hidden, also when the first reason is a loan reason', async () => {
    const t = setUp()
    // Reason 12 is also the configured `DRAWREASONID`. The opening decides the loan button only
    // for a restored application, so the first reason of the list leaves it hidden.
    t.transport.on(A.reasons, { STATE: '0000', DATA: [{ DMRID: '12', DMRNAME: '偿还本中心住房公积金贷款' }] })
    const page = await open(t)
    expect([page.DMRID, page.thirdDK]).toEqual(['12', false])
  })

  // Each row overrides one setting and gives the fields it must produce plus the part of the
  // reasons query it steers. Type "3" stands for any value other than "1" and "2": it leaves only
  // the closing kind, so `DMRKIND` is 0. An empty completion setting likewise falls to the online
  // choice, so `ZXBJ` is 1. For the card query only the exact text "False" switches it off, which
  // is why an empty value still gives true.
  it.each([
    // key, value, what the form shows
    ['ORBIS_MoneyDrawType', '1', { isShowBFTQ: true, isShowXHTQ: true, isCheckBFTQ: true, BFTQstone: 'css1', XHTQstone: 'css2' }, { DMRKIND: '1' }],
    ['ORBIS_MoneyDrawType', '2', { isShowBFTQ: true, isShowXHTQ: false, isCheckBFTQ: true, BFTQstone: 'css1' }, { DMRKIND: '1' }],
    ['ORBIS_MoneyDrawType', '3', { isShowBFTQ: false, isShowXHTQ: true, isCheckXHTQ: true, XHTQstone: 'css1', BFTQstone: 'css2', isTQJE: false }, { DMRKIND: '0' }],
    ['ORBIS_MoneyDrawIsEndOnline', '1', { isShowZXYY: true, isShowZXBJ: true, isCheckZXYY: true, ZXYYstone: 'css1' }, { ZXBJ: '0' }],
    ['ORBIS_MoneyDrawIsEndOnline', '2', { isShowZXYY: true, isShowZXBJ: false, isCheckZXYY: true }, { ZXBJ: '0' }],
    ['ORBIS_MoneyDrawIsEndOnline', '', { isShowZXYY: false, isShowZXBJ: true, isCheckZXBJ: true, ZXBJstone: 'css1', ZXYYstone: 'css2' }, { ZXBJ: '1' }],
    ['IsNeedDaCheckDrawMoneyORBIS', 'True', { isForth: true, toggle4: 1, color4: 'light', daArray: [] }, {}],
    ['IsOnlineCardStateQuery', 'False', { D: expect.objectContaining({ IsOnlineCardS: false }) }, {}],
    ['IsOnlineCardStateQuery', '', { D: expect.objectContaining({ IsOnlineCardS: true }) }, {}],
  ])('the setting %s = "%s" applies', async (key, value, shown, reasonQuery) => {
    const t = setUp({ settings: { [key]: value } })
    const page = await open(t)
    expect(page).toMatchObject(shown)
    expect(queryOf(t.transport.sent(A.reasons)[0])).toMatchObject(reasonQuery)
    // Even with the archive check switched on, which shows the fourth section, opening the form
    // does not ask for the document elements.
    expect(t.transport.sent(A.elements)).toEqual([])
  })

  it('refused settings change nothing and the reasons load all the same', async () => {
    const t = setUp()
    // One answer serves all six setting requests, since they share an action and differ only in
    // `KEYCODE`. A refusal is a completed request, so it does not mark the opening as failed and
    // the reasons are still loaded; the fields keep their initial values.
    t.transport.on(A.config, { STATE: '9999', MSG: '未配置' })
    const page = await open(t)
    expect(page.D).toEqual({ DRAWREASONID: '', LOCALLOANDMRID: '', IsCheckArccode: 'False', IsOnlineCardS: false, ISGETLOANINFO: '0', MaxDrawMoney: '' })
    expect([page.isShowBFTQ, page.isShowXHTQ, page.isCheckBFTQ, page.isCheckZXYY]).toEqual([true, true, true, true])
    expect(t.overlays.toasts).toEqual([])
    expect(t.transport.sent(A.reasons)).toHaveLength(1)
    expect(page.DMRID).toBe('21')
  })

  it.each([
    ['a setting', A.config],
    ['the saved application', A.pending],
    ['the new serial number', A.serial],
    ['the applicant data', A.applicant],
  ])('%s that does not complete ends the opening with the shared text: no reasons are asked for, no indicator is left', async (_label, action) => {
    const t = setUp()
    t.transport.on(action, new Error('timeout'))
    const page = await open(t)
    // Compared as a set because a failing setting action fails six requests, and the same text may
    // then be shown more than once.
    expect(new Set(t.overlays.toasts)).toEqual(new Set(['获取内容失败，请检查网络连接']))
    expect(t.overlays.openLoadings).toBe(0)
    expect(t.transport.sent(A.reasons)).toEqual([])
    expect(page.businessArray).toEqual([])
    // The member can still ask for the reasons by choosing a type.
    await page.BFTQClick()
    // The failed flag belongs to the one opening and is not kept on the form, so a later choice of
    // type sends its own reasons request.
    expect(t.transport.sent(A.reasons)).toHaveLength(1)
  })

  it('while the saved application hangs the reasons wait; its failure after the time limit ends the opening there', async () => {
    const t = setUp()
    t.transport.hold(A.pending)
    await open(t)
    // The settings have already answered here. The one open indicator is the saved application's,
    // and the reasons wait for it.
    expect([t.overlays.openLoadings, t.transport.sent(A.reasons)]).toEqual([1, []])
    // The answer is replaced while the request is still held, so releasing it delivers the
    // failure.
    t.transport.on(A.pending, new Error('timeout'))
    t.transport.release(A.pending)
    await flush()
    // No serial number is requested either: a new application begins only in the success callback
    // of the saved application.
    expect([t.overlays.openLoadings, t.transport.sent(A.reasons), t.transport.sent(A.serial)]).toEqual([0, [], []])
  })

  it('restores a saved application: its own fields, its reason with the name from the list, its bank code and its loan button', async () => {
    const t = setUp()
    restoring(t)
    const page = await open(t)
    // A restored application brings its own serial number and applicant data, so neither is
    // requested. The interbank code is asked for while the saved row is being copied, hence before
    // the reasons.
    expect(actions(t)).toEqual([...SETTING_READS, A.pending, A.interbank, A.reasons])
    expect(queryOf(t.transport.sent(A.interbank)[0])).toEqual({ BANKREGID: '03' })
    // The saved row holds only the reason's code, in `DRMID`. The name can be known only after the
    // list has loaded, and the list's first reason must not replace the restored one.
    expect([page.WORKSERIALNO, page.DMRID, page.DMRNAME, page.DMRID1, page.FLOWID]).toEqual(['TQ2026121500009', '12', '偿还本中心住房公积金贷款', '提取原因', '1'])
    // `BANKNAME` is empty because the saved fields copied into the form include the bank's code
    // but not its name.
    expect([page.BANKREGID, page.BANKNAME, page.BANKLINKNO, page.BANKACC, page.TQJE, page.SJHM, page.ARCCODE]).toEqual([
      '03',
      '',
      '105301000017',
      '6217000010012345678',
      '3000',
      '13912345678',
      'ARC2026Z9040007',
    ])
    // the loan reason of this center shows its button, closed
    expect([page.thirdDK, page.isthirdDK, page.DKXX, page.D.ISGETLOANINFO]).toEqual([true, false, '贷款信息录入', '1'])
    // house and loan parts
    expect([page.vGYRXM, page.vGYRZJHM, page.vFWJZMJ, page.vFWTNMJ, page.vJKHTBH, page.vLOUPAN, page.vHAO, page.inAddress]).toEqual([
      '李秀英',
      '320102199002153321',
      '89.5',
      '76.2',
      'WQ2019-0520',
      '阳光花园',
      '1502',
      PENDING_HOUSE.ADDRESS,
    ])
    // Two records feed this part: dates and address come from the loan row, while contract number
    // and people come from the application row. `SDinAddress` is written only from applicant data,
    // so it stays empty here.
    expect([page.start, page.years, page.end, page.SDLOUPAN, page.SDHAO, page.SDADDRESS, page.SDJKHTBH, page.SDGYRXM, page.SDinAddress]).toEqual([
      '2019-05-20',
      '20',
      '2039-05-19',
      '阳光花园',
      '1502',
      PENDING_LOAN.ADDRESS,
      'JK2019052001',
      '李秀英',
      '',
    ])
    expect(page.contractId).toBe('01')
    // not saved on this page yet; no maximum and no eligibility asked
    expect([page.SUBMIT, page.D.MaxDrawMoney]).toEqual(['', ''])
  })

  it('a restored application on a sealed account is a closing withdrawal with the whole balance, whichever reply comes last', async () => {
    const t = setUp()
    // Empty house and loan lists skip both fill steps, leaving the application row as the only
    // source.
    restoring(t, { ...PENDING, DRMID: '51', INDVSTATUS: '封存' }, [], [])
    // Holding the settings makes them answer after the saved application. The configured type
    // would then overwrite the closing kind if the sealed account were handled directly in the
    // reply instead of after all requests have finished.
    t.transport.hold(A.config)
    const page = await open(t)
    t.transport.release(A.config)
    await flush()
    expect([page.isCheckXHTQ, page.isCheckBFTQ, page.XHTQstone, page.isTQJE, page.TQJE]).toEqual([true, false, 'css1', true, '23456.78'])
    // A single query with `DMRKIND` 0 shows that the list was requested only after the kind had
    // been settled.
    expect(t.transport.sent(A.reasons).map(queryOf)).toEqual([{ DMRKIND: '0', ZXBJ: '0' }])
    expect([page.DMRID, page.DMRNAME, page.thirdDK, page.DKXX]).toEqual(['51', '离职销户（户籍不在本市）', false, '商贷信息录入'])
  })

  it('an empty end date of the saved application is worked out from its start and years', async () => {
    const t = setUp()
    // The application's own `JSRQ` decides, not the loan's `ENDDATE`: 2020-01-01 is first copied
    // into the form and then replaced. The years 20.7 are cut to 20, and the loan ends the day
    // before its anniversary, 2040-06-19.
    restoring(t, { ...PENDING, JSRQ: '' }, [], [{ ...PENDING_LOAN, BEGINDATE: '2020-06-20', DKYEAR: '20.7', ENDDATE: '2020-01-01' }])
    const page = await open(t)
    expect([page.start, page.years, page.end]).toEqual(['2020-06-20', '20', '2040-06-19'])
  })

  it('house data of a reply without an application is filled first; the new applicant data then overwrites its owners', async () => {
    const t = setUp()
    t.transport.on(A.pending, { STATE: '0000', OUT_DATA: [], OUT_FWDATA: [{ ...PENDING_HOUSE, CQRXM: '旧产权人' }], OUT_SDDATA: [PENDING_LOAN] })
    const page = await open(t)
    expect(t.transport.sent(A.serial)).toHaveLength(1)
    // The owner comes from the applicant data, which arrives later. Estate and building survive
    // because the applicant's copied fields do not include them.
    expect([page.vCQRXM, page.vLOUPAN, page.vDONG]).toEqual(['王建国', '阳光花园', '3'])
    // the loan part needs an application: not filled
    expect([page.SDLOUPAN, page.SDADDRESS, page.OUT_SDDATA]).toEqual(['', '', []])
    expect(page.OUT_FWDATA).toHaveLength(1)
  })

  it('an applicant without an end date gets one from the start and the years', async () => {
    const t = setUp()
    // A null end date becomes empty text, which triggers the calculation: ten years from
    // 2019-03-01 is 2029-03-01, less one day gives 2029-02-28.
    t.transport.on(A.applicant, { STATE: '0000', OUT_DATA: [{ ...APPLICANT, KSRQ: '2019-03-01', DKYEAR: '10', JSRQ: null }] })
    const page = await open(t)
    expect(page.end).toBe('2029-02-28')
  })

  // The last three columns are the expected toasts, reasons requests and logged unhandled replies.
  // In the third row the text "none" is treated as no application, but the null house row throws
  // while it is being read, before a new application can start.
  it.each([
    ['a refusal toasts its MSG and starts nothing; the reasons load', { STATE: '9999', MSG: '您有正在办理的提取业务' }, ['您有正在办理的提取业务'], 1, 0],
    ['a transport failure toasts the shared text and ends the opening', new Error('offline'), ['获取内容失败，请检查网络连接'], 0, 0],
    ['a reply of another shape is a failed load and ends the opening', { STATE: '0000', OUT_DATA: 'none', OUT_FWDATA: [null] }, ['获取内容失败，请检查网络连接'], 0, 1],
  ])('the saved application: %s', async (_label, answer, toasts, reasonLists, unhandled) => {
    const logged = unhandledReplies()
    const t = setUp()
    t.transport.on(A.pending, answer)
    const page = await open(t)
    expect(t.overlays.toasts).toEqual(toasts)
    expect(t.overlays.openLoadings).toBe(0)
    expect(page.WORKSERIALNO).toBe('')
    expect(t.transport.sent(A.reasons)).toHaveLength(reasonLists)
    expect(logged()).toHaveLength(unhandled)
  })

  it('applicant data and serial number: a refusal changes nothing quietly, a failure toasts', async () => {
    const t = setUp()
    // Both answers are bad, yet only one toast is expected: it comes from the serial number, as
    // the applicant request ignores refusals.
    t.transport.on(A.applicant, { STATE: '9999', MSG: '查询失败' }).on(A.serial, new Error('offline'))
    const page = await open(t)
    expect([page.XINGMING, page.WORKSERIALNO]).toEqual(['', ''])
    expect(t.overlays.toasts).toEqual(['获取内容失败，请检查网络连接'])
  })

  it('opened by its name while nobody is signed in, the sign-in screen opens in its place and nothing is asked', async () => {
    const t = setUp()
    t.ctx.globals.isLoginsure = false
    await t.ctx.nav.root.setRoot('ExtractBusinessPage')
    await flush()
    expect(t.ctx.nav.root.entries.map((e) => e.name)).toEqual(['LoginPage'])
    expect(t.transport.requests).toEqual([])
  })

  it('with no network nothing is sent', async () => {
    const t = setUp({ networkCheck: true })
    // A request stopped by the network test counts as not completed, so the opening ends before
    // the reasons. Several requests meet the same test, hence the set below.
    t.device.network = 'none'
    await open(t)
    expect(t.transport.requests).toEqual([])
    expect(new Set(t.overlays.toasts)).toEqual(new Set(['当前网络不可用！']))
  })

  it('leaving while the saved application is asked for hides its indicator; the late reply changes nothing', async () => {
    const t = setUp()
    t.transport.hold(A.pending)
    const page = await openAbove(t)
    expect(t.overlays.openLoadings).toBe(1)
    page.goHome()
    expect(t.overlays.openLoadings).toBe(0)
    // a screen below opens its own indicator; the late reply must not close it
    t.ctx.prompt.showLoading('另一个请求')
    // Scripts a full saved application for the held request, so a reply that was still applied
    // would visibly fill the form.
    restoring(t)
    t.transport.release(A.pending)
    await flush()
    expect(t.overlays.openLoadings).toBe(1)
    // These are the values the fields had before any reply, so neither the saved row nor a first
    // reason was written.
    expect([page.WORKSERIALNO, page.DMRID]).toEqual(['', '1'])
    expect(t.overlays.toasts).toEqual([])
    expect(t.transport.sent(A.reasons)).toEqual([])
  })
})
