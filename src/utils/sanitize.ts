import DOMPurify from 'dompurify'

// Article HTML comes from the server and from other users: only plain article markup survives.
const TAGS = [
  'p', 'br', 'span', 'strong', 'b', 'em', 'i', 'u',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li', 'blockquote',
  'img', 'a',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
]

/** Attributes each tag may keep; every other attribute (style, class, on…) is dropped. */
const ATTRS_OF: Record<string, string[]> = {
  img: ['src', 'alt', 'width', 'height'],
  a: ['href'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  col: ['span'],
  colgroup: ['span'],
}

const LINK = /^(?:https?|mailto):/i
const WEB = /^https?:/i
const SCHEME = /^[a-z][a-z0-9+.-]*:/i
// browsers ignore blanks and control characters inside a scheme ("java\tscript:")
// eslint-disable-next-line no-control-regex
const BLANKS = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g

/** Links only to the web or mail; pictures from the web or from a path without a scheme. */
const urlAllowed = (tag: string, value: string) => {
  const v = value.replace(BLANKS, '')
  return tag === 'a' ? LINK.test(v) : WEB.test(v) || !SCHEME.test(v)
}

const purifier = DOMPurify()

// the file server's address of a stored path, for the one sanitize call running now
let storedPicture: ((path: string) => string) | undefined

purifier.addHook('uponSanitizeAttribute', (node, data) => {
  const tag = node.nodeName.toLowerCase()
  const name = data.attrName
  if (!(ATTRS_OF[tag] ?? []).includes(name)) {
    data.keepAttr = false
    return
  }
  if ((name === 'href' || name === 'src') && !urlAllowed(tag, data.attrValue)) data.keepAttr = false
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  const tag = node.nodeName.toLowerCase()
  // a picture whose source was dropped would be drawn as a broken icon
  if (tag === 'img') {
    const src = node.getAttribute('src') ?? ''
    if (!src.replace(BLANKS, '')) {
      node.remove()
      return
    }
    // a stored path is the file server's, not the app's: beside the app it would not load
    if (storedPicture && !SCHEME.test(src.replace(BLANKS, '')) && !src.trim().startsWith('//')) node.setAttribute('src', storedPicture(src.trim()))
  }
  // a link leaves the app: a new browsing context that cannot reach back into the app's window
  if (tag !== 'a' || !node.hasAttribute('href')) return
  node.setAttribute('target', '_blank')
  node.setAttribute('rel', 'noopener noreferrer')
})

export interface SanitizeOptions {
  /** The address of a picture given as a stored path (no scheme): the file server's. */
  pictureUrl?: (path: string) => string
}

/** The HTML with only the allowed article tags and attributes; scripts and handlers never survive. */
export function sanitizeHtml(html: unknown, opts: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  // without a DOM to clean in, the text is shown as text rather than passed through
  if (!purifier.isSupported) return escapeHtml(html)
  storedPicture = opts.pictureUrl
  try {
    return purifier.sanitize(html, {
      ALLOWED_TAGS: TAGS,
      ALLOWED_ATTR: Object.values(ATTRS_OF).flat(),
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
    })
  } finally {
    storedPicture = undefined
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
