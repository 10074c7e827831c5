// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { infoLinkTarget, sanitizeInfoHtml } from './infoSanitize'

/** Parses sanitised markup the way the detail view shows it. */
function parsed(html: string): HTMLElement {
  const host = document.createElement('div')
  host.innerHTML = html
  return host
}

/** Nothing that can run: no script or frame elements, no handlers, no script or data addresses. */
function expectInert(html: string): void {
  const host = parsed(html)
  expect(host.querySelectorAll('script, iframe, frame, object, embed, form, input, button, style, base, link, meta, svg, math, template, noscript')).toHaveLength(0)
  for (const el of Array.from(host.querySelectorAll('*'))) {
    for (const attr of Array.from(el.attributes)) {
      expect(attr.name, `${el.tagName} ${attr.name}`).not.toMatch(/^on/i)
      expect(['style', 'srcdoc', 'formaction', 'xlink:href', 'class', 'id']).not.toContain(attr.name)
      if (['href', 'src', 'action'].includes(attr.name)) expect(attr.value.trim(), `${el.tagName} ${attr.name}`).not.toMatch(/^(javascript|vbscript|data):/i)
    }
  }
  // Sanitising is stable: what it gives is not turned into something else by a second pass.
  expect(sanitizeInfoHtml(html)).toBe(html)
}

describe('the published-body sanitiser', () => {
  it.each([
    ['an image with an error handler', '<p>附件<img src=x onerror="window.__unsafe=1"></p>', '附件'],
    ['an svg with a load handler', '<svg onload="window.__unsafe=1"><circle r="4"/></svg><p>提示</p>', '提示'],
    ['a script address in a link', '<a href="javascript:window.__unsafe=1">点击查看</a>', '点击查看'],
    ['a script address with entities and blanks', '<a href=" &#106;avascript:alert(1)">链接</a>', '链接'],
    ['a data: link and image', '<a href="data:text/html,<script>alert(1)</script>">下载</a><img src="data:image/svg+xml;base64,PHN2Zz4=">', '下载'],
    ['a frame with its own document', '<iframe srcdoc="<script>parent.__unsafe=1</script>"></iframe><p>正文</p>', '正文'],
    ['a script element', '<p>通知</p><script>window.__unsafe=1</script>', '通知'],
    ['a style element and attribute', '<style>body{display:none}</style><p style="position:fixed;inset:0">公告</p>', '公告'],
    ['a form with a submit button', '<form action="https://evil.example/"><input name="pwd"><button formaction="javascript:alert(1)">提交</button></form>', ''],
    ['a base element', '<base href="https://evil.example/"><a href="/x">相对链接</a>', '相对链接'],
    ['mXSS through a namespace switch', '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">', ''],
    ['mXSS through noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>', ''],
    ['mXSS through math and table', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>', ''],
  ])('removes %s', (_label, body, text) => {
    const out = sanitizeInfoHtml(body)
    expectInert(out)
    if (text) expect(parsed(out).textContent).toContain(text)
  })

  it('keeps what a published body is made of: paragraphs, emphasis, lists, tables, images and links', () => {
    const body =
      '<h3>办理条件</h3><p>职工<strong>连续缴存</strong>满<em>6个月</em>。</p>' +
      '<ol><li>身份证</li><li>购房合同</li></ol><ul><li>服务大厅</li></ul>' +
      '<table><tbody><tr><td colspan="2">咨询电话</td></tr><tr><td>12329</td><td>工作日</td></tr></tbody></table>' +
      '<p><img src="https://fund.example/upload/guide.png" alt="流程图" width="300"></p>' +
      '<p><a href="https://fund.example/policy/2026-01.html" title="全文">查看全文</a> <a href="tel:12329">拨打热线</a></p>'
    const host = parsed(sanitizeInfoHtml(body))
    expect(host.querySelector('h3')?.textContent).toBe('办理条件')
    expect(host.querySelector('strong')?.textContent).toBe('连续缴存')
    expect(Array.from(host.querySelectorAll('ol li'), (li) => li.textContent)).toEqual(['身份证', '购房合同'])
    expect(host.querySelector('td')?.getAttribute('colspan')).toBe('2')
    const img = host.querySelector('img')!
    expect([img.getAttribute('src'), img.getAttribute('alt'), img.getAttribute('width')]).toEqual(['https://fund.example/upload/guide.png', '流程图', '300'])
    const [web, phone] = Array.from(host.querySelectorAll('a'))
    expect(web!.getAttribute('href')).toBe('https://fund.example/policy/2026-01.html')
    expect(phone!.getAttribute('href')).toBe('tel:12329')
  })

  it('makes every link open away from the app, without handing it the opener', () => {
    const link = parsed(sanitizeInfoHtml('<a href="https://fund.example/a" target="_self">全文</a>')).querySelector('a')!
    expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer'])
  })

  it('shows plain text, an absent body and a number as text', () => {
    expect(sanitizeInfoHtml('缴存比例 5%<12%')).toBe('缴存比例 5%&lt;12%')
    expect(sanitizeInfoHtml(undefined)).toBe('')
    expect(sanitizeInfoHtml(null)).toBe('')
    expect(sanitizeInfoHtml(12329)).toBe('12329')
  })

  it.each([
    ['https://fund.example/a?b=1', 'https://fund.example/a?b=1'],
    ['http://fund.example/', 'http://fund.example/'],
    ['javascript:alert(1)', null],
    ['/relative/page.html', null],
    ['tel:12329', null],
    ['', null],
    [null, null],
  ])('opens the link %s outside the app as %s', (href, target) => {
    expect(infoLinkTarget(href)).toBe(target)
  })
})
