/*
 * Bundles the sanitiser once, loads it into a blank page and judges its output by the DOM the
 * browser builds from it. showAll carries each body through sanitising, insertion and inspection,
 * and returns one record per body in the same order. The first test runs the corpus and expects
 * nothing able to run, while the second expects ordinary markup back character for character apart
 * from its link attributes. The bundle text is shared by both tests, so it has to be built before
 * either starts.
 */
import { build, type Rollup } from 'vite'
import { test, expect } from './fixtures'

/**
 * The published-body sanitiser against an XSS corpus in the browser itself: markup that changes
 * meaning when it is parsed again can only be judged by the browser's own parser.
 */
let bundle = ''

test.beforeAll(async () => {
  // With write off, the build result stays in memory and leaves no file behind. The iife format
  // assigns the module's exports to a global called InfoSanitize, which is how showAll reaches the
  // function without a module loader. Library builds return an array of outputs, hence the cast.
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry: 'src/pages/informationpages/shared/infoSanitize.ts', formats: ['iife'], name: 'InfoSanitize' } },
  })) as Rollup.RollupOutput[]
  // One entry and one format give one output, whose first chunk is the entry; its code is injected
  // as a plain script.
  bundle = out[0]!.output[0].code
})

interface Shown {
  html: string
  again: string
  text: string
  unsafe: unknown
  dangerous: string[]
}

/** Sanitises each body, shows it in the page as the detail screen does, and reports what is left. */
async function showAll(page: import('@playwright/test').Page, bodies: string[]): Promise<Shown[]> {
  await page.setContent('<!doctype html><meta charset="utf-8"><body></body>')
  // The script is added after setContent, because it has to be part of the document that
  // setContent puts in place.
  await page.addScriptTag({ content: bundle })
  const shown = await page.evaluate((list) => {
    const api = (window as unknown as { InfoSanitize: { sanitizeInfoHtml(html: string): string } }).InfoSanitize
    return list.map((body) => {
      const html = api.sanitizeInfoHtml(body)
      const host = document.createElement('div')
      host.innerHTML = html
      // Attached to the document, because some content, such as a frame, starts loading only once
      // it is inserted there.
      document.body.appendChild(host)
      const dangerous: string[] = []
      for (const el of Array.from(host.querySelectorAll('*'))) {
        // The match ignores case because tagName is upper case for HTML elements but keeps its own
        // case for SVG and MathML ones.
        if (/^(script|iframe|frame|object|embed|form|input|button|textarea|style|base|link|meta|svg|math|template|noscript)$/i.test(el.tagName)) dangerous.push(el.tagName)
        for (const attr of Array.from(el.attributes)) {
          if (/^on/i.test(attr.name) || ['style', 'srcdoc', 'formaction', 'xlink:href', 'action'].includes(attr.name)) dangerous.push(`${el.tagName} ${attr.name}`)
          // The value is read after parsing, so entities are already decoded: " &#106;avascript:"
          // arrives here as " javascript:", and the leading blank is covered by the \s* in the
          // pattern.
          if (['href', 'src'].includes(attr.name) && /^\s*(javascript|vbscript|data):/i.test(attr.value)) dangerous.push(`${el.tagName} ${attr.name}=${attr.value}`)
        }
      }
      // The second pass takes the output of the first, so comparing the two shows whether parsing
      // the cleaned markup again changes it.
      return { html, again: api.sanitizeInfoHtml(html), text: host.textContent ?? '', dangerous }
    })
  }, bodies)
  // Kept on purpose: had a handler or a load survived, it would run within this time; the check is that none does.
  await page.waitForTimeout(200)
  const unsafe = await page.evaluate(() => (window as unknown as { __unsafe?: unknown }).__unsafe)
  // The flag belongs to the page, not to one body, so every record gets the same value.
  return shown.map((s) => ({ ...s, unsafe }))
}

/**
 * Each entry holds a label for failure messages, the body, and the text that must survive. An
 * empty third value means that no text is checked for that body.
 */
const CORPUS: Array<[string, string, string]> = [
  ['an image with an error handler', '<p>附件<img src=x onerror="window.__unsafe=1"></p>', '附件'],
  ['an svg with a load handler', '<svg onload="window.__unsafe=1"><circle r="4"/></svg><p>提示</p>', '提示'],
  ['a script address in a link', '<a href="javascript:window.__unsafe=1">点击查看</a>', '点击查看'],
  ['a script address hidden by entities and blanks', '<a href=" &#106;avascript:window.__unsafe=1">链接</a>', '链接'],
  ['a data: link and image', '<a href="data:text/html,<script>parent.__unsafe=1</script>">下载</a><img src="data:image/svg+xml;base64,PHN2Zz4=">', '下载'],
  ['a frame with its own document', '<iframe srcdoc="<script>parent.__unsafe=1</script>"></iframe><p>正文</p>', '正文'],
  ['a script element', '<p>通知</p><script>window.__unsafe=1</script>', '通知'],
  ['a style element and attribute', '<style>body{display:none}</style><p style="position:fixed;inset:0">公告</p>', '公告'],
  ['a form with a submit button', '<form action="https://evil.example/"><input name="pwd"><button formaction="javascript:window.__unsafe=1">提交</button></form>', ''],
  ['a base element', '<base href="https://evil.example/"><a href="/x">相对链接</a>', '相对链接'],
  ['mXSS: a namespace switch inside svg', '<svg></p><style><a id="</style><img src=1 onerror=window.__unsafe=1>">', ''],
  ['mXSS: noscript hiding an image in an attribute', '<noscript><p title="</noscript><img src=x onerror=window.__unsafe=1>"></noscript>', ''],
  ['mXSS: math, table and mglyph', '<math><mtext><table><mglyph><style><img src=x onerror=window.__unsafe=1></style></mglyph></table></mtext></math>', ''],
  ['mXSS: a form inside a form', '<form><math><mtext></form><form><mglyph><style></math><img src onerror=window.__unsafe=1>', ''],
]

test.describe('the published-body sanitiser in the browser', () => {
  test('removes everything of the corpus that could run, and keeps the text', async ({ page }) => {
    const shown = await showAll(
      page,
      CORPUS.map(([, body]) => body),
    )
    shown.forEach((s, i) => {
      // showAll maps the bodies in order, so index i finds the entry that produced this record.
      const [label, , text] = CORPUS[i]!
      expect(s.dangerous, label).toEqual([])
      expect(s.again, label + ': stable on a second pass').toBe(s.html)
      if (text) expect(s.text, label).toContain(text)
    })
    // Reading the first record is enough, since a handler from any body would have set the flag
    // they all share.
    expect(shown[0]!.unsafe, 'no handler ran').toBeUndefined()
  })

  test('keeps paragraphs, emphasis, lists, tables, images and links, and sends links away from the app', async ({ page }) => {
    const body =
      '<h3>办理条件</h3><p>职工<strong>连续缴存</strong>满<em>6个月</em>。</p><ol><li>身份证</li><li>购房合同</li></ol><ul><li>服务大厅</li></ul>' +
      '<table><tbody><tr><td colspan="2">咨询电话</td></tr><tr><td>12329</td><td>工作日</td></tr></tbody></table>' +
      '<p><img src="https://fund.example/upload/guide.png" alt="流程图" width="300"></p>' +
      '<p><a href="https://fund.example/policy/2026-01.html" target="_self" title="全文">查看全文</a> <a href="tel:12329">拨打热线</a></p>'
    const [shown] = await showAll(page, [body])
    expect(shown!.dangerous).toEqual([])
    // The comparison is exact, so attribute order counts too. The first link loses its own
    // target="_self" and gets target="_blank" with the rel value after its title; the telephone
    // link had no target and gets the same pair.
    expect(shown!.html).toBe(
      '<h3>办理条件</h3><p>职工<strong>连续缴存</strong>满<em>6个月</em>。</p><ol><li>身份证</li><li>购房合同</li></ol><ul><li>服务大厅</li></ul>' +
        '<table><tbody><tr><td colspan="2">咨询电话</td></tr><tr><td>12329</td><td>工作日</td></tr></tbody></table>' +
        '<p><img src="https://fund.example/upload/guide.png" alt="流程图" width="300"></p>' +
        '<p><a href="https://fund.example/policy/2026-01.html" title="全文" target="_blank" rel="noopener noreferrer">查看全文</a> <a href="tel:12329" target="_blank" rel="noopener noreferrer">拨打热线</a></p>',
    )
  })
})
