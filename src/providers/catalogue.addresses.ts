import { address, type AddressRow } from './catalogue.kit'

/**
 * The files, images and pages of the service (and the outside QR image service) that screens hand
 * over rather than fetch. The fund id and the download are the stand-in's demo member's and center's,
 * so the stand-in answers those rows with their files.
 */
export const addressRows: AddressRow[] = [
  address('ExtractBusinessProvider.extractAppUrl', (p) => p.extractBusiness.extractAppUrl(), 'service', '/tqywController/extractApp.do?isApp=1'),
  address(
    'ExtractBusinessProvider.previewPictureUrl',
    (p) => p.extractBusiness.previewPictureUrl('\\\\arcsrv\\Z904\\E01\\1 a.jpg'),
    'service',
    '/daController/previewPicture.do?FILEPATH=%5C%5C%5C%5Carcsrv%5C%5CZ904%5C%5CE01%5C%5C1%20a.jpg',
  ),
  address('AccountInfoProvider.briefReportUrl', (p) => p.accountInfo.briefReportUrl(), 'service', '/xxcxController/briefReportAPP.do?YWQD=APP'),
  address('UserProvider.downloadFileUrl', (p) => p.user.downloadFileUrl('F/2026 v2+'), 'service', '/indexController/downloadFile.do?CallMethod=readFile&JsonStr=F%2F2026%20v2%2B'),
  address('CommonDownloadProvider.downloadDeliteUrl', (p) => p.commonDownload.downloadDeliteUrl('CYXZ0001'), 'service', '/xxcxController/download_delite.do?XXID=CYXZ0001'),
  address(
    'BusinessProgressProvider.downloadPdfUrl',
    (p) => p.businessProgress.downloadPdfUrl('gather/GJ_QRN_ZJ_ZGTQ_NO.rpx', 'fund.example/orbisgate', 'A1B2'),
    'download',
    '/caController/downloadPdf.do?rpx=gather%2FGJ_QRN_ZJ_ZGTQ_NO.rpx&linkurl=fund.example%2Forbisgate&GUID=A1B2',
  ),
  address(
    'CorrespondencePrintProvider.printYDJCZMUrl',
    (p) =>
      p.correspondencePrint.printYDJCZMUrl({
        indvid: 'I1000101',
        loanplace: '上海市',
        centername: 'C01',
        loanmoney: '0',
        loancity: '',
        opt: '张伟',
        usercode: '张伟',
        rpx: 'gather/YDJCZM.rpx',
        iseseal: '1',
        iswater: '0',
        watername: '',
        linkurl: 'fund.example/orbisgate',
      }),
    'download',
    '/dyController/printYDJCZM.do?indvid=I1000101&loanplace=%E4%B8%8A%E6%B5%B7%E5%B8%82&centername=C01&loanmoney=0&loancity=&opt=%E5%BC%A0%E4%BC%9F&itemid=2&printcode=YDJCZMDY' +
      '&userid=0&usercode=%E5%BC%A0%E4%BC%9F&rpx=gather%2FYDJCZM.rpx&channel=%E6%89%8B%E6%9C%BAAPP&iseseal=1&iswater=0&watername=&linkurl=fund.example%2Forbisgate',
  ),
  address(
    'CorrespondencePrintProvider.signPdfUrl',
    (p) =>
      p.correspondencePrint.signPdfUrl({
        rpx: 'gather/JCZM.rpx',
        INDVID: 'I1000101',
        BEGINDATE: '20250316',
        ENDDATE: '20260315',
        ROWNUMBER: '0',
        PRUSER: '张伟',
        PRABSTRACT: "a b!'()*&=",
        PRPERIOD: '打印区间',
        linkurl: 'fund.example/orbisgate',
      }),
    'download',
    '/caController/signPdf.do?rpx=gather%2FJCZM.rpx&INDVID=I1000101&BEGINDATE=20250316&ENDDATE=20260315&ROWNUMBER=0&PRUSER=%E5%BC%A0%E4%BC%9F&PRABSTRACT=a%20b%21%27%28%29%2A%26%3D' +
      '&PRPERIOD=%E6%89%93%E5%8D%B0%E5%8C%BA%E9%97%B4&userid=0&usercode=&itemid=2&printcode=BDJCZMDY&linkurl=fund.example%2Forbisgate',
  ),
  address(
    'PersonAccountProvider.reportServletUrl',
    (p) =>
      p.personAccount.reportServletUrl({
        rpx: 'gather/GJ_QRN_GR_ZGTZ.rpx',
        operator: '张伟',
        operatorcode: '110101199003077777',
        indvid: 'I1000101',
        prperiod: '2025',
        chindvid: 'I1000101',
        ksny: '202503',
        jsny: '202603',
        linkurl: 'fund.example/orbisgate.pdf',
      }),
    'report',
    '/reportServlet?rpx=gather%2FGJ_QRN_GR_ZGTZ.rpx&operator=%E5%BC%A0%E4%BC%9F&operatorcode=110101199003077777&indvid=I1000101&etpsid=0&prperiod=2025&prabstract=&chindvid=I1000101' +
      '&querty=&orderbyname=indvid&ksny=202503&jsny=202603&linkurl=fund.example%2Forbisgate.pdf',
  ),
  address('ReservationProvider.qrImageUrl', (p) => p.reservation.qrImageUrl('YY 2024/001'), 'qrImage', '?text=YY%202024%2F001'),
]
