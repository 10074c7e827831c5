import type { AppContext, AppNav } from '../../../../app/context'
import type { PackageElement } from '../../../../providers/records'
import { InFlight } from '../../../shared/inFlight'
import * as accordion from './accordion'
import * as bank from './bank'
import * as documents from './documents'
import { HOUSE_ADDRESS_FIELDS, LOAN_ADDRESS_FIELDS, WithdrawalForm, type ContractKind, type FormEnv, type TextField } from './form'
import * as reasons from './reasons'
import { composeAddress, exceeds } from './rules'
import * as saving from './save'
import { calcEndDate, startUp } from './startup'
import { ExtractTexts } from './texts'

/**
 * The online withdrawal application: type and reason, amount and bank account, house and loan
 * data, document photos, and the save, commit and revocation of the application. Each concern
 * lives in its own module beside this one; the screen holds the fields and hands them over.
 */
export class ExtractBusinessPage extends WithdrawalForm {
  static readonly signedInOnly = true

  private readonly env: FormEnv
  /** The form's requests that a double tap must not send twice, one guard per button. */
  private readonly taps = {
    save: new InFlight(),
    submit: new InFlight(),
    back: new InFlight(),
    card: new InFlight(),
    second: new InFlight(),
    forth: new InFlight(),
    upload: new InFlight(),
  }

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav)
    this.env = { ctx, screen: this }
  }

  init(): Promise<void> {
    return startUp(this, this.env)
  }

  /** Typing into a text input. */
  setField(field: TextField, value: string): void {
    ;(this as WithdrawalForm)[field] = value
  }

  // type and completion
  BFTQClick(): Promise<unknown> {
    reasons.chooseKind(this, 'partial')
    this.isTQJE = false
    this.TQJE = ''
    return this.reloadReasons()
  }

  XHTQClick(): Promise<unknown> {
    reasons.lockAmountToBalance(this)
    return this.reloadReasons()
  }

  ZXYYClick(): Promise<unknown> {
    reasons.chooseCompletion(this, 'appointment')
    return this.reloadReasons()
  }

  ZXBJClick(): Promise<unknown> {
    reasons.chooseCompletion(this, 'online')
    return this.reloadReasons()
  }

  /** The reasons of the new choice; the member picks one of them anew. */
  private reloadReasons(): Promise<unknown> {
    reasons.forgetReason(this)
    return reasons.loadReasons(this, this.env, { current: 'none' })
  }

  /** The reason select: its shown value takes the id, then the reason applies. */
  chooseReason(id: string): Promise<unknown> {
    this.DMRID1 = id
    return this.switch(id)
  }

  switch(id: string): Promise<unknown> {
    return reasons.switchReason(this, this.env, id)
  }

  // bank
  chooseBank(id: string): Promise<unknown> {
    return this.switchbank(id)
  }

  switchbank(id: string): Promise<unknown> {
    return bank.switchBank(this, this.env, id)
  }

  checkCard(): Promise<void> {
    return this.taps.card.run(() => bank.checkCard(this, this.env))
  }

  /** Leaving the amount: more than the balance becomes the balance. */
  blur(): void {
    if (!exceeds(this.TQJE, this.DQYE)) return
    this.env.ctx.prompt.showToast(ExtractTexts.amountOverBalance)
    this.TQJE = this.DQYE
  }

  // accordion
  clickFirst(): void {
    accordion.clickFirst(this)
  }

  clickSecond(): Promise<void> {
    return this.taps.second.run(() => {
      accordion.clickSecond(this)
      return bank.loadBanks(this, this.env)
    })
  }

  clickThird(kind: 'fw' | 'sd'): void {
    accordion.clickThird(this, kind)
  }

  clickForth(): Promise<void> {
    return this.taps.forth.run(() => {
      accordion.clickForth(this)
      return this.getDA()
    })
  }

  // house and loan
  changecontract(kind: ContractKind): void {
    this.contractId = kind
  }

  getJKKS(_value?: unknown): void {
    calcEndDate(this)
  }

  calcAddress(): void {
    this.inAddress = composeAddress(HOUSE_ADDRESS_FIELDS.map((field) => this[field]))
  }

  calcSDAddress(): void {
    this.SDinAddress = composeAddress(LOAN_ADDRESS_FIELDS.map((field) => this[field]))
  }

  // documents
  getDA(): Promise<unknown> {
    return documents.packageStep(this, this.env)
  }

  /** "上传图片": while a photo is being taken or sent, no second choice of source opens. */
  uploadPic(row: PackageElement): void {
    if (this.taps.upload.busy) return
    documents.uploadPic(this, this.env, row)
  }

  /** The choice of source closes; a chosen source sends its photo, one upload at a time. */
  choosePhoto(source: documents.PhotoSource): Promise<void> {
    const row = documents.closeChoice(this)
    if (!row || source === null) return Promise.resolve()
    return this.taps.upload.run(() => documents.uploadPhoto(this, this.env, row, source))
  }

  lookPic(row: PackageElement): Promise<void> {
    return documents.lookPic(this, this.env, this.nav, row)
  }

  // actions
  save(): Promise<void> {
    return this.taps.save.run(() => saving.save(this, this.env))
  }

  submit(): Promise<void> {
    return this.taps.submit.run(() => saving.submit(this, this.env))
  }

  back(): Promise<void> {
    return this.taps.back.run(() => saving.back(this, this.env))
  }
}
