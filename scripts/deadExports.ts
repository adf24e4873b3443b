// Exports nobody imports, and those only tests import: `npx tsx scripts/deadExports.ts` lists them, over
// every import in src/, tests/, server/ and scripts/. A module loaded whole (`import * as`, or an
// `import()` whose names are not picked on the spot) counts every export as used.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { filesUnder, resolve } from './importCircles.ts'

export interface ExportUse {
  file: string
  name: string
  /** The files that import the name. */
  importers: string[]
  /** The name is used in its own file besides where it is declared. */
  usedAtHome: boolean
}

const DIRS = ['src', 'tests', 'server', 'scripts']

const DECLARED = /^export\s+(?:declare\s+)?(?:async\s+)?(?:function\*?|const|let|var|class|abstract\s+class|interface|type|enum)\s+([\w$]+)/gm
const LISTED = /^export\s+(?:type\s+)?\{([^}]*)\}(?!\s*from)/gm
const NAMED_IMPORT = /(?:^|[\s;])(import|export)\s+(type\s+)?([\w$]+\s*,?\s*)?(\{[^}]*\}|\*\s+as\s+[\w$]+|\*)?\s*from\s+(['"])([^'"]+)\5/g
const DYNAMIC = /import\(\s*(['"])([^'"]+)\1\s*\)(\s*\.then\(\s*\(?\s*\{([^}]*)\}\s*\)?\s*=>)?/g
const AWAITED = /\{([^}]*)\}\s*=\s*await\s+import\(\s*(['"])([^'"]+)\2\s*\)/g

const namesIn = (list: string) =>
  list
    .replace(/[{}]/g, '')
    .split(',')
    .map((n) => n.trim().replace(/^type\s+/, ''))
    .filter(Boolean)

/** What each file exports (by name) and who imports each name; `default` exports are left out. */
export function exportUses(root: string, dirs = DIRS): ExportUse[] {
  const files = dirs.flatMap((d) => filesUnder(path.join(root, d), /\.(ts|vue|mjs)$/))
  const rel = (f: string) => path.relative(root, f)
  const exported = new Map<string, Set<string>>()
  const texts = new Map<string, string>()
  const importers = new Map<string, Map<string, Set<string>>>()
  const wholly = new Set<string>()
  const use = (target: string, name: string, by: string) => {
    const byName = importers.get(target) ?? new Map<string, Set<string>>()
    importers.set(target, byName)
    byName.set(name, (byName.get(name) ?? new Set()).add(by))
  }
  for (const file of files) {
    const text = readFileSync(file, 'utf8')
    const own = new Set<string>()
    for (const m of text.matchAll(DECLARED)) own.add(m[1])
    for (const m of text.matchAll(LISTED)) for (const n of namesIn(m[1])) own.add(n.split(/\s+as\s+/).pop()!)
    if (!file.endsWith('.vue')) exported.set(rel(file), own)
    texts.set(rel(file), text)
    for (const m of text.matchAll(NAMED_IMPORT)) {
      const target = resolve(root, file, m[6])
      if (!target) continue
      const braces = m[4] ?? ''
      if (braces.startsWith('*')) {
        wholly.add(rel(target))
        continue
      }
      for (const n of namesIn(braces)) use(rel(target), n.split(/\s+as\s+/)[0].trim(), rel(file))
    }
    for (const m of text.matchAll(DYNAMIC)) {
      const target = resolve(root, file, m[2])
      if (!target) continue
      if (m[4] !== undefined) for (const n of namesIn(m[4])) use(rel(target), n.split(':')[0].trim(), rel(file))
      else if (!text.slice(0, m.index).match(/\{[^}]*\}\s*=\s*await\s*$/)) wholly.add(rel(target))
    }
    for (const m of text.matchAll(AWAITED)) {
      const target = resolve(root, file, m[3])
      if (target) for (const n of namesIn(m[1])) use(rel(target), n.split(':')[0].trim(), rel(file))
    }
  }
  const out: ExportUse[] = []
  for (const [file, names] of exported) {
    if (wholly.has(file)) continue
    // a spread (`...name`) is a use, a member (`x.name`) is not
    const text = (texts.get(file) ?? '').replaceAll('...', '   ')
    for (const name of names) {
      const mentions = text.match(new RegExp(`(?<![\\w$.])${name.replace(/\$/g, '\\$')}(?![\\w$])`, 'g'))?.length ?? 0
      out.push({ file, name, importers: [...(importers.get(file)?.get(name) ?? [])].sort(), usedAtHome: mentions > 1 })
    }
  }
  return out.sort((a, b) => a.file.localeCompare(b.file) || a.name.localeCompare(b.name))
}

const isTest = (file: string) => /\.test\.ts$|[Tt]esting\.ts$|^server\/sampleBodies\.ts$/.test(file) || file.startsWith('src/testing/') || file.startsWith('tests/')

/**
 * Exports that nothing uses (no file imports them, and their own file does not use them either), and
 * exports that only tests (and test helpers) import while their own file does not use them.
 */
export function deadExports(uses: ExportUse[]): { unused: ExportUse[]; testsOnly: ExportUse[] } {
  const code = uses.filter((u) => !isTest(u.file) && !u.usedAtHome)
  return {
    unused: code.filter((u) => u.importers.length === 0),
    testsOnly: code.filter((u) => u.importers.length > 0 && u.importers.every(isTest)),
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const { unused, testsOnly } = deadExports(exportUses(fileURLToPath(new URL('..', import.meta.url))))
  console.log(`${unused.length} exports nobody imports${unused.map((u) => `\n  ${u.file}: ${u.name}`).join('')}`)
  console.log(`${testsOnly.length} exports only tests import${testsOnly.map((u) => `\n  ${u.file}: ${u.name} (${u.importers.join(', ')})`).join('')}`)
}
