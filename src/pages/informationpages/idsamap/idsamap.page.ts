import type { AppContext, AppNav } from '../../../app/context'
import { SharedMessages } from '../../../app/SharedMessages'
import type { OutletRecord } from '../../../providers/records'
import { FALLBACK_POINTS, mapRecord, outletLabelHtml, parsePoints, type MapCentre } from '../shared/infoOutletMap'
import type { ScreenParams } from '../../../app/pageParams'

/** Zoom level the map opens with. */
export const MAP_ZOOM = 20
/** The marker's title. */
export const MARKER_TITLE = '网点名称'
/** Where the label sits beside the marker, in pixels (x, then y). */
export const LABEL_OFFSET: readonly [number, number] = [20, 0]

/** One outlet on a map, with a marker whose label gives its name, telephone and address. Sends nothing. */
export class IdsamapPage {
  /** The outlet as the map shows it (a copy of the list's row, with the defaults written in). */
  readonly item: OutletRecord
  private readonly located: boolean

  constructor(
    private readonly ctx: AppContext,
    private readonly nav: AppNav,
    params: ScreenParams<'IdsamapPage'>,
  ) {
    const { record, located } = mapRecord(params.item)
    this.item = record
    this.located = located
  }

  /** An outlet without a position is told so each time its map opens. */
  init(): void {
    if (!this.located) this.ctx.prompt.showToast('定位失败,请重新查看！')
  }

  get centre(): MapCentre {
    return parsePoints(this.item.POINTS) ?? parsePoints(FALLBACK_POINTS)!
  }

  get labelHtml(): string {
    return outletLabelHtml(this.item)
  }

  /** The map kit's tile address and access key, settings of the deployment. */
  get tiles(): { url: string; key: string } {
    return { url: this.ctx.config.MAP_KIT_URL, key: this.ctx.config.MAP_KIT_KEY }
  }

  /** The map kit could not be loaded. */
  mapFailed(): void {
    this.ctx.prompt.showToast(SharedMessages.loadFailedText)
  }

  goHome(): void {
    this.nav.pop()
  }
}
