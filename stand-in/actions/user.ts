/*
 * Handles account requests before and after sign-in: registering, resetting or changing passwords,
 * moving to a new phone, switching employer, and reading notices, updates and messages. Handlers
 * declared with true work on ctx.member and ctx.unit, while those declared with false find what
 * they need in the request or in ctx.state. Flows guarded by SMS take two requests: the first
 * issues a code for a phone and a purpose, the second must present that code under the same pair
 * before anything is stored. Changes are written straight onto the member object, so later
 * requests see them at once.
 */
import { digest, newMember } from '../fixtures/members'
import { yuan } from '../fixtures/ledger'
import type { Member, Unit } from '../fixtures/types'
import { updatePackage } from '../files'
import { maskPhone } from '../state'
import { action, DIGEST_PATTERN, foreignKeys, ok, PHONE_PATTERN, raw, refuse, sameText, type Action, type Ctx } from './kit'

/**
 * Accepts the 18-character form with a four-digit year or the 15-digit form with a two-digit one,
 * so a birth date of 7 March 1990 appears as 19900307 or 900307. Only the shape is tested; the
 * last character is not computed from the others.
 */
const ID_PATTERN = /^([1-9]\d{5}(18|19|[23]\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[0-9Xx]|[1-9]\d{5}\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3})$/
/**
 * Chinese characters and Latin letters only: an empty name, a space or a middle dot fails.
 */
const NAME_PATTERN = /^[\u4e00-\u9fa5A-Za-z]+$/
const CODE_REFUSED = '短信验证码错误或已失效'

/**
 * Takes the unit as an argument because chgEtps.do must describe the employer just chosen, while
 * getUserInfoAPP.do passes the session's current one. Balances are held in cents and turned into
 * yuan here.
 */
export function userDetail(member: Member, unit: Unit): Record<string, unknown> {
  return {
    XINGMING: member.XINGMING,
    GRZH: unit.GRZH,
    DWMC: unit.DWMC,
    TOTALBALANCE: yuan(unit.balanceCents),
    CURSTATUSDISP: unit.CURSTATUSDISP,
    JBQX: member.JBQX,
  }
}

/**
 * Copies the identifying fields by name, so the unit's balance does not travel with the employer
 * list.
 */
function employerUnit(unit: Unit): Record<string, unknown> {
  const { ETPSID, INDVID, GRZH, AREAID, RANGEID, DWZH, DWMC, CURSTATUS } = unit
  return { ETPSID, INDVID, GRZH, AREAID, RANGEID, DWZH, DWMC, CURSTATUS }
}

/** The member named by ID number and name, as the recovery and registration checks ask. */
function namedMember(ctx: Ctx): Member | undefined {
  const member = ctx.state.memberByZjhm(ctx.q('ZJHM'))
  return member && member.XINGMING === ctx.q('XINGMING') ? member : undefined
}

/**
 * The owner is compared by object identity. Without self, as at registration, every owner counts
 * as a conflict; with self, a member's own number does not.
 */
function phoneTaken(ctx: Ctx, phone: string, self?: Member): boolean {
  const owner = ctx.state.memberByPhone(phone)
  return owner !== undefined && owner !== self
}

export const userActions: Action[] = [
  action('indexController/sendVerifySMS.do', 'ServerReply', false, (ctx) => {
    // Whether SJHM was sent selects the job: without it this only confirms name and ID number and
    // shows the masked phone, and no code is issued.
    if (!ctx.has('SJHM')) {
      const member = namedMember(ctx)
      return member ? ok({ PHONE: maskPhone(member.SJHM) }) : refuse('姓名与证件号码不符')
    }
    const phone = ctx.q('SJHM')
    if (!PHONE_PATTERN.test(phone)) return refuse('请输入正确的手机号码')
    if (!ID_PATTERN.test(ctx.q('ZJHM'))) return refuse('请输入正确的身份证号码')
    if (ctx.state.memberByZjhm(ctx.q('ZJHM'))) return refuse('该证件号码已注册，请直接登录')
    if (phoneTaken(ctx, phone)) return refuse('该手机号码已被其他用户绑定')
    // The phone and the purpose 'register' have to match what grRegister.do passes to takeCode.
    ctx.state.issueCode(phone, 'register', ctx.log, ctx.q('ZJHM'))
    return ok({}, '短信验证码已发送')
  }),

  action('indexController/grRegister.do', 'ServerReply', false, (ctx) => {
    const fields = { XINGMING: ctx.q('XINGMING'), ZJHM: ctx.q('ZJHM'), SJHM: ctx.q('SJHM'), pwdDigest: ctx.q('YHMM') }
    if (!NAME_PATTERN.test(fields.XINGMING)) return refuse('请输入正确的姓名')
    if (!ID_PATTERN.test(fields.ZJHM)) return refuse('请输入正确的身份证号码')
    if (!PHONE_PATTERN.test(fields.SJHM)) return refuse('请输入正确的手机号码')
    if (!DIGEST_PATTERN.test(fields.pwdDigest)) return refuse('密码格式不正确')
    // Repeats the checks made when the code was sent, because another registration may have used
    // the ID number or phone in between.
    if (ctx.state.memberByZjhm(fields.ZJHM)) return refuse('该证件号码已注册，请直接登录')
    if (phoneTaken(ctx, fields.SJHM)) return refuse('该手机号码已被其他用户绑定')
    // Comes last so that a malformed field or a taken number is refused before the code is
    // touched.
    if (!ctx.state.takeCode(fields.SJHM, 'register', ctx.q('VERIFYCODE'))) return refuse(CODE_REFUSED)
    ctx.state.members.push(newMember(fields, ctx.state.next(), ctx.now))
    return ok({}, '注册成功')
  }),

  action('indexController/sendVerifySMSAPP.do', 'ServerReply', false, (ctx) => {
    // Two ways to find the member, by phone alone or by ID number with name; both send the code to
    // the phone on record.
    if (!ctx.has('ZJHM')) {
      const member = ctx.state.memberByPhone(ctx.q('SJHM'))
      if (!member) return refuse('该手机号码未绑定用户')
      ctx.state.issueCode(member.SJHM, 'reset', ctx.log, member.ZJHM)
      return ok({ PHONE: maskPhone(member.SJHM) }, '短信验证码已发送')
    }
    const member = namedMember(ctx)
    if (!member) return refuse('姓名与证件号码不符或用户未注册')
    ctx.state.issueCode(member.SJHM, 'reset', ctx.log, member.ZJHM)
    return ok({ PHONE: maskPhone(member.SJHM) }, '短信验证码已发送')
  }),

  action('indexController/resetPasswordAPP.do', 'ServerReply', false, (ctx) => {
    const member = namedMember(ctx)
    if (!member) return refuse('姓名与证件号码不符或用户未注册')
    if (!DIGEST_PATTERN.test(ctx.q('YHMM'))) return refuse('密码格式不正确')
    // Uses the stored phone, not one from the request, since that is where sendVerifySMSAPP.do
    // sent the code.
    if (!ctx.state.takeCode(member.SJHM, 'reset', ctx.q('VERIFYCODE'))) return refuse(CODE_REFUSED)
    member.pwdDigest = ctx.q('YHMM')
    // A remembered token signs in without the digest, so replacing the digest alone would not end
    // its use.
    ctx.state.forgetTokens(member)
    return ok({}, '密码重置成功')
  }),

  action('indexController/getUserInfoAPP.do', 'ServerReply', true, (ctx) => foreignKeys(ctx, { ZJHM: 'ZJHM', INDVID: 'INDVID' }) ?? ok({ DATA: [userDetail(ctx.member, ctx.unit)] })),

  action('indexController/getEtpsListAPP.do', 'ServerReply', true, (ctx) => {
    // The first display of the home screen sends the name empty; only a name that is sent counts.
    const wrongName = ctx.q('XINGMING') !== '' && ctx.q('XINGMING') !== ctx.member.XINGMING
    return foreignKeys(ctx, { ZJHM: 'ZJHM' }) ?? (wrongName ? refuse('姓名与证件号码不符') : ok({ DATA: ctx.member.units.map(employerUnit) }))
  }),

  action('indexController/chgEtps.do', 'ServerReply', true, (ctx) => {
    // Both keys must belong to the same unit; a mix of two employers' keys finds nothing.
    const unit = ctx.member.units.find((u) => u.ETPSID === ctx.q('ETPSID') && u.INDVID === ctx.q('INDVID'))
    if (!unit) return refuse('未找到该单位的缴存信息')
    // The session keeps a position, not the unit, so reordering member.units would change which
    // employer is current.
    ctx.session.unitIndex = ctx.member.units.indexOf(unit)
    return ok({ DATA: [userDetail(ctx.member, unit)] }, '切换成功')
  }),

  action('indexController/chgPasswordAPP.do', 'ServerReply', true, (ctx) => {
    const refused = foreignKeys(ctx, { ZJHM: 'ZJHM' })
    if (refused) return refused
    if (!sameText(ctx.q('OLDPWD'), ctx.member.pwdDigest)) return refuse('原密码错误')
    if (!DIGEST_PATTERN.test(ctx.q('NEWPWD'))) return refuse('新密码格式不正确')
    // Both values are digests, and OLDPWD has already matched the stored one, so equality here
    // means the password would not change.
    if (ctx.q('NEWPWD') === ctx.q('OLDPWD')) return refuse('新密码不能与原密码相同')
    ctx.member.pwdDigest = ctx.q('NEWPWD')
    ctx.state.forgetTokens(ctx.member)
    return ok({}, '密码修改成功，请重新登录')
  }),

  action('indexController/resetDhcxPasswordAPP.do', 'ServerReply', true, (ctx) => {
    const refused = foreignKeys(ctx, { ZJHM: 'ZJHM', XINGMING: 'XINGMING' })
    if (refused) return refused
    if (!/^\d{6}$/.test(ctx.q('NEWDHMM'))) return refuse('电话查询密码须为6位数字')
    // The six digits arrive as plain text and are digested here, unlike the sign-in password,
    // which already arrives in digest form.
    ctx.member.dhmmDigest = digest(ctx.q('NEWDHMM'))
    return ok({}, '电话查询密码重置成功')
  }),

  action('indexController/grChgSjhmSendVerifySMSAPP.do', 'ServerReply', true, (ctx) => {
    const refused = foreignKeys(ctx, { ZJHM: 'ZJHM', XINGMING: 'XINGMING' })
    if (refused) return refused
    const phone = ctx.q('SJHM')
    if (!PHONE_PATTERN.test(phone)) return refuse('请输入正确的手机号码')
    if (phone === ctx.member.SJHM) return refuse('新手机号码不能与原手机号码相同')
    if (phoneTaken(ctx, phone, ctx.member)) return refuse('该手机号码已被其他用户绑定')
    // The code goes to the new number, so entering it in chgSjhmAPP.do shows that the member can
    // receive messages there.
    ctx.state.issueCode(phone, 'phone', ctx.log, ctx.member.ZJHM)
    return ok({}, '短信验证码已发送')
  }),

  action('indexController/chgSjhmAPP.do', 'ServerReply', true, (ctx) => {
    const refused = foreignKeys(ctx, { ZJHM: 'ZJHM', XINGMING: 'XINGMING' })
    if (refused) return refused
    const phone = ctx.q('SJHM')
    // Checked again because someone else may have bound the number after the code was issued.
    if (phoneTaken(ctx, phone, ctx.member)) return refuse('该手机号码已被其他用户绑定')
    if (!ctx.state.takeCode(phone, 'phone', ctx.q('VERIFYCODE'))) return refuse(CODE_REFUSED)
    ctx.member.SJHM = phone
    return ok({}, '手机号码修改成功')
  }),

  action('indexController/getNotice.do', 'ServerReply', false, (ctx) => ok({ DATA: ctx.state.notice })),
  action('indexController/getModuleState.do', 'ServerReply', false, (ctx) => ok({ DATA: ctx.state.moduleStates })),

  action('indexController/getNewapp.do', 'ServerReply', false, (ctx) => {
    const { version, filecode, notes } = ctx.state.update
    return ok({ OUT_DATA: [{ UVERSION: version, UPDATEDEILT: notes }], OUT_ATTACHDATA: filecode ? [{ FILECODE: filecode }] : [] })
  }),

  action('indexController/downloadFile.do', 'raw', false, (ctx) => {
    // An update without a filecode is refused whatever JsonStr holds, in step with getNewapp.do,
    // which then lists no attachment.
    if (ctx.q('CallMethod') !== 'readFile' || !ctx.state.update.filecode || ctx.q('JsonStr') !== ctx.state.update.filecode) {
      return raw('application/json;charset=UTF-8', JSON.stringify(refuse('文件不存在')), undefined, 404)
    }
    return raw('application/vnd.android.package-archive', updatePackage(), 'orbisdale.apk')
  }),

  action('khfwControlller/getTsxxList.do', 'ServerReply', true, (ctx) => {
    const wanted = ctx.q('ISREAD')
    // '0' selects unread messages and '1' read ones; any other value, including none, returns them
    // all.
    const rows = ctx.member.messages.filter((m) => (wanted === '0' ? !m.read : wanted === '1' ? m.read : true))
    return ok({ DATA: rows.map(({ MESSAGEID, THEME, PUSHDATE }) => ({ MESSAGEID, THEME, PUSHDATE })) })
  }),

  action('khfwControlller/getTsxxnr.do', 'ServerReply', true, (ctx) => {
    const message = ctx.member.messages.find((m) => m.MESSAGEID === ctx.q('MESSAGEID'))
    if (!message) return refuse('消息不存在')
    // Opening a message moves it from the '0' list of getTsxxList.do to the '1' list.
    message.read = true
    return ok({ DATA: [{ PUSHDATE: message.PUSHDATE, MESSAGE: message.MESSAGE }] })
  }),
]
