/** Set-up shared by the withdrawal form's tests: a member with a fund account and the service's answers. */
import type { HttpRequest } from '../../../../platform/http'
import { createTestContext, flush, type TestContext } from '../../../../test/context'
import { ExtractBusinessPage } from './extract-business.page'

/**
 * Keys for both sides of a test: answerService registers its replies under these paths, and
 * actions gives requests back in the same form. Each value is therefore the last two segments of a
 * request's path; a longer or shorter one would never equal what actions returns. No default reply
 * is registered for photos.
 */
export const A = {
  config: 'xxcxController/getSysConfig.do',
  pending: 'tqywController/getApplyMoneyDrawSn.do',
  serial: 'tqywController/getGjSerialnumber.do',
  applicant: 'tqywController/getTqIndvInfo.do',
  reasons: 'tqywController/getDrawMoneyReason.do',
  banks: 'tqywController/getBankReg.do',
  interbank: 'tqywController/getMrlhh.do',
  max: 'tqywController/calcMaxDrawMoney.do',
  eligible: 'tqywController/checkIsCanDraw.do',
  card: 'tqywController/cardStateQuery.do',
  save: 'tqywController/saveMoneyDraw.do',
  commit: 'tqywController/commitMoneyDraw.do',
  revoke: 'tqywController/deleteMoneyDrawApply.do',
  template: 'daController/getDaPackageInfo.do',
  create: 'daController/createDaPackage.do',
  elements: 'daController/getPkgElements.do',
  upload: 'daController/updAndSavePictureBase641.do',
  photos: 'daController/getElePicureInfo.do',
} as const

/**
 * Default replies to the config action, looked up by KEYCODE. The ids 12 and 25 are also in
 * LOAN_REASON_IDS, so picking either shows the loan button.
 */
export const SETTINGS: Record<string, string> = {
  Ga_MoneyDrawDKMateDmrID: '12',
  Ga_MoneyDrawLocalLoanDmrID: '25',
  IsNeedDaCheckDrawMoneyORBIS: 'False',
  IsOnlineCardStateQuery: 'True',
  ORBIS_MoneyDrawType: '1',
  ORBIS_MoneyDrawIsEndOnline: '1',
}

/** Reasons by DMRKIND + ZXBJ. */
export const REASONS: Record<string, Array<{ DMRID: string; DMRNAME: string }>> = {
  '10': [
    { DMRID: '21', DMRNAME: '租赁住房' },
    { DMRID: '12', DMRNAME: '偿还本中心住房公积金贷款' },
    { DMRID: '11', DMRNAME: '偿还商业银行住房贷款' },
  ],
  '11': [{ DMRID: '21', DMRNAME: '租赁住房' }],
  '00': [
    { DMRID: '51', DMRNAME: '离职销户（户籍不在本市）' },
    { DMRID: '52', DMRNAME: '退休' },
  ],
  '01': [{ DMRID: '51', DMRNAME: '离职销户（户籍不在本市）' }],
}

/**
 * Each BANKREGID here has an entry in BANK_CODES; a bank added without one gets an empty interbank
 * list.
 */
export const BANKS = [
  { BANKREGID: '01', BANKREGNAME: '中国工商银行' },
  { BANKREGID: '03', BANKREGNAME: '中国建设银行' },
]
export const BANK_CODES: Record<string, string> = { '01': '102301000019', '03': '105301000017' }

/**
 * DKYEAR is a number here but text in PENDING_LOAN, so both shapes reach the form. The loan dates
 * agree with it: 20 years from 2019-05-20 end the day before the anniversary, 2039-05-19.
 */
export const APPLICANT = {
  SNYE: '18000.00',
  DQYE: '23456.78',
  LASTBALANCE: '23456.78',
  SJHM: '13812345678',
  XINGMING: '王建国',
  ZJHM: '320102198805061234',
  BANKACCOUNTS: '6222020200112233445',
  GRZH: '320100100123',
  LOANSTATUS: '1',
  CQRXM: '王建国',
  CQRZJHM: '320102198805061234',
  GYRXM: '李秀英',
  GYRZJHM: '320102199002153321',
  FWJZMJ: '89.5',
  FWTNMJ: '76.2',
  JKHTBH: 'JK2019052001',
  ADDRESS: '江苏省南京市鼓楼区中山北路88号',
  HTDKJE: '600000',
  KSRQ: '2019-05-20',
  DKYEAR: 20,
  JSRQ: '2039-05-19',
}

/**
 * Differs from PENDING.WORKSERIALNO, so a test can tell a newly issued number from a restored one.
 */
export const SERIAL = 'TQ2026122600017'

/** The query pairs of a request, decoded, in order. */
export function queryPairs(request: HttpRequest): Array<[string, string]> {
  const query = request.url.split('?')[1] ?? ''
  // Splitting an empty string gives one empty piece, which would come out as a pair with an empty
  // name.
  if (query === '') return []
  return query.split('&').map((pair) => {
    // Only the first equals sign separates, so a value such as "ab==" keeps its padding. Each pair
    // is expected to contain one.
    const at = pair.indexOf('=')
    // Decoding comes after the splitting, so an encoded "&" or "=" inside a value is not taken for
    // a separator.
    return [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1))]
  })
}

/**
 * A repeated name keeps its last value; use queryPairs where order or repeats matter. No request
 * gives an empty record, so the result of a search can be passed straight in.
 */
export function queryOf(request: HttpRequest | undefined): Record<string, string> {
  return request ? Object.fromEntries(queryPairs(request)) : {}
}

export interface Kit extends TestContext {
  /**
   * The very object the config reply reads, so a change made here after set-up shows in later
   * config requests.
   */
  settings: Record<string, string>
}

/** The service's answers for a member with no saved application; a test changes what it needs. */
export function setUp(options: { settings?: Record<string, string>; networkCheck?: boolean } = {}): Kit {
  const t = createTestContext({ pages: { ExtractBusinessPage }, config: { NETWORK_CHECK_ENABLED: options.networkCheck ?? false } })
  return { ...t, settings: answerService(t, options.settings) }
}

/** A signed-in member and the service's answers of `setUp`, in a context made elsewhere (a view test's); the settings answered. */
export function answerService(t: TestContext, changed: Record<string, string> = {}): Record<string, string> {
  // The page is marked signedInOnly, so this has to be set before the form is opened.
  t.ctx.globals.isLoginsure = true
  // A fresh copy for each call: changed values win, and SETTINGS stays as it is for other tests.
  const settings = { ...SETTINGS, ...changed }
  t.transport
    .on(A.config, (r: HttpRequest) => ({ STATE: '0000', DATA: settings[queryOf(r).KEYCODE!] ?? '' }))
    .on(A.pending, { STATE: '0000', MSG: '无暂存的提取申请', OUT_DATA: [], OUT_FWDATA: [], OUT_SDDATA: [] })
    .on(A.serial, { STATE: '0000', DATA: SERIAL })
    .on(A.applicant, { STATE: '0000', OUT_DATA: [APPLICANT] })
    .on(A.reasons, (r: HttpRequest) => {
      const q = queryOf(r)
      // The two flags are joined as text: DMRKIND "1" with ZXBJ "0" reads REASONS["10"]. An
      // unknown combination answers successfully with no reasons.
      return { STATE: '0000', DATA: REASONS[q.DMRKIND! + q.ZXBJ!] ?? [] }
    })
    .on(A.banks, { STATE: '0000', DATA: BANKS })
    .on(A.interbank, (r: HttpRequest) => {
      const code = BANK_CODES[queryOf(r).BANKREGID!]
      // An unknown bank is a success with no rows, not a refusal.
      return { STATE: '0000', DATA: code ? [{ BANKCODE: code }] : [] }
    })
    .on(A.max, { STATE: '0000', DATA: '5000.00' })
    .on(A.eligible, { STATE: '0000', MSG: '可以提取' })
    .on(A.card, { STATE: '0000', MSG: '银行卡状态正常' })
    .on(A.save, { STATE: '0000', MSG: '暂存成功' })
    .on(A.commit, { STATE: '0000', MSG: '提交成功' })
    .on(A.revoke, { STATE: '0000', MSG: '撤销成功' })
    .on(A.template, { STATE: '0000', OUT_DATA: [{ PKGKEYCODE: 'PKG_GA_ZGTQ_21' }] })
    .on(A.create, { STATE: '0000', arcCode: 'ARC2026Z9040001' })
    .on(A.elements, { STATE: '0000', rows: [{ ELEID: 'E01', ELENAME: '身份证正反面', COUNTS: 0 }] })
    .on(A.upload, { STATE: '0000', MSG: '上传成功' })
  return settings
}

/** Opens the form on its own and lets its start-up run. */
export async function open(t: TestContext): Promise<ExtractBusinessPage> {
  // Replies and settings that start-up depends on must be in place before this call, since the
  // flush below already lets those requests run.
  await t.ctx.nav.root.setRoot('ExtractBusinessPage')
  await flush()
  return t.ctx.nav.root.top()!.page as ExtractBusinessPage
}

/** Opens the form above a root, so that it can be left with the back arrow. */
export async function openAbove(t: TestContext): Promise<ExtractBusinessPage> {
  await t.ctx.nav.root.setRoot('TabsPage')
  await t.ctx.nav.root.push('ExtractBusinessPage')
  await flush()
  return t.ctx.nav.root.top()!.page as ExtractBusinessPage
}

/** The actions asked for, in order, the way the service sees them. */
export function actions(t: TestContext): string[] {
  return t.transport.requests.map((r) => {
    // The query goes first, because a slash in it would otherwise shift the last two segments.
    const path = r.url.split('?')[0]!.split('/').slice(-2).join('/')
    // Settings all share one path, so the key tells them apart, as in
    // "config:IsOnlineCardStateQuery".
    return path === A.config ? 'config:' + queryOf(r).KEYCODE : path
  })
}

/** A saved application as the service gives it back. */
export const PENDING = {
  WORKSERIALNO: 'TQ2026121500009',
  DRMID: '12',
  BANKID: '03',
  SNYE: '18000.00',
  DQYE: '23456.78',
  DRAWMONEY: '3000',
  SJHM: '13912345678',
  XINGMING: '王建国',
  ZJHM: '320102198805061234',
  BANKACC: '6217000010012345678',
  LASTBALANCE: '23456.78',
  GRZH: '320100100123',
  LOANSTATUS: '1',
  ARCCODE: 'ARC2026Z9040007',
  INDVSTATUS: '正常',
  JSRQ: '2039-05-19',
  CONTRACTNO: 'JK2019052001',
  JKRXM: '王建国',
  JKRZJHM: '320102198805061234',
  DKMONEY: '600000',
  GTJKRXM: '李秀英',
  GTJKRZJHM: '320102199002153321',
}

/**
 * The parts are stored without their suffixes, which appear only in ADDRESS: DONG "3" reads 3栋
 * there.
 */
export const PENDING_HOUSE = {
  CQRXM: '王建国',
  CQRZJHM: '320102198805061234',
  OPERATOR: '李秀英',
  OPERATORCODE: '320102199002153321',
  OUTAREA: '89.5',
  INAREA: '76.2',
  CONTRACTNO: 'WQ2019-0520',
  SHENG: '江苏',
  SHI: '南京',
  QU: '鼓楼',
  JIEDAO: '中山北路',
  LOUPAN: '阳光花园',
  DONG: '3',
  DANYUAN: '2',
  LOUCENG: '15',
  HAO: '1502',
  ADDRESS: '江苏省南京市鼓楼区中山北路街阳光花园3栋2单元15楼1502号',
}

/**
 * Has empty address parts, which leave no suffix in ADDRESS. ADDRESS also omits the province
 * although SHENG holds it, so joining the parts does not reproduce this text.
 */
export const PENDING_LOAN = {
  BEGINDATE: '2019-05-20',
  DKYEAR: '20',
  ENDDATE: '2039-05-19',
  SHENG: '江苏',
  SHI: '南京',
  QU: '鼓楼',
  JIEDAO: '',
  LOUPAN: '阳光花园',
  DONG: '3',
  DANYUAN: '',
  LOUCENG: '',
  HAO: '1502',
  ADDRESS: '南京市鼓楼区阳光花园3栋1502号',
}

/**
 * Call it after the default answers are registered and before the form is opened. Pass an empty
 * array for house or loan to restore an application without that section.
 */
export function restoring(t: TestContext, main: object = PENDING, house: object[] = [PENDING_HOUSE], loan: object[] = [PENDING_LOAN]): void {
  t.transport.on(A.pending, { STATE: '0000', OUT_DATA: [main], OUT_FWDATA: house, OUT_SDDATA: loan })
}
