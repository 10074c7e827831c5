import { PageNames } from '../../../app/PageNames'
import { SharedMessages } from '../../../app/SharedMessages'
import type { OutletRecord } from '../../../providers/records'
import { isPagedSuccess, replyMessage, recordsIn } from '../../../providers/replies'
import { recordReply } from '../../shared/requestCycle'
import { ScreenWithLife } from '../../shared/screenLife'

/** Every service outlet of the center, each with a button to its map. */
export class ServiceNetPage extends ScreenWithLife {
  items: OutletRecord[] = []

  init(): Promise<void> {
    return this.getServiceNet()
  }

  /** All outlets in one request: the list has no paging. */
  async getServiceNet(): Promise<void> {
    await this.cycle(
      recordReply(() => this.ctx.providers.serviceNet.getServiceNet()),
      {
        test: isPagedSuccess,
        onSuccess: (reply) => {
          this.items = recordsIn<OutletRecord>(reply.rows)
        },
        onRefusal: (reply) => this.ctx.prompt.showToast(replyMessage(reply) || SharedMessages.noDataText),
      },
    )
  }

  /** "查看地图": the map screen works on its own copy of the row. */
  lookMap(row: OutletRecord): Promise<void> {
    return this.nav.push(PageNames.IdsamapPage, { item: row })
  }
}
