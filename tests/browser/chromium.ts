import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** Chromium from a setting, else from PATH (the browser tests and the bench both drive it). */
export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH
  if (set && existsSync(set)) return set
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
}

/** Quiet start-up: no GPU, no background traffic that would mix with the app's own. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

/** The phone the app is drawn for. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const
