// Runs every check in turn and ends with one plain line: "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const out = '.test-results'
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })
const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' }

let passed = 0
let failed = 0

function run(title, cmd, args) {
  console.log(`\n== ${title}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env })
  return r.status === 0
}

function check(title, cmd, args) {
  if (run(title, cmd, args)) passed++
  else failed++
}

function suite(title, args, report) {
  const ok = run(title, 'npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`])
  if (!existsSync(report)) {
    failed++
    console.log(`${title}: no report written`)
    return
  }
  const r = JSON.parse(readFileSync(report, 'utf8'))
  passed += r.numPassedTests
  failed += r.numFailedTests
  // a file that fails to load has no tests of its own to fail
  const broken = r.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0).length
  failed += broken
  if (!ok && r.numFailedTests === 0 && broken === 0) failed++
}

check('type check (app)', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
check('type check (server)', 'npx', ['tsc', '--noEmit', '-p', 'server/tsconfig.json'])
check('lint', 'npx', ['eslint', '.'])
suite('unit and component tests', [], `${out}/unit.json`)
suite('browser tests', ['-c', 'vitest.browser.config.ts'], `${out}/browser.json`)

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
