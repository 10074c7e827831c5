/*
 * Checks the choices a member makes on the withdrawal page: type and completion, reason, bank and
 * card, amount, and the section buttons. Each test builds a kit with setUp, opens the page on it,
 * calls the page's own operations and then compares page fields, recorded requests and shown
 * toasts. Replies given to t.transport.on are used up in order by the requests that follow, so
 * they have to be set before the operation that consumes them. Opening the page already loads the
 * reason list once, which matters wherever requests are counted.
 */
import { describe, expect, it } from 'vitest'
import { letTapRestPass } from '../../../../test/tapRest'
import { A, APPLICANT, PENDING, SERIAL, open, queryOf, restoring, setUp } from './extract-business.testkit'

describe('type and completion', () => {
  // The typed 800 shows what each option does to the amount: closing the account replaces it with
  // the balance, partial withdrawal empties it, and the two completion options leave it alone.
  // Those two send DMRKIND 1 without a type being tapped, because partial withdrawal is the state
  // the page opens in.
  it.each([
    ['销户提取', 'XHTQClick', { isCheckXHTQ: true, isCheckBFTQ: false, XHTQstone: 'css1', BFTQstone: 'css2', isTQJE: true, TQJE: APPLICANT.DQYE }, { DMRKIND: '0', ZXBJ: '0' }],
    ['部分提取', 'BFTQClick', { isCheckBFTQ: true, isCheckXHTQ: false, BFTQstone: 'css1', XHTQstone: 'css2', isTQJE: false, TQJE: '' }, { DMRKIND: '1', ZXBJ: '0' }],
    ['在线办结', 'ZXBJClick', { isCheckZXBJ: true, isCheckZXYY: false, ZXBJstone: 'css1', ZXYYstone: 'css2', TQJE: '800' }, { DMRKIND: '1', ZXBJ: '1' }],
    ['在线预约', 'ZXYYClick', { isCheckZXYY: true, isCheckZXBJ: false, ZXYYstone: 'css1', ZXBJstone: 'css2', TQJE: '800' }, { DMRKIND: '1', ZXBJ: '0' }],
  ] as const)('"%s" marks its option, sets the amount and lists its reasons', async (_label, operation, shown, query) => {
    const t = setUp()
    const page = await open(t)
    page.TQJE = '800'
    await page[operation]()
    expect(page).toMatchObject(shown)
    // The last request is read because the first one belongs to the opening of the page.
    expect(queryOf(t.transport.sent(A.reasons).at(-1))).toEqual(query)
    expect(t.overlays.loadingTexts.at(-1)).toBe('内容加载中，请稍等片刻')
    expect(t.overlays.openLoadings).toBe(0)
  })

  it('after a change the member picks the reason anew: placeholder, no reason and no maximum, so a save asks for one', async () => {
    const t = setUp()
    const page = await open(t)
    await page.chooseReason('12')
    expect([page.DMRID, page.D.MaxDrawMoney]).toEqual(['12', '5000.00'])
    await page.ZXBJClick()
    // DMRID1 is what the select shows and DMRID the reason in force, so the first takes the
    // placeholder text while the second becomes empty.
    expect([page.DMRID1, page.DMRID, page.DMRNAME, page.D.MaxDrawMoney]).toEqual(['提取原因', '', '', ''])
    expect(page.businessArray).toEqual([{ DMRID: '21', DMRNAME: '租赁住房' }])
    // With an amount filled in, the missing reason is what stops the save.
    page.TQJE = '100'
    await page.save()
    expect(t.overlays.lastToast).toBe('请选择提取原因！')
    expect(t.transport.sent(A.save)).toEqual([])
  })

  it('a tap on the option already chosen loads the list again and empties a typed amount', async () => {
    const t = setUp()
    const page = await open(t)
    page.TQJE = '1200'
    await page.BFTQClick()
    expect(page.TQJE).toBe('')
    // One request comes from opening the page and one from the tap, although the option was
    // already chosen.
    expect(t.transport.sent(A.reasons)).toHaveLength(2)
  })

  it('a refused or failed list keeps the reasons shown', async () => {
    const t = setUp()
    const page = await open(t)
    const before = page.businessArray
    // Two outcomes are queued: the tap on XHTQ gets the refusal and tells its MSG, the tap on BFTQ
    // gets the transport error and shows the general network text.
    t.transport.on(A.reasons, { STATE: '9999', MSG: '暂无提取原因' }, new Error('offline'))
    await page.XHTQClick()
    await page.BFTQClick()
    expect(page.businessArray).toEqual(before)
    expect(t.overlays.toasts).toEqual(['暂无提取原因', '获取内容失败，请检查网络连接'])
    expect(t.overlays.openLoadings).toBe(0)
  })
})

describe('choosing a reason', () => {
  it('applies that very reason: name, flow, the maximum and the eligibility for its id, the loan button', async () => {
    const t = setUp()
    const page = await open(t)
    await page.chooseReason('12')
    expect([page.DMRID1, page.DMRID, page.DMRNAME, page.FLOWID]).toEqual(['12', '12', '偿还本中心住房公积金贷款', '12'])
    // The requests name the reason DRMID, while the page keeps it in DMRID.
    expect(queryOf(t.transport.sent(A.max)[0])).toEqual({ WORKSERIALNO: SERIAL, DRMID: '12' })
    expect(queryOf(t.transport.sent(A.eligible)[0])).toEqual({ DRMID: '12', LOANSTATUS: '1' })
    expect(page.D.MaxDrawMoney).toBe('5000.00')
    // thirdDK shows the loan button and isthirdDK opens its section; choosing a reason does the
    // first and leaves the second to a tap.
    expect([page.thirdDK, page.isthirdDK, page.DKXX]).toEqual([true, false, '贷款信息录入'])
    expect(t.overlays.toasts).toEqual([])
  })

  // Reasons 12 and 25 give loan type 1 with its own button text. The others give type 0 and the
  // commercial text, even 21 and 1, where the button stays hidden.
  it.each([
    // id, loan button shown, its text, loan type sent
    ['12', true, '贷款信息录入', '1'],
    ['25', true, '贷款信息录入', '1'],
    ['11', true, '商贷信息录入', '0'],
    ['70', true, '商贷信息录入', '0'],
    ['21', false, '商贷信息录入', '0'],
    ['1', false, '商贷信息录入', '0'],
  ])('reason %s: loan button %s, "%s", loan type %s', async (id, shown, text, type) => {
    const t = setUp()
    const page = await open(t)
    // The house button and its section are switched on first, so that the two false values at the
    // end show the choice clearing them.
    page.thirdFW = true
    page.isthird = true
    await page.chooseReason(id)
    expect([page.thirdDK, page.DKXX, page.D.ISGETLOANINFO, page.thirdFW, page.isthird]).toEqual([shown, text, type, false, false])
  })

  it('another reason hides an open loan section and keeps what was typed in it', async () => {
    const t = setUp()
    const page = await open(t)
    await page.chooseReason('12')
    page.clickThird('sd')
    page.SDHTDKJE = '450000'
    await page.chooseReason('21')
    expect([page.thirdDK, page.isthirdDK, page.SDHTDKJE]).toEqual([false, false, '450000'])
  })

  it('a maximum of "0" is told; a refused maximum changes nothing', async () => {
    const t = setUp()
    const page = await open(t)
    // Reason 21 uses up the "0" and reason 12 the refusal. After the refusal the maximum is still
    // the "0" of the earlier reason, and no second toast appears.
    t.transport.on(A.max, { STATE: '0000', DATA: '0' }, { STATE: '9999', MSG: '计算失败' })
    await page.chooseReason('21')
    expect([page.D.MaxDrawMoney, t.overlays.toasts]).toEqual(['0', ['该职工的可以提取金额为零！']])
    await page.chooseReason('12')
    expect([page.D.MaxDrawMoney, t.overlays.toasts]).toEqual(['0', ['该职工的可以提取金额为零！']])
  })

  it('a refused eligibility opens an alert with its reason as the title, and blocks nothing', async () => {
    const t = setUp()
    const page = await open(t)
    t.transport.on(A.eligible, { STATE: '9999', MSG: '您没有住房公积金贷款，不能选择该提取原因' })
    await page.chooseReason('12')
    expect(t.overlays.alerts.map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([['您没有住房公积金贷款，不能选择该提取原因', ['确定']]])
    // The alert is left open and the reason stays chosen; the save still goes out once.
    page.TQJE = '100'
    await page.save()
    expect(t.transport.sent(A.save)).toHaveLength(1)
  })

  it('a restored reason shows the loan button without any choice; the list keeps it as the form reason', async () => {
    const t = setUp()
    // The pending application brings the reason in as DRMID, and opening the page derives name,
    // button and text from it without a call to chooseReason.
    restoring(t, { ...PENDING, DRMID: '11' })
    const page = await open(t)
    expect([page.DMRID, page.DMRNAME, page.thirdDK, page.DKXX]).toEqual(['11', '偿还商业银行住房贷款', true, '商贷信息录入'])
  })
})

describe('bank and card', () => {
  it('the bank list loads with the first opening of the entry section only; the first bank is taken with its code', async () => {
    const t = setUp()
    const page = await open(t)
    // The first opening runs loadBanks: the page's starting bank id is not in the list, so row one
    // (01) is taken, and its interbank code is then asked for by that id.
    await page.clickSecond()
    expect([page.issecond, page.color2, page.banklistArray, page.BANKREGID, page.BANKNAME, page.BANKLINKNO]).toEqual([
      true,
      'secondary',
      [
        { BANKREGID: '01', BANKREGNAME: '中国工商银行' },
        { BANKREGID: '03', BANKREGNAME: '中国建设银行' },
      ],
      '01',
      '中国工商银行',
      '102301000019',
    ])
    await page.chooseBank('03')
    expect([page.BANKREGID, page.BANKNAME, page.BANKLINKNO]).toEqual(['03', '中国建设银行', '105301000017'])
    // The first of these two taps closes the section and the second opens it again. banksLoaded is
    // set by then, so no second list request goes out and bank 03 is not replaced by the first
    // row.
    letTapRestPass()
    await page.clickSecond()
    letTapRestPass()
    await page.clickSecond()
    expect(t.transport.sent(A.banks)).toHaveLength(1)
    expect([page.BANKREGID, page.BANKNAME]).toEqual(['03', '中国建设银行'])
  })

  it('a restored bank stays chosen and takes its name from the list', async () => {
    const t = setUp()
    restoring(t)
    const page = await open(t)
    await page.clickSecond()
    // Bank 03 is found in the loaded rows and kept, where a page with nothing restored would take
    // 01. Its name and code are filled in from the replies.
    expect([page.BANKREGID, page.BANKNAME, page.BANKLINKNO]).toEqual(['03', '中国建设银行', '105301000017'])
  })

  it('a failed bank list is asked for again at the next opening; an empty one keeps the bank', async () => {
    const t = setUp()
    const page = await open(t)
    // The error leaves banksLoaded false, so the list is asked for again. The empty reply does set
    // it, but loadBanks returns before touching the bank, which is why BANKREGID keeps its
    // starting value 1 and the name stays empty.
    t.transport.on(A.banks, new Error('offline'), { STATE: '0000', DATA: [] })
    await page.clickSecond()
    expect(t.overlays.toasts).toEqual(['获取内容失败，请检查网络连接'])
    letTapRestPass()
    await page.clickSecond()
    letTapRestPass()
    await page.clickSecond()
    expect(t.transport.sent(A.banks)).toHaveLength(2)
    expect([page.BANKREGID, page.BANKNAME, t.overlays.openLoadings]).toEqual(['1', '', 0])
  })

  it('an interbank code reply without a row changes nothing', async () => {
    const t = setUp()
    const page = await open(t)
    await page.clickSecond()
    // This is set only after the section has opened, since loadBanks asks for a code too and would
    // use up the empty reply. switchBank stores the name before its request, so the name changes
    // to bank 03 while the code remains that of bank 01.
    t.transport.on(A.interbank, { STATE: '0000', DATA: [] })
    await page.chooseBank('03')
    expect([page.BANKNAME, page.BANKLINKNO]).toEqual(['中国建设银行', '102301000019'])
  })

  // Values are trimmed before the test, so blanks count as missing. Each row empties only the
  // fields under test; the others keep what the opened page holds. When several are missing, the
  // order bank, account, name, ID decides which toast appears.
  it.each([
    ['no bank', { BANKREGID: ' ' }, '请选择开户银行名称!'],
    ['no account', { BANKACC: '' }, '请输入开户银行账号！'],
    ['no holder', { XINGMING: '  ' }, '请输入开户人姓名！'],
    ['no ID number', { ZJHM: '' }, '请输入开户人证件号码！'],
    ['no account and no holder: the first test speaks', { BANKACC: '', XINGMING: '' }, '请输入开户银行账号！'],
  ])('the card check with %s asks for it and sends nothing', async (_label, change, toast) => {
    const t = setUp()
    const page = await open(t)
    Object.assign(page, change)
    await page.checkCard()
    expect(t.overlays.toasts).toEqual([toast])
    expect(t.transport.sent(A.card)).toEqual([])
  })

  // checkCard accepts every reply as a success through its test option, so a refusal's MSG is
  // shown just like a good one. Only a transport failure falls back to the general text.
  it.each([
    ['a good reply', { STATE: '0000', MSG: '银行卡状态正常' }, '银行卡状态正常'],
    ['a refusal', { STATE: '9999', MSG: '户名或证件号码与银行卡登记信息不符' }, '户名或证件号码与银行卡登记信息不符'],
    ['a transport failure', new Error('offline'), '获取内容失败，请检查网络连接'],
  ])('the card check shows the answer of %s', async (_label, answer, toast) => {
    const t = setUp()
    const page = await open(t)
    await page.clickSecond()
    // The blanks around the account must be gone in the request.
    page.BANKACC = ' 6222020200112233445 '
    t.transport.on(A.card, answer)
    await page.checkCard()
    expect(queryOf(t.transport.sent(A.card)[0])).toEqual({ BANKCODE: '01', ACCOUNT: '6222020200112233445', NAME: '王建国', ZJHM: APPLICANT.ZJHM })
    expect(t.overlays.toasts).toEqual([toast])
    // The card check and the interbank code run with loading off, so these three texts come from
    // opening the page and loading the bank list.
    expect(t.overlays.loadingTexts).toHaveLength(3)
  })

  // The leading number is compared with the balance 23456.78, and only a greater one is replaced.
  // So 99999元 counts as 99999 and becomes the balance, while 100元 counts as 100 and keeps its
  // unit. Without a leading number there is nothing to compare.
  it.each([
    ['above the balance becomes the balance', '30000', '23456.78', ['提取金额不能大于最高可提金额']],
    ['equal to the balance stays', '23456.78', '23456.78', []],
    ['a number with more after it is read by its number', '99999元', '23456.78', ['提取金额不能大于最高可提金额']],
    ['a small amount with more after it stays as typed', '100元', '100元', []],
    ['an empty amount changes nothing', '', '', []],
    ['an amount that starts with no number changes nothing', '约30000', '约30000', []],
  ])('leaving the amount: %s', async (_label, typed, kept, toasts) => {
    const t = setUp()
    const page = await open(t)
    page.TQJE = typed
    page.blur()
    expect([page.TQJE, t.overlays.toasts]).toEqual([kept, toasts])
  })
})

describe('section buttons', () => {
  it('open one section at a time, with the rules of each button for a second tap', async () => {
    const t = setUp({ settings: { IsNeedDaCheckDrawMoneyORBIS: 'True' } })
    const page = await open(t)
    const state = () => ({
      open: [page.isfirst, page.issecond, page.isthird, page.isthirdDK, page.isForth],
      colors: [page.color1, page.color2, page.color3, page.color4],
    })
    // at start the document section is open as well, its button not pressed
    expect(state()).toEqual({ open: [true, false, false, false, true], colors: ['secondary', 'light', 'light', 'light'] })
    // The button starts pressed, so this tap counts as a second one: it only releases the button,
    // and both open sections stay as they are.
    page.clickFirst()
    expect(state()).toEqual({ open: [true, false, false, false, true], colors: ['light', 'light', 'light', 'light'] })
    letTapRestPass()
    // Opening goes through closeAll, which also shuts the document section left open since the
    // start.
    await page.clickSecond()
    expect(state()).toEqual({ open: [false, true, false, false, false], colors: ['light', 'secondary', 'light', 'light'] })
    letTapRestPass()
    await page.clickSecond()
    expect(state()).toEqual({ open: [false, false, false, false, false], colors: ['light', 'light', 'light', 'light'] })
    page.clickThird('sd')
    expect(state()).toEqual({ open: [false, false, false, true, false], colors: ['light', 'light', 'secondary', 'light'] })
    page.clickFirst()
    expect(state()).toEqual({ open: [true, false, false, false, false], colors: ['secondary', 'light', 'light', 'light'] })
    page.clickThird('sd')
    expect(state()).toEqual({ open: [false, false, false, true, false], colors: ['light', 'light', 'secondary', 'light'] })
    // clickThird is called twice in a row without a rest in between, and the second call still
    // closes the section.
    page.clickThird('sd')
    expect(state()).toEqual({ open: [false, false, false, false, false], colors: ['light', 'light', 'light', 'light'] })
    letTapRestPass()
    await page.clickForth()
    expect(state()).toEqual({ open: [false, false, false, false, true], colors: ['light', 'light', 'light', 'secondary'] })
    letTapRestPass()
    // Unlike the entry section, the document section stays open when its button is released.
    await page.clickForth()
    expect(state()).toEqual({ open: [false, false, false, false, true], colors: ['light', 'light', 'light', 'light'] })
  })
})
