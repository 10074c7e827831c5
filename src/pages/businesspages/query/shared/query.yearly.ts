import type { PagedListReply } from '../../../../providers/replies'
import { isPagedSuccess, recordsIn } from '../../../../providers/replies'
import { centerYear } from '../../../shared/centerDate'
import { ScreenWithLife } from '../../../shared/screenLife'
import { LatestReply } from '../../../shared/latestReply'
import { noDataHandlers } from './query.noData'
import { withMoney } from './query.values'

/**
 * The entries of one calendar year (the account's or the loan's): opens on the center's current
 * year; a year confirmed in the picker is loaded in its place.
 */
export abstract class YearlyEntriesScreen<Row extends object> extends ScreenWithLife {
  /** The year shown by the picker and asked for (YYYY). */
  year = centerYear()
  /** The rows of the last reply that had records, amounts in the money format. */
  items: Row[] = []
  /** True shows "暂无数据" in place of the rows. */
  isNoData = false

  /** The year chosen last is the one shown: the reply for a year chosen before it is dropped. */
  private readonly yearReplies = new LatestReply()

  /** The request for a year. */
  protected abstract request(year: string): Promise<PagedListReply<Row>>
  /** The amounts of a row, shown in the money format. */
  protected abstract readonly moneyFields: readonly (keyof Row)[]

  init(): Promise<void> {
    return this.load()
  }

  /** Loads the year held in `year`. */
  protected async load(): Promise<void> {
    const year = this.year
    await this.cycle(() => this.request(year), {
      latest: this.yearReplies.next(),
      test: isPagedSuccess,
      onSuccess: (reply) => {
        this.items = recordsIn<Row>(reply.rows).map((row) => withMoney(row, this.moneyFields))
        this.isNoData = false
      },
      ...noDataHandlers(this, this.ctx.prompt),
    })
  }

  /** The picker confirmed a year: another year is stored, then loaded; the year shown again sends nothing. */
  chooseYear(year: string): Promise<void> {
    if (year === this.year) return Promise.resolve()
    this.year = year
    return this.getYear()
  }

  getYear(): Promise<void> {
    return this.load()
  }
}
