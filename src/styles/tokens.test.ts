// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { BRAND_COLOR } from './tokens'

const css = readFileSync(new URL('./tokens.css', import.meta.url), 'utf8')

describe('colour tokens', () => {
  it.each([['--color-brand', BRAND_COLOR]])('%s in the style sheet is the one code draws with', (name, value) => {
    const declared = new RegExp(`${name}:\\s*([^;]+);`).exec(css)?.[1]
    expect(declared?.toLowerCase()).toBe(value.toLowerCase())
  })
})
