/** Every screen of the app: its page name, the folder its module lives in, and its title while it is a placeholder. */
export interface PageRow {
  name: PageName
  dir: string
  /** Title shown by the empty screen that stands in until the screen is built. */
  title: string
}

// The one list of page names: PageName and PageNames are derived from it.
const rows = [
  [
    'businesspages/query',
    [
      ['AccountDetailsPage', '账户明细'],
      ['BusinessDetailPage', '业务详情'],
      ['ExaminationDetailPage', '审批详情'],
      ['BusinessProgressPage', '业务进度'],
      ['LoanDetailsPage', '贷款明细'],
      ['LoanInformationPage', '贷款信息'],
      ['LoanProgressPage', '贷款进度'],
      ['PersonAccountPage', '账户信息'],
      ['TbxxPage', '填报信息'],
    ],
  ],
  [
    'businesspages/work',
    [
      ['CorrespondenceLetterPage', '转移联系函'],
      ['ExtractPage', '提取业务'],
      ['ImageViewPage', '查看图片'],
      ['ReservationPage', '预约办理'],
      ['RescervationForthPage', '预约办理'],
      ['ReservationSecondPage', '预约办理'],
      ['ReservationSixthPage', '预约办理'],
      ['ReservationThirdPage', '预约办理'],
      ['ResvervationFivthPage', '预约办理'],
      ['CorresPondencePrintPage', '异地缴存证明下载'],
      ['LocalPrintPage', '本地缴存证明下载'],
      ['PersonalAccountPage', '个人台账'],
      ['ExtractBusinessPage', '提取业务'],
    ],
  ],
  [
    'firstpages',
    [
      ['TutorialPage', '欢迎'],
      ['WelcomePage', '欢迎'],
    ],
  ],
  [
    'homepages',
    [
      ['BusinessCenterPage', '业务中心'],
      ['HomePopoverPage', '更多'],
      ['TabsPage', '业务中心'],
      ['InformationServicePage', '信息查询'],
      ['PersonCenterPage', '个人中心'],
      ['HomePage', '业务中心'],
    ],
  ],
  [
    'informationpages',
    [
      ['CerterDynamicsPage', '中心动态'],
      ['CommonDownloadPage', '常用下载'],
      ['CommonProblemPage', '常见问题'],
      ['HelperCenterPage', '帮助中心'],
      ['LoanCalculatorPage', '贷款计算器'],
      ['PartnerBuildingPage', '合作楼盘'],
      ['PolicyInquiryPage', '政策查询'],
      ['RateInquiryPage', '利率查询'],
      ['ServiceNetPage', '服务网点'],
      ['WorkDirectoryPage', '办事指南'],
      ['LoanEstimationPage', '贷款估算'],
      ['IdsamapPage', '网点地图'],
      ['InformationDetailPage', '详情'],
      ['InformationListPage', '信息列表'],
    ],
  ],
  [
    'personcenterpages',
    [
      ['PersonsettingPage', '个人设置'],
      ['SettingPage', '设置'],
      ['ChangePasswordPage', '修改登录密码'],
      ['ChangePhonePasswordPage', '重置电话查询密码'],
      ['ChangePhoneNumberPage', '修改手机号码'],
      ['FaceLoginPage', '刷脸登录'],
      ['ForgetPasswordPage', '找回密码'],
      ['MessageDetailPage', '消息详情'],
      ['ReadFacePage', '人脸识别'],
      ['SystemMessagePage', '系统消息'],
      ['SignupPage', '注册'],
      ['LoginPage', '登录'],
    ],
  ],
  [
    'talkwithpages',
    [
      ['AdvisePage', '建议'],
      ['ComplaintPage', '投诉'],
      ['OnlineSurveyPage', '在线调查'],
      ['HistoryPage', '历史记录'],
      ['TalkwithReplyDetailPage', '回复详情'],
      ['WirteQuestionPage', '问卷'],
      ['OnlineServicePage', '在线客服'],
    ],
  ],
] as const

/** The name of a screen of the app; a misspelt name fails the type check. */
export type PageName = (typeof rows)[number][1][number][0]

export const pageTable: readonly PageRow[] = rows.flatMap(([dir, names]) => names.map(([name, title]): PageRow => ({ name, dir, title })))

/** The page name without its closing "Page", split before each capital into lower-case words joined by "-". */
export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/(?!^)([A-Z])/g, '-$1')
    .toLowerCase()
}

const byName = new Map<string, PageRow>(pageTable.map((row) => [row.name, row]))
const bySegment = new Map<string, PageRow>(pageTable.map((row) => [segmentOf(row.name), row]))

export function pageRow(name: string): PageRow | undefined {
  return byName.get(name)
}

export function pageBySegment(segment: string): PageRow | undefined {
  return bySegment.get(segment)
}
