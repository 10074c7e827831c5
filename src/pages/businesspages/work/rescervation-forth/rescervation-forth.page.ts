import type { AppContext, AppNav } from '../../../../app/context'
import { PageNames } from '../../../../app/PageNames'
import { valueToText } from '../../../../platform/values'
import { dataRows, recordsOrFail } from '../../../../providers/replies'
import type { MaterialType, RequiredDocument } from '../../../../providers/records'
import { RESERVATION_TITLE, restartWizard, recordReply } from '../shared/reservation'
import { WizardStep } from '../shared/reservationStep'
import { shownText } from '../../../shared/shownText'
import type { ScreenParams } from '../../../../app/pageParams'

/** Fourth step of the appointment wizard: the documents the chosen business requires, by material type. */
export class RescervationForthPage extends WizardStep {
  static readonly signedInOnly = true

  /** The three header lines: outlet, category and business of the wizard so far. */
  readonly outletName: string
  readonly categoryName: string
  readonly businessName: string
  types: MaterialType[] = []
  /** The chosen material type id, as text. */
  typeId = ''
  documents: RequiredDocument[] = []

  constructor(ctx: AppContext, nav: AppNav, params: ScreenParams<'RescervationForthPage'>) {
    super(ctx, nav, params, true)
    this.outletName = shownText(this.params.item?.ZXWDMC)
    this.categoryName = shownText(this.params.YYFL?.YYFLMC)
    this.businessName = shownText(this.params.YWLX?.YWLXMC)
  }

  /** The material types as select options. */
  get typeOptions(): Array<{ text: string; value: string }> {
    return this.types.map((t) => ({ text: shownText(t.YYYWZLLXMC), value: valueToText(t.YYYWZLLXID) }))
  }

  get typeText(): string {
    return this.typeOptions.find((o) => o.value === this.typeId)?.text ?? ''
  }

  async init(): Promise<void> {
    const { item, YYFL, YWLX } = this.params
    if (!item || !YYFL || !YWLX) return restartWizard(this.nav)
    const { providers } = this.ctx
    let chosen = false
    await this.cycle(
      recordReply(() => providers.reservation.getYwzllx(YWLX.YWLXID)),
      {
        onSuccess: (reply) => {
          const rows = recordsOrFail<MaterialType>(dataRows(reply))
          this.types = rows
          chosen = rows.length > 0
          this.typeId = chosen ? valueToText(rows[0]!.YYYWZLLXID) : ''
        },
      },
    )
    // The first type counts as chosen: its documents are listed without a choice of the member.
    if (chosen) await this.getDocuments()
  }

  /** A confirmed choice of material type; the type already chosen requests nothing. */
  async chooseType(value: string): Promise<void> {
    if (value === this.typeId) return
    this.typeId = value
    await this.getDocuments()
  }

  /** Loads the documents of the chosen type; a refusal keeps the list shown. */
  async getDocuments(): Promise<void> {
    const { providers } = this.ctx
    const business = this.params.YWLX?.YWLXID
    const type = this.typeId
    await this.cycle(
      recordReply(() => providers.reservation.getYwzl(business, type)),
      {
        onSuccess: (reply) => {
          this.documents = recordsOrFail(dataRows(reply))
        },
      },
    )
  }

  /** Always open, also while the type or document list is empty. */
  goNext(): Promise<void> {
    const { item, YYFL, YWLX } = this.params
    return this.nav.push(PageNames.ResvervationFivthPage, { item, title: RESERVATION_TITLE, YYFL, YWLX })
  }
}
