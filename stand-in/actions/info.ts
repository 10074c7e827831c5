/*
 * Answers the information pages, all of them open without sign-in: news, policies, guides,
 * downloads, outlets, projects, rates and settings. Two factories, list and detail, build an
 * action for given kinds of item over the shared ctx.state.info; lists carry the heading fields
 * and details add the text. Filters run before paging, so the record count covers the matching
 * rows and not the whole table.
 */
import { DICTIONARIES, RATE_LIST } from '../fixtures/config'
import type { InfoKind } from '../fixtures/info'
import { AREAS, OUTLETS, PROJECTS } from '../fixtures/places'
import { makePdf } from '../files'
import { action, lookup, ok, paged, raw, refuse, type Action, type Ctx } from './kit'

const C = 'xxcxController/'

function matches(text: string, keyword: string): boolean {
  // A key that was not sent reads as "", so leaving out the keyword means no filter. Otherwise the
  // match is case-sensitive and may lie anywhere in the text.
  return keyword === '' || text.includes(keyword)
}

/** A paged list of published items of some kinds, filtered by the title keyword. */
function list(path: string, kinds: InfoKind[], emptyMsg: string, extra?: (ctx: Ctx) => boolean): Action {
  return action(C + path, 'PagedListReply', false, (ctx) => {
    // The extra test sees the request but not the item, so it lets through either all the matching
    // rows or none.
    const rows = ctx.state.info.filter((i) => kinds.includes(i.kind) && matches(i.XXMC, ctx.q('XXMC')) && (!extra || extra(ctx))).map(({ XXID, XXMC, CZRQ }) => ({ XXID, XXMC, CZRQ }))
    return paged(ctx, rows, emptyMsg)
  })
}

function detail(path: string, kinds: InfoKind[]): Action {
  return action(C + path, 'ServerReply', false, (ctx) => {
    // The kind is checked along with the id, so the id of a news item is refused on the guide
    // path.
    const item = ctx.state.info.find((i) => i.XXID === ctx.q('XXID') && kinds.includes(i.kind))
    if (!item) return refuse('该信息不存在或已撤销')
    const { XXID, XXMC, CZRQ, XXNR } = item
    return ok({ DATA: [{ XXID, XXMC, CZRQ, XXNR }] })
  })
}

function briefReport(): string {
  return '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>简报</title></head><body><h1>住房公积金业务简报</h1><ul><li>本年新增缴存职工 12,560 人</li><li>本年归集住房公积金 38.6 亿元</li><li>本年发放个人住房贷款 4,210 笔、16.9 亿元</li></ul></body></html>'
}

/**
 * The three policy lists share getGjzcDetail.do, which therefore accepts all three kinds. The
 * guide list has rows only when XXLXID is empty or "3"; another value gives its empty-list
 * message.
 */
export const infoActions: Action[] = [
  list('getZxdtList.do', ['zxdt'], '暂无中心动态'),
  list('getGjzcList.do', ['gjzc'], '暂无缴存政策'),
  list('getTqzcList.do', ['tqzc'], '暂无提取政策'),
  list('getDkzcList.do', ['dkzc'], '暂无贷款政策'),
  list('getBszlList.do', ['bszl'], '暂无办事指南', (ctx) => ctx.q('XXLXID') === '' || ctx.q('XXLXID') === '3'),
  list('getCjwtList.do', ['cjwt'], '暂无常见问题'),
  list('getCyxzList.do', ['cyxz'], '暂无常用下载'),
  list('getBzzxList.do', ['bzzx'], '暂无帮助信息'),
  detail('getZxdtDetail.do', ['zxdt']),
  detail('getGjzcDetail.do', ['gjzc', 'tqzc', 'dkzc']),
  detail('getBszlDetail.do', ['bszl']),
  detail('getCjwtDetail.do', ['cjwt']),
  detail('getBzzxDetail.do', ['bzzx']),
  detail('getCyxzDetail.do', ['cyxz']),

  action(C + 'download_delite.do', 'raw', false, (ctx) => {
    const item = ctx.state.info.find((i) => i.XXID === ctx.q('XXID') && i.kind === 'cyxz')
    // The reply form is raw, so the refusal is serialised by hand and sent with status 404 in
    // place of the PDF.
    if (!item) return raw('application/json;charset=UTF-8', JSON.stringify(refuse('附件不存在')), undefined, 404)
    // The PDF is made on each request from the item's id, which also names the file: an XXID of
    // "12" downloads as 12.pdf.
    return raw('application/pdf', makePdf('Form download', [`Form: ${item.XXID}`, 'Please fill in and bring it to a service outlet.']), item.XXID + '.pdf')
  }),

  action(C + 'getServiceBranchList.do', 'PagedListReply', false, (ctx) => {
    const keyword = ctx.q('QYBMORMC')
    // One keyword serves two searches: part of an outlet's name, or an AREAID in full. An empty
    // one returns every outlet through the name match.
    const rows = OUTLETS.filter((o) => matches(o.ZXWDMC, keyword) || o.AREAID === keyword).map(({ ZXWDMC, ZXWDDZ, ZXWDDHHM, POINTS, ZXWDBM }) => ({ ZXWDMC, ZXWDDZ, ZXWDDHHM, POINTS, ZXWDBM }))
    return paged(ctx, rows, '暂无服务网点')
  }),

  action(C + 'getProjectInfo.do', 'PagedListReply', false, (ctx) => {
    const area = ctx.q('AREAID')
    // The area must be equal while the name may match in part. Both conditions have to hold, and
    // an empty value drops its condition.
    const rows = PROJECTS.filter((p) => (area === '' || p.AREAID === area) && matches(p.PROJECTNAME, ctx.q('PROJECTNAME'))).map(({ DEVELOPERNAME, PROJECTNAME, PROJECTITEMNAME, LOCATION }) => ({
      DEVELOPERNAME,
      PROJECTNAME,
      PROJECTITEMNAME,
      LOCATION,
    }))
    return paged(ctx, rows, '该区域暂无合作楼盘')
  }),

  action(C + 'getRateList.do', 'ServerReply', false, () => ok({ DATA: RATE_LIST })),
  action(C + 'getArea.do', 'ServerReply', false, () => ok({ DATA: AREAS })),

  action(C + 'getSysConfig.do', 'ServerReply', false, (ctx) => {
    const key = ctx.q('KEYCODE')
    const value = lookup(ctx.state.sysConfig, key)
    // Tests for undefined, not for a falsy value, so a setting stored as "" or 0 is still
    // answered.
    return value === undefined ? refuse('未找到配置项：' + key) : ok({ DATA: value })
  }),

  action(C + 'getDictionary.do', 'ServerReply', false, (ctx) => ok({ DATA: lookup(DICTIONARIES, ctx.q('DICTPCODE')) ?? [] })),
  action(C + 'briefReportAPP.do', 'raw', false, () => raw('text/html;charset=UTF-8', briefReport())),

  action('khfwControlller/getServiceBranchList.do', 'ServerReply', false, () => ok({ DATA: OUTLETS.map(({ ZXWDMC, ZXWDBM }) => ({ ZXWDMC, ZXWDBM })) })),
]
