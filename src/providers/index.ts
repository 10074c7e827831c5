import type { Api } from './Api'
import type { ServiceBases } from './bases'
import { AccountDetailsProvider } from './AccountDetailsProvider'
import { AccountInfoProvider } from './AccountInfoProvider'
import { AdviseProvider } from './AdviseProvider'
import { BusinessProgressProvider } from './BusinessProgressProvider'
import { CenterDynamicsProvider } from './CenterDynamicsProvider'
import { CommonDownloadProvider } from './CommonDownloadProvider'
import { CommonProblemProvider } from './CommonProblemProvider'
import { CommonProvider } from './CommonProvider'
import { ComplaintProvider } from './ComplaintProvider'
import { CorrespondencePrintProvider } from './CorrespondencePrintProvider'
import { ExtractBusinessProvider } from './ExtractBusinessProvider'
import { HelpCenterProvider } from './HelpCenterProvider'
import { LoanDetailsProvider } from './LoanDetailsProvider'
import { LoanEstimationProvider } from './LoanEstimationProvider'
import { LoanInformationProvider } from './LoanInformationProvider'
import { OnlineServiceProvider } from './OnlineServiceProvider'
import { OnlineSurveyProvider } from './OnlineSurveyProvider'
import { PartnerBuildingProvider } from './PartnerBuildingProvider'
import { PersonAccountProvider } from './PersonAccountProvider'
import { PolicyInquiryProvider } from './PolicyInquiryProvider'
import { RateInquiryProvider } from './RateInquiryProvider'
import { ReservationProvider } from './ReservationProvider'
import { ServiceNetProvider } from './ServiceNetProvider'
import { UserProvider } from './UserProvider'
import { ValidateProvider } from './ValidateProvider'
import { WorkDirectoryProvider } from './WorkDirectoryProvider'

/** Every endpoint provider of the web service, one per business area. */
export interface Providers {
  user: UserProvider
  validate: ValidateProvider
  common: CommonProvider
  reservation: ReservationProvider
  loanEstimation: LoanEstimationProvider
  businessProgress: BusinessProgressProvider
  extractBusiness: ExtractBusinessProvider
  loanInformation: LoanInformationProvider
  /**
   * Besides the client, this provider is given the memberGuid function, as accountDetails is; the
   * other providers get the client alone.
   */
  correspondencePrint: CorrespondencePrintProvider
  centerDynamics: CenterDynamicsProvider
  policyInquiry: PolicyInquiryProvider
  complaint: ComplaintProvider
  onlineSurvey: OnlineSurveyProvider
  onlineService: OnlineServiceProvider
  accountInfo: AccountInfoProvider
  /**
   * Shares the same memberGuid function as correspondencePrint, so both draw on one source for the
   * value.
   */
  accountDetails: AccountDetailsProvider
  loanDetails: LoanDetailsProvider
  personAccount: PersonAccountProvider
  workDirectory: WorkDirectoryProvider
  serviceNet: ServiceNetProvider
  partnerBuilding: PartnerBuildingProvider
  commonProblem: CommonProblemProvider
  commonDownload: CommonDownloadProvider
  rateInquiry: RateInquiryProvider
  helpCenter: HelpCenterProvider
  advise: AdviseProvider
}

/** One instance of each provider, all on the one client; `bases` are where the addresses handed over start. */
export function createProviders(api: Api, memberGuid: () => string | undefined, bases: ServiceBases): Providers {
  return {
    user: new UserProvider(api),
    validate: new ValidateProvider(api),
    common: new CommonProvider(api),
    reservation: new ReservationProvider(api, bases),
    loanEstimation: new LoanEstimationProvider(api),
    businessProgress: new BusinessProgressProvider(api, bases),
    extractBusiness: new ExtractBusinessProvider(api),
    loanInformation: new LoanInformationProvider(api),
    correspondencePrint: new CorrespondencePrintProvider(api, memberGuid, bases),
    centerDynamics: new CenterDynamicsProvider(api),
    policyInquiry: new PolicyInquiryProvider(api),
    complaint: new ComplaintProvider(api),
    onlineSurvey: new OnlineSurveyProvider(api),
    onlineService: new OnlineServiceProvider(api),
    accountInfo: new AccountInfoProvider(api),
    accountDetails: new AccountDetailsProvider(api, memberGuid),
    loanDetails: new LoanDetailsProvider(api),
    personAccount: new PersonAccountProvider(api, bases),
    workDirectory: new WorkDirectoryProvider(api),
    serviceNet: new ServiceNetProvider(api),
    partnerBuilding: new PartnerBuildingProvider(api),
    commonProblem: new CommonProblemProvider(api),
    commonDownload: new CommonDownloadProvider(api),
    rateInquiry: new RateInquiryProvider(api),
    helpCenter: new HelpCenterProvider(api),
    advise: new AdviseProvider(api),
  }
}
