import type { DepositHolderInfo } from '../../../../providers/records'
import type { ServerReply } from '../../../../providers/replies'
import { InFlight } from '../../../shared/inFlight'
import { ScreenWithLife } from '../../../shared/screenLife'
import { PrintDateRange } from './printDates'
import { emptyHolder, holderLines, holderRecord, type HolderLines } from './printHolder'

/** A print screen over a span of dates for the member: whom it is for, the two dates, and the hooks these screens share. */
export abstract class PeriodPrintScreen extends ScreenWithLife {
  dates = new PrintDateRange()
  holder: HolderLines = emptyHolder()
  /** The holder record has arrived: until then there is nobody to print for. */
  hasHolder = false
  /** "下载" under way: a double tap fetches one document. */
  protected readonly downloading = new InFlight()

  getStartTime(value: string): void {
    this.report(this.dates.setStart(value))
  }

  getOverTime(value: string): void {
    this.report(this.dates.setEnd(value))
  }

  private report(failure: string | undefined): void {
    if (failure) this.ctx.prompt.showToast(failure)
  }

  /** Asks for the holder record; only a success that holds one fills the holder. */
  protected loadHolder(send: () => Promise<ServerReply<DepositHolderInfo>>): Promise<boolean> {
    return this.cycle(send, {
      test: (reply) => holderRecord(reply) !== undefined,
      onSuccess: (reply) => {
        this.holder = holderLines(holderRecord(reply)!)
        this.hasHolder = true
      },
    })
  }
}
