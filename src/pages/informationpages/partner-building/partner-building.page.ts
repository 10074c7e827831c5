import type { AppContext, AppNav } from '../../../app/context'
import { SharedMessages } from '../../../app/SharedMessages'
import { valueToText } from '../../../platform/values'
import type { AreaItem, PartnerProject } from '../../../providers/records'
import { isPagedSuccess, recordsIn } from '../../../providers/replies'
import { recordReply } from '../../shared/requestCycle'
import { ScreenWithLife } from '../../shared/screenLife'
import { LatestReply } from '../../shared/latestReply'
import { InFlight } from '../../shared/inFlight'

/** The district asked for before the districts are known. */
export const FIRST_AREAID = '1'

/** The partner building projects of one district, with a district select and a name search. */
export class PartnerBuildingPage extends ScreenWithLife {
  areaItems: AreaItem[] = []
  /** The district name the select shows. */
  AREANAME = ''
  /** The current district id, as text. */
  AREAID = FIRST_AREAID
  /** The text of the search field. */
  buildingName = ''
  items: PartnerProject[] = []
  /** The entry "暂无数据" under the list. */
  isNoData = false
  /** Only the reply of the latest list request fills the list. */
  private readonly listReplies = new LatestReply()
  /** The district of the latest list request. */
  private listedArea = FIRST_AREAID
  private readonly searching = new InFlight()

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav)
  }

  /** The districts and the first list go out together. */
  async init(): Promise<void> {
    await Promise.all([this.getArea(), this.getPartnerBuilding(FIRST_AREAID, '')])
  }

  async getArea(): Promise<void> {
    await this.cycle(
      recordReply(() => this.ctx.providers.common.getArea()),
      {
        onSuccess: (reply) => {
          const areas = recordsIn<AreaItem>(reply.DATA)
          const first = areas[0]
          if (!first) return
          this.areaItems = areas
          this.AREAID = valueToText(first.AREAID)
          this.AREANAME = valueToText(first.AREANAME)
          // The list follows the district the select shows.
          if (this.AREAID !== this.listedArea) void this.getPartnerBuilding(this.AREAID, '')
        },
      },
    )
  }

  async getPartnerBuilding(areaId: string, name: string): Promise<void> {
    this.listedArea = areaId
    await this.cycle(
      recordReply(() => this.ctx.providers.partnerBuilding.getPartnerBuilding(areaId, name)),
      {
        latest: this.listReplies.next(),
        test: isPagedSuccess,
        onSuccess: (reply) => {
          this.isNoData = false
          this.items = recordsIn<PartnerProject>(reply.rows)
        },
        onRefusal: (reply) => {
          this.isNoData = true
          this.ctx.prompt.showToast(SharedMessages.noDataText)
          this.items = recordsIn<PartnerProject>(reply.rows)
        },
      },
    )
  }

  /** A district chosen in the select: the whole district is listed, the search text stays. The district shown, chosen again, sends nothing. */
  switchArea(name: string): Promise<void> {
    if (name === this.AREANAME) return Promise.resolve()
    this.AREANAME = name
    const area = this.areaItems.find((a) => valueToText(a.AREANAME) === name)
    if (area) this.AREAID = valueToText(area.AREAID)
    return this.getPartnerBuilding(this.AREAID, '')
  }

  /** "搜索": the current district, filtered by the field's text (empty: the whole district). */
  searchBuilding(): Promise<void> {
    return this.searching.run(() => this.getPartnerBuilding(this.AREAID, this.buildingName))
  }

  typeBuildingName(text: string): void {
    this.buildingName = text
  }
}
