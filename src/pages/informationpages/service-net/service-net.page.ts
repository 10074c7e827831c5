import type { AppContext, AppNav } from '../../../app/context'
import { PageNames } from '../../../app/PageNames'
import { SharedMessages } from '../../../app/SharedMessages'
import type { OutletRecord } from '../../../providers/records'
import { isPagedSuccess, replyMessage, recordsIn } from '../../../providers/replies'
import { infoCycle } from '../shared/infoRequest'
import { ScreenLife } from '../../shared/screenLife'

/** Every service outlet of the center, each with a button to its map. */
export class ServiceNetPage {
  items: OutletRecord[] = []
  private readonly life = new ScreenLife()

  constructor(
    private readonly ctx: AppContext,
    private readonly nav: AppNav,
  ) {}

  init(): Promise<void> {
    return this.getServiceNet()
  }

  /** All outlets in one request: the list has no paging. */
  async getServiceNet(): Promise<void> {
    await infoCycle(this.ctx, this.life, () => this.ctx.providers.serviceNet.getServiceNet(), {
      test: isPagedSuccess,
      onSuccess: (reply) => {
        this.items = recordsIn<OutletRecord>(reply.rows)
      },
      onRefusal: (reply) => this.ctx.prompt.showToast(replyMessage(reply) || SharedMessages.noDataText),
    })
  }

  /** "查看地图": the map screen works on its own copy of the row. */
  lookMap(row: OutletRecord): Promise<void> {
    return this.nav.push(PageNames.IdsamapPage, { item: row })
  }

  goHome(): void {
    this.nav.pop()
  }

  destroy(): void {
    this.life.close()
    this.ctx.prompt.hideLoading()
  }
}
