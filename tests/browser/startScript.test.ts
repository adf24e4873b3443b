import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { EAGER_COMPILE_HINT } from '../../vite.config'

const dist = process.env.BROWSER_DIST ?? fileURLToPath(new URL('../../dist', import.meta.url))

// The browser reads the compile hint only as the file's very first line: a build step that puts anything
// before it (the chunk map of the dynamic imports, a banner) turns it off without a sign.
describe('the built start-up script', () => {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8')
  const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1]

  it('begins with the eager-compile hint', () => {
    expect(entry).toBeDefined()
    expect(readFileSync(path.join(dist, entry!), 'utf8').startsWith(EAGER_COMPILE_HINT)).toBe(true)
  })

  // the parts the first screen fetches after its first rows carry it too, and a page's code does not
  const scripts = readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.js'))
  const hinted = (prefix: string) => {
    const files = scripts.filter((f) => f.startsWith(prefix + '-'))
    expect(files, prefix).not.toEqual([])
    return files.map((f) => readFileSync(path.join(dist, 'assets', f), 'utf8').startsWith(EAGER_COMPILE_HINT))
  }
  it.each(['homeBanner', 'pull-refresh', 'feedbackVantToasts'])('is on %s, fetched by the first screen', (prefix) => {
    expect(hinted(prefix)).toEqual([true])
  })
  it.each(['login', 'requirementdetail', 'TitleBar'])('is not on %s, which compiles as it is used', (prefix) => {
    expect(hinted(prefix).every((h) => !h)).toBe(true)
  })

  it("leaves out Pinia's file saver, which no build uses", () => {
    expect(readFileSync(path.join(dist, entry!), 'utf8')).not.toContain('msSaveOrOpenBlob')
  })

  it('imports no other script: the home tab fetches nothing else before it runs', () => {
    const code = readFileSync(path.join(dist, entry!), 'utf8')
    expect(code.match(/\bimport\s*(?:\{[^}]*\}\s*from\s*)?["'][^"']+["']/g) ?? []).toEqual([])
    expect(html).not.toContain('modulepreload')
  })

  // the list of every script those later parts import would ride in it; page chunks keep theirs
  it('preloads only the styles of what it loads later', () => {
    const listed = (file: string) => /__vite__mapDeps=[^[]*\[([^\]]*)\]/.exec(readFileSync(path.join(dist, file), 'utf8'))?.[1].split(',') ?? []
    const start = listed(entry!)
    expect(start.length).toBeGreaterThan(0)
    expect(start.filter((f) => !f.endsWith('.css"'))).toEqual([])
    const pages = scripts.find((f) => f.startsWith('pagesConfig-'))
    expect(listed('assets/' + pages!).some((f) => f.endsWith('.js"'))).toBe(true)
  })
})
