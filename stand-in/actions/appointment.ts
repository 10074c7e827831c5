/*
 * Answers a signed-in member's appointment requests: which outlets, business and papers there are,
 * how many places are free, and booking or cancelling a visit. Bookings live only on the members'
 * own lists, so the places taken at an outlet are counted afresh across the members instead of
 * being kept in a counter. Dates arrive in compact form and are expanded for checks and replies.
 * The free-place query and the save share one date check and one count; the save repeats both
 * because places may go between the two calls.
 */
import { APPOINTMENT_BUSINESS, APPOINTMENT_CATEGORIES, DOCUMENTS, MATERIAL_TYPES, SLOTS_PER_HALF_DAY } from '../fixtures/config'
import { centerDate, compact, expand, weekday } from '../fixtures/dates'
import { OUTLETS } from '../fixtures/places'
import type { Appointment } from '../fixtures/types'
import { action, lookup, ok, paged, refuse, type Action, type Ctx, type Json } from './kit'

const HALF_DAYS: Record<string, string> = { '0': '上午', '1': '下午' }

function outletRow(o: (typeof OUTLETS)[number]): Json {
  const { ZXWDMC, ZXWDBM, AREAID, RANGID, ZXWDDZ, ZXWDDHHM } = o
  return { ZXWDMC, ZXWDBM, AREAID, RANGID, ZXWDDZ, ZXWDDHHM }
}

/** Places booked by every member at the outlet on the date and half day. */
function booked(ctx: Ctx, outlet: string, date: string, half: string): number {
  return ctx.state.members.reduce((n, m) => n + m.appointments.filter((a) => a.ZXWDBM === outlet && a.date === date && a.half === half).length, 0)
}

/** Why the date cannot be booked, or undefined when it can. */
function dateRefusal(ctx: Ctx, date: string): string | undefined {
  // Has to come first: the comparison below works on the raw text, and weekday needs the expanded
  // form.
  const iso = expand(date)
  if (!iso) return '请选择正确的预约日期'
  // Both sides are compact text, so comparing strings gives date order. Today itself passes.
  if (date < compact(centerDate(ctx.now))) return '预约日期不能小于当前日期'
  // getKyysl.do recognises this refusal by its exact wording, so the two texts must change
  // together.
  if (weekday(iso) === 0 || weekday(iso) === 6) return '所选日期为非工作日，不可预约'
  return undefined
}

function summary(a: Appointment): Json {
  // A date that cannot be expanded is shown as stored, and an unknown half-day code likewise, so
  // one odd record does not break the list.
  const iso = expand(a.date) ?? a.date
  return { ZXWDMC: a.ZXWDMC, YYRQ: iso, YYSWXW: HALF_DAYS[a.half] ?? a.half, YYFLMC: a.YYFLMC, YYLSH: a.YYLSH }
}

export const appointmentActions: Action[] = [
  action('yyblController/getServiceBranchList.do', 'PagedListReply', true, (ctx) => {
    // "1" asks the outlets of the member's own district, "-1" all of them.
    const area = ctx.q('AREAID') === '-1' ? undefined : ctx.unit.AREAID
    // Any AREAID but "-1", even one not sent, means the member's own district; the value sent is
    // not used for the filter itself.
    const rows = OUTLETS.filter((o) => area === undefined || o.AREAID === area).map(outletRow)
    return paged(ctx, rows, '暂无可预约的服务网点')
  }),

  action('yyblController/queryYyxx.do', 'PagedListReply', true, (ctx) => {
    const today = compact(centerDate(ctx.now))
    // Today's appointments stay listed all day. Earlier ones remain on the member but are left out
    // here.
    const rows = ctx.member.appointments.filter((a) => a.date >= today).map(summary)
    return paged(ctx, rows, '暂无预约信息')
  }),

  action('yyblController/getYyywlx.do', 'ServerReply', true, () => ok({ DATA: APPOINTMENT_CATEGORIES })),

  action('yyblController/getKyyyw.do', 'ServerReply', true, (ctx) => {
    if (!OUTLETS.some((o) => o.ZXWDBM === ctx.q('ZXWDBM'))) return refuse('服务网点不存在')
    const rows = APPOINTMENT_BUSINESS.filter((b) => b.YYFLID === ctx.q('YYFLID')).map(({ YWLXID, YWLXMC }) => ({ YWLXID, YWLXMC }))
    // A category without business is still a success; only the message differs.
    return ok({ DATA: rows }, rows.length ? '查询成功' : '该类别暂无可预约业务')
  }),

  action('yyblController/getYwzllx.do', 'ServerReply', true, (ctx) => ok({ DATA: APPOINTMENT_BUSINESS.some((b) => b.YWLXID === ctx.q('YWLXID')) ? MATERIAL_TYPES : [] })),

  action('yyblController/getYwzl.do', 'ServerReply', true, (ctx) => {
    const key = `${ctx.q('YWLXID')}-${ctx.q('YYYWZLLXID')}`
    // A list for the exact pair wins. Without one, material type "1" falls back to the ID card and
    // other types give no rows.
    const docs = lookup(DOCUMENTS, key) ?? (ctx.q('YYYWZLLXID') === '1' ? ['本人身份证原件'] : [])
    return ok({ DATA: docs.map((ZLMC) => ({ ZLMC })) })
  }),

  action('yyblController/getKyysl.do', 'ServerReply', true, (ctx) => {
    const outlet = ctx.q('ZXWDBM')
    if (!OUTLETS.some((o) => o.ZXWDBM === outlet)) return refuse('服务网点不存在')
    const refusal = dateRefusal(ctx, ctx.q('DATE'))
    // A non-working day is a successful reply with no rows, while the other date refusals are
    // failures.
    if (refusal === '所选日期为非工作日，不可预约') return ok({ DATA: [] }, refusal)
    if (refusal) return refuse(refusal)
    // Counts go out as text and stop at "0" once the half day is full.
    const free = (half: string) => String(Math.max(0, SLOTS_PER_HALF_DAY - booked(ctx, outlet, ctx.q('DATE'), half)))
    return ok({ DATA: [{ AMKYYSL: free('0'), PMKYYSL: free('1') }] })
  }),

  action('yyblController/saveYyxx.do', 'ServerReply', true, (ctx) => {
    const outlet = OUTLETS.find((o) => o.ZXWDBM === ctx.q('ZXWDBM'))
    const category = APPOINTMENT_CATEGORIES.find((c) => c.YYFLID === ctx.q('YYFLID'))
    // The business must belong to the chosen category too, so a mismatched pair is refused. Its id
    // arrives here as YYLXID, not as the YWLXID of the queries above.
    const business = APPOINTMENT_BUSINESS.find((b) => b.YWLXID === ctx.q('YYLXID') && b.YYFLID === ctx.q('YYFLID'))
    if (!outlet || !category || !business) return refuse('预约信息不完整，请重新选择')
    const date = ctx.q('YYRQ')
    const half = ctx.q('YYSWXW')
    const refusal = dateRefusal(ctx, date)
    if (refusal) return refuse(refusal)
    if (!(half in HALF_DAYS)) return refuse('请选择预约时段')
    // The outlet plays no part here: a member can hold one morning and one afternoon place on a
    // date, wherever they are.
    if (ctx.member.appointments.some((a) => a.date === date && a.half === half)) return refuse('您在该时段已有预约，请勿重复预约')
    // Counted before the push, so with 3 places taken the reply's YYYRS is "4". Nothing is awaited
    // between count and push, so no other request can take the place in between.
    const taken = booked(ctx, outlet.ZXWDBM, date, half)
    if (taken >= SLOTS_PER_HALF_DAY) return refuse('该时段预约已满，请选择其他时段')
    const appointment: Appointment = {
      YYLSH: 'YY' + date + ctx.state.next(),
      YYFLID: category.YYFLID,
      YYFLMC: category.YYFLMC,
      ZXWDBM: outlet.ZXWDBM,
      ZXWDMC: outlet.ZXWDMC,
      YWLXID: business.YWLXID,
      YWLXMC: business.YWLXMC,
      date,
      half,
    }
    ctx.member.appointments.push(appointment)
    return ok(
      {
        DATA: [
          {
            YHMC: ctx.member.XINGMING,
            YYLSH: appointment.YYLSH,
            YWLXMC: business.YWLXMC,
            YYRQ: expand(date),
            YYSWXW: HALF_DAYS[half],
            YYYRS: String(taken + 1),
            ZXWDMC: outlet.ZXWDMC,
            ZXWDDHHM: outlet.ZXWDDHHM,
            ZXWDDZ: outlet.ZXWDDZ,
          },
        ],
      },
      '预约成功',
    )
  }),

  action('yyblController/deleteYyxx.do', 'ServerReply', true, (ctx) => {
    const before = ctx.member.appointments.length
    // Only the member's own list is filtered. A number that is not on it leaves the length
    // unchanged, which the next line turns into a refusal.
    ctx.member.appointments = ctx.member.appointments.filter((a) => a.YYLSH !== ctx.q('YYLSH'))
    return ctx.member.appointments.length < before ? ok({}, '取消预约成功') : refuse('未找到该预约信息')
  }),
]
