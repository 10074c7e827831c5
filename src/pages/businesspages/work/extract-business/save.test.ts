/*
 * These tests drive a page's save, submit and back actions against a scripted transport, then
 * check which requests went out, which toasts the member saw and what the page still holds. A test
 * builds a kit, may script settings or a saved application before opening the page, and usually
 * fills the form with valid values before changing the part it examines. Answers scripted after
 * opening affect later requests only. The SUBMIT mark links the three actions: a save sets it to
 * '1', a commit requires it and a successful revocation empties it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush } from '../../../../test/context'
import { letTapRestPass } from '../../../../test/tapRest'
import type { ExtractBusinessPage } from './extract-business.page'
import { A, APPLICANT, PENDING, SERIAL, open, queryOf, queryPairs, restoring, setUp, type Kit } from './extract-business.testkit'

beforeEach(() => {
  // Faking only Date fixes the day while real timers and promises keep running, so the awaited
  // page actions still settle. Month 11 is December, which gives INTERESTDATE 20261226 in the
  // expected query.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 26, 9, 30))
})
afterEach(() => {
  vi.useRealTimers()
})

/** A new application filled in the way a member would: reason, amount, bank, house and loan parts. */
async function filled(t: Kit): Promise<ExtractBusinessPage> {
  const page = await open(t)
  // Sets the reason and the name that ends up in ABSTRACT. The maximum in force afterwards lies
  // from 1000 up to 5000, so the amount 1000 passes and 5000.01 is refused.
  await page.chooseReason('21')
  await page.clickSecond()
  page.TQJE = '1000'
  Object.assign(page, {
    vFPHM: 'FP20190520',
    vFPDM: '032001900111',
    vFPJE: '1250000',
    vSHENG: '江苏',
    vSHI: '南京',
    vQU: '鼓楼',
    vJIEDAO: '中山北路',
    vLOUPAN: '阳光花园',
    vDONG: '3',
    vDANYUAN: '2',
    vLOUCENG: '15',
    vHAO: '1502',
    SDSHENG: '安徽',
    SDSHI: '合肥',
    SDQU: '蜀山',
    SDJIEDAO: '长江西路',
    SDLOUPAN: '翠竹苑',
    SDDONG: '8',
    SDDANYUAN: '1',
    SDLOUCENG: '6',
    SDHAO: '602',
    SDADDRESS: '合肥市蜀山区翠竹苑8栋602室',
  })
  // Runs after the house parts are in place, because the saved ADDRESS is composed from them. The
  // typed SDADDRESS must survive this call: it ends in 602室, a form the composed address would not
  // have.
  page.calcAddress()
  return page
}

/** Every key of a saved application in the order the service reads them, with its value. */
const SAVED_QUERY: Array<[string, string]> = [
  ['WORKSERIALNO', SERIAL],
  ['XINGMING', '王建国'],
  ['GRZH', '320100100123'],
  ['ZJHM', '320102198805061234'],
  ['DMRID', '21'],
  ['TOTALBALANCE', '23456.78'],
  ['DRAWMONEY', '1000'],
  ['LASTBALANCE', '18000.00'],
  ['CURRBALANCE', '23456.78'],
  ['DQINTEREST', '0'],
  ['HQINTEREST', '0'],
  ['DRAWSUM', '0'],
  ['INTERESTDATE', '20261226'],
  ['ABSTRACT', '王建国,租赁住房'],
  ['ARCCODE', ''],
  ['OPENNAME', '王建国'],
  ['BANKIDCARD', '320102198805061234'],
  ['BANKID', '01'],
  ['BANKACC', '6222020200112233445'],
  ['BANKLINKNO', '102301000019'],
  ['BANKACCID', '0'],
  ['SJHM', '13812345678'],
  ['BUSITYPE', '1'],
  ['FWXXDJBM', ''],
  ['SYDKHTBM', ''],
  ['BANKCLASSCODE', ''],
  ['TRANSWORKSERIALNO', ''],
  ['BANKNAME', '中国工商银行'],
  ['OPENBANKNAME', ''],
  ['CONTRACTNO', 'JK2019052001'],
  ['CONTRACTNOTYPE', '01'],
  ['CQRXM', '王建国'],
  ['CQRZJHM', '320102198805061234'],
  ['GYRXM', '李秀英'],
  ['GYRZJHM', '320102199002153321'],
  ['INAREA', '76.2'],
  ['OUTAREA', '89.5'],
  ['ADDRESS', '江苏省南京市鼓楼区中山北路街阳光花园3栋2单元15楼1502号'],
  ['PRICE', '0'],
  ['SUMMONEY', '0'],
  ['LOANMONEY', ''],
  ['PAYMENTMONEY', ''],
  ['INVOICENO', 'FP20190520'],
  ['INVOICECODE', '032001900111'],
  ['INVOICEMONEY', '1250000'],
  ['INVOICEVALICODE', ''],
  ['REALESTATENO', ''],
  ['BUSINESSNO', ''],
  ['HOUSEREGISTDATE', ''],
  ['SHENG', '江苏'],
  ['SHI', '南京'],
  ['QU', '鼓楼'],
  ['JIEDAO', '中山北路'],
  ['LOUPAN', '阳光花园'],
  ['DONG', '3'],
  ['DANYUAN', '2'],
  ['LOUCENG', '15'],
  ['HAO', '1502'],
  ['SDCONTRACTNO', ''],
  ['JKRXM', '王建国'],
  ['JKRZJHM', '320102198805061234'],
  ['GTJKRXM', '李秀英'],
  ['GTJKRZJHM', '320102199002153321'],
  ['DKBANKID', '0'],
  ['DKMONEY', '600000'],
  ['DKYEAR', '20'],
  ['BEGINDATE', '2019-05-20'],
  ['ENDDATE', '2039-05-19'],
  ['SDADDRESS', '合肥市蜀山区翠竹苑8栋602室'],
  ['SDSHENG', '安徽'],
  ['SDSHI', '合肥'],
  ['SDQU', '蜀山'],
  ['SDJIEDAO', '长江西路'],
  ['SDLOUPAN', '翠竹苑'],
  ['SDDONG', '8'],
  ['SDDANYUAN', '1'],
  ['SDLOUCENG', '6'],
  ['SDHAO', '602'],
  ['DKTYPE', '0'],
]

describe('save', () => {
  it('sends the whole application under its 79 keys in the service order, then marks it saved', async () => {
    const t = setUp()
    const page = await filled(t)
    await page.save()
    const sent = t.transport.sent(A.save)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.method).toBe('GET')
    // Both sides are ordered lists of pairs, so a key that is moved, missing or added fails here
    // as surely as a wrong value.
    expect(queryPairs(sent[0]!)).toEqual(SAVED_QUERY)
    expect(SAVED_QUERY).toHaveLength(79)
    // The decoded pairs above cannot show the escaping, so the raw URL is checked: the Chinese
    // text goes as percent-encoded UTF-8 and the comma as %2C.
    expect(sent[0]!.url).toContain('&ABSTRACT=%E7%8E%8B%E5%BB%BA%E5%9B%BD%2C%E7%A7%9F%E8%B5%81%E4%BD%8F%E6%88%BF&')
    expect([t.overlays.lastToast, page.SUBMIT]).toEqual(['暂存成功！', '1'])
    expect(t.overlays.loadingTexts).toHaveLength(3) // start-up and the bank list only: the save shows none
  })

  // Rows with two faults fix the order of the tests. An amount of 6000 without an ID number must
  // give the maximum's toast, because that test comes before the one for the ID.
  it.each([
    // what the member left, the toast of the first failing test
    ['no name', { XINGMING: '' }, '请输入提取人姓名！'],
    ['a name of blanks', { XINGMING: '  ' }, '请输入提取人姓名！'],
    ['no reason', { XINGMING: '', DMRID: '' }, '请输入提取人姓名！'],
    ['no reason (name given)', { DMRID: ' ' }, '请选择提取原因！'],
    ['no amount', { TQJE: '' }, '请输入提取金额！'],
    ['an amount of blanks', { TQJE: '  ' }, '请输入提取金额！'],
    ['an amount above the maximum', { TQJE: '5000.01' }, '提取金额不能大于最高可提金额！'],
    ['an amount above the maximum and no ID number', { TQJE: '6000', ZJHM: '' }, '提取金额不能大于最高可提金额！'],
    ['no ID number', { ZJHM: '' }, '请输入开户人证件号码！'],
    ['an ID number of blanks', { ZJHM: ' ' }, '请输入开户人证件号码！'],
    ['no account', { BANKACC: '' }, '请输入收款人账号'],
    ['an account of one blank', { BANKACC: ' ' }, '请输入收款人账号'],
    ['no mobile number', { SJHM: '' }, '请输入手机号码!'],
    ['ten digits', { SJHM: '1381234567' }, '请输入手机号码!'],
    ['a second digit 2', { SJHM: '12812345678' }, '请输入手机号码!'],
    ['twelve digits', { SJHM: '138123456789' }, '请输入手机号码!'],
    ['no account and a bad number', { BANKACC: '', SJHM: '1' }, '请输入收款人账号'],
  ])('with %s the save stops at its first failing test', async (_label, change, toast) => {
    const t = setUp()
    const page = await filled(t)
    // Writes the fields directly after a valid fill, so the changed values are the only reason for
    // a refusal.
    Object.assign(page, change)
    await page.save()
    // Compares the whole toast list, so a second message, or one raised while filling the form,
    // would also fail.
    expect(t.overlays.toasts).toEqual([toast])
    expect(t.transport.sent(A.save)).toEqual([])
    expect(page.SUBMIT).toBe('')
  })

  // One number for each second digit from 3 to 9; the refused 128 number above marks the lower
  // edge.
  it.each(['13812345678', '14712345678', '15912345678', '16612345678', '17712345678', '18812345678', '19812345678'])('the mobile number %s passes', async (phone) => {
    const t = setUp()
    const page = await filled(t)
    page.SJHM = phone
    await page.save()
    expect(queryOf(t.transport.sent(A.save)[0]).SJHM).toBe(phone)
  })

  it('before the service has given a maximum any amount passes; then 500.01 over 500.00 is refused and 500 passes', async () => {
    const t = setUp()
    const page = await open(t)
    page.TQJE = '999999'
    // exceeds is false when its limit does not start with a number, so a missing maximum blocks
    // nothing.
    await page.save()
    expect(t.transport.sent(A.save)).toHaveLength(1)
    // The answer must be in place before the reason is chosen, since that choice asks for the
    // maximum.
    t.transport.on(A.max, { STATE: '0000', DATA: '500.00' })
    await page.chooseReason('21')
    page.TQJE = '500.01'
    letTapRestPass()
    await page.save()
    expect(t.overlays.lastToast).toBe('提取金额不能大于最高可提金额！')
    // The comparison is numeric and strict: 500 is not greater than 500.00, although the texts
    // differ.
    page.TQJE = '500'
    letTapRestPass()
    await page.save()
    // The save before the maximum and the one at exactly 500 were sent; the refused 500.01 added
    // no request.
    expect(t.transport.sent(A.save)).toHaveLength(2)
  })

  it('values are sent trimmed; a bar in the summary becomes a comma', async () => {
    const t = setUp()
    const page = await filled(t)
    // The name keeps its inner bar in XINGMING and OPENNAME, for only ABSTRACT replaces bars.
    // There the trimmed name, a comma and the reason's name are joined first, so bars in both
    // halves become commas.
    Object.assign(page, { XINGMING: ' 王|建国 ', BANKACC: '6222020200112233445  ', TQJE: ' 1000 ', DMRNAME: '租赁|住房' })
    await page.save()
    const q = queryOf(t.transport.sent(A.save)[0])
    expect([q.XINGMING, q.OPENNAME, q.BANKACC, q.DRAWMONEY, q.ABSTRACT]).toEqual(['王|建国', '王|建国', '6222020200112233445', '1000', '王,建国,租赁,住房'])
  })

  it('a restored application saved without touching the select saves its own reason with its name', async () => {
    const t = setUp()
    // Opening the page is what asks for the saved application, so it has to be scripted first.
    restoring(t)
    const page = await open(t)
    await page.save()
    const q = queryOf(t.transport.sent(A.save)[0])
    // The saved record's copied fields hold the reason's id but not its name, so ABSTRACT shows
    // that the name was found during opening. DKTYPE is '1' here, against '0' for reason 21.
    expect([q.WORKSERIALNO, q.DMRID, q.ABSTRACT, q.ARCCODE, q.DKTYPE, q.BANKID]).toEqual([PENDING.WORKSERIALNO, '12', '王建国,偿还本中心住房公积金贷款', PENDING.ARCCODE, '1', '03'])
  })

  // The fixed already-submitted text is tested before STATE, so it wins even over "0000". Any
  // other refusal is shown as the failure text followed by MSG, while a plain success shows the
  // form's own text instead of MSG.
  it.each([
    ['a refusal', { STATE: '9999', MSG: '业务流水号无效' }, '暂存失败！业务流水号无效', ''],
    // The service kept the application it had: marked saved, but not told as a save that went through.
    ['the refusal "数据已提交！", which counts as saved', { STATE: '9999', MSG: '数据已提交！' }, '数据已提交！', '1'],
    ['"0000" with the text "数据已提交！"', { STATE: '0000', MSG: '数据已提交！' }, '数据已提交！', '1'],
    ['"0000"', { STATE: '0000', MSG: '暂存成功' }, '暂存成功！', '1'],
    ['a transport failure', new Error('offline'), '获取内容失败，请检查网络连接', ''],
  ])('a save answered by %s', async (_label, answer, toast, mark) => {
    const t = setUp()
    const page = await filled(t)
    t.transport.on(A.save, answer)
    await page.save()
    expect([t.overlays.toasts, page.SUBMIT]).toEqual([[toast], mark])
  })
})

describe('commit', () => {
  it('needs a save first, also after a restore', async () => {
    const t = setUp()
    restoring(t)
    const page = await open(t)
    // A restore brings back the serial number and the fields but does not set SUBMIT, so the
    // commit is refused before any request.
    await page.submit()
    expect(t.overlays.toasts).toEqual(['提交之前请先暂存'])
    expect(t.transport.sent(A.commit)).toEqual([])
  })

  // The last column is the number of commits expected. An empty package blocks only when the
  // setting is exactly 'True'.
  it.each([
    ['"True" and no package: asks for the documents', 'True', '', ['尚未进行档案采集'], 0],
    ['"True" with a package: commits', 'True', 'ARC2026Z9040001', ['暂存成功！', '提交成功！'], 1],
    ['"False" and no package: commits', 'False', '', ['暂存成功！', '提交成功！'], 1],
  ])('with documents required %s', async (_label, required, arccode, toasts, commits) => {
    // The setting is read while the page opens, so it goes in with the kit; changing it later
    // would not reach the form.
    const t = setUp({ settings: { IsNeedDaCheckDrawMoneyORBIS: required } })
    const page = await filled(t)
    page.ARCCODE = arccode
    await page.save()
    await page.submit()
    // Only the tail is compared, because in the first row the save's own toast comes before the
    // one asking for documents.
    expect(t.overlays.toasts.slice(-toasts.length)).toEqual(toasts)
    expect(t.transport.sent(A.commit).map(queryOf)).toEqual(commits ? [{ WORKSERIALNO: SERIAL }] : [])
  })

  it('a commit changes nothing on the page: it stays saved and may be sent again; refusals and failures are told', async () => {
    const t = setUp()
    const page = await filled(t)
    await page.save()
    // The three answers serve the three commits in turn: accepted, refused, failed.
    t.transport.on(A.commit, { STATE: '0000', MSG: '提交成功' }, { STATE: '9999', MSG: '该申请已提交，请勿重复提交' }, new Error('offline'))
    await page.submit()
    letTapRestPass()
    await page.submit()
    letTapRestPass()
    await page.submit()
    expect(t.overlays.toasts).toEqual(['暂存成功！', '提交成功！', '该申请已提交，请勿重复提交', '获取内容失败，请检查网络连接'])
    expect([page.SUBMIT, page.WORKSERIALNO]).toEqual(['1', SERIAL])
    // A failed request must not leave an indicator open either.
    expect(t.overlays.openLoadings).toBe(0)
  })
})

describe('revoke', () => {
  it('deletes the application, begins a new one with a new serial number and the maximum for the kept reason; it must be saved again', async () => {
    const t = setUp()
    const page = await filled(t)
    page.ARCCODE = 'ARC2026Z9040001'
    page.contractId = '02'
    await page.save()
    // These answers differ from those used at opening, so the new serial number, balance and phone
    // below can only come from the restart.
    t.transport.on(A.serial, { STATE: '0000', DATA: 'TQ2026122600018' })
    t.transport.on(A.applicant, { STATE: '0000', OUT_DATA: [{ ...APPLICANT, DQYE: '24000.00', SJHM: '13900001111' }] })
    const before = t.transport.requests.length
    await page.back()
    const after = t.transport.requests.slice(before).map((r) => r.url.split('?')[0]!.split('/').slice(-2).join('/'))
    // Serial number and applicant are requested together once the revocation succeeds. The maximum
    // comes last, because it waits for the new serial number it has to send.
    expect(after).toEqual([A.revoke, A.serial, A.applicant, A.max])
    expect(queryOf(t.transport.sent(A.revoke)[0])).toEqual({ WORKSERIALNO: SERIAL })
    // Takes the latest request, since choosing the reason during the fill already asked for a
    // maximum under the old serial number.
    expect(queryOf(t.transport.sent(A.max).at(-1))).toEqual({ WORKSERIALNO: 'TQ2026122600018', DRMID: '21' })
    expect(t.overlays.lastToast).toBe('撤销成功！')
    // new application data; what the member chose and typed is kept
    expect([page.WORKSERIALNO, page.DQYE, page.SJHM, page.SUBMIT]).toEqual(['TQ2026122600018', '24000.00', '13900001111', ''])
    // The applicant's record has no counterpart for these fields, so refilling the form from it
    // leaves them alone.
    expect([page.ARCCODE, page.DMRID, page.DMRNAME, page.FLOWID, page.TQJE, page.BANKREGID, page.BANKNAME, page.contractId, page.vLOUPAN, page.SDADDRESS]).toEqual([
      'ARC2026Z9040001',
      '21',
      '租赁住房',
      '21',
      '1000',
      '01',
      '中国工商银行',
      '02',
      '阳光花园',
      '合肥市蜀山区翠竹苑8栋602室',
    ])
    // The revocation emptied SUBMIT, so this stops at the save-first toast although the form is
    // still filled in.
    await page.submit()
    expect(t.overlays.lastToast).toBe('提交之前请先暂存')
    expect(t.transport.sent(A.commit)).toEqual([])
  })

  it.each([
    ['a refusal shows its MSG', { STATE: '9999', MSG: '申请已提交，不能撤销' }, '申请已提交，不能撤销'],
    ['a transport failure shows the shared text', new Error('offline'), '获取内容失败，请检查网络连接'],
  ])('%s and changes nothing', async (_label, answer, toast) => {
    const t = setUp()
    const page = await filled(t)
    await page.save()
    t.transport.on(A.revoke, answer)
    await page.back()
    // Gives a wrongly started restart time to send its request before the count below.
    await flush()
    expect([t.overlays.lastToast, page.SUBMIT, page.WORKSERIALNO]).toEqual([toast, '1', SERIAL])
    // The single request is the one from opening the page; a restart would have made a second.
    expect(t.transport.sent(A.serial)).toHaveLength(1)
  })
})
