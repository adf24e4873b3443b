/*
 * Checks the form of the digest and, with one fixed value, the encoding that is hashed.
 */
import { describe, expect, it } from 'vitest'
import { passwordDigest } from './password'

describe('the password digest', () => {
  it.each([
    ['Velmora@2027', /^[0-9a-f]{32}$/],
    ['密码', /^[0-9a-f]{32}$/],
  ])('the digest of %s is 32 hex digits, never the text', (password, form) => {
    const digest = passwordDigest(password)
    expect(digest).toMatch(form)
    expect(digest).not.toContain(password)
  })

  // The 32-digit form would hold under another encoding too; a fixed digest tells them apart.
  it('hashes non-ASCII text as UTF-8', () => {
    expect(passwordDigest('中')).toBe('aed1dfbc31703955e64806b799b67645')
  })
})
