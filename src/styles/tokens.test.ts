// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { BRAND_COLOR, FRAME_COLOR } from './tokens'

const SRC = new URL('../', import.meta.url)
const read = (file: string) => readFileSync(new URL(file, SRC), 'utf8')
const css = read('styles/tokens.css')
const sources = (readdirSync(SRC, { recursive: true }) as string[]).map((f) => f.replaceAll('\\', '/'))
const vueFiles = sources.filter((f) => f.endsWith('.vue'))

/** `at: text` for each line of each file where `pattern` matches. */
function findings(files: string[], pattern: RegExp): string[] {
  return files.flatMap((file) =>
    read(file)
      .split('\n')
      .flatMap((line, i) => [...line.matchAll(pattern)].map((m) => `src/${file}:${i + 1}: ${m[0]}`)),
  )
}

describe('colour tokens', () => {
  it.each([
    ['--color-brand', BRAND_COLOR],
    ['--color-frame', FRAME_COLOR],
  ])('%s in the style sheet is the one code draws with', (name, value) => {
    const declared = new RegExp(`${name}:\\s*([^;]+);`).exec(css)?.[1]
    expect(declared?.toLowerCase()).toBe(value.toLowerCase())
  })

  // a colour written into a component would drift from the others of its role: styles, templates and the
  // inline styles scripts build name a token instead
  it('no component writes a colour value of its own', () => {
    expect(findings(vueFiles, /#[0-9a-f]{3,8}\b|\b(?:rgb|hsl)a?\(/gi)).toEqual([])
  })

  // a misspelt variable is silently dropped by the browser, and the look changes with nothing failing
  it('every variable the app reads is declared somewhere', () => {
    const code = sources.filter((f) => /\.(vue|ts|css)$/.test(f) && !f.endsWith('.test.ts'))
    const declared = new Set(code.flatMap((f) => [...read(f).matchAll(/['"]?(--[\w-]+)['"]?\s*:/g)].map((m) => m[1])))
    const undeclared = findings(code, /var\((--[\w-]+)/g).filter((at) => {
      const name = at.slice(at.lastIndexOf('var(') + 4)
      return !declared.has(name) && !name.startsWith('--van-')
    })
    expect(undeclared).toEqual([])
  })
})
