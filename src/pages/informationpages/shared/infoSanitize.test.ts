import { describe, expect, it } from 'vitest'
import { infoLinkTarget, sanitizeInfoHtml } from './infoSanitize'
import { escapeHtml } from './infoText'

// The allow-list runs in a DOM in infoSanitize.dom.test.ts; the XSS corpus runs against the real
// browser parser in e2e/information-sanitizer.spec.ts: the sanitiser's defence against markup that
// mutates on re-parsing depends on the browser's own parser.

describe('the published-body sanitiser without a DOM', () => {
  it('fails closed: with no DOM to sanitise in, the body shows as text', () => {
    expect(sanitizeInfoHtml('<img src=x onerror="alert(1)"><p>通知</p>')).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&lt;p&gt;通知&lt;/p&gt;')
  })

  it.each([
    [undefined, ''],
    [null, ''],
    [12329, '12329'],
    ['缴存比例 5%<12% & "上限"', '缴存比例 5%&lt;12% &amp; &quot;上限&quot;'],
  ])('shows %o as %o', (body, shown) => {
    expect(sanitizeInfoHtml(body)).toBe(shown)
  })

  it('escapes every character that could open markup or an attribute', () => {
    expect(escapeHtml(`<a href='x'>&"`)).toBe('&lt;a href=&#39;x&#39;&gt;&amp;&quot;')
  })
})

describe('links of a body', () => {
  it.each([
    ['https://fund.example/a?b=1', 'https://fund.example/a?b=1'],
    ['http://fund.example/', 'http://fund.example/'],
    [' HTTPS://fund.example/x ', 'https://fund.example/x'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['/relative/page.html', null],
    ['tel:12329', null],
    ['', null],
    [null, null],
  ])('%o opens outside the app as %o', (href, target) => {
    expect(infoLinkTarget(href)).toBe(target)
  })
})
