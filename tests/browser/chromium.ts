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
