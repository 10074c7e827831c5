import type { AppContext, AppNav } from '../../../../app/context'
import { SharedMessages } from '../../../../app/SharedMessages'
import { isRecord, valueToText } from '../../../../platform/values'
import type { ElementPicture } from '../../../../providers/records'
import { ScreenWithLife } from '../../../shared/screenLife'
import type { ScreenParams } from '../../../../app/pageParams'

export const ImageViewTexts = {
  title: '查看图片',
  first: '已是第一张',
  last: '已是第最后一张',
} as const

/** The photos stored for one element of a document package, one at a time. */
export class ImageViewPage extends ScreenWithLife {
  static readonly signedInOnly = true

  readonly ARCCODE: string
  readonly ELEID: string
  pictrueArray: ElementPicture[] = []
  /**
   * Zero-based index into the list, whereas `pageNumber` holds the count of photos.
   */
  page = 0
  pageNumber = 0
  picURL = ''

  constructor(ctx: AppContext, nav: AppNav, params: ScreenParams<'ImageViewPage'>) {
    super(ctx, nav)
    this.ARCCODE = valueToText(params.ARCCODE)
    this.ELEID = valueToText(params.ELEID)
  }

  async init(): Promise<void> {
    const { providers } = this.ctx
    await this.cycle(() => providers.extractBusiness.getElePicureInfo(this.ARCCODE, this.ELEID), {
      loading: SharedMessages.loadingText,
      onSuccess: (reply) => {
        this.pictrueArray = Array.isArray(reply.OUT_DATA) ? reply.OUT_DATA.filter(isRecord) : []
        this.page = 0
        this.pageNumber = this.pictrueArray.length
        this.show()
      },
    })
  }

  /** "上一张" */
  goLastPage(): void {
    if (this.page <= 0) {
      this.ctx.prompt.showToast(ImageViewTexts.first)
      return
    }
    this.page -= 1
    this.show()
  }

  /** "下一张" */
  goNextPage(): void {
    if (this.pictrueArray.length === 0 || this.page >= this.pictrueArray.length - 1) {
      this.ctx.prompt.showToast(ImageViewTexts.last)
      return
    }
    this.page += 1
    this.show()
  }

  private show(): void {
    const row = this.pictrueArray[this.page]
    this.picURL = row ? this.ctx.providers.extractBusiness.previewPictureUrl(valueToText(row.FULLPATH)) : ''
  }
}
