// Screenshots of every built page at the phone viewport, and a pixel comparison of two such sets:
//   tsx scripts/benchShots.ts shoot <built app folder> <out folder>
//   tsx scripts/benchShots.ts compare <folder before> <folder after>
// A change to how the app is built or loaded must leave every page looking the same.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { Browser } from 'playwright-core'
import { builtPages, KEEP_NAMES, launch, phoneContext, serve } from './benchKit.ts'

const fileOf = (page: string) => page.replace(/\//g, '_') + '.png'

async function shoot(dist: string, out: string) {
  mkdirSync(out, { recursive: true })
  const server = await serve(path.resolve(dist))
  const browser = await launch()
  const origin = server.url.replace(/\/$/, '')
  try {
    for (const { path: page, url } of builtPages()) {
      const context = await phoneContext(browser, origin, true)
      const tab = await context.newPage()
      tab.on('pageerror', (e) => console.error(`[${page}] ${e.message}`))
      await tab.goto(`${origin}/#/${url}`)
      await tab.waitForSelector('#splash', { state: 'detached' })
      // a page may send the user elsewhere as it opens (the administrator's pages, signed out): what is shown counts
      await tab.locator('section.page:visible').first().waitFor({ state: 'visible' })
      await tab.waitForLoadState('networkidle')
      // carousels and toasts settle; the same pause before and after keeps the two sets comparable
      await tab.waitForTimeout(1200)
      await tab.screenshot({ path: path.join(out, fileOf(page)), animations: 'disabled', caret: 'hide' })
      console.log('shot', page)
      await context.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

/** Share of pixels that differ (any channel by more than `tolerance`), computed on canvases in the browser. */
async function diff(browser: Browser, a: Buffer, b: Buffer, tolerance = 24) {
  const tab = await browser.newPage()
  try {
    await tab.evaluate(KEEP_NAMES)
    return await tab.evaluate(
      async ([x, y, tol]) => {
        const load = async (b64: string) => createImageBitmap(await (await fetch('data:image/png;base64,' + b64)).blob())
        const [ia, ib] = await Promise.all([load(x), load(y)])
        if (ia.width !== ib.width || ia.height !== ib.height) return { ratio: 1, size: `${ia.width}x${ia.height} vs ${ib.width}x${ib.height}` }
        const data = (img: ImageBitmap) => {
          const c = new OffscreenCanvas(img.width, img.height)
          const g = c.getContext('2d')!
          g.drawImage(img, 0, 0)
          return g.getImageData(0, 0, img.width, img.height).data
        }
        const da = data(ia)
        const db = data(ib)
        let differing = 0
        let top = Infinity
        let bottom = -1
        for (let i = 0; i < da.length; i += 4) {
          if (Math.abs(da[i] - db[i]) > tol || Math.abs(da[i + 1] - db[i + 1]) > tol || Math.abs(da[i + 2] - db[i + 2]) > tol) {
            differing++
            const row = Math.floor(i / 4 / ia.width)
            top = Math.min(top, row)
            bottom = Math.max(bottom, row)
          }
        }
        return { ratio: differing / (da.length / 4), size: '', rows: bottom < 0 ? '' : `${top}-${bottom}` }
      },
      [a.toString('base64'), b.toString('base64'), tolerance] as const,
    )
  } finally {
    await tab.close()
  }
}

async function compare(before: string, after: string) {
  const browser = await launch()
  let changed = 0
  try {
    for (const file of readdirSync(before).filter((f) => f.endsWith('.png')).sort()) {
      let other: Buffer
      try {
        other = readFileSync(path.join(after, file))
      } catch {
        console.log(`${file}: missing after`)
        changed++
        continue
      }
      const r = await diff(browser, readFileSync(path.join(before, file)), other)
      const same = r.ratio === 0
      if (!same) changed++
      console.log(`${file}: ${same ? 'same' : `${(r.ratio * 100).toFixed(2)}% of pixels differ ${r.size || `(rows ${r.rows} at 2x)`}`}`)
    }
  } finally {
    await browser.close()
  }
  return changed
}

const [mode, a, b] = process.argv.slice(2)
if (mode === 'shoot' && a && b) await shoot(a, b)
else if (mode === 'compare' && a && b) process.exitCode = (await compare(a, b)) > 0 ? 1 : 0
else {
  console.error('usage: tsx scripts/benchShots.ts shoot <dist> <out> | compare <before> <after>')
  process.exitCode = 2
}
