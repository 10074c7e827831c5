/*
 * Answers the account, loan and business-progress queries from the fixture of the member in ctx.
 * Account entries and loan figures are worked out by the ledger functions for the time in ctx.now,
 * while progress rows, steps and details are stored on the member. Look-ups go through ctx.member,
 * so a key belonging to someone else finds nothing. Paged actions report a problem as records 0
 * with MSG, the others through ok or refuse.
 */
import { accountEntriesOfYear, loanEntries, loanEntriesOfYear, loanStanding, yuan } from '../fixtures/ledger'
import type { ProgressItem } from '../fixtures/types'
import { isRecord } from '../http'
import { action, foreignKeys, ok, page, paged, refuse, NOT_YOURS, type Action, type Ctx } from './kit'

const NO_LOAN = '未查询到您的住房公积金贷款信息'

/** A value of the JSON body, else of the query (the year list is posted, the loan list is a GET). */
function bodyOrQuery(ctx: Ctx, key: string): string {
  // A key in the body wins even when its value is the empty text; only an absent or null one falls
  // back to the query. Numbers become text, so a posted year 2024 passes the four-digit test of
  // the account entries.
  const value = isRecord(ctx.body) ? ctx.body[key] : undefined
  return value === undefined || value === null ? ctx.q(key) : String(value)
}

function accountInfo(ctx: Ctx): Record<string, unknown> {
  const { member, unit } = ctx
  // The rate is a percentage and the result is rounded to two decimals: a base of 5432.1 at 7
  // gives 38024.7, rounded to 38025, hence 380.25.
  const share = (rate: number) => Math.round(unit.GRJCJS * rate) / 100
  return {
    DWMC: unit.DWMC,
    XINGMING: member.XINGMING,
    ZJLXDISP: '身份证',
    ZJHM: member.ZJHM,
    GRZH: unit.GRZH,
    TOTALBALANCE: yuan(unit.balanceCents),
    GRJCJS: unit.GRJCJS,
    DEPTETPSRATE: unit.DEPTETPSRATE,
    DEPTINDVRATE: unit.DEPTINDVRATE,
    DWYJCE: share(unit.DEPTETPSRATE),
    GRYJCE: share(unit.DEPTINDVRATE),
    CZYJCE: 0,
    HJYJCE: share(unit.DEPTETPSRATE + unit.DEPTINDVRATE),
    BEGINPAYDATE: unit.BEGINPAYDATE,
    KHRQ: unit.KHRQ,
    FCDATE: unit.FCDATE || null,
    ETPSDATE: unit.ETPSDATE,
    CURSTATUSDISP: unit.CURSTATUSDISP,
    FREEZESTATEDISP: '未冻结',
    FREEZEMONEY: 0,
    LOANSTTXT: member.loan ? '有住房公积金贷款' : '无住房公积金贷款',
  }
}

/**
 * Copies only the list's columns, so an item's steps and detail stay out of the list reply.
 */
function progressRow(item: ProgressItem): Record<string, unknown> {
  const { YWLCMC, CHECKNAME, OPTDATE, VALUE, SUBCODE, WORKSERIALNO, BUSINESSWORKIDNUM, PROCESSMAINID } = item
  return { YWLCMC, CHECKNAME, OPTDATE, VALUE, SUBCODE, WORKSERIALNO, BUSINESSWORKIDNUM, PROCESSMAINID }
}

function progressList(ctx: Ctx): ProgressItem[] {
  const wanted = ctx.q('ISEND')
  // Any ISEND other than "0" or "1", the empty text included, keeps every item. filter makes a new
  // array, so sorting it leaves the member's own list in its order. Dates are compared as text,
  // later ones first.
  return ctx.member.progress.filter((p) => (wanted === '0' || wanted === '1' ? String(p.ISEND) === wanted : true)).sort((a, b) => (a.OPTDATE < b.OPTDATE ? 1 : -1))
}

/** The member's business whose key matches, and whose code is one of those given. */
function business(ctx: Ctx, key: 'WORKSERIALNO' | 'BUSINESSWORKIDNUM', codes: string[]) {
  const item = ctx.member.progress.find((p) => p[key] === ctx.q(key))
  if (!item) return refuse('未查询到该业务信息')
  // A business found under a code the action does not serve is no refusal: it gives an ok reply
  // with empty DATA.
  return ok({ DATA: codes.includes(item.SUBCODE) ? item.detail : [] })
}

export const accountActions: Action[] = [
  action('grcxController/grzhxxcx.do', 'ServerReply', true, (ctx) => ok({ DATA: [accountInfo(ctx)] })),

  action('grcxController/grzhmxcx.do', 'PagedListReply', true, (ctx) => {
    const guid = bodyOrQuery(ctx, 'GRGUID')
    // An absent GRGUID is let through; only one that names another member is turned away.
    if (guid !== '' && guid !== ctx.member.GRGUID) return { records: 0, rows: [], MSG: NOT_YOURS }
    const year = bodyOrQuery(ctx, 'YEAR')
    if (!/^\d{4}$/.test(year)) return { records: 0, rows: [], MSG: '请选择查询年度' }
    const rows = accountEntriesOfYear(ctx.unit, year, ctx.now)
    // The whole year goes out as one page, sized by its row count; "|| 1" keeps the size from
    // being 0 in a year without entries.
    return page(rows, '1', String(rows.length || 1), year + '年度无账户明细')
  }),

  action('grcxController/grdkmxcx.do', 'PagedListReply', true, (ctx) => {
    const loan = ctx.member.loan
    if (!loan) return { records: 0, rows: [], MSG: NO_LOAN }
    const rows = loanEntriesOfYear(loan, ctx.q('YEAR'), ctx.now)
    return page(rows, '1', String(rows.length || 1), ctx.q('YEAR') + '年度无贷款明细')
  }),

  action('grcxController/grdkxxcx.do', 'ServerReply', true, (ctx) => {
    const loan = ctx.member.loan
    // Having no loan is answered through ok with both lists empty, not through refuse.
    if (!loan) return ok({ OUT_ACCOUNT: [], OUT_CONINFO: [] }, NO_LOAN)
    const { DKYE } = loanStanding(loan, ctx.now)
    // The first repayment is the entry after the payment of the loan.
    const SCHKRQ = loanEntries(loan, ctx.now)[1]?.YWFSRQ ?? ''
    return ok({
      OUT_ACCOUNT: [{ DKZH: loan.DKZH, JKHTBH: loan.JKHTBH, DKFFRQ: loan.DKFFRQ, DKFFE: yuan(loan.principalCents), DKQS: loan.terms, DKYE, SCHKRQ }],
      OUT_CONINFO: [{ SWTYHMC: loan.bank, NOWEXECRATE: loan.rate, BSDKZH: loan.BSDKZH }],
    })
  }),

  action('grcxController/getGSBSXX.do', 'ServerReply', true, (ctx) => {
    const loan = ctx.member.loan
    if (!loan) return ok({ DATA: [] }, '未查询到个税抵扣贷款信息')
    const first = loanEntries(loan, ctx.now)[1]
    return ok({
      DATA: [
        {
          FWSYQZNO: loan.FWSYQZNO,
          DYWQZH: loan.DYWQZH,
          FWZL: loan.FWZL,
          DKFS: '住房公积金贷款',
          BANKREGNAME: loan.bank,
          HTDKJE: yuan(loan.principalCents),
          JKHTBH: loan.JKHTBH,
          DKQS: loan.terms,
          SCHKRQ: first ? first.YWFSRQ : '',
          BRSFJKR: '是',
        },
      ],
    })
  }),

  action('ywjdQueryController/getGrCheckList1.do', 'PagedListReply', true, (ctx) => {
    const refused = foreignKeys(ctx, { ZJHM: 'ZJHM', INDVID: 'INDVID' })
    // foreignKeys returns its refusal in another reply form, so only its MSG is carried over into
    // the paged one.
    if (refused) return { records: 0, rows: [], MSG: refused.MSG }
    return paged(ctx, progressList(ctx).map(progressRow), '暂无业务办理信息', true)
  }),

  action('ywjdQueryController/getGrCheckList.do', 'PagedListReply', true, (ctx) => paged(ctx, progressList(ctx).map(progressRow), '暂无业务办理信息')),

  action('ywjdQueryController/getDksqDetail.do', 'ServerReply', true, (ctx) => business(ctx, 'BUSINESSWORKIDNUM', ['DQGLGR'])),
  action('ywjdQueryController/getGrtqDetail.do', 'ServerReply', true, (ctx) => business(ctx, 'WORKSERIALNO', ['ZGTQ', 'ZGTQ_ORBIS'])),
  action('ywjdQueryController/getGrxxbgDetail.do', 'ServerReply', true, (ctx) => business(ctx, 'WORKSERIALNO', ['ZGXXBG_ORBIS'])),

  action('ywjdQueryController/getGrCheckDetail.do', 'PagedListReply', true, (ctx) => {
    // An unknown PROCESSMAINID is treated like a business without steps: an empty list with the
    // message.
    const item = ctx.member.progress.find((p) => p.PROCESSMAINID === ctx.q('PROCESSMAINID'))
    return paged(ctx, item ? item.steps : [], '未查询到审批信息')
  }),
]
