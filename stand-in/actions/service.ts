/*
 * Runs a member's customer service: complaints and advice, surveys, and chat with staff. Delayed
 * answers need no timer: each is written in advance with a due time and shows up when a later
 * request reads the data after that time. For feedback the due answer is moved into the item on
 * reading, and for chat messages not yet due are filtered out. Reading can therefore change the
 * member's stored data, and new read actions should go through the same helpers.
 */
import { daysAgo } from '../fixtures/dates'
import { AUTO_REPLY, FEEDBACK_ANSWER_MS, STAFF, STAFF_ANSWER_MS, feedbackAnswer, staffAnswer, surveys } from '../fixtures/service'
import { OUTLETS } from '../fixtures/places'
import type { ChatMessage, Feedback } from '../fixtures/types'
import { action, ok, PHONE_PATTERN, refuse, type Action, type Ctx } from './kit'

const C = 'khfwControlller/'

function stamp(now: Date): string {
  // toISOString prints UTC, so 8 hours are added first to get the clock at UTC+8: 01:02:03 UTC
  // comes out as 09:02:03.
  return daysAgo(0, now) + ' ' + new Date(now.getTime() + 8 * 3600 * 1000).toISOString().slice(11, 19)
}

/**
 * Keeps the bookkeeping fields TOCRMID, fetched and due out of the reply.
 */
function chatRow({ YHMC, FSRQ, MESSAGE, YHLX }: ChatMessage) {
  return { YHMC, FSRQ, MESSAGE, YHLX }
}

/** The messages with one member of staff that exist by now. */
function conversation(ctx: Ctx): ChatMessage[] {
  const now = ctx.now.getTime()
  // Messages without a due time count as due at 0 and so show at once.
  return ctx.member.chat.filter((m) => m.TOCRMID === ctx.q('TOCRMID') && (m.due ?? 0) <= now)
}

/** The member's items, each answered by the center once its answer is due. */
function feedbackOf(ctx: Ctx): Feedback[] {
  const now = ctx.now.getTime()
  for (const item of ctx.member.feedback) {
    if (!item.planned || item.planned.due > now) continue
    item.HFNR = item.planned.HFNR
    // The answer is dated on the day it is first read after falling due, which may be later than
    // the due day.
    item.HFRQ = daysAgo(0, ctx.now)
    // Removing the plan makes the move happen once; later reads leave the answer and its date
    // alone.
    delete item.planned
  }
  return ctx.member.feedback
}

function staff(ctx: Ctx) {
  return STAFF.find((s) => s.USERID === ctx.q('TOCRMID'))
}

/** Saves a complaint (kind 0) or advice (kind 1). */
function saveFeedback(ctx: Ctx) {
  const kind = ctx.q('TSLX')
  if (kind !== '0' && kind !== '1') return refuse('类型不正确')
  const outlet = OUTLETS.find((o) => o.ZXWDBM === ctx.q('ZXWDBM'))
  if (!outlet) return refuse('请选择服务网点')
  if (!PHONE_PATTERN.test(ctx.q('LXDH'))) return refuse('请输入正确的联系电话')
  const text = ctx.q('TSNR')
  // Trimming serves the emptiness test only; the text is stored as it was sent. Exactly 500
  // characters still pass.
  if (text.trim() === '') return refuse('请输入内容')
  if (text.length > 500) return refuse('内容不能超过500字')
  const LX = kind === '0' ? 0 : 1
  const planned = { HFNR: feedbackAnswer(LX, outlet.ZXWDMC), due: ctx.now.getTime() + FEEDBACK_ANSWER_MS }
  // Added at the front, so the newest comes first. HFNR stays empty until the answer falls due,
  // and the list filter takes an empty HFNR as not replied.
  ctx.member.feedback.unshift({ TSID: (kind === '0' ? 'TS' : 'JY') + ctx.state.next(), LX, TSNR: text, MC: outlet.ZXWDMC, TSRQ: daysAgo(0, ctx.now), LXDH: ctx.q('LXDH'), HFNR: '', HFRQ: '', planned })
  return ok({}, '提交成功，感谢您的反馈')
}

export const serviceActions: Action[] = [
  action(C + 'GetTsjyList.do', 'ServerReply', true, (ctx) => {
    // HFZT "0" asks the items the center has replied to; "-1" all of them.
    const repliedOnly = ctx.q('HFZT') === '0'
    // feedbackOf runs before the filter, so an answer that has just fallen due already counts as a
    // reply. LX is stored as a number and compared as text.
    const rows = feedbackOf(ctx).filter((f) => String(f.LX) === ctx.q('LX') && (!repliedOnly || f.HFNR !== ''))
    return ok({ DATA: rows.map(({ TSID, TSNR, MC, TSRQ }) => ({ TSID, TSNR, MC, TSRQ })) })
  }),
  action(C + 'saveTsjy.do', 'ServerReply', true, saveFeedback),
  action(C + 'GetTsjyDetail.do', 'ServerReply', true, (ctx) => {
    const item = feedbackOf(ctx).find((f) => f.TSID === ctx.q('TSID'))
    if (!item) return refuse('未找到该信息')
    const { TSID, TSNR, MC, TSRQ, HFNR, HFRQ } = item
    return ok({ DATA: [{ TSID, TSNR, MC, TSRQ, HFNR, HFRQ }] })
  }),

  action(C + 'GetZxdcList.do', 'ServerReply', true, (ctx) => {
    const topic = ctx.q('DCZT')
    // The three survey actions build from the state's creation time, not from the current time, so
    // an id from the list is looked up against the same input later.
    const rows = surveys(ctx.state.createdAt).filter((s) => topic === '' || s.DZZT.includes(topic))
    return ok({ DATA: rows.map(({ ZTID, DZZT, KSRQ, JSRQ }) => ({ ZTID, DZZT, KSRQ, JSRQ })) })
  }),
  action(C + 'GetZxdcDetail.do', 'ServerReply', true, (ctx) => {
    const survey = surveys(ctx.state.createdAt).find((s) => s.ZTID === ctx.q('ZTID'))
    if (!survey) return refuse('该调查不存在')
    // Questions and options go out as two flat lists joined by WTID: 3 questions with 4 options
    // each give 3 rows and 12 rows.
    return ok({
      OUT_DATA: [{ DZSM: survey.DZSM }],
      OUT_WTLB: survey.questions.map(({ WTID, DCWT }) => ({ WTID, DCWT, ZTID: survey.ZTID })),
      OUT_WTXX: survey.questions.flatMap((q) => q.options.map((o) => ({ WTID: q.WTID, WTNR: o.WTNR, WTXX: o.WTXX }))),
    })
  }),
  action(C + 'saveZxdc.do', 'ServerReply', true, (ctx) => {
    const survey = surveys(ctx.state.createdAt).find((s) => s.ZTID === ctx.q('ZTID'))
    if (!survey) return refuse('该调查不存在')
    if (ctx.member.surveysAnswered.includes(survey.ZTID)) return refuse('您已参加过本次调查')
    let answers: unknown
    try {
      answers = JSON.parse(ctx.q('WTDA'))
    } catch {
      return refuse('答案格式不正确')
    }
    if (!Array.isArray(answers)) return refuse('答案格式不正确')
    for (const q of survey.questions) {
      // The optional access tolerates null entries in the array. The first answer to a question
      // counts, and answers to unknown questions are ignored.
      const answer = answers.find((a: { WTID?: unknown }) => a?.WTID === q.WTID) as { WTDA?: unknown } | undefined
      if (!answer || !q.options.some((o) => o.WTXX === answer.WTDA)) return refuse('请回答全部问题')
    }
    // Reached only when each question has a valid option. Just the survey's id is kept, which
    // blocks a second entry; the answers are not stored.
    ctx.member.surveysAnswered.push(survey.ZTID)
    return ok({}, '提交成功，感谢您的参与')
  }),

  action(C + 'CUSTOMERSERVICE.do', 'ServerReply', true, () => ok({ DATA: STAFF })),
  action(C + 'sendZxkfXx.do', 'ServerReply', true, (ctx) => {
    const to = staff(ctx)
    if (!to) return refuse('请选择客服人员')
    const text = ctx.q('MESSAGE')
    if (text.trim() === '') return refuse('请输入消息内容')
    // The chat screen shows the member's own message only once a poll brings it back.
    ctx.member.chat.push({ YHMC: ctx.member.XINGMING, FSRQ: stamp(ctx.now), MESSAGE: text, YHLX: 1, TOCRMID: to.USERID, fetched: false })
    // Ticked, the service answers at once; otherwise the member of staff answers in person a moment later.
    if (ctx.q('ZDYD') === '1') ctx.member.chat.push({ YHMC: to.USERNAME, FSRQ: stamp(ctx.now), MESSAGE: AUTO_REPLY, YHLX: -1, TOCRMID: to.USERID, fetched: false })
    else {
      // The same moment serves as the time shown and as the due time, so the answer appears no
      // earlier than its own stamp.
      const due = new Date(ctx.now.getTime() + STAFF_ANSWER_MS)
      ctx.member.chat.push({ YHMC: to.USERNAME, FSRQ: stamp(due), MESSAGE: staffAnswer(text), YHLX: -1, TOCRMID: to.USERID, fetched: false, due: due.getTime() })
    }
    return ok({}, '发送成功')
  }),
  action(C + 'GetZxkfWdxx.do', 'ServerReply', true, (ctx) => {
    // Hands each message out once. One that is not yet due is missing from the conversation, so it
    // stays unfetched and arrives with a later poll. GetZxkfXx.do returns the whole conversation
    // and leaves the marks alone.
    const fresh = conversation(ctx).filter((m) => !m.fetched)
    for (const m of fresh) m.fetched = true
    return ok({ DATA: fresh.map(chatRow) })
  }),
  action(C + 'GetZxkfXx.do', 'ServerReply', true, (ctx) => ok({ DATA: conversation(ctx).map(chatRow) })),
]
