import type { AppContext, AppNav } from '../../../app/context'
import { userInfoOf } from '../../../app/AppGlobals'
import { PageNames, type PageName } from '../../../app/PageNames'
import { detailKnown } from '../../../app/session'
import { ScreenWithLife, type ScreenCycleOptions } from '../../shared/screenLife'
import { firstRow, replyMessage, type ServerReply } from '../../../providers/replies'
import { HOME_GROUPS, MODULE_CODES, applyGroups, applyModuleRows, createModuleSwitches, loadModuleStates, type ModuleSwitches } from '../shared/moduleStates'
import { LOAN_CALCULATOR_LABEL, LOAN_ESTIMATE_LABEL, LOAN_TILE_CODE, homeSections, type HomeSection } from './home.tiles'
import { APK_FILE_NAME, downloadUpdate, fetchUpdateOffer, type UpdateOffer } from './home.update'
import type { ValueReply } from '../../../providers/LoanEstimationProvider'
import type { EmployerUnit, UserDetail } from '../../../providers/records'
import { NO_UNIT, UserBoxTexts, shownUnitValue, unitOf, unitOptions, userBoxOf } from './home.userbox'
import { holdsBriefReportRight } from '../../shared/briefReport'

export const LOAN_TILE_CONFIG_KEY = 'IsShowDKJSQOrDKGS'

/** What each tile code opens on the home tab's stack (code 21 and unknown codes are handled apart). */
const TILE_PAGES: Record<number, PageName> = {
  1: PageNames.PersonAccountPage,
  2: PageNames.AccountDetailsPage,
  3: PageNames.LoanInformationPage,
  4: PageNames.LoanDetailsPage,
  5: PageNames.LoanProgressPage,
  6: PageNames.BusinessProgressPage,
  17: PageNames.OnlineServicePage,
  18: PageNames.ComplaintPage,
  19: PageNames.AdvisePage,
  20: PageNames.OnlineSurveyPage,
  22: PageNames.CorrespondenceLetterPage,
  23: PageNames.CorresPondencePrintPage,
  24: PageNames.LocalPrintPage,
  25: PageNames.ReservationPage,
  26: PageNames.PersonalAccountPage,
}

/** The root of the first tab: user box, tiles switched by the module states, update check. */
export class HomePage extends ScreenWithLife {
  isShow: ModuleSwitches = createModuleSwitches()
  /** Signed in when the screen was made; the screen keeps this look. */
  readonly isLogin: boolean
  DKJS: string = LOAN_CALCULATOR_LABEL

  userName = ''
  userAccount = ''
  userUnitName = ''
  userMoney = ''
  userState = ''
  isCheck = false
  /** The select's value: the position in the list of the unit the box shows (the placeholder when none), or of the unit being switched to. */
  type: string = NO_UNIT
  userunitlist?: EmployerUnit[]

  /** The update prompt while it is open. */
  updateOffer: UpdateOffer | null = null

  /** Requests leave one after the other, in the order they were asked for. */
  private sending: Promise<void> = Promise.resolve()

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav)
    this.isLogin = ctx.globals.isLoginsure
  }

  get footerText(): string {
    return this.ctx.config.FOOTER_TEXT
  }

  get sections(): HomeSection[] {
    return homeSections(this.isShow, this.isLogin, this.DKJS)
  }

  get unitOptions(): Array<{ text: string; value: string }> {
    return unitOptions(this.userunitlist)
  }

  init(): void {
    this.getNewapp()
    this.load()
  }

  enter(): void {
    this.load()
  }

  /** The requests of every display. */
  private load(): void {
    this.getModuleState()
    this.getSysConfig(LOAN_TILE_CONFIG_KEY)
    if (this.ctx.globals.isLoginsure) {
      const keys = userInfoOf(this.ctx.globals.storagedata)
      this.getUserInfo(keys.INDVID, keys.ETPSID, keys.APPLYID, keys.ZJHM)
      this.getuserunitdata(this.userName, keys.ZJHM)
    }
  }

  /** Queues a request; the next one starts once this one has gone out (or was not sent). */
  private inTurn(start: (sent: () => void) => Promise<unknown>): void {
    this.sending = this.sending.then(
      () =>
        new Promise<void>((resolve) => {
          start(resolve).then(
            () => resolve(),
            () => resolve(),
          )
        }),
    )
  }

  /**
   * Queues a request of the shared cycle: it goes out after the ones asked for before it. Its
   * indicator is this screen's, even when the member has opened another screen meanwhile.
   */
  private queued<R>(send: () => Promise<R>, options: ScreenCycleOptions<R>): void {
    this.inTurn((sent) =>
      this.cycle<R>(
        () => {
          sent()
          return send()
        },
        { owner: this, ...options },
      ),
    )
  }

  showMenu(): void {
    void this.ctx.nav.presentPopover('HomePopoverPage')
  }

  goHelp(): void {
    void this.nav.push(PageNames.HelperCenterPage)
  }

  signup(): void {
    void this.nav.push(PageNames.SignupPage)
  }

  login(): void {
    void this.nav.push(PageNames.LoginPage)
  }

  /** A tile's action; every tile wants a signed-in member at the tap. */
  goTabsPage(code: number): void {
    if (!this.ctx.globals.isLoginsure) {
      void this.nav.push(PageNames.LoginPage)
      return
    }
    if (code === LOAN_TILE_CODE) {
      void this.nav.push(this.DKJS === LOAN_CALCULATOR_LABEL ? PageNames.LoanCalculatorPage : PageNames.LoanEstimationPage)
      return
    }
    if (code === 21) {
      void this.ctx.device.openBrowser(this.ctx.providers.extractBusiness.extractAppUrl(), '_blank', 'location=no')
      return
    }
    const page = TILE_PAGES[code]
    if (page) void this.nav.push(page)
    else void this.nav.setRoot(PageNames.TabsPage)
  }

  getModuleState(): void {
    this.inTurn((sent) =>
      loadModuleStates(
        this,
        this.ctx,
        (rows) => {
          applyModuleRows(this.isShow, rows ?? [], MODULE_CODES, ['GRTZDY'])
          applyGroups(this.isShow, HOME_GROUPS)
        },
        sent,
      ),
    )
  }

  /** The loan tile's label; a refusal toasts, a failure stays silent, and both keep the label. */
  getSysConfig(key: string): void {
    this.queued<ValueReply>(() => this.ctx.providers.loanEstimation.getSysConfig(key), {
      failureText: null,
      onSuccess: (reply) => {
        this.DKJS = reply.DATA === 'DKJSQ' ? LOAN_CALCULATOR_LABEL : LOAN_ESTIMATE_LABEL
      },
    })
  }

  private fill(detail: UserDetail): void {
    Object.assign(this, userBoxOf(detail))
    this.showShownUnit()
  }

  /** The select shows the unit the box shows (the placeholder when the list has no such unit). */
  private showShownUnit(): void {
    this.type = shownUnitValue(this.userunitlist, this)
  }

  getUserInfo(INDVID: string, ETPSID: string, APPLYID: string, ZJHM: string): void {
    this.queued(() => this.ctx.providers.user.getUserInfo({ INDVID, ETPSID, APPLYID, ZJHM }), {
      loading: false,
      failureText: UserBoxTexts.failed,
      onSuccess: (reply) => {
        const detail = firstRow(reply)
        if (!detail) return
        this.fill(detail)
        detailKnown(this.ctx, { briefReportRight: holdsBriefReportRight(detail.JBQX) })
      },
    })
  }

  /** The member's units; sent without a network test. */
  getuserunitdata(name: string, ZJHM: string): void {
    this.queued<ServerReply<EmployerUnit>>(() => this.ctx.providers.user.getuserunitdata(name, ZJHM), {
      networkTest: false,
      loading: false,
      hideLoading: false,
      failureText: UserBoxTexts.failed,
      onSuccess: (reply) => {
        if (Array.isArray(reply.DATA)) this.userunitlist = reply.DATA
        this.showShownUnit()
      },
      onRefusal: (reply) => {
        this.ctx.prompt.showToast(replyMessage(reply))
        this.showShownUnit()
      },
    })
  }

  showCheck(): void {
    this.isCheck = !this.isCheck
  }

  /** The select's confirm: a unit other than the one the box shows is kept and switched to. */
  confirmUnit(value: string): void {
    if (!unitOf(this.userunitlist, value) || value === shownUnitValue(this.userunitlist, this)) return
    this.type = value
    this.switch(value)
  }

  switch(value: string): void {
    const unit = unitOf(this.userunitlist, value)
    if (unit) this.getuserunitnewdata(unit)
  }

  getuserunitnewdata(unit: EmployerUnit): void {
    this.queued(() => this.ctx.providers.user.getuserunitnewdata(unit), {
      loading: false,
      failureText: UserBoxTexts.failed,
      onSuccess: (reply) => {
        const detail = firstRow(reply)
        if (detail) this.fill(detail)
        if (!this.ctx.globals.isLoginsure) return
        this.isCheck = false
        const keys = userInfoOf(this.ctx.globals.storagedata)
        this.getUserInfo(keys.INDVID, keys.ETPSID, keys.APPLYID, keys.ZJHM)
        this.getuserunitdata(this.userName, keys.ZJHM)
      },
      // A failed switch: the select goes back to the unit the box still shows.
      onRefusal: (reply) => {
        this.ctx.prompt.showToast(replyMessage(reply))
        this.showShownUnit()
      },
      onFailure: () => this.showShownUnit(),
    })
  }

  getNewapp(): void {
    this.inTurn(async (sent) => {
      const offer = await fetchUpdateOffer(this, this.ctx, sent)
      if (offer) this.updateOffer = offer
    })
  }

  /** "确定" of the update prompt. */
  acceptUpdate(): void {
    const offer = this.updateOffer
    this.updateOffer = null
    if (offer) void this.downFile(offer.fileCode, APK_FILE_NAME)
  }

  /** "取消" of the update prompt. */
  declineUpdate(): void {
    this.updateOffer = null
  }

  downFile(fileCode: string, fileName: string): Promise<void> {
    return downloadUpdate(this, this.ctx, fileCode, fileName)
  }
}
