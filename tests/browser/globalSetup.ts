import { execSync } from 'node:child_process'

// one build serves every browser test file
export default function setup() {
  if (process.env.SKIP_BUILD) return
  execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
}
