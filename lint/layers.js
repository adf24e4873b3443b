// The direction of imports in src/: a file imports only from its own layer or from the layers before it.
// Tests and test helpers may import anything.
import path from 'node:path'

/** The layers in order; `shared` (pure code and data that imports nothing else of the app) comes first. */
export const LAYERS = [
  { name: 'shared', dirs: ['utils', 'records', 'endpoints', 'styles', 'static', 'pageAddresses.ts'] },
  { name: 'platform', dirs: ['platform'] },
  { name: 'clients', dirs: ['clients'] },
  { name: 'domain', dirs: ['domain', 'mall/common'] },
  { name: 'store', dirs: ['store'] },
  { name: 'app', dirs: ['app'] },
  { name: 'composables', dirs: ['composables'] },
  { name: 'components', dirs: ['components', 'mall/components'] },
  { name: 'pages', dirs: ['pages', 'mall/pages'] },
  // the start-up files and the pages' table put it all together
  { name: 'start', dirs: ['main.ts', 'App.vue', 'entryPage.ts', 'pagesConfig.ts', 'pageLoaders.ts'] },
]

const EXEMPT = /(^|\/)testing\/|\.test\.ts$|Testing\.ts$|\.d\.ts$/

/** The layer of a path under src/ ("clients/call.ts", "pages/home/home.vue"), or null when it has none or is a test. */
export function layerOf(srcPath) {
  if (EXEMPT.test(srcPath)) return null
  for (let rank = 0; rank < LAYERS.length; rank++) {
    const { name, dirs } = LAYERS[rank]
    if (dirs.some((d) => srcPath === d || srcPath.startsWith(d + '/'))) return { name, rank }
  }
  return null
}

/** Where an import leads, as a path under src/, or null for a package or a file outside src/. */
export function importedPath(srcDir, fromFile, source) {
  let target
  if (source.startsWith('@/')) target = path.join(srcDir, source.slice(2))
  else if (source.startsWith('./') || source.startsWith('../')) target = path.resolve(path.dirname(fromFile), source)
  else return null
  const rel = path.relative(srcDir, target)
  return rel.startsWith('..') || path.isAbsolute(rel) ? null : rel.split(path.sep).join('/')
}

/** The message for an import against the direction, or null when it is allowed. */
export function directionFault(fromPath, toPath) {
  const from = layerOf(fromPath)
  const to = layerOf(toPath)
  if (!from || !to || to.rank <= from.rank) return null
  return `${from.name} code (${fromPath}) may not import from the ${to.name} layer (${toPath}): pass it in as a dependency or move the piece down`
}

const direction = {
  meta: {
    type: 'problem',
    docs: { description: 'imports follow the layers: shared ← platform ← clients ← domain ← store ← app ← composables ← components ← pages' },
    schema: [],
  },
  create(context) {
    const srcDir = path.join(context.cwd, 'src')
    const file = context.filename
    const fromPath = importedPath(srcDir, file, './' + path.basename(file))
    if (!fromPath || !layerOf(fromPath)) return {}
    const check = (node) => {
      const source = node.source
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return
      const toPath = importedPath(srcDir, file, source.value)
      const fault = toPath && directionFault(fromPath, toPath)
      if (fault) context.report({ node: source, message: fault })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}

export const layersPlugin = { rules: { direction } }
