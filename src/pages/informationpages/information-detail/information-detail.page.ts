import type { AppContext, AppNav } from '../../../app/context'
import { SharedMessages } from '../../../app/SharedMessages'
import { valueToText } from '../../../platform/values'
import type { InformationItem } from '../../../providers/records'
import type { ServerReply } from '../../../providers/replies'
import { downloadAndOpenAttachment, infoAttachmentFile } from '../shared/infoDownload'
import { recordReply } from '../../shared/requestCycle'
import { infoLinkTarget, sanitizeInfoHtml } from '../shared/infoSanitize'
import { ScreenWithLife } from '../../shared/screenLife'
import { recordsIn } from '../../../providers/replies'
import { InFlight } from '../../shared/inFlight'
import type { InfoDetailTitle, ScreenParams } from '../../../app/pageParams'

type DetailMethod = 'getGjzcDetail' | 'getInformationDetail' | 'getBszlDetail' | 'getCjwtDetail' | 'getBzzxDetail' | 'getCyxzDetail'

/** The detail request of each opening list's title, in the order the titles are compared. */
export const DETAIL_METHODS: ReadonlyArray<readonly [InfoDetailTitle, DetailMethod]> = [
  ['政策查询', 'getGjzcDetail'],
  ['中心动态', 'getInformationDetail'],
  ['办事指南', 'getBszlDetail'],
  ['常见问题', 'getCjwtDetail'],
  ['帮助中心', 'getBzzxDetail'],
  ['常用下载', 'getCyxzDetail'],
]

/** The title of the list whose items come with an attachment. */
const DOWNLOADS: InfoDetailTitle = '常用下载'

/** One published item: title, date and sanitised body; a download also saves its attachment. */
export class InformationDetailPage extends ScreenWithLife {
  readonly XXID: string
  /** The opening list's title: the header, and the choice of the request. */
  readonly title: string
  items: InformationItem[] = []
  detailItems: InformationItem[] = []
  /** true shows the download form (detailItems), false the plain form (items). */
  isDetails = false
  /** An attachment being saved: a second "确定" meanwhile (a double tap opens two dialogs) saves nothing more. */
  private readonly saving = new InFlight()

  constructor(ctx: AppContext, nav: AppNav, params: ScreenParams<'InformationDetailPage'>) {
    super(ctx, nav)
    this.XXID = valueToText(params.XXID)
    this.title = valueToText(params.title)
  }

  init(): Promise<void> {
    const method = DETAIL_METHODS.find(([title]) => title === this.title)?.[1]
    // A title outside the six, or none (a deep link), asks for nothing.
    return method ? this[method](this.XXID) : Promise.resolve()
  }

  getInformationDetail(id: string): Promise<void> {
    return this.load(() => this.ctx.providers.centerDynamics.getInformationDetail(id))
  }

  getGjzcDetail(id: string): Promise<void> {
    return this.load(() => this.ctx.providers.centerDynamics.getGjzcDetail(id))
  }

  getBszlDetail(id: string): Promise<void> {
    return this.load(() => this.ctx.providers.centerDynamics.getBszlDetail(id))
  }

  getCjwtDetail(id: string): Promise<void> {
    return this.load(() => this.ctx.providers.centerDynamics.getCjwtDetail(id))
  }

  getBzzxDetail(id: string): Promise<void> {
    return this.load(() => this.ctx.providers.centerDynamics.getBzzxDetail(id))
  }

  getCyxzDetail(id: string): Promise<void> {
    return this.load(() => this.ctx.providers.centerDynamics.getCyxzDetail(id))
  }

  /** The markup the body shows: the server's HTML with everything that could run removed. */
  assembleHTML(XXNR: unknown): string {
    return sanitizeInfoHtml(XXNR)
  }

  /** A tapped link of a body: a web address opens in the browser, never inside the app. */
  openLink(href: string | null | undefined): Promise<void> {
    const target = infoLinkTarget(href)
    return target ? this.ctx.device.openBrowser(target) : Promise.resolve()
  }

  /** The date line of a download: asks, then saves the item's attachment and opens it. */
  dodownload(item: InformationItem): void {
    this.ctx.prompt.showAlert('常用下载', '下载该文件！', () => {
      void this.saving.run(() => this.saveAttachment(item))
    })
  }

  private saveAttachment(item: InformationItem): Promise<void> {
    const { providers, native, prompt } = this.ctx
    const url = providers.commonDownload.downloadDeliteUrl(valueToText(item.XXID))
    prompt.showLoading(SharedMessages.loadingText)
    return downloadAndOpenAttachment(native, prompt, url, infoAttachmentFile(item.XXMC, item.XXID), () => this.life.open)
  }

  private load(send: () => Promise<ServerReply<InformationItem>>): Promise<void> {
    const downloads = this.title === DOWNLOADS
    return this.cycle(recordReply(send), {
      onSuccess: (reply) => {
        const rows = recordsIn<InformationItem>(reply.DATA)
        if (downloads) this.detailItems = rows
        else this.items = rows
        this.isDetails = downloads
      },
    }).then(() => undefined)
  }
}
