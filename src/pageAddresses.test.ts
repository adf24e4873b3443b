/*
 * Holds each shared address to an entry of the pages table, and the address module to having no
 * imports.
 */
import { readFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import * as addresses from './pageAddresses'
import { findPage } from './pagesConfig'

describe('the shared page addresses', () => {
  it.each(Object.entries(addresses))('%s (%s) is a registered page, written from the root', (_, address) => {
    expect(address.startsWith('/')).toBe(true)
    // The table's paths have no leading slash, so '/pages/home/home' is looked up as
    // 'pages/home/home'.
    expect(findPage(address.slice(1))?.path).toBe(address.slice(1))
  })

  it('are plain texts: the module imports nothing, so the pages table stays out of the start-up script', () => {
    const source = readFileSync(dirname(fileURLToPath(import.meta.url)) + '/pageAddresses.ts', 'utf8')
    expect(source).not.toMatch(/^\s*import\b/m)
  })
})
