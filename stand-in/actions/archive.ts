/*
 * Manages a member's archive packages and the photos in them. The client carries a key from step
 * to step: a draw reason gives a template key, that key creates a package, and the package's
 * ARCCODE is needed for uploads and listings. Photo paths are kept on the member's package while
 * the bytes sit in the shared state under the same path, so a preview first finds the path among
 * the member's packages and then reads the bytes.
 */
import { DRAW_REASONS, PACKAGE_ELEMENTS } from '../fixtures/config'
import { centerYear } from '../fixtures/dates'
import type { ArchivePackage } from '../fixtures/types'
import { qrPng } from '../files'
import { isRecord } from '../http'
import { action, ok, raw, refuse, type Action, type Ctx } from './kit'

function ownPackage(ctx: Ctx, code: string): ArchivePackage | undefined {
  return ctx.member.packages.find((p) => p.ARCCODE === code)
}

function elements(pkg: ArchivePackage): Record<string, unknown>[] {
  // A package starts with no photo lists, so an element without an upload counts 0.
  return PACKAGE_ELEMENTS.map((e) => ({ ...e, COUNTS: (pkg.photos[e.ELEID] ?? []).length }))
}

/**
 * Raw actions have to serialise a refusal themselves; the 404 status sets it apart from an image.
 */
function notFound(): ReturnType<typeof raw> {
  return raw('application/json;charset=UTF-8', JSON.stringify(refuse('图片不存在')), undefined, 404)
}

export const archiveActions: Action[] = [
  action('daController/getDaPackageInfo.do', 'ServerReply', true, (ctx) => {
    if (ctx.q('URL') !== 'GA_ZGTQ' || !DRAW_REASONS.some((r) => r.DMRID === ctx.q('FLOWID'))) {
      // An unknown business or reason is a success with an empty OUT_DATA, so callers must look at
      // the rows, not only at STATE.
      return ok({ OUT_DATA: [], OUT_MSG: '未找到该业务对应的档案模板，请先选择提取原因' })
    }
    return ok({ OUT_DATA: [{ PKGKEYCODE: 'PKG_GA_ZGTQ_' + ctx.q('FLOWID') }] })
  }),

  action('daController/createDaPackage.do', 'ServerReply', true, (ctx) => {
    const key = ctx.q('PKGKEYCODE')
    // Expects the prefix that getDaPackageInfo.do puts in front, followed by at least one digit.
    if (!/^PKG_GA_ZGTQ_\d+$/.test(key)) return refuse('档案模板不存在')
    const pkg: ArchivePackage = { ARCCODE: `ARC${centerYear(ctx.now)}Z904${ctx.state.next()}`, PKGKEYCODE: key, photos: {} }
    ctx.member.packages.push(pkg)
    return ok({ arcCode: pkg.ARCCODE }, '档案创建成功')
  }),

  action('daController/getPkgElements.do', 'ServerReply', true, (ctx) => {
    const pkg = ownPackage(ctx, ctx.q('ARCCODE'))
    return pkg ? ok({ rows: elements(pkg) }) : refuse('档案不存在')
  }),

  action('daController/updAndSavePictureBase641.do', 'ServerReply', true, (ctx) => {
    const body = isRecord(ctx.body) ? ctx.body : {}
    const pkg = ownPackage(ctx, String(body.ARCCODE ?? ''))
    const eleid = String(body.ELEID ?? '')
    if (!pkg || !PACKAGE_ELEMENTS.some((e) => e.ELEID === eleid)) return refuse('档案或资料类型不存在')
    // Takes a JPEG data URL only and captures the base64 text after the comma;
    // "data:image/png;base64,..." does not match.
    const match = /^data:image\/jpe?g;base64,([A-Za-z0-9+/]+=*)$/.exec(String(body.FILE ?? ''))
    if (!match) return refuse('请上传JPG格式的照片')
    // The assignment stores a new list on the package, so the push below is kept even for an
    // element's first photo.
    const list = (pkg.photos[eleid] ??= [])
    // Numbers follow the list length: the first photo ends in 1.jpg, the next in 2.jpg. Removing
    // entries from a list would make a later upload reuse a path.
    const path = `\\\\arcsrv\\Z904\\${pkg.ARCCODE}\\${eleid}\\${list.length + 1}.jpg`
    list.push(path)
    ctx.state.photos.set(path, Buffer.from(match[1] ?? '', 'base64'))
    return ok({}, '上传成功')
  }),

  action('daController/getElePicureInfo.do', 'ServerReply', true, (ctx) => {
    const pkg = ownPackage(ctx, ctx.q('ARCCODE'))
    if (!pkg) return refuse('档案不存在')
    return ok({ OUT_DATA: (pkg.photos[ctx.q('ELEID')] ?? []).map((FULLPATH) => ({ FULLPATH })) })
  }),

  action('daController/previewPicture.do', 'raw', true, async (ctx) => {
    // The viewer writes every backslash of the path twice.
    const path = ctx.q('FILEPATH').replace(/\\\\/g, '\\')
    // The whole path must stand in one of the member's own lists. Another member's path and an
    // unknown one get the same 404.
    const owned = ctx.member.packages.some((p) => Object.values(p.photos).some((list) => list.includes(path)))
    if (!owned) return notFound()
    const bytes = ctx.state.photos.get(path)
    // Photos of the demo packages have no upload behind them: a QR image of the path stands in.
    return bytes ? raw('image/jpeg', bytes) : raw('image/png', await qrPng(path.split('\\').slice(-3).join('/'), 300))
  }),
]
