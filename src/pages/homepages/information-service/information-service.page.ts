import { holdsBriefReportRight } from '../../shared/briefReport'
import { userInfoOf } from '../../../app/AppGlobals'
import { PageNames } from '../../../app/PageNames'
import { firstRow, type ServerReply } from '../../../providers/replies'
import { ScreenWithLife } from '../../shared/screenLife'
import { loadModuleStates, type ModuleStateEntry } from '../shared/moduleStates'
import type { TileCell } from '../shared/tiles'
import { BRIEF_REPORT_CODE, INFO_TILE_PAGES, applyInformationRows, createInformationSwitches, informationRows, type InformationSwitches } from './informationTiles'

/** The information tab: public information tiles switched by the module states, and the brief report. */
export class InformationServicePage extends ScreenWithLife {
  isShow: InformationSwitches = createInformationSwitches()
  moudleStateArray: ModuleStateEntry[] = []
  /** The brief-report module is on. */
  jbxx = false

  get tileRows(): Array<Array<TileCell | null>> {
    return informationRows(this.isShow)
  }

  init(): Promise<void> {
    return this.getModuleState()
  }

  enter(): void {
    void this.getModuleState()
  }

  async goTabsPage(code: number): Promise<void> {
    const page = INFO_TILE_PAGES[code]
    if (page) return this.nav.push(page)
    if (code === BRIEF_REPORT_CODE) {
      if (!this.ctx.globals.isLoginsure) return this.nav.push(PageNames.LoginPage)
      return this.ctx.device.openBrowser(this.ctx.providers.accountInfo.briefReportUrl(), '_blank', 'location=no')
    }
    return this.nav.setRoot(PageNames.TabsPage)
  }

  showMenu(): Promise<void> {
    return this.ctx.nav.presentPopover('HomePopoverPage')
  }

  /** Fetches the module states; a "0000" reply with a list updates the tiles and asks again for the brief-report right. */
  async getModuleState(): Promise<void> {
    let evaluated = false
    await loadModuleStates(this, this.ctx, (rows) => {
      if (!rows) return
      this.moudleStateArray = rows
      this.jbxx = applyInformationRows(this.isShow, rows, this.jbxx)
      evaluated = true
    })
    if (!evaluated) return
    const keys = userInfoOf(this.ctx.globals.storagedata)
    await this.getUserInfo(keys.INDVID, keys.ETPSID, keys.APPLYID, keys.ZJHM)
  }

  /** The brief-report tile shows while its module is on and the member holds the right; failures are silent. */
  async getUserInfo(INDVID: string, ETPSID: string, APPLYID: string, ZJHM: string): Promise<void> {
    await this.cycle<ServerReply>(() => this.ctx.providers.user.getUserInfo({ INDVID, ETPSID, APPLYID, ZJHM }), {
      loading: false,
      hideLoading: false,
      failureText: null,
      onRefusal: () => {},
      onSuccess: (reply) => {
        const row: unknown = firstRow(reply)
        if (typeof row !== 'object' || row === null) return
        this.isShow.JB = holdsBriefReportRight((row as { JBQX?: unknown }).JBQX) && this.jbxx
      },
    })
  }
}
