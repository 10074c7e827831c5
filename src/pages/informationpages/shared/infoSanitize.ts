import createPurifier, { type Config, type DOMPurify } from 'dompurify'
import { valueToText } from '../../../platform/values'
import { escapeHtml } from './infoText'

/**
 * What a published body may keep: text formatting, headings, lists, tables, links and images.
 * Everything else goes, with its content where it is text (a <form>'s text stays, the form not).
 */
const ALLOWED_TAGS = [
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
/** No event handler, no style, no class or id (they could dress the body up as the app's own controls). */
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'align', 'valign', 'colspan', 'rowspan', 'color', 'size', 'face', 'start', 'type']
/** Web, mail and telephone addresses, and addresses relative to the page; no script:, data: or other schemes. */
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
}

let purifier: DOMPurify | null | undefined

function instance(): DOMPurify | null {
  if (purifier !== undefined) return purifier
  if (typeof window === 'undefined') return (purifier = null)
  const made = createPurifier(window)
  // Without a working DOM the library hands the input back unchanged: then only text is shown.
  if (!made.isSupported) return (purifier = null)
  made.addHook('uponSanitizeAttribute', (_node, data) => {
    // The library lets data: addresses through on images; a body's images come from the web.
    if ((data.attrName === 'src' || data.attrName === 'href') && /^\s*data:/i.test(data.attrValue)) data.keepAttr = false
  })
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return (purifier = made)
}

/** The markup of a published body that is safe to show; nothing in it can run. */
export function sanitizeInfoHtml(html: unknown): string {
  const text = valueToText(html)
  if (text === '') return ''
  const purify = instance()
  if (!purify) return escapeHtml(text)
  return String(purify.sanitize(text, CONFIG))
}

/** Only a web address of a body's link is opened, and then outside the app's web view. */
export function infoLinkTarget(href: string | null | undefined): string | null {
  if (!href) return null
  try {
    const url = new URL(href)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null
  } catch {
    return null
  }
}
