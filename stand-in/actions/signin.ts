import type { Member } from '../fixtures/types'
import { maskPhone, randomHex } from '../state'
import { action, ok, PHONE_PATTERN, refuse, sameText, type Action, type Ctx, type Json } from './kit'

const BAD_CREDENTIALS = '证件号码或密码错误'

/** The first row of every sign-in reply: the member's keys in the first employer unit. */
export function signInResult(member: Member): Json {
  const unit = member.units[0]
  return { GRGUID: member.GRGUID, INDVID: unit.INDVID, ETPSID: unit.ETPSID, APPLYID: member.APPLYID, ZJHM: member.ZJHM, XINGMING: member.XINGMING }
}

/** The member whose ID number and password digest these are, if any. */
function byPassword(ctx: Ctx, zjhm: string, pwd: string): Member | undefined {
  const member = ctx.state.memberByZjhm(zjhm)
  return member && sameText(pwd, member.pwdDigest) ? member : undefined
}

/**
 * The automatic sign-in sends the remembered credential: the password digest, or the token that
 * an SMS sign-in handed out in its place. The face check's one-time token also ends here.
 */
function byRemembered(ctx: Ctx, zjhm: string, pwd: string): Member | undefined {
  const member = byPassword(ctx, zjhm, pwd)
  if (member) return member
  const owner = ctx.state.rememberTokens.get(pwd)
  if (owner !== undefined && owner === zjhm) return ctx.state.memberByZjhm(zjhm)
  const face = ctx.session.face
  if (face && face.matched && face.zjhm === zjhm && sameText(pwd, face.token)) {
    ctx.session.face = undefined
    return ctx.state.memberByZjhm(zjhm)
  }
  return undefined
}

function signedIn(ctx: Ctx, member: Member, extra: Json = {}): Json {
  ctx.state.signIn(ctx.session, member)
  return ok({ DATA: [{ ...signInResult(member), ...extra }] }, '登录成功')
}

/** The face check's reply texts travel as JSON text inside DATA. */
function jsonData(value: Json): Json {
  return ok({ DATA: JSON.stringify(value) })
}

export const signInActions: Action[] = [
  action('indexController/grLogin.do', 'ServerReply', false, (ctx) => {
    const member = byRemembered(ctx, ctx.q('USERCODE'), ctx.q('USERPWD'))
    return member ? signedIn(ctx, member) : refuse(BAD_CREDENTIALS)
  }),

  action('indexController/grLoginSendVerifySMS.do', 'ServerReply', false, (ctx) => {
    const member = byPassword(ctx, ctx.q('ZJHM'), ctx.q('YHMM'))
    if (!member) return refuse(BAD_CREDENTIALS)
    ctx.state.issueCode(member.SJHM, 'login', ctx.log, member.ZJHM)
    return ok({ PHONE: maskPhone(member.SJHM) }, '短信验证码已发送')
  }),

  action('indexController/grLoginDTYZM.do', 'ServerReply', false, (ctx) => {
    const member = byPassword(ctx, ctx.q('USERCODE'), ctx.q('USERPWD'))
    if (!member) return refuse(BAD_CREDENTIALS)
    if (!ctx.state.takeCode(member.SJHM, 'login', ctx.q('VERIFYCODE'))) return refuse('短信验证码错误或已失效')
    return signedIn(ctx, member)
  }),

  action('indexController/sendVerifySMSBySjhm.do', 'ServerReply', false, (ctx) => {
    const phone = ctx.q('SJHM')
    if (!PHONE_PATTERN.test(phone)) return refuse('请输入正确的手机号码')
    const member = ctx.state.memberByPhone(phone)
    if (!member) return refuse('该手机号码未绑定用户，请使用密码登录')
    ctx.state.issueCode(phone, 'login', ctx.log, member.ZJHM)
    return ok({}, '短信验证码已发送')
  }),

  action('indexController/grLoginVerifySjhm.do', 'ServerReply', false, (ctx) => {
    const phone = ctx.q('SJHM')
    const member = ctx.state.memberByPhone(phone)
    if (!member || !ctx.state.takeCode(phone, 'login', ctx.q('VERIFYCODE'))) return refuse('短信验证码错误或已失效')
    // YHMM is the credential the app remembers: a token of the digest's form, never the digest.
    return signedIn(ctx, member, { YHMM: ctx.state.rememberToken(member) })
  }),

  action('indexController/grCheckUser.do', 'ServerReply', false, (ctx) => {
    const member = ctx.state.memberByZjhm(ctx.q('ZJHM'))
    if (!member || member.XINGMING !== ctx.q('XINGMING')) return refuse('姓名与证件号码不符或用户未注册')
    // A one-time token, good for one sign-in only after the photo check of this session matched.
    const token = randomHex(16)
    ctx.session.face = { zjhm: member.ZJHM, token, matched: false }
    return ok({ DATA: [{ GRGUID: member.GRGUID, YHMM: token }] })
  }),

  action('indexController/rzzxLogin.do', 'ServerReply', false, (ctx) => {
    const face = ctx.session.face
    if (!face) return jsonData({ status: 401, message: '请先核验姓名和证件号码' })
    face.ticket = randomHex(16)
    face.userid = 'RZ' + ctx.state.next()
    return jsonData({ status: 200, strMD5: face.ticket, data: { userid: face.userid }, message: '授权成功' })
  }),

  action('indexController/photoCheck.do', 'ServerReply', false, (ctx) => {
    const face = ctx.session.face
    const member = face && ctx.state.memberByZjhm(face.zjhm)
    if (!face || !member || !face.ticket || ctx.q('StrMD5') !== face.ticket || ctx.q('uid') !== face.userid) {
      return jsonData({ status: 401, message: '人脸识别授权无效，请重新识别' })
    }
    if (ctx.q('idnum') !== member.ZJHM || ctx.q('name') !== member.XINGMING) return jsonData({ status: 500, message: '身份信息不一致' })
    const image = (ctx.body as { image?: unknown } | undefined)?.image
    if (typeof image !== 'string' || !/^data:image\/[a-z]+;base64,[A-Za-z0-9+/=]{16,}/.test(image)) {
      return jsonData({ status: 500, message: '未检测到人脸，请重新拍照' })
    }
    face.matched = true
    return jsonData({ status: 200, similarity: '92.37', message: '比对完成' })
  }),

  action('indexController/grLogout.do', 'ServerReply', false, (ctx) => {
    ctx.session.zjhm = undefined
    ctx.session.unitIndex = 0
    ctx.session.face = undefined
    return ok({}, '退出成功')
  }),
]
