/*
 * Runs small published bodies through sanitizeInfoHtml, parses the result into an element and
 * compares the elements, attributes and text that remain. Its lists of names are not imported from
 * the sanitiser, so a change to the allow-list there has to be repeated here on purpose. Tags and
 * attributes are tested one name per case, which makes a failure name the culprit. The later cases
 * cover leftover text, addresses and the attributes the sanitiser sets itself on links.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeInfoHtml } from './infoSanitize'

// The allow-list of a published body, written out here on its own: a tag or attribute let through
// in the sanitiser and not here fails below, and so does one of these that it drops.
const KEPT_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]

/** Every other element of HTML the sanitiser library knows, and the ones that can run or load something. */
const DROPPED_TAGS = [
  'acronym',
  'address',
  'area',
  'article',
  'aside',
  'audio',
  'bdi',
  'bdo',
  'big',
  'blink',
  'button',
  'canvas',
  'cite',
  'content',
  'data',
  'datalist',
  'decorator',
  'details',
  'dfn',
  'dialog',
  'dir',
  'element',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'header',
  'hgroup',
  'input',
  'kbd',
  'label',
  'legend',
  'main',
  'map',
  'marquee',
  'menu',
  'menuitem',
  'meter',
  'nav',
  'nobr',
  'optgroup',
  'option',
  'output',
  'picture',
  'progress',
  'rp',
  'rt',
  'ruby',
  'samp',
  'search',
  'section',
  'select',
  'shadow',
  'slot',
  'source',
  'spacer',
  'style',
  'summary',
  'template',
  'textarea',
  'time',
  'track',
  'tt',
  'var',
  'video',
  'wbr',
  'script',
  'iframe',
  'frame',
  'object',
  'embed',
  'applet',
  'param',
  'link',
  'meta',
  'base',
  'noscript',
  'noembed',
  'svg',
  'math',
  'title',
  'xmp',
]

/** Every other attribute the library knows, handlers, data and aria attributes, and the ones that point at a document. */
const DROPPED_ATTRS = [
  'accept',
  'action',
  'autocapitalize',
  'autocomplete',
  'autopictureinpicture',
  'autoplay',
  'background',
  'bgcolor',
  'border',
  'capture',
  'cellpadding',
  'cellspacing',
  'checked',
  'cite',
  'class',
  'clear',
  'cols',
  'command',
  'commandfor',
  'controls',
  'controlslist',
  'coords',
  'crossorigin',
  'datetime',
  'decoding',
  'default',
  'dir',
  'disabled',
  'disablepictureinpicture',
  'disableremoteplayback',
  'download',
  'draggable',
  'enctype',
  'enterkeyhint',
  'exportparts',
  'for',
  'headers',
  'hidden',
  'high',
  'hreflang',
  'id',
  'inert',
  'inputmode',
  'integrity',
  'ismap',
  'kind',
  'label',
  'lang',
  'list',
  'loading',
  'loop',
  'low',
  'max',
  'maxlength',
  'media',
  'method',
  'min',
  'minlength',
  'multiple',
  'muted',
  'name',
  'nonce',
  'noshade',
  'novalidate',
  'nowrap',
  'open',
  'optimum',
  'part',
  'pattern',
  'placeholder',
  'playsinline',
  'popover',
  'popovertarget',
  'popovertargetaction',
  'poster',
  'preload',
  'pubdate',
  'radiogroup',
  'readonly',
  'rel',
  'required',
  'rev',
  'reversed',
  'role',
  'rows',
  'spellcheck',
  'scope',
  'selected',
  'shape',
  'sizes',
  'slot',
  'span',
  'srclang',
  'srcset',
  'step',
  'style',
  'summary',
  'tabindex',
  'target',
  'translate',
  'usemap',
  'value',
  'wrap',
  'xmlns',
  'onclick',
  'onerror',
  'onload',
  'onmouseover',
  'data-id',
  'aria-label',
  'contenteditable',
  'srcdoc',
  'formaction',
  'xlink:href',
]

/** The markup that holds the tag where the parser keeps it (table parts inside a table). */
function markupOf(tag: string): string {
  // The parser discards a table part that stands outside a table: a bare <td> set through
  // innerHTML leaves only its text. Tags that need the same surroundings share one body.
  switch (tag) {
    // Void elements take no end tag; a written </br> would even be parsed as a second <br>.
    case 'br':
    case 'hr':
    case 'img':
      return `<${tag}>`
    case 'caption':
      return '<table><caption>表题</caption></table>'
    case 'col':
    case 'colgroup':
      return '<table><colgroup><col></colgroup></table>'
    case 'thead':
    case 'th':
      return '<table><thead><tr><th>月份</th></tr></thead></table>'
    case 'tfoot':
      return '<table><tfoot><tr><td>合计</td></tr></tfoot></table>'
    case 'table':
    case 'tbody':
    case 'tr':
    case 'td':
      return '<table><tbody><tr><td>金额</td></tr></tbody></table>'
    // This also serves li, dt and dd, which the parser accepts without a list around them.
    default:
      return `<${tag}>文字</${tag}>`
  }
}

/** The sanitised body as the detail screen shows it: parsed into an element. */
function shown(body: string): HTMLElement {
  // The host is never attached to the document. Setting innerHTML parses the sanitised string a
  // second time, so the cases judge the elements that result and not the string.
  const host = document.createElement('div')
  host.innerHTML = sanitizeInfoHtml(body)
  return host
}

/**
 * Names come in document order without the host itself, so <p><b>x</b></p> gives ['p', 'b'].
 * Nesting is not recorded.
 */
const tagsOf = (host: Element) => Array.from(host.querySelectorAll('*'), (el) => el.localName)
const attrsOf = (el: Element) => Object.fromEntries(Array.from(el.attributes, (a) => [a.name, a.value]))

// These cases need a window with a working DOM. Without one sanitizeInfoHtml returns escaped text,
// and no element would be found.
describe('the published-body sanitiser in a DOM', () => {
  it.each(KEPT_TAGS)('keeps <%s> where it stands', (tag) => {
    // The same markup parsed without the sanitiser is the reference, so elements the parser adds
    // by itself count on both sides.
    const parsed = document.createElement('div')
    parsed.innerHTML = markupOf(tag)
    // Guards the next comparison: had the parser itself dropped the tag, both lists would lack it
    // and still be equal.
    expect(tagsOf(parsed)).toContain(tag)
    // The whole list must match, wrappers included: for td it is table, tbody, tr, td.
    expect(tagsOf(shown(markupOf(tag)))).toEqual(tagsOf(parsed))
  })

  it.each(DROPPED_TAGS)('removes <%s>', (tag) => {
    // The paragraphs on either side show that the neighbours survive. Only element names are
    // compared, so the inner text may stay or go. The end tag matters for style, textarea and the
    // like, which would otherwise swallow the second paragraph as text.
    expect(tagsOf(shown(`<p>前</p><${tag}>文字</${tag}><p>后</p>`))).toEqual(['p', 'p'])
  })

  it.each([
    ['a form and its controls', '<form action="https://evil.example/"><label>姓名</label><button>提交</button></form>', '姓名提交'],
    ['sections of a page', '<section><header>通知</header><article>正文</article></section>', '通知正文'],
    ['a script', '<p>公告</p><script>window.x = 1</script>', '公告'],
    ['a style sheet', '<style>p { display: none }</style><p>公告</p>', '公告'],
  ])('of %s keeps the text to read and nothing of code', (_case, body, text) => {
    const host = shown(body)
    // textContent includes the text inside script and style elements, so code left behind in any
    // form would show up here.
    expect(host.textContent).toBe(text)
    // p is on the allow-list and occurs in two of the bodies, so it is set aside before the rest
    // must be empty.
    expect(tagsOf(host).filter((tag) => tag !== 'p')).toEqual([])
  })

  // Together the rows use every name in the sanitiser's ALLOWED_ATTR; a name added there needs a
  // place here too.
  it.each<[string, string, Record<string, string>]>([
    ['a', '<a href="https://fund.example/policy.html" title="全文">全文</a>', { href: 'https://fund.example/policy.html', title: '全文' }],
    [
      'img',
      '<img src="https://fund.example/a.png" alt="流程图" title="办理流程" width="300" height="200">',
      { src: 'https://fund.example/a.png', alt: '流程图', title: '办理流程', width: '300', height: '200' },
    ],
    ['td', '<table><tbody><tr><td align="right" valign="top" colspan="2" rowspan="3">合计</td></tr></tbody></table>', { align: 'right', valign: 'top', colspan: '2', rowspan: '3' }],
    ['font', '<font color="red" size="4" face="宋体">注意</font>', { color: 'red', size: '4', face: '宋体' }],
    ['ol', '<ol start="3" type="a"><li>三</li></ol>', { start: '3', type: 'a' }],
  ])('keeps the attributes of <%s> with their values', (tag, body, attrs) => {
    // A link's target and rel are the sanitiser's own (below).
    const { target: _target, rel: _rel, ...kept } = attrsOf(shown(body).querySelector(tag)!)
    expect(kept).toEqual(attrs)
  })

  it.each(DROPPED_ATTRS)('removes the attribute %s', (attr) => {
    // The value is a plain word, so an attribute goes because of its name and not its content.
    const host = shown(`<p ${attr}="fund">文字</p><span ${attr}="fund">字</span>`)
    // Two empty objects also prove that both elements are still there.
    expect(Array.from(host.querySelectorAll('p, span'), attrsOf)).toEqual([{}, {}])
  })

  // The address pattern accepts a listed scheme, a first character that is no letter (#top,
  // /upload), or a run of letters ended by something other than a colon (upload/a.png). In
  // javascript:alert(1) the run ends at a colon, so nothing matches.
  it.each<[string, boolean]>([
    ['https://fund.example/a.png', true],
    ['http://fund.example/a.png', true],
    ['mailto:gjj@fund.example', true],
    ['tel:12329', true],
    ['/upload/a.png', true],
    ['upload/a.png', true],
    ['#top', true],
    ['?page=2', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['vbscript:msgbox(1)', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['ftp://fund.example/a.png', false],
    ['file:///etc/passwd', false],
    ['blob:https://fund.example/1', false],
  ])('an address %s is kept on links and images: %s', (address, kept) => {
    // Both elements are tried because the library treats data: addresses on images apart from
    // those on links; a hook in the sanitiser refuses them there.
    const host = shown(`<a href="${address}">链接</a><img src="${address}">`)
    // getAttribute returns the text as written, whereas the href and src properties would resolve
    // upload/a.png against the page address.
    expect([host.querySelector('a')!.getAttribute('href'), host.querySelector('img')!.getAttribute('src')]).toEqual(kept ? [address, address] : [null, null])
  })

  it('opens every link in a tab of its own with no way back to the app, and leaves other elements alone', () => {
    const host = shown('<p><a href="https://fund.example/" target="_self" rel="opener">中心网站</a><a>无地址</a></p>')
    // The body's own _self and opener are filtered out first, then the hook sets its values. It
    // goes by element name, so the link without an address gets them too.
    expect(Array.from(host.querySelectorAll('a'), attrsOf)).toEqual([
      { href: 'https://fund.example/', target: '_blank', rel: 'noopener noreferrer' },
      { target: '_blank', rel: 'noopener noreferrer' },
    ])
    expect(attrsOf(host.querySelector('p')!)).toEqual({})
  })
})
