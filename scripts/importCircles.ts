// Import circles in src/ and server/: `npx tsx scripts/importCircles.ts` lists them. A circle through a
// load on first use (`import()`) is listed apart: the code it loads is not needed while the importer loads.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export interface Edge {
  to: string
  /** `import('…')`: the module loads on first use. */
  lazy: boolean
  /** `import type …`: nothing of it is loaded. */
  typeOnly?: boolean
}

const IMPORTS = /(?:^|[\s;}])(?:import|export)\s+(type\s+)?(?:[\w*{}\s,$]*?\sfrom\s+)?(['"])([^'"]+)\2|import\(\s*(['"])([^'"]+)\4\s*\)/g

/** The source files below `dir` (not declarations, packages or the stand-in's data). */
export function filesUnder(dir: string, kinds = /\.(ts|vue)$/): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    if (e.isDirectory()) return e.name === 'node_modules' || p.endsWith(path.join('server', 'data')) ? [] : filesUnder(p, kinds)
    return kinds.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : []
  })
}

/** The file an import names (`@/` is src/), or null for a package. */
export function resolve(root: string, from: string, source: string): string | null {
  let base: string
  if (source.startsWith('@/')) base = path.join(root, 'src', source.slice(2))
  else if (source.startsWith('./') || source.startsWith('../')) base = path.resolve(path.dirname(from), source)
  else return null
  for (const c of [base, base + '.ts', base + '.vue', path.join(base, 'index.ts')]) if (existsSync(c) && statSync(c).isFile()) return c
  return null
}

/** Every file's imports of other files under `dirs`, by path relative to `root`. */
export function importGraph(root: string, dirs = ['src', 'server']): Map<string, Edge[]> {
  const graph = new Map<string, Edge[]>()
  for (const file of dirs.flatMap((d) => filesUnder(path.join(root, d)))) {
    const edges: Edge[] = []
    for (const m of readFileSync(file, 'utf8').matchAll(IMPORTS)) {
      const to = resolve(root, file, m[3] ?? m[5])
      if (to) edges.push({ to: path.relative(root, to), lazy: m[5] !== undefined, typeOnly: m[1] !== undefined })
    }
    graph.set(path.relative(root, file), edges)
  }
  return graph
}

/** The groups of files that import each other round, through the edges `use` keeps (Tarjan's components). */
export function circles(graph: Map<string, Edge[]>, use: (e: Edge) => boolean = (e) => !e.lazy): string[][] {
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const found: string[][] = []
  let next = 0
  const visit = (v: string) => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    for (const { to } of (graph.get(v) ?? []).filter(use)) {
      if (!graph.has(to)) continue
      if (!index.has(to)) {
        visit(to)
        low.set(v, Math.min(low.get(v)!, low.get(to)!))
      } else if (onStack.has(to)) low.set(v, Math.min(low.get(v)!, index.get(to)!))
    }
    if (low.get(v) !== index.get(v)) return
    const group: string[] = []
    let w: string
    do {
      w = stack.pop()!
      onStack.delete(w)
      group.push(w)
    } while (w !== v)
    if (group.length > 1 || (graph.get(v) ?? []).some((e) => e.to === v && use(e))) found.push(group.sort())
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  return found
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const graph = importGraph(fileURLToPath(new URL('..', import.meta.url)))
  const loading = circles(graph)
  const lazy = circles(graph, () => true).filter((g) => !loading.some((l) => l.every((f) => g.includes(f)) && l.length === g.length))
  console.log(`${graph.size} files; ${loading.length} import circles${loading.map((g) => '\n  ' + g.join(' → ')).join('')}`)
  console.log(`${lazy.length} circles through a load on first use${lazy.map((g) => '\n  ' + g.join(' → ')).join('')}`)
}
