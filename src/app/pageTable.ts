/** Every screen of the app: its page name and the folder its module lives in. */
export interface PageRow {
  name: PageName
  dir: string
}

// The one list of page names: PageName and PageNames are derived from it.
const rows = [
  [
    'businesspages/query',
    ['AccountDetailsPage', 'BusinessDetailPage', 'ExaminationDetailPage', 'BusinessProgressPage', 'LoanDetailsPage', 'LoanInformationPage', 'LoanProgressPage', 'PersonAccountPage', 'TbxxPage'],
  ],
  [
    'businesspages/work',
    [
      'CorrespondenceLetterPage',
      'ExtractPage',
      'ImageViewPage',
      'ReservationPage',
      'RescervationForthPage',
      'ReservationSecondPage',
      'ReservationSixthPage',
      'ReservationThirdPage',
      'ResvervationFivthPage',
      'CorresPondencePrintPage',
      'LocalPrintPage',
      'PersonalAccountPage',
      'ExtractBusinessPage',
    ],
  ],
  ['firstpages', ['TutorialPage', 'WelcomePage']],
  ['homepages', ['BusinessCenterPage', 'HomePopoverPage', 'TabsPage', 'InformationServicePage', 'PersonCenterPage', 'HomePage']],
  [
    'informationpages',
    [
      'CerterDynamicsPage',
      'CommonDownloadPage',
      'CommonProblemPage',
      'HelperCenterPage',
      'LoanCalculatorPage',
      'PartnerBuildingPage',
      'PolicyInquiryPage',
      'RateInquiryPage',
      'ServiceNetPage',
      'WorkDirectoryPage',
      'LoanEstimationPage',
      'IdsamapPage',
      'InformationDetailPage',
      'InformationListPage',
    ],
  ],
  [
    'personcenterpages',
    [
      'PersonsettingPage',
      'SettingPage',
      'ChangePasswordPage',
      'ChangePhonePasswordPage',
      'ChangePhoneNumberPage',
      'FaceLoginPage',
      'ForgetPasswordPage',
      'MessageDetailPage',
      'ReadFacePage',
      'SystemMessagePage',
      'SignupPage',
      'LoginPage',
    ],
  ],
  ['talkwithpages', ['AdvisePage', 'ComplaintPage', 'OnlineSurveyPage', 'HistoryPage', 'TalkwithReplyDetailPage', 'WirteQuestionPage', 'OnlineServicePage']],
] as const

/** The name of a screen of the app; a misspelt name fails the type check. */
export type PageName = (typeof rows)[number][1][number]

export const pageTable: readonly PageRow[] = rows.flatMap(([dir, names]) => names.map((name): PageRow => ({ name, dir })))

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
