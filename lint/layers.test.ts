// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it, vi } from 'vitest'
import { directionFault, layerOf } from './layers.js'

/**
 * Resolving '..' against this file's own URL gives the folder above lint/, whatever directory the
 * tests are started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * The root matters twice: eslint.config.js and the relative paths below are resolved from it, and
 * the direction rule joins `context.cwd` with 'src' to place a file in a layer.
 */
const eslint = new ESLint({ cwd: root })
// the first lint loads the whole configuration with its parsers, seconds on a busy machine
vi.setConfig({ testTimeout: 30_000 })

/** The messages of the layer rules for `code` as if it were the file at `filePath`. */
async function faults(filePath: string, code: string): Promise<string[]> {
  // One text gives one result. The file need not exist: its path alone decides which config blocks
  // apply and which layer the code counts as.
  const [result] = await eslint.lintText(code, { filePath })
  // Other rules may complain about these snippets, so only the two import rules count. Each
  // message keeps its own entry, so a doubled report would fail the comparisons. The filter also
  // rules out a null `ruleId`, hence the `!`.
  return result.messages.filter((m) => m.ruleId === 'layers/direction' || m.ruleId === 'no-restricted-imports').map((m) => m.ruleId!)
}

describe('the import direction, as `npm run lint` checks it', () => {
  // The rows vary the import form as well as the layers: value, type-only, relative, re-export,
  // dynamic, and inside a Vue script. In the first, clients has rank 2 and composables rank 6; 6 >
  // 2, so it is reported.
  it.each([
    ['a client importing a composable', 'src/clients/fake.ts', "import { createPagedList } from '@/composables/pagedList'\nexport const x = createPagedList"],
    ['a domain rule importing the store, even for a type', 'src/domain/fake.ts', "import type { SessionStore } from '@/store/session'\nexport type X = SessionStore"],
    ['domain code reaching the app context by a relative path', 'src/domain/fake.ts', "import { useApp } from '../app/context'\nexport const x = useApp"],
    ['a component importing page logic', 'src/components/fake/fake.ts', "import { x } from '@/pages/home/homeLogic'\nexport const y = x"],
    ['the platform importing a client', 'src/platform/fake.ts', "export { FAILURE_TEXTS } from '@/clients/envelope'"],
    ['a shared utility importing the platform', 'src/utils/fake.ts', "import type { Timers } from '@/platform/timers'\nexport type T = Timers"],
    ['a client loading a page on first use', 'src/clients/fake.ts', "export const load = () => import('@/pages/home/home.vue')"],
    ['a component file importing a page', 'src/components/fake/fake.vue', "<script setup lang=\"ts\">\nimport home from '@/pages/home/home.vue'\nvoid home\n</script>\n<template><div /></template>\n"],
  ])('fails on %s', async (_what, filePath, code) => {
    expect(await faults(filePath, code)).toEqual(['layers/direction'])
  })

  // A page has rank 8 and its imports here run from 7 down to 0. An equal rank passes too, as with
  // `./call`, and a test file has no layer, so the rule never looks at its imports.
  it.each([
    ['a page importing every layer below it', 'src/pages/fake/fake.ts', "import { a } from '@/components/x/x'\nimport { b } from '@/composables/y'\nimport { c } from '@/app/context'\nimport { d } from '@/store/session'\nimport { e } from '@/domain/z'\nimport { f } from '@/clients/call'\nimport { g } from '@/platform/nav'\nimport { h } from '@/utils/values'\nexport const all = [a, b, c, d, e, f, g, h]"],
    ['a composable importing the app context', 'src/composables/fake.ts', "import { useApp } from '@/app/context'\nexport const x = useApp"],
    ['a client importing its neighbour', 'src/clients/fake.ts', "import { call } from './call'\nexport const x = call"],
    ['a record importing a shared utility', 'src/records/fake.ts', "import { isEmpty } from '@/utils/values'\nexport const x = isEmpty"],
    ['a test importing the test helpers', 'src/clients/fake.test.ts', "import { installFakeApp } from '@/testing/app'\nexport const x = installFakeApp"],
  ])('passes %s', async (_what, filePath, code) => {
    expect(await faults(filePath, code)).toEqual([])
  })

  // The direction rule allows these imports, since platform ranks below clients, components and
  // pages. Only the `createBrowser` name pattern stops them.
  it('keeps the making of the browser services to the platform', async () => {
    const code = "import { createBrowserTimers } from '@/platform/timers'\nexport const timers = createBrowserTimers()"
    expect(await faults('src/clients/fake.ts', code)).toEqual(['no-restricted-imports'])
    expect(await faults('src/components/fake/fake.ts', code)).toEqual(['no-restricted-imports'])
    const packages = "import { createBrowserPackages } from '@/platform/packages'\nexport const files = createBrowserPackages()"
    expect(await faults('src/pages/update/fake.ts', packages)).toEqual(['no-restricted-imports'])
    // Files under src/platform/ are left out of that config block, so the same maker is allowed
    // here.
    expect(await faults('src/platform/fake.ts', "import { createBrowserTimers } from './timers'\nexport const timers = createBrowserTimers()")).toEqual([])
  })
})

describe('the layers', () => {
  it.each([
    ['utils/values.ts', 'shared'],
    ['endpoints/feed.ts', 'shared'],
    ['pageAddresses.ts', 'shared'],
    ['platform/router/stack.ts', 'platform'],
    ['clients/call.ts', 'clients'],
    ['domain/demand.ts', 'domain'],
    ['composables/pagedList.ts', 'composables'],
    ['components/feedList/feedList.vue', 'components'],
    ['mall/pages/home/home.vue', 'pages'],
    ['main.ts', 'start'],
  ])('puts %s in %s', (file, layer) => {
    // A path without a layer gives null; `?.` turns that into a plain mismatch instead of a thrown
    // error.
    expect(layerOf(file)?.name).toBe(layer)
  })

  // Each path matches a different alternative of `EXEMPT`. The second and third lie in layered
  // folders, so without the exemption they would be clients and pages.
  it.each(['testing/app.ts', 'clients/call.test.ts', 'pages/infoChange/completionTesting.ts', 'env.d.ts'])('leaves test code (%s) out', (file) => {
    expect(layerOf(file)).toBeNull()
  })

  it('says which layer may not be reached and what to do', () => {
    expect(directionFault('domain/user.ts', 'app/context.ts')).toBe(
      'domain code (domain/user.ts) may not import from the app layer (app/context.ts): pass it in as a dependency or move the piece down',
    )
    expect(directionFault('app/context.ts', 'domain/user.ts')).toBeNull()
  })
})
