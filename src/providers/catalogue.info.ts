/*
 * Pairs sample calls of the information and customer service providers with the exact requests
 * they must send. The rows are all GETs built by the kit's get helper, which adds the JSON content
 * type and leaves the body out. They end up last in the joined catalogue, where the test runs each
 * call and compares the recorded request as text. Expected addresses are therefore already
 * encoded, while the arguments in the calls are plain.
 */
import { get, PHONE, type CatalogueRow } from './catalogue.kit'

/**
 * Address start of the published lists and details. Small differences between the rows are part of
 * the expected text: getGjzcDetail sends an empty XXMC before XXID while the other details send
 * XXID alone, and getPartnerBuilding has "&&" after AREAID=1. A space in a keyword must become
 * %20, as in the getCommonProblem row.
 */
const X = 'xxcxController/'
/**
 * Address start of the complaint, advice, survey and chat rows, with three l's in a row, as in the
 * getServiceBranchList row of the business catalogue. Complaints and advice share their list and
 * save actions and differ by a number the provider adds: LX and TSLX are 0 for complaints, 1 for
 * advice. The survey answers are JSON text inside one query value, so brackets, quotes and commas
 * are encoded too.
 */
const K = 'khfwControlller/'
/**
 * Passed as the last argument of get where the reply is a paged list; without it the helper
 * records 'ServerReply'. As a const it keeps its literal type, which CatalogueRow's form requires.
 * The request test doesn't read form, so it won't notice a wrong label.
 */
const PAGED = 'PagedListReply'

/** Published information, outlets, partner projects, rates and customer service. */
export const infoRows: CatalogueRow[] = [
  get('CenterDynamicsProvider.getCenterDynamics', (p) => p.centerDynamics.getCenterDynamics('', 2), X + 'getZxdtList.do?XXMC=&pageindex=2&pagesize=10', PAGED),
  get('CenterDynamicsProvider.getInformationDetail', (p) => p.centerDynamics.getInformationDetail('X1'), X + 'getZxdtDetail.do?XXID=X1'),
  get('CenterDynamicsProvider.getGjzcDetail', (p) => p.centerDynamics.getGjzcDetail('X2'), X + 'getGjzcDetail.do?XXMC=&XXID=X2'),
  get('CenterDynamicsProvider.getBszlDetail', (p) => p.centerDynamics.getBszlDetail('X3'), X + 'getBszlDetail.do?XXID=X3'),
  get('CenterDynamicsProvider.getCjwtDetail', (p) => p.centerDynamics.getCjwtDetail('X4'), X + 'getCjwtDetail.do?XXID=X4'),
  get('CenterDynamicsProvider.getBzzxDetail', (p) => p.centerDynamics.getBzzxDetail('X5'), X + 'getBzzxDetail.do?XXID=X5'),
  get('CenterDynamicsProvider.getCyxzDetail', (p) => p.centerDynamics.getCyxzDetail('X6'), X + 'getCyxzDetail.do?XXID=X6'),
  get('PolicyInquiryProvider.getGjzcList', (p) => p.policyInquiry.getGjzcList(1), X + 'getGjzcList.do?XXMC=&pageindex=1&pagesize=10', PAGED),
  get('PolicyInquiryProvider.getTqzcList', (p) => p.policyInquiry.getTqzcList(2), X + 'getTqzcList.do?XXMC=&pageindex=2&pagesize=10', PAGED),
  get('PolicyInquiryProvider.getDkzcList', (p) => p.policyInquiry.getDkzcList(3), X + 'getDkzcList.do?XXMC=&pageindex=3&pagesize=10', PAGED),
  get('WorkDirectoryProvider.getWorkDirectory', (p) => p.workDirectory.getWorkDirectory(1), X + 'getBszlList.do?XXMC=&pageindex=1&pagesize=10&XXLXID=3', PAGED),
  get(
    'CommonProblemProvider.getCommonProblem',
    (p) => p.commonProblem.getCommonProblem(1, 10, '提取 条件'),
    X + 'getCjwtList.do?XXMC=%E6%8F%90%E5%8F%96%20%E6%9D%A1%E4%BB%B6&pageindex=1&pagesize=10',
    PAGED,
  ),
  get('CommonDownloadProvider.getCommonDownload', (p) => p.commonDownload.getCommonDownload(1), X + 'getCyxzList.do?XXMC=&pageindex=1&pagesize=10', PAGED),
  get('HelpCenterProvider.getHelpCenter', (p) => p.helpCenter.getHelpCenter('密码', 2), X + 'getBzzxList.do?XXMC=%E5%AF%86%E7%A0%81&pageindex=2&pagesize=10', PAGED),
  get('ServiceNetProvider.getServiceNet', (p) => p.serviceNet.getServiceNet(), X + 'getServiceBranchList.do?QYBMORMC=&pageindex=1&pagesize=999', PAGED),
  get('PartnerBuildingProvider.getPartnerBuilding', (p) => p.partnerBuilding.getPartnerBuilding('1', ''), X + 'getProjectInfo.do?AREAID=1&&PROJECTNAME=&pageindex=1&pagesize=10000', PAGED),
  get('RateInquiryProvider.getRateInquiry', (p) => p.rateInquiry.getRateInquiry(), X + 'getRateList.do'),

  get('ComplaintProvider.getComplaintList', (p) => p.complaint.getComplaintList('-1'), K + 'GetTsjyList.do?LX=0&HFZT=-1'),
  get(
    'ComplaintProvider.getComplaint',
    (p) => p.complaint.getComplaint('WD01', PHONE, '窗口排队太久'),
    K + `saveTsjy.do?ZXWDBM=WD01&TSLX=0&YHLX=1&LXDH=${PHONE}&TSNR=%E7%AA%97%E5%8F%A3%E6%8E%92%E9%98%9F%E5%A4%AA%E4%B9%85`,
  ),
  get('ComplaintProvider.getComplaintDetail', (p) => p.complaint.getComplaintDetail('T1'), K + 'GetTsjyDetail.do?TSID=T1'),
  get('AdviseProvider.getAdviseList', (p) => p.advise.getAdviseList('1', '0'), K + 'GetTsjyList.do?LX=1&HFZT=0'),
  get(
    'AdviseProvider.saveTsjy',
    (p) => p.advise.saveTsjy('WD01', PHONE, '建议增加窗口'),
    K + `saveTsjy.do?ZXWDBM=WD01&TSLX=1&YHLX=1&LXDH=${PHONE}&TSNR=%E5%BB%BA%E8%AE%AE%E5%A2%9E%E5%8A%A0%E7%AA%97%E5%8F%A3`,
  ),
  get('OnlineSurveyProvider.getOnlineSurveyList', (p) => p.onlineSurvey.getOnlineSurveyList('满意度'), K + 'GetZxdcList.do?DCZT=%E6%BB%A1%E6%84%8F%E5%BA%A6&BEGINDATE=&ENDDATE='),
  get('OnlineSurveyProvider.getZxdcDetail', (p) => p.onlineSurvey.getZxdcDetail('Z1'), K + 'GetZxdcDetail.do?ZTID=Z1'),
  get(
    'OnlineSurveyProvider.saveZxdc',
    (p) => p.onlineSurvey.saveZxdc({ ZTID: 'Z1', LXDH: PHONE, WTDA: JSON.stringify([{ WTID: 'Q1', WTDA: 'A' }]), YHLX: '1' }),
    K + `saveZxdc.do?ZTID=Z1&LXDH=${PHONE}&WTDA=%5B%7B%22WTID%22%3A%22Q1%22%2C%22WTDA%22%3A%22A%22%7D%5D&YHLX=1`,
  ),
  get('OnlineServiceProvider.CUSTOMERSERVICE', (p) => p.onlineService.CUSTOMERSERVICE(), K + 'CUSTOMERSERVICE.do'),
  get('OnlineServiceProvider.sendMsg', (p) => p.onlineService.sendMsg('你好', '0', 'S1'), K + 'sendZxkfXx.do?YHLX=1&MESSAGE=%E4%BD%A0%E5%A5%BD&ZDYD=0&TOCRMID=S1'),
  get('OnlineServiceProvider.getMsg', (p) => p.onlineService.getMsg('S1'), K + 'GetZxkfWdxx.do?YHLX=1&TOCRMID=S1'),
  get('OnlineServiceProvider.getHistory', (p) => p.onlineService.getHistory('S1'), K + 'GetZxkfXx.do?YHLX=1&TOCRMID=S1'),
]
