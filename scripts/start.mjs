// Starts the stand-in server and the app's dev server together.
import { spawn } from 'node:child_process'

const apiPort = process.env.STANDIN_PORT ?? '8787'
const appPort = process.env.APP_PORT ?? '5173'
const env = { ...process.env, PORT: apiPort, STANDIN_PORT: apiPort }

const children = [
  // own process groups, so stopping reaches the node processes under npx too
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env, detached: true }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], { stdio: ['inherit', 'pipe', 'inherit'], env, detached: true }),
]
children[1].stdout.on('data', (d) => process.stdout.write(d))
setTimeout(() => console.log(`\nVelmora: open http://localhost:${appPort}/ (a phone-width window suits it best)\n`), 2500)

const stop = () => {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop())
