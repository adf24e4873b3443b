/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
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

export default defineConfig({
  plugins: [vue(), kit, iconFontAsFile()],
  // every component is written with setup: the options API code stays out of the start-up script
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: true, proxy },
  preview: { proxy },
  build: {
    chunkSizeWarningLimit: 1200,
    // the app's pictures are all listed at start-up (platform/assets.ts), so inlined ones would all ride in the
    // start-up script: they stay files, fetched when shown
    assetsInlineLimit: (file) => (/[\\/]src[\\/]static[\\/]/.test(file) ? false : undefined),
    // the browsers the app runs in preload modules themselves
    modulePreload: { polyfill: false },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // the kit's style entries import CSS files, which only Vite (not Node) can load
    server: { deps: { inline: [/vant[\\/]es[\\/].*[\\/]style/] } },
  },
})
