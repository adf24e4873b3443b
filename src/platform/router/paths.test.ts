/*
 * Pins down how page addresses are resolved against the page that opens them, and how queries are
 * encoded once when written and decoded once when read.
 */
import { describe, expect, it } from 'vitest'
import { formatPageUrl, parseQuery, resolvePageUrl } from './paths'

describe('resolvePageUrl', () => {
  // The opener's last segment is dropped first: pages/setting/setting gives the base
  // pages/setting, ".." leaves pages, and login/login makes it pages/login/login.
  it.each([
    ['pages/setting/setting', '../login/login', 'pages/login/login'],
    ['pages/setting/setting', '/pages/login/login', 'pages/login/login'],
    ['pages/recruit/recruit', 'enroll', 'pages/recruit/enroll'],
    ['pages/recruit/recruit', './enroll', 'pages/recruit/enroll'],
    ['mall/pages/home/home', '../orderList/orderList', 'mall/pages/orderList/orderList'],
    ['pages/eventSignIn/eventSignIn', 'singList/singList', 'pages/eventSignIn/singList/singList'],
    [undefined, 'pages/home/home', 'pages/home/home'],
  ])('from %s, %s → %s', (from, url, path) => {
    expect(resolvePageUrl(from, url).path).toBe(path)
  })
})

describe('query', () => {
  it('decodes each value once', () => {
    expect(parseQuery('data=%7B%22t%22%3A%22a%25b%22%7D&id=3&flag')).toEqual({ data: '{"t":"a%b"}', id: '3', flag: '' })
  })
  it('keeps a stray "%" and a plain "+" as typed', () => {
    // decodeURIComponent throws on "100%", so the text is kept as it came; it also does not read
    // "+" as a space.
    expect(parseQuery('q=100%&tel=+86')).toEqual({ q: '100%', tel: '+86' })
  })
  it('round-trips through formatPageUrl', () => {
    // The "&" and "=" inside the value would split the pair if they were written unencoded.
    const q = { data: '{"a":"b&c=d"}', id: '7' }
    expect(resolvePageUrl(undefined, formatPageUrl('pages/a/b', q)).query).toEqual(q)
  })
  it.each([
    ['a number', { id: 7 }, '/pages/x?id=7'],
    ['a missing value', { id: undefined, create: null }, '/pages/x?id=&create='],
    ['texts that need encoding', { data: '中 &=?' }, '/pages/x?data=%E4%B8%AD%20%26%3D%3F'],
    ['no query', {}, '/pages/x'],
  ])('formatPageUrl writes %s', (_, query, url) => {
    expect(formatPageUrl('/pages/x', query)).toBe(url)
  })
})
