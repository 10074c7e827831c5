/*
 * Decides whether a member may print certificates, ledgers and business receipts, and builds the
 * PDFs. For certificates and ledgers one action answers in JSON whether printing is allowed and
 * another makes the file; the file action tests ownership again, because nothing ties the two
 * calls together. Receipts are tied: getGuid.do stores a job in the shared state under a random
 * GUID, and downloadPdf.do renders that job for the same member.
 */
import { REGIONS, TRANSFER_CENTERS } from '../fixtures/places'
import { centerDate, compact, expand } from '../fixtures/dates'
import { yuan } from '../fixtures/ledger'
import { makePdf } from '../files'
import { isRecord } from '../http'
import { randomHex } from '../state'
import { action, foreignKeys, lookup, ok, raw, refuse, type Action, type Ctx, type RawReply } from './kit'

function pdf(title: string, lines: string[], fileName: string): RawReply {
  return raw('application/pdf', makePdf(title, lines), fileName)
}

/**
 * Lets a raw action refuse in JSON. The status defaults to 404 for things not found; ownership
 * refusals pass 403.
 */
function jsonError(msg: string, status = 404): RawReply {
  return raw('application/json;charset=UTF-8', JSON.stringify(refuse(msg)), undefined, status)
}

/** A file action answers the member's own documents only: a foreign key gets HTTP 403. */
function ownsIndvid(ctx: Ctx, key: string): boolean {
  // Stricter than foreignKeys, which lets an absent key pass: here it reads as "" and must equal
  // one of the member's INDVID values like any other.
  return ctx.member.units.some((u) => u.INDVID === ctx.q(key))
}

function holder(ctx: Ctx): Record<string, unknown> {
  const { member, unit } = ctx
  // Without a loan the city is null but the amount is 0, so readers of the amount get a number
  // either way.
  return {
    DWMC: unit.DWMC,
    XINGMING: member.XINGMING,
    ZJHM: member.ZJHM,
    INDVID: unit.INDVID,
    LOANCITY: member.loan ? '奥比斯代尔市' : null,
    LOANMONEY: member.loan ? yuan(member.loan.principalCents) : 0,
    CURSTATE: unit.CURSTATUSDISP,
  }
}

/**
 * Four digits and a month from 01 to 12, so "202413" fails. The fixed width lets months be
 * compared as text.
 */
const MONTH = /^\d{4}(0[1-9]|1[0-2])$/

export const printActions: Action[] = [
  action('dyController/GetProvinceCityCounty.do', 'ServerReply', false, (ctx) => {
    const province = ctx.q('PROVINCE')
    // Without a province the reply lists provinces, with one its cities; an unknown province gives
    // an empty list.
    if (province === '') return ok({ DATA: Object.keys(REGIONS).map((PROVINCENAME) => ({ PROVINCENAME })) })
    return ok({ DATA: (lookup(REGIONS, province) ?? []).map((CITYNAME) => ({ CITYNAME })) })
  }),
  action('dyController/getTransOutCenter.do', 'ServerReply', false, () => ok({ DATA: TRANSFER_CENTERS })),
  action('dyController/getYdjczmTsy.do', 'ServerReply', false, () => ok({}, '异地缴存证明仅用于向异地公积金中心申请贷款，是否确认下载？')),
  action('dyController/getJCZMGetDataWay.do', 'ServerReply', false, (ctx) => ok({ DATA: ctx.state.sysConfig.JCZMGetDataWay ?? 'DATE' })),

  action('dyController/getYdjczmIndvInfo.do', 'ServerReply', true, (ctx) => foreignKeys(ctx, { ZJHM: 'IDCARD' }) ?? ok({ DATA: [holder(ctx)] })),

  action('dyController/isYdjczmPrt.do', 'ServerReply', true, (ctx) => {
    const guid = ctx.q('GRGUID')
    // GRGUID is optional. The text "undefined" counts as not sent, since that is what a missing
    // JavaScript value becomes when joined into a URL.
    if (!ownsIndvid(ctx, 'INDVID') || (guid !== '' && guid !== 'undefined' && guid !== ctx.member.GRGUID)) return refuse('无权打印他人的缴存证明')
    return ok({}, '允许打印')
  }),

  action('dyController/isBdjczmPrtApp.do', 'ServerReply', true, (ctx) => {
    const refused = foreignKeys(ctx, { ZJHM: 'ZJHM', INDVID: 'INDVID', XINGMING: 'XINGMING' })
    if (refused) return refused
    const begin = ctx.q('BEGINDATE')
    const end = ctx.q('ENDDATE')
    // Both must be real dates before they are compared as text below. A period of one day passes,
    // and so does one ending today.
    if (!expand(begin) || !expand(end)) return refuse('请选择正确的起止日期')
    if (begin > end) return refuse('起始日期不能大于结束日期')
    if (end > compact(centerDate(ctx.now))) return refuse('结束日期不能大于当前日期')
    return ok({}, '允许打印')
  }),

  action('dyController/isGrtzPrt.do', 'ServerReply', true, (ctx) => {
    if (!ownsIndvid(ctx, 'INDVID')) return refuse('无权打印他人的台账')
    if (!MONTH.test(ctx.q('KSNY')) || !MONTH.test(ctx.q('JSNY'))) return refuse('请选择正确的起止月份')
    // Text order is time order here: "202312" comes before "202401". Equal months pass.
    if (ctx.q('KSNY') > ctx.q('JSNY')) return refuse('起始月份不能大于结束月份')
    return ok({}, '允许打印')
  }),

  action('dyController/getGuid.do', 'ServerReply', true, (ctx) => {
    // PrintJson is JSON text inside the JSON body, so it needs a parse of its own.
    const text = isRecord(ctx.body) ? ctx.body.PrintJson : undefined
    let job: unknown
    try {
      job = typeof text === 'string' ? JSON.parse(text) : undefined
    } catch {
      // Broken JSON ends up as undefined, so it gets the same refusal as a missing or incomplete
      // job.
      job = undefined
    }
    if (!isRecord(job) || typeof job.rpx !== 'string' || job.rpx === '') return refuse('打印参数不正确')
    const serial = String(job.workserialno ?? '')
    // Searches the member's own progress only, so another member's serial number is reported as
    // not found.
    const item = ctx.member.progress.find((p) => p.WORKSERIALNO === serial)
    if (!item) return refuse('未查询到该业务信息')
    if (item.ISEND !== 1) return refuse('业务尚未办结，暂不能打印回执')
    const GUID = randomHex(16)
    // The ID number is stored with the job so that downloadPdf.do can compare it with whoever asks
    // for the file.
    ctx.state.printJobs.set(GUID, { zjhm: ctx.member.ZJHM, rpx: job.rpx, workserialno: serial })
    return ok({ GUID })
  }),

  action('caController/downloadPdf.do', 'raw', true, (ctx) => {
    const job = ctx.state.printJobs.get(ctx.q('GUID'))
    // An unknown GUID and another member's GUID get the same reply.
    if (!job || job.zjhm !== ctx.member.ZJHM) return jsonError('打印任务不存在')
    return pdf('Business receipt', [`Serial number: ${job.workserialno}`, `Template: ${job.rpx}`, `Printed: ${centerDate(ctx.now)}`], 'data.pdf')
  }),

  action('dyController/printYDJCZM.do', 'raw', true, (ctx) => {
    if (!ownsIndvid(ctx, 'indvid')) return jsonError('无权打印他人的缴存证明', 403)
    // The assertion holds only because ownsIndvid has just found a unit under this same key. The
    // key is lower case here and upper case in signPdf.do; check and search must use the same one.
    const unit = ctx.member.units.find((u) => u.INDVID === ctx.q('indvid'))!
    return pdf(
      'Certificate of housing fund deposits (for use in another city)',
      [
        `Account: ${unit.GRZH}`,
        `Balance: ${yuan(unit.balanceCents).toFixed(2)} CNY`,
        `Template: ${ctx.q('rpx')}`,
        `Electronic seal: ${ctx.q('iseseal') === '1' ? 'yes' : 'no'}`,
        `Issued: ${centerDate(ctx.now)}`,
      ],
      'ydpdf.pdf',
    )
  }),

  action('caController/signPdf.do', 'raw', true, (ctx) => {
    if (!ownsIndvid(ctx, 'INDVID')) return jsonError('无权打印他人的缴存证明', 403)
    // Takes the unit named in the request, which need not be the member's current one.
    const unit = ctx.member.units.find((u) => u.INDVID === ctx.q('INDVID'))!
    return pdf(
      'Certificate of housing fund deposits',
      [`Account: ${unit.GRZH}`, `Period: ${ctx.q('BEGINDATE')} - ${ctx.q('ENDDATE')}`, `Rows: ${ctx.q('ROWNUMBER')}`, `Template: ${ctx.q('rpx')}`, 'Signed electronically by the center'],
      'bdpdf.pdf',
    )
  }),

  action('rpx/reportServlet', 'raw', true, (ctx) => {
    if (!ownsIndvid(ctx, 'indvid')) return jsonError('无权查看他人的台账', 403)
    // The months are printed as sent; isGrtzPrt.do is where their format and order are checked.
    return pdf('Personal ledger', [`Months: ${ctx.q('ksny')} - ${ctx.q('jsny')}`, `Template: ${ctx.q('rpx')}`, `Printed: ${centerDate(ctx.now)}`], 'grtz.pdf')
  }),
]
