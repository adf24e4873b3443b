/*
 * Pins how GET data becomes a query string and how it joins an address that may already have one.
 */
import { describe, expect, it } from 'vitest'
import { toQuery, withQuery } from './http'

describe('GET query building', () => {
  // Undefined values are dropped while null stays as an empty parameter, arrays travel as encoded
  // JSON, and a trailing "?" gets no extra separator.
  it.each([
    { url: 'http://a/api/x', data: {}, out: 'http://a/api/x' },
    { url: 'http://a/api/x', data: undefined, out: 'http://a/api/x' },
    { url: 'http://a/api/x', data: { id: 3, name: '城关 镇' }, out: 'http://a/api/x?id=3&name=%E5%9F%8E%E5%85%B3%20%E9%95%87' },
    { url: 'http://a/api/x?cpId=1', data: { code: 'nation' }, out: 'http://a/api/x?cpId=1&code=nation' },
    { url: 'http://a/api/x?', data: { a: 1 }, out: 'http://a/api/x?a=1' },
    { url: 'http://a/x', data: { list: [1, 2], skip: undefined, none: null }, out: 'http://a/x?list=%5B1%2C2%5D&none=' },
  ])('$url + $data', ({ url, data, out }) => expect(withQuery(url, data)).toBe(out))

  it('a value with "&" or "=" cannot add a parameter', () => {
    expect(toQuery({ q: 'a&admin=1' })).toBe('q=a%26admin%3D1')
  })
})
