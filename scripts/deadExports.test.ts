// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { deadExports, exportUses } from './deadExports'

/**
 * Each case gets its own folder under this one temporary root, so files from one case are never
 * scanned with another's, and one recursive delete at the end clears them all.
 */
const root = mkdtempSync(path.join(tmpdir(), 'dead-exports-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

/**
 * Writes a small project to disk, since the scanner reads real files. The keys are paths relative
 * to the new folder, and parent folders are made as needed. Returns the folder to scan.
 */
function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(root, 't-'))
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true })
    writeFileSync(path.join(dir, file), text)
  }
  return dir
}

/**
 * Keeps only the names, in the scanner's order, so a case states its expected exports without
 * their files or importers.
 */
const found = (files: Record<string, string>) => {
  const { unused, testsOnly } = deadExports(exportUses(tree(files)))
  return { unused: unused.map((u) => u.name), testsOnly: testsOnly.map((u) => u.name) }
}

describe('dead exports', () => {
  // Each row gives a title, the files, the names expected as unused and those expected as used by
  // tests only. In the own-file row, `a` is mentioned twice, once inside a spread, and so counts
  // as used, while `b` appears only where it is declared.
  it.each([
    ['imported by name', { 'src/a.ts': 'export const a = 1', 'src/b.ts': "import { a } from './a'" }, [], []],
    ['imported through the @ path and renamed', { 'src/a.ts': 'export const a = 1', 'src/p/b.vue': "import { a as x } from '@/a'" }, [], []],
    ['imported by nobody', { 'src/a.ts': 'export const a = 1\nexport function b() {}', 'src/c.ts': "import { a } from './a'" }, ['b'], []],
    ['used only by a test', { 'src/a.ts': 'export type A = 1', 'src/a.test.ts': "import type { A } from './a'" }, [], ['A']],
    ['used in its own file', { 'src/a.ts': 'export const a = 1\nexport const b = [...a]' }, ['b'], []],
    ['picked from a load on first use', { 'src/a.ts': 'export const a = 1', 'src/b.ts': "import('./a').then(({ a }) => a)" }, [], []],
    ['a module loaded whole', { 'src/a.ts': 'export const a = 1', 'src/b.ts': "import * as all from './a'" }, [], []],
  ])('%s', (_what, files, unused, testsOnly) => {
    // Both lists are compared, so an export put in the wrong one fails too.
    expect(found(files)).toEqual({ unused, testsOnly })
  })

  it('are none in the app, the stand-in and the scripts, apart from what the platform offers', () => {
    const { unused } = deadExports(exportUses(fileURLToPath(new URL('..', import.meta.url))))
    expect(unused.filter((u) => !u.file.startsWith('src/platform/')).map((u) => `${u.file}: ${u.name}`)).toEqual([])
  })
})
