/*
 * Pairs sample calls of the business providers with the requests they must produce, written out by
 * hand rather than built with withQuery, so that the two sides can disagree. The rows are joined
 * with the user and info rows in catalogue.table.ts, and the catalogue test runs each call on a
 * recording transport. It compares method, address, headers and body as exact text, so key order,
 * empty values and percent codes all count. A row's name must equal the class and method it calls
 * and occur once in the joined table.
 */
import { get, post, GRGUID, ID, NAME, NAME_Q, PHONE, type CatalogueRow } from './catalogue.kit'
import { MONEY_DRAW_KEYS, type MoneyDrawForm, type PrintJob } from './records'

/**
 * Address start of the withdrawal rows. The test puts the base address and a "/" in front, so a
 * prefix has no leading slash and ends with one: T + 'getBankReg.do' gives
 * tqywController/getBankReg.do. In saveMoneyDraw the form's key order must come out as in
 * MONEY_DRAW_QUERY, with empty values kept as "KEY=". There ABSTRACT 'A&B=C' has to arrive as
 * A%26B%3DC, since a bare "&" or "=" would split it into further pairs.
 */
const T = 'tqywController/'
/**
 * Address start of the archive rows. In createDaPackage the nine Chinese characters of the keyword
 * become 27 percent codes, three UTF-8 bytes each, and the empty description still sends
 * "PKGDESCRIPT=". The picture upload is a POST whose data travels in the JSON body, so its "+",
 * "/" and "=" stay as they are there, while a query value would have them encoded. Its action name
 * ends in 641, although the method name ends in 64.
 */
const DA = 'daController/'
/**
 * Address start of the certificate and print rows, which belong to several providers. Both
 * getCorresPondencePerson methods send the same address, and their rows stay distinct through the
 * class name. The two isBdjczmPrt methods differ: one calls isBdjczmPrtApp.do, the other
 * isGrtzPrt.do. For getCorresPondence the call passes only 'P1'; the GRGUID in the address comes
 * from the memberGuid function given to createProviders. The getGuid address ends in a bare
 * "?PrintJson" without "=", and its data is in the body.
 */
const DY = 'dyController/'
/**
 * Address start of the reservation rows. The queryYyxx address ends in "&", which belongs to the
 * expected text. The same sample value YW1 is sent as YWLXID by getKyysl but as YYLXID by
 * saveYyxx, so the key names can't be swapped between the two. Some pairs never appear in the call
 * because the provider adds them itself: getReservation('-1') yields an empty QYBMORMC, pageindex
 * 1 and pagesize 999 ahead of AREAID=-1.
 */
const YY = 'yyblController/'
/**
 * Address start of the business progress rows, except getGuid, which goes to DY. Paging keys
 * differ in case: getBusinessProgress1 sends PAGEINDEX and PAGESIZE from its record, while
 * getBusinessProgress(1, 1, 10) sends ISEND=1&pageindex=1&pagesize=10 from separate arguments. The
 * detail methods each have their own action, and getBusinessDetail takes two values where the
 * other two take a single WORKSERIALNO. Numbers and digit strings look alike in a query, so the
 * row can't tell 1 from '1'.
 */
const JD = 'ywjdQueryController/'

/** A withdrawal form with a few values filled in and every other one empty. */
const MONEY_DRAW_FORM = {
  ...Object.fromEntries(MONEY_DRAW_KEYS.map((key) => [key, ''])),
  WORKSERIALNO: 'W2024001',
  XINGMING: NAME,
  GRZH: 'G001',
  ZJHM: ID,
  DMRID: 'R01',
  DRAWMONEY: 1000.5,
  ABSTRACT: 'A&B=C',
  BANKACC: '6222020200112233',
  SJHM: PHONE,
  HAO: '101',
  DKTYPE: '1',
} as MoneyDrawForm

/** The 79 keys in the service's order, as the request must carry them. */
const MONEY_DRAW_QUERY = [
  `WORKSERIALNO=W2024001&XINGMING=${NAME_Q}&GRZH=G001&ZJHM=${ID}&DMRID=R01&TOTALBALANCE=&DRAWMONEY=1000.5`,
  '&LASTBALANCE=&CURRBALANCE=&DQINTEREST=&HQINTEREST=&DRAWSUM=&INTERESTDATE=&ABSTRACT=A%26B%3DC&ARCCODE=',
  '&OPENNAME=&BANKIDCARD=&BANKID=&BANKACC=6222020200112233&BANKLINKNO=&BANKACCID=&SJHM=13800138000&BUSITYPE=',
  '&FWXXDJBM=&SYDKHTBM=&BANKCLASSCODE=&TRANSWORKSERIALNO=&BANKNAME=&OPENBANKNAME=',
  '&CONTRACTNO=&CONTRACTNOTYPE=&CQRXM=&CQRZJHM=&GYRXM=&GYRZJHM=&INAREA=&OUTAREA=&ADDRESS=&PRICE=&SUMMONEY=',
  '&LOANMONEY=&PAYMENTMONEY=&INVOICENO=&INVOICECODE=&INVOICEMONEY=&INVOICEVALICODE=&REALESTATENO=&BUSINESSNO=',
  '&HOUSEREGISTDATE=&SHENG=&SHI=&QU=&JIEDAO=&LOUPAN=&DONG=&DANYUAN=&LOUCENG=&HAO=101',
  '&SDCONTRACTNO=&JKRXM=&JKRZJHM=&GTJKRXM=&GTJKRZJHM=&DKBANKID=&DKMONEY=&DKYEAR=&BEGINDATE=&ENDDATE=',
  '&SDADDRESS=&SDSHENG=&SDSHI=&SDQU=&SDJIEDAO=&SDLOUPAN=&SDDONG=&SDDANYUAN=&SDLOUCENG=&SDHAO=&DKTYPE=1',
].join('')

/**
 * The getGuid row turns this object into text with JSON.stringify, and that text becomes the
 * PrintJson string of the body, where its quotes are escaped once more. JSON.stringify writes
 * string keys in the order they were added, so the order here must match PRINT_BODY. Numbers stay
 * unquoted in the inner text, as in "height":100. PRINT_BODY spells out the name and identity
 * number instead of using NAME and ID, so a change of those constants has to be repeated there.
 */
const PRINT_JOB: PrintJob = {
  workserialno: 'W1',
  rpx: 'Z904_ywhz.rpx',
  linkurl: 'fund.example/orbisgate',
  operator: NAME,
  operatorcode: ID,
  arccode: 'Z904',
  eleid: 'EL9',
  height: 100,
  width: 100,
  itemid: 2,
  userid: 0,
  usercode: ID,
  mainid: 'PM1',
  printcode: 'P01',
}
/** The job's JSON text inside the JSON text of the body: encoded twice. */
const PRINT_BODY =
  '{"PrintJson":"{\\"workserialno\\":\\"W1\\",\\"rpx\\":\\"Z904_ywhz.rpx\\",\\"linkurl\\":\\"fund.example/orbisgate\\",' +
  '\\"operator\\":\\"张三\\",\\"operatorcode\\":\\"110101199003077777\\",\\"arccode\\":\\"Z904\\",\\"eleid\\":\\"EL9\\",' +
  '\\"height\\":100,\\"width\\":100,\\"itemid\\":2,\\"userid\\":0,\\"usercode\\":\\"110101199003077777\\",' +
  '\\"mainid\\":\\"PM1\\",\\"printcode\\":\\"P01\\"}"}'

/** Withdrawal and archive, account and loan queries, business progress, certificates, appointments. */
export const businessRows: CatalogueRow[] = [
  post('ExtractBusinessProvider.getSysConfig', (p) => p.extractBusiness.getSysConfig({ KEYCODE: 'ProSlogan_ORBIS' }), 'xxcxController/getSysConfig.do?KEYCODE=ProSlogan_ORBIS', '{}'),
  get('ExtractBusinessProvider.getDrawMoneyReason', (p) => p.extractBusiness.getDrawMoneyReason('1', '0'), T + 'getDrawMoneyReason.do?DMRKIND=1&ZXBJ=0'),
  get('ExtractBusinessProvider.getBankList', (p) => p.extractBusiness.getBankList(), T + 'getBankReg.do'),
  get('ExtractBusinessProvider.getApplyMoneyDrawSn', (p) => p.extractBusiness.getApplyMoneyDrawSn(), T + 'getApplyMoneyDrawSn.do'),
  get('ExtractBusinessProvider.getMrlhh', (p) => p.extractBusiness.getMrlhh('B01'), T + 'getMrlhh.do?BANKREGID=B01'),
  get('ExtractBusinessProvider.calcMaxDrawMoney', (p) => p.extractBusiness.calcMaxDrawMoney('W2024001', 'R01'), T + 'calcMaxDrawMoney.do?WORKSERIALNO=W2024001&DRMID=R01'),
  get('ExtractBusinessProvider.checkIsCanDraw', (p) => p.extractBusiness.checkIsCanDraw('R01', '0'), T + 'checkIsCanDraw.do?DRMID=R01&LOANSTATUS=0'),
  get('ExtractBusinessProvider.getDaPackageInfo', (p) => p.extractBusiness.getDaPackageInfo('GA_ZGTQ', 'R01'), DA + 'getDaPackageInfo.do?URL=GA_ZGTQ&FLOWID=R01'),
  get(
    'ExtractBusinessProvider.createDaPackage',
    (p) => p.extractBusiness.createDaPackage('PK1', '公积金提取资料上传', ''),
    DA + 'createDaPackage.do?PKGKEYCODE=PK1&KEYWORD=%E5%85%AC%E7%A7%AF%E9%87%91%E6%8F%90%E5%8F%96%E8%B5%84%E6%96%99%E4%B8%8A%E4%BC%A0&PKGDESCRIPT=',
  ),
  get('ExtractBusinessProvider.getGjSerialnumber', (p) => p.extractBusiness.getGjSerialnumber(), T + 'getGjSerialnumber.do'),
  get('ExtractBusinessProvider.getTqIndvInfo', (p) => p.extractBusiness.getTqIndvInfo(), T + 'getTqIndvInfo.do'),
  get('ExtractBusinessProvider.saveMoneyDraw', (p) => p.extractBusiness.saveMoneyDraw(MONEY_DRAW_FORM), T + 'saveMoneyDraw.do?' + MONEY_DRAW_QUERY),
  get('ExtractBusinessProvider.commitMoneyDraw', (p) => p.extractBusiness.commitMoneyDraw('W2024001'), T + 'commitMoneyDraw.do?WORKSERIALNO=W2024001'),
  get(
    'ExtractBusinessProvider.cardStateQuery',
    (p) => p.extractBusiness.cardStateQuery({ BANKCODE: '102100099996', ACCOUNT: '6222020200112233', NAME, ZJHM: ID }),
    T + `cardStateQuery.do?BANKCODE=102100099996&ACCOUNT=6222020200112233&NAME=${NAME_Q}&ZJHM=${ID}`,
  ),
  get('ExtractBusinessProvider.getPkgElements', (p) => p.extractBusiness.getPkgElements('ARC1'), DA + 'getPkgElements.do?ARCCODE=ARC1'),
  get('ExtractBusinessProvider.deleteMoneyDrawApply', (p) => p.extractBusiness.deleteMoneyDrawApply('W2024001'), T + 'deleteMoneyDrawApply.do?WORKSERIALNO=W2024001'),
  get('ExtractBusinessProvider.getElePicureInfo', (p) => p.extractBusiness.getElePicureInfo('ARC1', 'E01'), DA + 'getElePicureInfo.do?ARCCODE=ARC1&ELEID=E01'),
  post(
    'ExtractBusinessProvider.updAndSavePictureBase64',
    (p) => p.extractBusiness.updAndSavePictureBase64({ ELEID: 'E01', ARCCODE: 'ARC1', FILE: 'data:image/jpg;base64,/9j/4AAQ+/=' }),
    DA + 'updAndSavePictureBase641.do',
    '{"ELEID":"E01","ARCCODE":"ARC1","FILE":"data:image/jpg;base64,/9j/4AAQ+/="}',
  ),

  get('AccountInfoProvider.getAccountInfo', (p) => p.accountInfo.getAccountInfo(), 'grcxController/grzhxxcx.do'),
  post('AccountDetailsProvider.getAccountDetails', (p) => p.accountDetails.getAccountDetails(2024), 'grcxController/grzhmxcx.do', `{"GRGUID":"${GRGUID}","YEAR":"2024"}`, 'PagedListReply'),
  get('LoanDetailsProvider.getLoanDetails', (p) => p.loanDetails.getLoanDetails('2024'), 'grcxController/grdkmxcx.do?YEAR=2024', 'PagedListReply'),
  post('LoanInformationProvider.getLoanInformation', (p) => p.loanInformation.getLoanInformation(), 'grcxController/grdkxxcx.do?KEYCODE=undefined', '{}'),
  post('LoanInformationProvider.getGSBSXX', (p) => p.loanInformation.getGSBSXX(), 'grcxController/getGSBSXX.do?KEYCODE=undefined', '{}'),

  get(
    'BusinessProgressProvider.getBusinessProgress1',
    (p) => p.businessProgress.getBusinessProgress1({ INDVID: 'P1', ETPSID: 'E1', ZJHM: ID, XINGMING: NAME, ISEND: 0, PAGEINDEX: 1, PAGESIZE: 100 }),
    JD + `getGrCheckList1.do?INDVID=P1&ETPSID=E1&ZJHM=${ID}&XINGMING=${NAME_Q}&ISEND=0&PAGEINDEX=1&PAGESIZE=100`,
    'PagedListReply',
  ),
  get('BusinessProgressProvider.getBusinessProgress', (p) => p.businessProgress.getBusinessProgress(1, 1, 10), JD + 'getGrCheckList.do?ISEND=1&pageindex=1&pagesize=10', 'PagedListReply'),
  get('BusinessProgressProvider.getBusinessDetail', (p) => p.businessProgress.getBusinessDetail('BW1', 'S01'), JD + 'getDksqDetail.do?BUSINESSWORKIDNUM=BW1&SUBCODE=S01'),
  get('BusinessProgressProvider.getBusinessDetail1', (p) => p.businessProgress.getBusinessDetail1('W1'), JD + 'getGrtqDetail.do?WORKSERIALNO=W1'),
  get('BusinessProgressProvider.getBusinessDetail2', (p) => p.businessProgress.getBusinessDetail2('W2'), JD + 'getGrxxbgDetail.do?WORKSERIALNO=W2'),
  get(
    'BusinessProgressProvider.getBusinessCheckDetail',
    (p) => p.businessProgress.getBusinessCheckDetail('PM1', '1', '100'),
    JD + 'getGrCheckDetail.do?PROCESSMAINID=PM1&pageindex=1&pagesize=100',
    'PagedListReply',
  ),
  post('BusinessProgressProvider.getGuid', (p) => p.businessProgress.getGuid({ PrintJson: JSON.stringify(PRINT_JOB) }), DY + 'getGuid.do?PrintJson', PRINT_BODY),

  get('CommonProvider.getServiceBranchList', (p) => p.common.getServiceBranchList(), 'khfwControlller/getServiceBranchList.do?QYBMORMC=&pageindex=1&pagesize=999'),
  get('CommonProvider.getArea', (p) => p.common.getArea(), 'xxcxController/getArea.do'),

  get(
    'CorrespondencePrintProvider.getCorresPondenceCity',
    (p) => p.correspondencePrint.getCorresPondenceCity('河北省'),
    DY + 'GetProvinceCityCounty.do?PROVINCE=%E6%B2%B3%E5%8C%97%E7%9C%81&CITY=&COUNTY=',
  ),
  get('CorrespondencePrintProvider.getCorresPondencePerson', (p) => p.correspondencePrint.getCorresPondencePerson(ID), DY + `getYdjczmIndvInfo.do?IDCARD=${ID}`),
  get('CorrespondencePrintProvider.getCorresPondence', (p) => p.correspondencePrint.getCorresPondence('P1'), DY + `isYdjczmPrt.do?INDVID=P1&GRGUID=${GRGUID}`),
  post('CorrespondencePrintProvider.getTransOutCenter', (p) => p.correspondencePrint.getTransOutCenter(), DY + 'getTransOutCenter.do', '{}'),
  get('CorrespondencePrintProvider.getYdjczmTsy', (p) => p.correspondencePrint.getYdjczmTsy(), DY + 'getYdjczmTsy.do'),
  get(
    'CorrespondencePrintProvider.isBdjczmPrt',
    (p) => p.correspondencePrint.isBdjczmPrt({ BEGINDATE: '2024-01-01', ENDDATE: '2024-06-30', INDVID: 'P1', XINGMING: NAME, ZJHM: ID }),
    DY + `isBdjczmPrtApp.do?BEGINDATE=2024-01-01&ENDDATE=2024-06-30&INDVID=P1&XINGMING=${NAME_Q}&ZJHM=${ID}`,
  ),
  get('CorrespondencePrintProvider.getJCZMGetDataWay', (p) => p.correspondencePrint.getJCZMGetDataWay(), DY + 'getJCZMGetDataWay.do'),

  get('PersonAccountProvider.isBdjczmPrt', (p) => p.personAccount.isBdjczmPrt('202401', '202406', 'P1'), DY + 'isGrtzPrt.do?KSNY=202401&JSNY=202406&YHLX=1&INDVID=P1'),
  get('PersonAccountProvider.getCorresPondencePerson', (p) => p.personAccount.getCorresPondencePerson(ID), DY + `getYdjczmIndvInfo.do?IDCARD=${ID}`),

  get('ReservationProvider.getReservation', (p) => p.reservation.getReservation('-1'), YY + 'getServiceBranchList.do?QYBMORMC=&pageindex=1&pagesize=999&AREAID=-1', 'PagedListReply'),
  get('ReservationProvider.queryYyxx', (p) => p.reservation.queryYyxx(), YY + 'queryYyxx.do?pageindex=1&pagesize=99999&', 'PagedListReply'),
  get('ReservationProvider.getYyywlx', (p) => p.reservation.getYyywlx(), YY + 'getYyywlx.do'),
  get('ReservationProvider.getKyyyw', (p) => p.reservation.getKyyyw('F1', '1', 'WD01'), YY + 'getKyyyw.do?YYFLID=F1&YHLX=1&ZXWDBM=WD01'),
  get('ReservationProvider.getYwzllx', (p) => p.reservation.getYwzllx('YW1'), YY + 'getYwzllx.do?YWLXID=YW1'),
  get('ReservationProvider.getYwzl', (p) => p.reservation.getYwzl('YW1', 'ZL1'), YY + 'getYwzl.do?YWLXID=YW1&YYYWZLLXID=ZL1'),
  get(
    'ReservationProvider.getKyysl',
    (p) => p.reservation.getKyysl({ ZXWDBM: 'WD01', YWLXID: 'YW1', DATE: '2024-07-01', AREAID: '1', RANGID: '2' }),
    YY + 'getKyysl.do?ZXWDBM=WD01&YWLXID=YW1&DATE=2024-07-01&AREAID=1&RANGID=2',
  ),
  get(
    'ReservationProvider.saveYyxx',
    (p) => p.reservation.saveYyxx({ YYFLID: 'F1', ZXWDBM: 'WD01', YYLXID: 'YW1', YHLX: '1', YYRQ: '2024-07-01', YYSWXW: '上午', AREAID: '1', RANGID: '2' }),
    YY + 'saveYyxx.do?YYFLID=F1&ZXWDBM=WD01&YYLXID=YW1&YHLX=1&YYRQ=2024-07-01&YYSWXW=%E4%B8%8A%E5%8D%88&AREAID=1&RANGID=2',
  ),
  get('ReservationProvider.deleteYyxx', (p) => p.reservation.deleteYyxx('YY2024001'), YY + 'deleteYyxx.do?YYLSH=YY2024001'),
]
