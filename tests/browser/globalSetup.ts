import { execSync } from 'node:child_process'

// one build serves every browser test file
export default function setup() {
  if (process.env.SKIP_BUILD) return
  // BROWSER_DIST lets several checkouts or runs build side by side
  const out = process.env.BROWSER_DIST ? ` --outDir ${JSON.stringify(process.env.BROWSER_DIST)} --emptyOutDir` : ''
  execSync('npx vite build --logLevel warn' + out, { stdio: 'inherit' })
}
