import type { AppContext, AppNav } from '../../../../app/context'
import type { PagedListReply } from '../../../../providers/replies'
import { isPagedSuccess, replyMessage } from '../../../../providers/replies'
import { requestCycle } from '../../../shared/requestCycle'
import { ScreenLife } from '../../../shared/screenLife'
import { centerYear } from '../../../shared/centerDate'
import { recordsOf, withMoney } from './query.values'

/**
 * The entries of one calendar year (the account's or the loan's): opens on the center's current
 * year; a year confirmed in the picker is loaded in its place.
 */
export abstract class YearlyEntriesScreen<Row extends object> {
  /** The year shown by the picker and asked for (YYYY). */
  year = centerYear()
  /** The rows of the last reply that had records, amounts in the money format. */
  items: Row[] = []
  /** True shows "暂无数据" in place of the rows. */
  isNoData = false
  protected readonly life = new ScreenLife()

  constructor(
    protected readonly ctx: AppContext,
    protected readonly nav: AppNav,
  ) {}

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
    await requestCycle(this.ctx, () => this.request(year), {
      alive: () => this.life.open,
      test: isPagedSuccess,
      onSuccess: (reply) => {
        this.items = recordsOf<Row>(reply.rows).map((row) => withMoney(row, this.moneyFields))
        this.isNoData = false
      },
      onRefusal: (reply) => {
        this.isNoData = true
        this.ctx.prompt.showToast(replyMessage(reply))
      },
      onFailure: () => {
        this.isNoData = true
      },
    })
  }

  /** The picker confirmed a year: it is stored, then loaded. */
  chooseYear(year: string): Promise<void> {
    this.year = year
    return this.getYear()
  }

  getYear(): Promise<void> {
    return this.load()
  }

  goHome(): void {
    this.nav.pop()
  }

  destroy(): void {
    this.life.close()
    this.ctx.prompt.hideLoading()
  }
}
