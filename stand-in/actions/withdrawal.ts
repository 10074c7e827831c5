/*
 * Runs a withdrawal application from the choice of reason to its submission. The app fetches a
 * serial number, saves a draft under it, can restore or delete that draft, and finally commits it,
 * which adds an entry to the member's progress list. Drafts live on the member, and their
 * committed flag decides what is still allowed. Amounts are compared in whole cents, while
 * requests and replies carry yuan.
 */
import { BANKS, DRAW_REASONS } from '../fixtures/config'
import { compact, daysAgo } from '../fixtures/dates'
import { lastYearBalance, loanStanding, yuan } from '../fixtures/ledger'
import { withdrawalProgress } from '../fixtures/progress'
import type { DrawDraft } from '../fixtures/types'
import { action, foreignKeys, ok, raw, refuse, type Action, type Ctx, type Json } from './kit'

/**
 * Address parts, stored under these names for the house and with the prefix SD for the loan.
 * Saving and restoring both build their keys from this list, so a part added here reaches both.
 */
const HOUSE_PARTS = ['SHENG', 'SHI', 'QU', 'JIEDAO', 'LOUPAN', 'DONG', 'DANYUAN', 'LOUCENG', 'HAO']
/**
 * Decides only whether a restored draft carries a loan part; the amount limit and the eligibility
 * check go by needsLoan in DRAW_REASONS instead.
 */
const LOAN_REASONS = ['12', '25', '11', '70']

/**
 * Taking the first match is enough, because saveMoneyDraw.do leaves at most one uncommitted draft.
 */
function pendingDraft(ctx: Ctx): DrawDraft | undefined {
  return ctx.member.drafts.find((d) => !d.committed)
}

/** The applicant's data as the service knows it: balances of the current unit, house and loan. */
function applicant(ctx: Ctx): Record<string, unknown> {
  const { member, unit } = ctx
  const house = member.house ?? {}
  const loan = member.loan
  const balance = yuan(unit.balanceCents)
  // Without a loan its fields are empty and LOANSTATUS is '0'. JSRQ adds the loan's years to the
  // first four characters of DKFFRQ and keeps the rest: 240 terms from a date starting 2020 give
  // DKYEAR 20 and an end date starting 2040. This needs terms to be a multiple of 12.
  return {
    SNYE: lastYearBalance(unit, ctx.now),
    DQYE: balance,
    LASTBALANCE: balance,
    SJHM: member.SJHM,
    XINGMING: member.XINGMING,
    ZJHM: member.ZJHM,
    BANKACCOUNTS: member.BANKACCOUNTS,
    GRZH: unit.GRZH,
    LOANSTATUS: loan ? '1' : '0',
    CQRXM: house.CQRXM ?? '',
    CQRZJHM: house.CQRZJHM ?? '',
    GYRXM: house.GYRXM ?? '',
    GYRZJHM: house.GYRZJHM ?? '',
    FWJZMJ: house.FWJZMJ ?? '',
    FWTNMJ: house.FWTNMJ ?? '',
    JKHTBH: loan?.JKHTBH ?? '',
    ADDRESS: house.ADDRESS ?? '',
    HTDKJE: loan ? yuan(loan.principalCents) : '',
    KSRQ: loan?.DKFFRQ ?? '',
    DKYEAR: loan ? String(loan.terms / 12) : '',
    JSRQ: loan ? `${Number(loan.DKFFRQ.slice(0, 4)) + loan.terms / 12}${loan.DKFFRQ.slice(4)}` : '',
  }
}

/** The saved application in the three parts the withdrawal form restores from. */
function pendingParts(ctx: Ctx, draft: DrawDraft): Json {
  const f = draft.form
  const info = applicant(ctx)
  // A saved value wins unless it is empty, since saving stores fields the form left blank too. A
  // blank BANKACC therefore falls back to the member's own account, while a saved '0' stays.
  const pick = (key: string, fallback: unknown = '') => (f[key] !== undefined && f[key] !== '' ? f[key] : fallback)
  const loan = ctx.member.loan
  // Reply names differ from form names in places: DRMID is read from DMRID, JSRQ from ENDDATE, and
  // CONTRACTNO from SDCONTRACTNO, whereas the house part below reads CONTRACTNO itself.
  const main = {
    WORKSERIALNO: draft.WORKSERIALNO,
    DRMID: pick('DMRID'),
    BANKID: pick('BANKID'),
    BANKACC: pick('BANKACC', info.BANKACCOUNTS),
    SNYE: info.SNYE,
    DQYE: info.DQYE,
    LASTBALANCE: info.LASTBALANCE,
    DRAWMONEY: pick('DRAWMONEY'),
    SJHM: pick('SJHM', info.SJHM),
    XINGMING: info.XINGMING,
    ZJHM: info.ZJHM,
    GRZH: info.GRZH,
    LOANSTATUS: info.LOANSTATUS,
    ARCCODE: pick('ARCCODE'),
    INDVSTATUS: ctx.unit.CURSTATUSDISP,
    JSRQ: pick('ENDDATE', info.JSRQ),
    CONTRACTNO: pick('SDCONTRACTNO', loan?.JKHTBH ?? ''),
    JKRXM: pick('JKRXM', loan ? ctx.member.XINGMING : ''),
    JKRZJHM: pick('JKRZJHM', loan ? ctx.member.ZJHM : ''),
    DKMONEY: pick('DKMONEY', info.HTDKJE),
    GTJKRXM: pick('GTJKRXM', loan?.coBorrower.XINGMING ?? ''),
    GTJKRZJHM: pick('GTJKRZJHM', loan?.coBorrower.ZJHM ?? ''),
  }
  // Gives the same reply keys from either set of saved fields: parts('SD') fills SHENG from
  // SDSHENG, parts('') from SHENG.
  const parts = (prefix: string) => Object.fromEntries(HOUSE_PARTS.map((k) => [k, pick(prefix + k)]))
  const house = {
    CQRXM: pick('CQRXM', info.CQRXM),
    CQRZJHM: pick('CQRZJHM', info.CQRZJHM),
    OPERATOR: pick('GYRXM', info.GYRXM),
    OPERATORCODE: pick('GYRZJHM', info.GYRZJHM),
    OUTAREA: pick('OUTAREA', info.FWJZMJ),
    INAREA: pick('INAREA', info.FWTNMJ),
    CONTRACTNO: pick('CONTRACTNO', info.JKHTBH),
    ...parts(''),
    ADDRESS: pick('ADDRESS', info.ADDRESS),
  }
  const loanPart = { BEGINDATE: pick('BEGINDATE', info.KSRQ), DKYEAR: pick('DKYEAR', info.DKYEAR), ENDDATE: pick('ENDDATE', info.JSRQ), ...parts('SD'), ADDRESS: pick('SDADDRESS', info.ADDRESS) }
  // Reason '12' yields one loan row; a reason outside LOAN_REASONS yields an empty list, so the
  // key is present either way.
  return { OUT_DATA: [main], OUT_FWDATA: [house], OUT_SDDATA: LOAN_REASONS.includes(String(main.DRMID)) ? [loanPart] : [] }
}

/** The largest amount the reason allows, in cents. */
function maxDrawCents(ctx: Ctx, dmrid: string): number | undefined {
  const reason = DRAW_REASONS.find((r) => r.DMRID === dmrid)
  // Undefined means an unknown reason, which callers must tell apart from 0, a known reason with
  // nothing to draw.
  if (!reason) return undefined
  const balance = ctx.unit.balanceCents
  // The limit is the smaller of the balance and the loan still owed. DKYE is in yuan, and rounding
  // removes the floating-point error of the product: 1.15 * 100 is 114.99999999999999 and must
  // become 115.
  if (reason.needsLoan) return ctx.member.loan ? Math.min(balance, Math.round(loanStanding(ctx.member.loan, ctx.now).DKYE * 100)) : 0
  // Reason '21' is capped at 18000.00 yuan: a balance of 2500000 cents gives 1800000, one of
  // 1200000 stays as it is.
  if (dmrid === '21') return Math.min(balance, 1800000)
  return balance
}

/**
 * Works without a session, since its action is declared with false; ctx.signedIn then decides
 * between the greeting and the request to sign in.
 */
function extractPage(ctx: Ctx): string {
  const who = ctx.signedIn ? `${ctx.signedIn.XINGMING}，您好。` : '请先登录手机APP后再办理。'
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>提取业务</title></head><body><h1>住房公积金提取申请</h1><p>${who}</p><p>网上提取申请请按页面提示填写提取原因、提取金额和收款银行账户。</p></body></html>`
}

export const withdrawalActions: Action[] = [
  action('tqywController/getDrawMoneyReason.do', 'ServerReply', true, (ctx) => {
    // The kind must always match; ZXBJ '1' narrows the list further to reasons marked online.
    const rows = DRAW_REASONS.filter((r) => r.kind === ctx.q('DMRKIND') && (ctx.q('ZXBJ') !== '1' || r.online))
    return ok({ DATA: rows.map(({ DMRID, DMRNAME }) => ({ DMRID, DMRNAME })) })
  }),
  action('tqywController/getBankReg.do', 'ServerReply', true, () => ok({ DATA: BANKS.map(({ BANKREGID, BANKREGNAME }) => ({ BANKREGID, BANKREGNAME })) })),
  action('tqywController/getMrlhh.do', 'ServerReply', true, (ctx) => {
    const bank = BANKS.find((b) => b.BANKREGID === ctx.q('BANKREGID'))
    return ok({ DATA: bank ? [{ BANKCODE: bank.BANKCODE }] : [] })
  }),
  action('tqywController/getApplyMoneyDrawSn.do', 'ServerReply', true, (ctx) => {
    const draft = pendingDraft(ctx)
    // With no draft the reply keeps the same three keys with empty lists, and it is still a
    // success.
    return draft ? ok(pendingParts(ctx, draft)) : ok({ OUT_DATA: [], OUT_FWDATA: [], OUT_SDDATA: [] }, '无暂存的提取申请')
  }),
  action('tqywController/getGjSerialnumber.do', 'ServerReply', true, (ctx) => ok({ DATA: 'TQ' + compact(daysAgo(0, ctx.now)) + ctx.state.next() })),
  action('tqywController/getTqIndvInfo.do', 'ServerReply', true, (ctx) => ok({ OUT_DATA: [applicant(ctx)] })),

  action('tqywController/calcMaxDrawMoney.do', 'ServerReply', true, (ctx) => {
    const cents = maxDrawCents(ctx, ctx.q('DRMID'))
    return cents === undefined ? refuse('提取原因不存在') : ok({ DATA: (cents / 100).toFixed(2) })
  }),

  action('tqywController/checkIsCanDraw.do', 'ServerReply', true, (ctx) => {
    const reason = DRAW_REASONS.find((r) => r.DMRID === ctx.q('DRMID'))
    if (!reason) return refuse('提取原因不存在')
    // Refused here by name, where calcMaxDrawMoney.do would answer 0.00 for the same reason.
    if (reason.needsLoan && !ctx.member.loan) return refuse('您没有住房公积金贷款，不能选择该提取原因')
    if (reason.kind === '0' && ctx.unit.CURSTATUS === '1') return refuse('账户状态为正常，不能办理销户提取')
    return ok()
  }),

  action('tqywController/cardStateQuery.do', 'ServerReply', true, (ctx) => {
    if (!/^\d{16,19}$/.test(ctx.q('ACCOUNT'))) return refuse('银行卡号格式不正确')
    // The holder is compared with the signed-in member's own data; the card number takes no part
    // beyond its format.
    if (ctx.q('NAME') !== ctx.member.XINGMING || ctx.q('ZJHM') !== ctx.member.ZJHM) return refuse('户名或证件号码与银行卡登记信息不符')
    return ok({}, '银行卡状态正常，户名与证件号码一致')
  }),

  action('tqywController/saveMoneyDraw.do', 'ServerReply', true, (ctx) => {
    const refused = foreignKeys(ctx, { ZJHM: 'ZJHM', XINGMING: 'XINGMING' })
    if (refused) return refused
    const serial = ctx.q('WORKSERIALNO')
    // Fits the numbers from getGjSerialnumber.do: TQ, the date in eight digits, then a counter.
    if (!/^TQ\d{8,}$/.test(serial)) return refuse('业务流水号无效，请重新进入页面')
    const existing = ctx.member.drafts.find((d) => d.WORKSERIALNO === serial)
    // Committed drafts survive the filter below, so without this check a second draft with the
    // same serial would be added beside the first.
    if (existing?.committed) return refuse('数据已提交！')
    if (!DRAW_REASONS.some((r) => r.DMRID === ctx.q('DMRID'))) return refuse('请选择提取原因')
    const amount = Number(ctx.q('DRAWMONEY'))
    // Written as a negated comparison so that text which is not a number is refused too: NaN > 0
    // is false, whereas NaN <= 0 would let it through.
    if (!(amount > 0)) return refuse('提取金额须大于零')
    const max = maxDrawCents(ctx, ctx.q('DMRID')) ?? 0
    if (Math.round(amount * 100) > max) return refuse('提取金额不能大于最高可提金额')
    const form: Record<string, string> = {}
    // Only listed keys are stored. A field that pendingParts should restore must be here as well,
    // or its fallback is shown instead.
    for (const key of [
      'DMRID',
      'DRAWMONEY',
      'BANKID',
      'BANKACC',
      'SJHM',
      'ARCCODE',
      'CQRXM',
      'CQRZJHM',
      'GYRXM',
      'GYRZJHM',
      'INAREA',
      'OUTAREA',
      'CONTRACTNO',
      'ADDRESS',
      'SDCONTRACTNO',
      'JKRXM',
      'JKRZJHM',
      'GTJKRXM',
      'GTJKRZJHM',
      'DKMONEY',
      'DKYEAR',
      'BEGINDATE',
      'ENDDATE',
      'SDADDRESS',
      ...HOUSE_PARTS,
      ...HOUSE_PARTS.map((k) => 'SD' + k),
    ]) {
      form[key] = ctx.q(key)
    }
    // One application at a time: a new save replaces any other uncommitted one.
    ctx.member.drafts = ctx.member.drafts.filter((d) => d.committed)
    ctx.member.drafts.push({ WORKSERIALNO: serial, committed: false, form })
    return ok({}, '暂存成功')
  }),

  action('tqywController/commitMoneyDraw.do', 'ServerReply', true, (ctx) => {
    const draft = ctx.member.drafts.find((d) => d.WORKSERIALNO === ctx.q('WORKSERIALNO'))
    if (!draft) return refuse('请先暂存提取申请')
    if (draft.committed) return refuse('该申请已提交，请勿重复提交')
    // The attachment code is demanded only when the setting is the text 'True'.
    if (ctx.state.sysConfig.IsNeedDaCheckDrawMoneyORBIS === 'True' && !draft.form.ARCCODE) return refuse('请先上传提取申请资料')
    // From here on pendingDraft skips this draft, and saving or deleting it is refused.
    draft.committed = true
    // Reason, bank and amount come from the saved form, not from the commit request, so what was
    // checked at saving is what gets submitted.
    const reason = DRAW_REASONS.find((r) => r.DMRID === draft.form.DMRID)
    const bank = BANKS.find((b) => b.BANKREGID === draft.form.BANKID)
    ctx.member.progress.push(
      withdrawalProgress({
        serial: draft.WORKSERIALNO,
        title: `职工提取（${reason?.DMRNAME ?? '其他'}）`,
        finished: false,
        now: ctx.now,
        who: { AREANAME: '市本级', GRZH: ctx.unit.GRZH, XINGMING: ctx.member.XINGMING, ZJHM: ctx.member.ZJHM, BANKREGNAME: bank?.BANKREGNAME ?? '', BANKACC: draft.form.BANKACC ?? '' },
        amount: Number(draft.form.DRAWMONEY) || 0,
        interest: 0,
        abstract: reason?.DMRNAME ?? '',
      }),
    )
    return ok({}, '提交成功')
  }),

  action('tqywController/deleteMoneyDrawApply.do', 'ServerReply', true, (ctx) => {
    const draft = ctx.member.drafts.find((d) => d.WORKSERIALNO === ctx.q('WORKSERIALNO'))
    if (draft?.committed) return refuse('申请已提交，不能撤销')
    // An unknown serial leaves draft undefined and the filter keeps every entry, so deleting twice
    // gets the same success reply.
    ctx.member.drafts = ctx.member.drafts.filter((d) => d !== draft)
    return ok({}, '撤销成功')
  }),

  action('tqywController/extractApp.do', 'raw', false, (ctx) => raw('text/html;charset=UTF-8', extractPage(ctx))),
]
