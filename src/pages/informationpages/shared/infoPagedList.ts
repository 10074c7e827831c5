import { PageNames } from '../../../app/PageNames'
import type { InfoDetailTitle } from '../../../app/pageParams'
import { SharedMessages } from '../../../app/SharedMessages'
import type { InformationItem } from '../../../providers/records'
import { isPagedSuccess, replyMessage, type PagedListReply, recordsIn } from '../../../providers/replies'
import { recordReply } from '../../shared/requestCycle'
import { ScreenWithLife } from '../../shared/screenLife'
import { LatestReply } from '../../shared/latestReply'
import { InFlight } from '../../shared/inFlight'

/** Every list asks for pages of ten items. */
export const INFO_PAGE_SIZE = 10

/**
 * How a list shows a reply without records:
 * - keep: toast MSG, the rows and the count stay;
 * - cover: as keep, and one "暂无数据" item stands in place of the rows (they stay in memory);
 * - clear: the rows and the count are emptied and a "暂无数据" row shows; the toast is "暂无数据".
 */
export type InfoNoDataForm = 'keep' | 'cover' | 'clear'

export interface InfoListSettings {
  detailTitle: InfoDetailTitle
  noData: InfoNoDataForm
  /** "上一页" on page 1 toasts "当前已是第一页"; otherwise nothing happens. */
  firstPageToast: boolean
}

export type InfoListReply = PagedListReply<InformationItem>

/**
 * One paged list of published items: ten a page, previous and next page, an optional keyword,
 * and a tap that opens the detail. The screens differ only by their request and their settings.
 */
export abstract class InfoPagedList extends ScreenWithLife {
  items: InformationItem[] = []
  /** The page asked last, from 1. */
  page = 1
  /** records of the last reply that had records: a count of records, not of pages. */
  pageNumber = 0
  /** true disables "上一页". */
  previouspage = true
  /** true disables "下一页". */
  nextpage = false
  /** The "暂无数据" display (table of the no-data forms above). */
  isNoData = false
  /** Only the reply of the page asked last fills the list. */
  private readonly pageReplies = new LatestReply()
  /** A move of the list ("上一页", "下一页", a search) under way: a double tap moves once. */
  private readonly moving = new InFlight()
  /** The keyword sent as XXMC by the search lists; the others always send it empty. */
  protected keyword = ''

  protected abstract readonly settings: InfoListSettings

  /** The list request for a page with the keyword, or null when the screen sends none. */
  protected abstract request(page: number, keyword: string): (() => Promise<InfoListReply>) | null

  /** "下一页". */
  goNextPage(): Promise<void> {
    return this.moving.run(() => {
      const before = this.page
      this.page = before + 1
      return this.load(this.keyword, before, this.keyword)
    })
  }

  /** "上一页". */
  goLastPage(): Promise<void> {
    if (this.page <= 1) {
      if (this.settings.firstPageToast) this.ctx.prompt.showToast(SharedMessages.firstPageText)
      return Promise.resolve()
    }
    return this.moving.run(() => {
      const before = this.page
      this.page = before - 1
      return this.load(this.keyword, before, this.keyword)
    })
  }

  /** A row tap: the detail of the item, requested by this list's detail title. */
  itemSelected(row: InformationItem): Promise<void> {
    return this.nav.push(PageNames.InformationDetailPage, { XXID: row.XXID, title: this.settings.detailTitle })
  }

  /** Loads the current page with the stored keyword (the opening load and the screens' loaders). */
  protected loadCurrent(): Promise<void> {
    return this.load(this.keyword, this.page, this.keyword)
  }

  /** Loads a page with the keyword given (the screens' named loaders). */
  protected loadPage(page: number, keyword = this.keyword): Promise<void> {
    this.page = page
    this.keyword = keyword
    return this.loadCurrent()
  }

  /**
   * A new keyword: stored as typed (blanks included) and searched from page 1. An empty text is
   * no search: the form is invalid while it is empty.
   */
  protected searchFor(text: string): Promise<void> {
    if (text === '') return Promise.resolve()
    return this.moving.run(() => {
      const before = { page: this.page, keyword: this.keyword }
      this.keyword = text
      this.page = 1
      return this.load(text, before.page, before.keyword)
    })
  }

  /**
   * Asks for `this.page` with the keyword. A load that fails leaves the page (and, after a
   * transport failure, the keyword) as they were before the move, so the state keeps describing
   * the rows on the screen.
   */
  private async load(keyword: string, pageBefore: number, keywordBefore: string): Promise<void> {
    const send = this.request(this.page, keyword)
    if (!send) return
    const asked = this.page
    const restore = (withKeyword: boolean) => {
      // A later move has already changed the page: that move decides.
      if (this.page !== asked) return
      this.page = pageBefore
      if (withKeyword) this.keyword = keywordBefore
    }
    const { noData } = this.settings
    await this.cycle(recordReply(send), {
      latest: this.pageReplies.next(),
      test: isPagedSuccess,
      onSuccess: (reply) => this.show(reply),
      onRefusal: (reply) => {
        this.previouspage = true
        this.nextpage = true
        if (noData === 'clear') {
          this.isNoData = true
          this.items = []
          this.pageNumber = 0
          this.ctx.prompt.showToast(SharedMessages.noDataText)
        } else {
          if (noData === 'cover') this.isNoData = true
          this.ctx.prompt.showToast(replyMessage(reply) || SharedMessages.noDataText)
        }
        restore(false)
      },
      onFailure: () => {
        if (noData === 'cover') this.isNoData = true
        restore(true)
      },
    })
  }

  /** A reply with records, against the page state found when it arrives. */
  private show(reply: InfoListReply): void {
    const rows = recordsIn<InformationItem>(reply.rows)
    const records = Number(reply.records)
    if (this.settings.noData === 'cover') this.isNoData = false
    this.pageNumber = records
    this.previouspage = this.page <= 1
    this.nextpage = rows.length < INFO_PAGE_SIZE
    if (records - INFO_PAGE_SIZE * this.page < -(INFO_PAGE_SIZE - 1)) {
      // The asked page lies wholly past the last record: the rows shown before stay.
      this.ctx.prompt.showToast(SharedMessages.lastPageText)
      this.page = Math.max(1, this.page - 1)
      return
    }
    if (this.settings.noData === 'clear') this.isNoData = false
    this.items = rows
  }
}

/** A list searched by a keyword in its titles: the keyword field, "搜索", and the opening load without a keyword. */
export abstract class SearchedInfoList extends InfoPagedList {
  /** The text of the keyword input. */
  importantword = ''

  typeKeyword(text: string): void {
    this.importantword = text
  }

  /** "搜索". */
  submit(): Promise<void> {
    return this.searchFor(this.importantword)
  }
}
