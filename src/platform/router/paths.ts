import type { PageQuery } from './types'

/** Resolve a page url against the path of the page that opens it. */
export function resolvePageUrl(from: string | undefined, url: string): { path: string; query: PageQuery } {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const query = parseQuery(q < 0 ? '' : url.slice(q + 1))
  let segments: string[]
  if (rawPath.startsWith('/')) {
    segments = rawPath.split('/')
  } else {
    const base = (from ?? '').split('/').slice(0, -1)
    segments = [...base, ...rawPath.split('/')]
  }
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return { path: out.join('/'), query }
}

/** Query values are decoded once here; pages get plain texts. */
export function parseQuery(text: string): PageQuery {
  const out: PageQuery = {}
  if (!text) return out
  for (const pair of text.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const key = i < 0 ? pair : pair.slice(0, i)
    const value = i < 0 ? '' : pair.slice(i + 1)
    out[safeDecode(key)] = safeDecode(value)
  }
  return out
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    // a stray "%" is kept as typed rather than losing the whole value
    return s
  }
}

/**
 * A page address with its query, each value percent-encoded once (what `parseQuery` decodes); a value
 * that is not a text is written out, a missing one is empty.
 */
export function formatPageUrl(path: string, query: Readonly<Record<string, unknown>>): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`)
    .join('&')
  return q ? `${path}?${q}` : path
}
