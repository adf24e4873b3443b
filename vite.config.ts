/// <reference types="vitest/config" />
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type ModulePreloadOptions, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// the dev server hands API and file requests to the stand-in server
const standIn = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8787}`

// the client writes some paths with a leading "/" after a base that ends in one, so "//api/…" must go too
const proxy = { '^/+api(/|$)': standIn, '^/+admin(/|$)': standIn }

// <van-…> tags are imported where they are used, with their styles, so each page brings only its own kit parts.
// Local components stay explicitly imported (no directory scan); the kit's own declarations type the tags.
const kit = Components({ resolvers: [VantResolver()], dirs: [], dts: false })

const root = fileURLToPath(new URL('.', import.meta.url))

function filesUnder(dir: string, ext: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith(ext))
    .map((e) => path.join(e.parentPath, e.name))
}

/**
 * What the tag import above adds for each <van-…> tag the templates use: the kit's entry and the part's style.
 * The dev server's dependency scan reads the sources, not what a plugin adds, so it never sees these; met
 * first on a visit to a page, each one would make the dev server bundle it and reload the app (a lost tap,
 * the page stack reset).
 */
export function kitDependencies(srcDir = path.join(root, 'src'), kitDir = path.join(root, 'node_modules/vant/es')): string[] {
  const parts = new Set<string>()
  for (const file of filesUnder(srcDir, '.vue')) {
    for (const m of readFileSync(file, 'utf8').matchAll(/<van-([a-z0-9-]+)/g)) parts.add(m[1])
  }
  const styles = [...parts].filter((p) => existsSync(path.join(kitDir, p, 'style/index.mjs'))).sort()
  return ['vant/es', ...styles.map((p) => `vant/es/${p}/style/index`)]
}

/**
 * The kit's icon style carries its font inline (about 25 KB compressed), so every page that shows a kit part
 * would wait for it. In the build the font becomes a file of its own, fetched when an icon is first drawn.
 */
function iconFontAsFile(): Plugin {
  const inline = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
  return {
    name: 'velmora:icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id)) return null
      const m = inline.exec(code)
      if (!m) this.error('the icon style no longer inlines its font: check iconFontAsFile')
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(m[1], 'base64') })
      return { code: code.replace(m[0], `url(__VITE_ASSET__${ref}__)`), map: null }
    },
  }
}

/**
 * The start-up script runs almost all of its functions before the first screen is drawn. Compiled lazily, each
 * is compiled on the main thread as it is first called, which made the start-up's tasks long ones; with this
 * hint at the head of a file the browser compiles all its functions at once, off the main thread as it streams in.
 * It goes on the entry chunk and on the parts the first screen fetches after its first rows (the banner's swipe,
 * the kit's pull-down container, the toasts), with what they import: the pages compile as they are used.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
export const LATE_START_PARTS = [/[\\/]src[\\/]pages[\\/]home[\\/]homeBanner\.vue$/, /[\\/]vant[\\/]es[\\/]pull-refresh[\\/]index\.mjs$/, /[\\/]src[\\/]platform[\\/]feedbackVantToasts\.ts$/]
export function eagerStartCompile(): Plugin {
  return {
    name: 'velmora:eager-start-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const hinted = new Set<string>()
        const add = (fileName: string) => {
          const chunk = bundle[fileName]
          if (hinted.has(fileName) || chunk?.type !== 'chunk') return
          hinted.add(fileName)
          chunk.imports.forEach(add)
        }
        for (const c of chunks) if (c.isEntry || c.moduleIds.some((id) => LATE_START_PARTS.some((part) => part.test(id)))) add(c.fileName)
        const missing = LATE_START_PARTS.filter((part) => !chunks.some((c) => c.moduleIds.some((id) => part.test(id))))
        if (missing.length) this.error(`no chunk holds ${missing.join(', ')}: check eagerStartCompile`)
        for (const c of chunks) if (hinted.has(c.fileName)) c.code = EAGER_COMPILE_HINT + c.code
      },
    },
  }
}

/**
 * Pinia's devtools carry a file saver (about 1 KB compressed) that no build uses; which saver it is gets decided
 * from browser globals as the module loads, so the bundler keeps it. Marked pure, the unused saver drops out.
 */
function piniaSaverPure(): Plugin {
  const saver = /const saveAs = (!IS_CLIENT[^;]*?fileSaverSaveAs);/
  return {
    name: 'velmora:pinia-saver-pure',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]pinia[\\/]dist[\\/]pinia\.mjs$/.test(id)) return null
      if (!saver.test(code)) this.error('pinia no longer picks its file saver this way: check piniaSaverPure')
      return { code: code.replace(saver, 'const saveAs = /* @__PURE__ */ (() => $1)();'), map: null }
    },
  }
}

/**
 * What the start-up script loads later (the toasts, the banner's swipe, the title bar, a facility on its first
 * use) is preloaded with its style only: the list of every script such a part imports would ride in the
 * start-up script. The browser fetches those as it reads the part, most of them already fetched by then.
 * Page chunks keep their full lists, so a page's code arrives at once.
 */
export function startPartsPreload(): ModulePreloadOptions {
  const start = new Set<string>()
  return {
    polyfill: false,
    resolveDependencies(file, deps, { hostId, hostType }) {
      if (hostType === 'html') start.add(file)
      return start.has(hostId) ? deps.filter((d) => d.endsWith('.css')) : deps
    },
  }
}

export default defineConfig({
  plugins: [vue(), kit, iconFontAsFile(), eagerStartCompile(), piniaSaverPure()],
  // every component is written with setup: the options API code stays out of the start-up script
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: true, proxy },
  // every dependency is bundled before the first page opens: the scan starts from every page and component,
  // not only from the start-up script (pages and heavy parts load on first use)
  optimizeDeps: {
    // test code and its helpers stay out: they bring the test runner
    entries: ['index.html', 'src/**/*.{vue,ts}', '!src/**/*.test.ts', '!src/testing/**', '!src/**/*Testing.ts'],
    include: kitDependencies(),
  },
  preview: { proxy },
  build: {
    chunkSizeWarningLimit: 1200,
    // the app's pictures are all listed at start-up (platform/assets.ts), so inlined ones would all ride in the
    // start-up script: they stay files, fetched when shown
    assetsInlineLimit: (file) => (/[\\/]src[\\/]static[\\/]/.test(file) ? false : undefined),
    // the browsers the app runs in preload modules themselves
    modulePreload: startPartsPreload(),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'lint/**/*.test.ts'],
    restoreMocks: true,
    // the kit's style entries import CSS files, which only Vite (not Node) can load
    server: { deps: { inline: [/vant[\\/]es[\\/].*[\\/]style/] } },
  },
})
