import { describe, expect, it } from 'vitest'
import { TransportError, type HttpRequest, type Transport } from '../platform/http'
import { Api } from './Api'
import { addressCatalogue, catalogue, type AddressRow } from './catalogue.table'
import { GRGUID, ID, PASSWORD, PASSWORD_MD5 } from './catalogue.kit'
import { CommonProvider, formatterMoney } from './CommonProvider'
import { createProviders, type Providers } from './index'
import { md5password } from './UserProvider'

const BASE = 'https://fund.example/orbisgate'
/** The other bases, each its own, so an address built on the wrong one shows. */
const BASES = { download: 'https://files.fund.example/orbisgate', report: 'http://report.example:8808/rpx/', qrImage: 'https://qr.example/qr' }
/** What each address row starts from: the report server's base is given with its closing "/". */
const STARTS: Record<AddressRow['base'], string> = { service: BASE, download: BASES.download, report: 'http://report.example:8808/rpx', qrImage: BASES.qrImage }
/** Operations of the providers that send nothing. */
const LOCAL = new Set(['constructor', 'md5password', 'checkValidata', 'formatterMoney'])

function recording(answer: (request: HttpRequest) => Promise<unknown> = async () => ({ STATE: '0000' }), memberGuid: () => string | undefined = () => GRGUID, bases: typeof BASES = BASES) {
  const sent: HttpRequest[] = []
  const transport: Transport = { send: (request) => (sent.push(request), answer(request)) }
  return { providers: createProviders(new Api(BASE, transport), memberGuid, bases), sent }
}

function methodsOf(provider: object): string[] {
  // Class methods aren't enumerable, so Object.keys would miss them. Reading the prototype also
  // leaves out instance fields and the wrappers that noteCalls puts on the instance.
  return Object.getOwnPropertyNames(Object.getPrototypeOf(provider)).filter((name) => !LOCAL.has(name))
}

/** Replaces every request method by one that notes "<Class>.<method>" before it runs. */
function noteCalls(providers: Providers): string[] {
  const called: string[] = []
  for (const provider of Object.values(providers) as Array<Record<string, (...args: unknown[]) => unknown>>) {
    for (const name of methodsOf(provider)) {
      const original = provider[name]!
      // The wrapper becomes the instance's own property and hides the prototype's method. A
      // provider method that calls another through "this" is therefore noted as well, and apply
      // keeps "this" intact for the original.
      provider[name] = (...args: unknown[]) => (called.push(`${provider.constructor.name}.${name}`), original.apply(provider, args))
    }
  }
  return called
}

/** The decoded value of a query key of a sent address. */
function queryValue(url: string, key: string): string | undefined {
  const query = url.slice(url.indexOf('?') + 1)
  const pair = query.split('&').find((p) => p.startsWith(key + '='))
  // Skips the key and its "=", then decodes once. decodeURIComponent leaves "+" alone, so a space
  // sent as "+" would show up as a difference.
  return pair === undefined ? undefined : decodeURIComponent(pair.slice(key.length + 1))
}

describe('the catalogue', () => {
  it.each(catalogue.map((row) => [row.name, row] as const))('%s sends exactly its request and yields the reply', async (name, row) => {
    const reply = { STATE: '0000', DATA: [{ mark: name }] }
    const { providers, sent } = recording(async () => reply)
    const called = noteCalls(providers)
    await expect(row.call(providers)).resolves.toEqual(reply)
    // Exactly one noted call, so a row whose name and call disagree fails here even if the request
    // is right.
    expect(called).toEqual([name])
    const expected: HttpRequest = { method: row.method, url: BASE + '/' + row.url, headers: row.headers ?? {} }
    // toStrictEqual tells a missing key from one set to undefined, so body is added only when the
    // row has one.
    if (row.body !== undefined) expected.body = row.body
    expect(sent).toStrictEqual([expected])
  })

  it('has one row for every request method and every address of every provider, and no other', () => {
    const { providers } = recording()
    const methods = Object.values(providers).flatMap((p) => methodsOf(p).map((m) => `${p.constructor.name}.${m}`))
    const names = [...catalogue, ...addressCatalogue].map((row) => row.name)
    expect(new Set(names).size).toBe(names.length)
    expect([...names].sort()).toEqual([...methods].sort())
  })

  it('offers the providers under the agreed keys', () => {
    const { providers } = recording()
    expect(Object.keys(providers).sort()).toEqual(
      [
        'user',
        'validate',
        'common',
        'reservation',
        'loanEstimation',
        'businessProgress',
        'extractBusiness',
        'loanInformation',
        'correspondencePrint',
        'centerDynamics',
        'policyInquiry',
        'complaint',
        'onlineSurvey',
        'onlineService',
        'accountInfo',
        'accountDetails',
        'loanDetails',
        'personAccount',
        'workDirectory',
        'serviceNet',
        'partnerBuilding',
        'commonProblem',
        'commonDownload',
        'rateInquiry',
        'helpCenter',
        'advise',
      ].sort(),
    )
  })

  it.each([
    ['an ordinary action', (p: Providers) => p.user.getNotice()],
    ['the direct post of the transfer centers', (p: Providers) => p.correspondencePrint.getTransOutCenter()],
  ])('hands a transport failure of %s to the caller', async (_label, call) => {
    const { providers, sent } = recording(async () => {
      throw new TransportError('HTTP status 502', 502)
    })
    await expect(call(providers)).rejects.toBeInstanceOf(TransportError)
    // A single recorded request shows that the failed call isn't repeated.
    expect(sent).toHaveLength(1)
  })
})

describe('the addresses handed over', () => {
  it.each(addressCatalogue.map((row) => [row.name, row] as const))('%s builds exactly its address and sends nothing', (name, row) => {
    const { providers, sent } = recording()
    const called = noteCalls(providers)
    expect(row.build(providers)).toBe(STARTS[row.base] + row.url)
    expect(called).toEqual([name])
    expect(sent).toEqual([])
  })

  it.each([
    ['a base ending in a slash', 'http://report.example:8808/rpx/'],
    ['a base without one', 'http://report.example:8808/rpx'],
  ])('the report server: one slash before the servlet with %s', (_label, report) => {
    const { providers } = recording(undefined, undefined, { ...BASES, report })
    const ledger = providers.personAccount.reportServletUrl({ rpx: 'r', operator: '', operatorcode: '', indvid: 'I1', prperiod: '', chindvid: 'I1', ksny: '', jsny: '', linkurl: '' })
    expect(ledger).toMatch(/^http:\/\/report\.example:8808\/rpx\/reportServlet\?rpx=r&/)
  })

  it.each([
    ['each backslash of a path twice', 'a\\b', 'a%5C%5Cb'],
    ['a path without any only percent-encoded', '/photos/1 a.jpg', '%2Fphotos%2F1%20a.jpg'],
  ])('a photo preview writes %s', (_label, path, sent) => {
    const { providers } = recording()
    expect(providers.extractBusiness.previewPictureUrl(path)).toBe(BASE + '/daController/previewPicture.do?FILEPATH=' + sent)
  })
})

describe('query values', () => {
  // Includes !'()*, which encodeURIComponent leaves unencoded, so that function alone wouldn't
  // pass the checks below.
  const typed = "排队 太久&#+=%!'()*~-._"
  const answers = JSON.stringify([
    { WTID: 'Q1', WTDA: 'A' },
    { WTID: 'Q2', WTDA: '是' },
  ])

  it.each([
    ['complaint text with "&#+=%", space and !\'()*', (p: Providers) => p.complaint.getComplaint('WD01', '13800138000', typed), 'TSNR', typed],
    ['advice text', (p: Providers) => p.advise.saveTsjy('WD01', '13800138000', 'a+b = c & d #1'), 'TSNR', 'a+b = c & d #1'],
    ['questionnaire answers as JSON text', (p: Providers) => p.onlineSurvey.saveZxdc({ ZTID: 'Z1', LXDH: '13800138000', WTDA: answers, YHLX: '1' }), 'WTDA', answers],
    ['a search keyword with a space', (p: Providers) => p.helpCenter.getHelpCenter('公积金 提取', 1), 'XXMC', '公积金 提取'],
    ['a chat message', (p: Providers) => p.onlineService.sendMsg('100% ok?', '1', 'S1'), 'MESSAGE', '100% ok?'],
    ['a Chinese province', (p: Providers) => p.correspondencePrint.getCorresPondenceCity('内蒙古自治区'), 'PROVINCE', '内蒙古自治区'],
  ])('%s reaches the service exactly as typed, encoded once', async (_label, call, key, value) => {
    const { providers, sent } = recording()
    await call(providers)
    const url = sent[0]!.url
    expect(url.slice(url.indexOf('?') + 1)).toMatch(/^(?:[A-Za-z0-9\-._~=&]|%[0-9A-F]{2})*$/)
    // One decoding must give back the typed text: "%" sent as %25 does, but encoded twice as %2525
    // it would come back as %25.
    expect(queryValue(url, key)).toBe(value)
  })

  it('writes every reserved character as upper-case percent codes, a space as %20', async () => {
    const { providers, sent } = recording()
    await providers.complaint.getComplaint('WD01', '1', typed)
    expect(sent[0]!.url).toMatch(/&TSNR=%E6%8E%92%E9%98%9F%20%E5%A4%AA%E4%B9%85%26%23%2B%3D%25%21%27%28%29%2A~-\._$/)
  })

  // In a query, undefined and null become the words "undefined" and "null". In a JSON body an
  // undefined GRGUID disappears, because JSON.stringify drops such keys, leaving only YEAR.
  it.each([
    ['a print check without GRGUID', (p: Providers) => p.correspondencePrint.getCorresPondence('P1'), 'dyController/isYdjczmPrt.do?INDVID=P1&GRGUID=undefined', undefined],
    ['a key record without KEYCODE', (p: Providers) => p.extractBusiness.getSysConfig({}), 'xxcxController/getSysConfig.do?KEYCODE=undefined', '{}'],
    ['the account entries without GRGUID', (p: Providers) => p.accountDetails.getAccountDetails('2023'), 'grcxController/grzhmxcx.do', '{"YEAR":"2023"}'],
    ['the province list', (p: Providers) => p.correspondencePrint.getCorresPondenceCity(''), 'dyController/GetProvinceCityCounty.do?PROVINCE=&CITY=&COUNTY=', undefined],
    ['a null value', (p: Providers) => p.reservation.deleteYyxx(null), 'yyblController/deleteYyxx.do?YYLSH=null', undefined],
  ])('sends %s as the service has always received it', async (_label, call, url, body) => {
    const { providers, sent } = recording(undefined, () => undefined)
    await call(providers)
    expect(sent[0]!.url).toBe(BASE + '/' + url)
    expect(sent[0]!.body).toBe(body)
  })
})

describe('password digests', () => {
  it('login digests the password unless it is one already', async () => {
    const { providers, sent } = recording()
    await providers.user.login(ID, PASSWORD, false)
    await providers.user.login(ID, PASSWORD_MD5, true)
    await providers.user.login(ID, PASSWORD_MD5, false)
    // The third argument decides, not the look of the text: with false, even a digest is digested
    // again.
    expect(sent.map((r) => queryValue(r.url, 'USERPWD'))).toEqual([PASSWORD_MD5, PASSWORD_MD5, md5password(PASSWORD_MD5)])
  })

  it('sends the telephone-inquiry password as typed and login passwords as digests', async () => {
    const { providers, sent } = recording()
    await providers.user.changePhonePassword('000123', ID, '张三')
    await providers.user.changePassword('000123', '000123', ID)
    // The leading zeros must survive, so the value has to stay a string throughout.
    expect(queryValue(sent[0]!.url, 'NEWDHMM')).toBe('000123')
    expect(queryValue(sent[1]!.url, 'OLDPWD')).toBe(md5password('000123'))
    expect(queryValue(sent[1]!.url, 'NEWPWD')).toBe(md5password('000123'))
    expect(sent[1]!.url).not.toContain('000123')
  })

  // The last text mixes Chinese and ASCII characters, so its digest also depends on how characters
  // are turned into bytes.
  it.each([
    ['', 'D41D8CD98F00B204E9800998ECF8427E'],
    ['a', '0CC175B9C0F1B6A831C399E269772661'],
    ['abc', '900150983CD24FB0D6963F7D28E17F72'],
    ['message digest', 'F96B697D7CB7938D525A2F31AAF161D0'],
    ['abcdefghijklmnopqrstuvwxyz', 'C3FCD3D76192E4007DFB496CCA67E13B'],
    ['password', '5F4DCC3B5AA765D61D8327DEB882CF99'],
    ['密码Abc1', 'BCCCC9D7EF2FED8C9215D8B789857097'],
  ])('md5password(%j) is %s', (text, digest) => {
    expect(md5password(text)).toBe(digest)
    expect(md5password(text)).toMatch(/^[0-9A-F]{32}$/)
  })
})

describe('formatterMoney', () => {
  // Halves round away from zero: 1.005 gives 1.01 and -0.005 gives -0.01, although binary floats
  // can't hold either exactly. Commas, a leading "$" and outer spaces are accepted in text. Text
  // must be a plain decimal as a whole: '12abc' gives 0.00, where parseFloat would give 12, and
  // '0x10' gives 0.00, where Number would give 16.
  it.each([
    [1234567.891, '1,234,567.89'],
    [1.005, '1.01'],
    [0.5, '0.50'],
    [999.995, '1,000.00'],
    [100, '100.00'],
    [-1234.5, '-1,234.50'],
    ['1,234.5', '1,234.50'],
    ['$1,000', '1,000.00'],
    [' 12.3 ', '12.30'],
    ['-12.345', '-12.35'],
    ['0', '0.00'],
    [0, '0.00'],
    ['abc', '0.00'],
    ['12abc', '0.00'],
    ['0x10', '0.00'],
    ['Infinity', '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    [false, '0.00'],
    [Number.NaN, '0.00'],
    // the float value of these lies further below the half cent than the added hair reaches
    [1234567.005, '1,234,567.01'],
    [10000.005, '10,000.01'],
    // a negative amount that rounds to nothing shows no minus sign
    [-0.004, '0.00'],
    [-0.005, '-0.01'],
    [-999999.999, '-1,000,000.00'],
  ])('%j shows %s', (value, shown) => {
    expect(formatterMoney(value)).toBe(shown)
  })

  // The method needs no reply from the service, so a transport that answers with an empty object
  // is enough.
  it('is the same operation on CommonProvider', () => {
    const common = new CommonProvider(new Api(BASE, { send: async () => ({}) }))
    expect(common.formatterMoney('-1234.5')).toBe('-1,234.50')
  })
})
