/*
 * Builds a table of rows that each pair one provider call with the relative address it is expected
 * to request. Arguments go in as a caller would pass them, while the address shows their wire
 * form: NAME appears as NAME_Q and PASSWORD as PASSWORD_MD5. The login row differs, since it
 * passes the digest itself together with true. The one post row also carries a JSON body and
 * headers. Addresses are plain text that fixes parameter names, order and empty values, so a
 * change in what a provider sends needs the same change in its row.
 */
import { get, post, ID, JSON_HEADERS, NAME, NAME_Q, NEW_PASSWORD, NEW_PASSWORD_MD5, OLD_PASSWORD, OLD_PASSWORD_MD5, PASSWORD, PASSWORD_MD5, PHONE, type CatalogueRow } from './catalogue.kit'
import type { KDEDOPT, SYHKEDOPT } from './records'

/**
 * Path prefix of the user and validate rows, relative and ending in a slash so that an action name
 * can follow directly: with 'getNewapp.do' it gives indexController/getNewapp.do. The two
 * getSyetemMessage rows write out khfwControlller/ instead, so a change here does not reach them.
 */
const I = 'indexController/'
/**
 * Path prefix of the loan estimation rows, except getSelect and getSysConfig, which write out
 * xxcxController/ in place. With 'getFloatRate.do' it gives Z902dkgsController/getFloatRate.do.
 */
const E = 'Z902dkgsController/'

/**
 * Argument of the getApplyMoney row. Numbers are held as texts, so 52000.5 and 1.2 are expected in
 * the address digit for digit, with no number formatting in between. The last two fields are
 * empty, which makes the row cover fields that are sent without a value rather than left out. A
 * field changed here needs the same edit in KDEDOPT_QUERY.
 */
const KDEDOPT_VALUES: KDEDOPT = {
  ZDRZHYE: '52000.5',
  POZHYE: '31000',
  ZDRJCJS: '8000',
  POHOUSEFUNDSIGN: '1',
  POJCJS: '6000',
  POYSR: '9000',
  YFZE: '0',
  DKPZ: '1',
  ZDRISLXZE: '0',
  POISLXZE: '0',
  FWZJ: '1500000',
  HOUSENUM: '1',
  ISRESOLD: '0',
  BUILDYEAR: '2015',
  APPLYTERMS: '360',
  DKHKFS: '1',
  XYXS: '1.2',
  LYBG: '0',
  LYBGDKYE: '',
  LYBGSYQX: '',
}
/**
 * The same twenty fields as KDEDOPT_VALUES, in the same order, as the text that follows
 * calcLoanMoney_VQ.do and its question mark. It is spelled out instead of being built from the
 * object, so a dropped or reordered field cannot change both sides at once. An empty value keeps
 * its name and equals sign, as in LYBGDKYE=&LYBGSYQX= at the end. The pieces are joined as they
 * stand, so each later piece has to begin with an ampersand.
 */
const KDEDOPT_QUERY =
  'ZDRZHYE=52000.5&POZHYE=31000&ZDRJCJS=8000&POHOUSEFUNDSIGN=1&POJCJS=6000&POYSR=9000&YFZE=0&DKPZ=1' +
  '&ZDRISLXZE=0&POISLXZE=0&FWZJ=1500000&HOUSENUM=1&ISRESOLD=0&BUILDYEAR=2015&APPLYTERMS=360&DKHKFS=1' +
  '&XYXS=1.2&LYBG=0&LYBGDKYE=&LYBGSYQX='

/**
 * Argument of the getcalcPayMonthly row, whose address repeats these seven fields in this order as
 * a literal, so both must be edited together. FWZJ, HOUSENUM and APPLYTERMS hold the same values
 * as in KDEDOPT_VALUES, but DKHKFS is 2 here and 1 there.
 */
const SYHKEDOPT_VALUES: SYHKEDOPT = {
  FWZJ: '1500000',
  HOUSENUM: '1',
  QTFZYHKEHJ: '500',
  JTYSR: '20000',
  APPLYMONEY: '60',
  APPLYTERMS: '360',
  DKHKFS: '2',
}

/** Sign-in and account (user and validate), system configuration and loan estimation. */
export const userRows: CatalogueRow[] = [
  get('UserProvider.login', (p) => p.user.login(ID, PASSWORD_MD5, true), I + `grLogin.do?USERCODE=${ID}&USERPWD=${PASSWORD_MD5}`),
  get(
    'UserProvider.grLoginDTYZM',
    (p) => p.user.grLoginDTYZM({ USERCODE: ID, USERPWD: PASSWORD, VERIFYCODE: '123456', SJHM: PHONE }),
    I + `grLoginDTYZM.do?USERCODE=${ID}&USERPWD=${PASSWORD_MD5}&VERIFYCODE=123456&SJHM=${PHONE}`,
  ),
  get('UserProvider.grLoginSendVerifySMS', (p) => p.user.grLoginSendVerifySMS(ID, PASSWORD), I + `grLoginSendVerifySMS.do?ZJHM=${ID}&YHMM=${PASSWORD_MD5}`),
  get('UserProvider.grVerifySjhm', (p) => p.user.grVerifySjhm(PHONE), I + `sendVerifySMSBySjhm.do?SJHM=${PHONE}`),
  get('UserProvider.grLoginVerifySjhm', (p) => p.user.grLoginVerifySjhm(PHONE, '654321'), I + `grLoginVerifySjhm.do?SJHM=${PHONE}&VERIFYCODE=654321`),
  get('UserProvider.grCheckUser', (p) => p.user.grCheckUser(NAME, ID), I + `grCheckUser.do?XINGMING=${NAME_Q}&ZJHM=${ID}`),
  get('UserProvider.rzzxLogin', (p) => p.user.rzzxLogin(), I + 'rzzxLogin.do?'),
  post(
    'UserProvider.loginWithRlsb',
    (p) => p.user.loginWithRlsb({ name: NAME, idnum: ID, image: 'data:image/jpeg;base64,/9j/4AAQ+/=', StrMD5: 'a1b2c3', uid: 'u-42' }),
    I + `photoCheck.do?name=${NAME_Q}&idnum=${ID}&StrMD5=a1b2c3&uid=u-42&isrz=9&YWLX=APP%E4%BA%BA%E8%84%B8%E8%AF%86%E5%88%AB&image=`,
    '{"image":"data:image/jpeg;base64,/9j/4AAQ+/="}',
    'ServerReply',
    JSON_HEADERS,
  ),
  get(
    'UserProvider.signup',
    (p) => p.user.signup({ XINGMING: NAME, ZJHM: ID, SJHM: PHONE, YHMM: PASSWORD, VERIFYCODE: '123456' }),
    I + `grRegister.do?XINGMING=${NAME_Q}&ZJHM=${ID}&SJHM=${PHONE}&YHMM=${PASSWORD_MD5}&VERIFYCODE=123456`,
  ),
  get('UserProvider.getuserunitdata', (p) => p.user.getuserunitdata(NAME, ID), I + `getEtpsListAPP.do?XINGMING=${NAME_Q}&ZJHM=${ID}`),
  get(
    'UserProvider.getuserunitnewdata',
    (p) =>
      p.user.getuserunitnewdata({
        ETPSID: 'E1',
        INDVID: 'P1',
        GRZH: 'G001',
        AREAID: '1',
        RANGEID: '2',
        DWZH: 'D01',
        DWMC: '科技公司',
        CURSTATUS: '正常',
      }),
    I + 'chgEtps.do?ETPSID=E1&INDVID=P1&GRZH=G001&AREAID=1&RANGEID=2&DWZH=D01&DWMC=%E7%A7%91%E6%8A%80%E5%85%AC%E5%8F%B8&CURSTATUS=%E6%AD%A3%E5%B8%B8',
  ),
  get('UserProvider.getUserInfo', (p) => p.user.getUserInfo({ INDVID: 'P1', ETPSID: 'E1', APPLYID: 'A1', ZJHM: ID }), I + `getUserInfoAPP.do?INDVID=P1&ETPSID=E1&APPLYID=A1&ZJHM=${ID}`),
  get('UserProvider.logout', (p) => p.user.logout(), I + 'grLogout.do'),
  get('UserProvider.getNotice', (p) => p.user.getNotice(), I + 'getNotice.do?FWQDID=6'),
  get('UserProvider.changePassword', (p) => p.user.changePassword(OLD_PASSWORD, NEW_PASSWORD, ID), I + `chgPasswordAPP.do?OLDPWD=${OLD_PASSWORD_MD5}&NEWPWD=${NEW_PASSWORD_MD5}&ZJHM=${ID}`),
  get('UserProvider.changePhonePassword', (p) => p.user.changePhonePassword('012345', ID, NAME), I + `resetDhcxPasswordAPP.do?NEWDHMM=012345&XINGMING=${NAME_Q}&ZJHM=${ID}`),
  get(
    'UserProvider.changePhoneNumeber',
    (p) => p.user.changePhoneNumeber({ SJHM: '13900139000', VERIFYCODE: '123456', ZJHM: ID, XINGMING: NAME }),
    I + `chgSjhmAPP.do?SJHM=13900139000&VERIFYCODE=123456&ZJHM=${ID}&XINGMING=${NAME_Q}`,
  ),
  get('UserProvider.getSyetemMessageList', (p) => p.user.getSyetemMessageList(1, 0), 'khfwControlller/getTsxxList.do?YHLX=1&ISREAD=0'),
  get('UserProvider.getSyetemMessageDetail', (p) => p.user.getSyetemMessageDetail('M-1'), 'khfwControlller/getTsxxnr.do?MESSAGEID=M-1'),
  get(
    'UserProvider.doForget',
    (p) => p.user.doForget({ XINGMING: NAME, YHMM: NEW_PASSWORD, ZJHM: ID, VERIFYCODE: '123456', SJHM: PHONE }),
    I + `resetPasswordAPP.do?XINGMING=${NAME_Q}&YHMM=${NEW_PASSWORD_MD5}&ZJHM=${ID}&VERIFYCODE=123456&SJHM=${PHONE}`,
  ),
  get('UserProvider.getModuleState', (p) => p.user.getModuleState(), I + 'getModuleState.do'),
  get('UserProvider.getNewapp', (p) => p.user.getNewapp(), I + 'getNewapp.do'),
  get('UserProvider.getValidateCode', (p) => p.user.getValidateCode(PHONE), I + `sendVerifySMSAPP.do?SJHM=${PHONE}`),

  get(
    'ValidateProvider.grChgSjhmSendVerifySMSAPP',
    (p) => p.validate.grChgSjhmSendVerifySMSAPP('13900139000', ID, NAME),
    I + `grChgSjhmSendVerifySMSAPP.do?SJHM=13900139000&ZJHM=${ID}&XINGMING=${NAME_Q}`,
  ),
  get('ValidateProvider.getValidateCode', (p) => p.validate.getValidateCode(PHONE, ID, NAME), I + `sendVerifySMS.do?SJHM=${PHONE}&ZJHM=${ID}&XINGMING=${NAME_Q}`),
  get('ValidateProvider.getValidateCode1', (p) => p.validate.getValidateCode1(ID, NAME), I + `sendVerifySMSAPP.do?ZJHM=${ID}&XINGMING=${NAME_Q}`),
  get('ValidateProvider.getPhone', (p) => p.validate.getPhone(NAME, ID), I + `sendVerifySMS.do?XINGMING=${NAME_Q}&ZJHM=${ID}`),

  get('LoanEstimationProvider.IsAllowLoan', (p) => p.loanEstimation.IsAllowLoan(NAME, ID, 'P1'), E + `judgeIndvIsAllowDk_VQ.do?INDVID=P1&ZJHM=${ID}&XINGMING=${NAME_Q}`),
  get('LoanEstimationProvider.getSelect', (p) => p.loanEstimation.getSelect('DK_XYXS'), 'xxcxController/getDictionary.do?DICTPCODE=DK_XYXS'),
  get('LoanEstimationProvider.getDKRXX', (p) => p.loanEstimation.getDKRXX('P1', '01'), E + 'getDkApplyIndvInfo_VQ.do?INDVID=P1&CDGX=01'),
  get('LoanEstimationProvider.isPoExist', (p) => p.loanEstimation.isPoExist('11010119920307888X'), E + 'searchDkApplyIndv.do?QUERY=11010119920307888X&AREA=-1&CDGX=10'),
  get('LoanEstimationProvider.getPoInfo', (p) => p.loanEstimation.getPoInfo('P2'), E + 'getDkApplyIndvInfo_VQ.do?INDVID=P2'),
  get('LoanEstimationProvider.getSysConfig', (p) => p.loanEstimation.getSysConfig('IsShowDKJSQOrDKGS'), 'xxcxController/getSysConfig.do?KEYCODE=IsShowDKJSQOrDKGS'),
  get('LoanEstimationProvider.getFloatrate', (p) => p.loanEstimation.getFloatrate(), E + 'getFloatRate.do'),
  get('LoanEstimationProvider.getRATE', (p) => p.loanEstimation.getRATE(360), E + 'getRate.do?DKTERMS=360'),
  get(
    'LoanEstimationProvider.getApplyTrems',
    (p) => p.loanEstimation.getApplyTrems({ ZDRZJHM: ID, DKPZ: '1', LYBG: '0', LYBGSYQX: '', YCNX: 30 }),
    E + `calcLoanTerms_VQ.do?ZDRZJHM=${ID}&DKPZ=1&LYBG=0&LYBGSYQX=&YCNX=30`,
  ),
  get('LoanEstimationProvider.getApplyMoney', (p) => p.loanEstimation.getApplyMoney(KDEDOPT_VALUES), E + 'calcLoanMoney_VQ.do?' + KDEDOPT_QUERY),
  get(
    'LoanEstimationProvider.getcalcPayMonthly',
    (p) => p.loanEstimation.getcalcPayMonthly(SYHKEDOPT_VALUES),
    E + 'calcPayMonthly_VQ.do?FWZJ=1500000&HOUSENUM=1&QTFZYHKEHJ=500&JTYSR=20000&APPLYMONEY=60&APPLYTERMS=360&DKHKFS=2',
  ),
]
