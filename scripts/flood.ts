// Floods a stand-in server the way an attacker would, one kind after another for a fixed time, while
// an ordinary user keeps calling it; prints the server's memory and what that user got meanwhile.
// `npm run flood` (not part of `npm test`); FLOOD_SECONDS sets each flood's time (default 12).
import { spawn, type ChildProcess } from 'node:child_process'
import { createHash, randomInt } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { Agent, request } from 'node:http'
import { connect, type Socket } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { SAMPLE_ACTIVITY } from '../server/sampleBodies.ts'

/** The resident memory the server must stay under through every flood (server/README.md). */
const CEILING_MB = 256
const SECONDS = Number(process.env.FLOOD_SECONDS ?? 12)
const PORT = Number(process.env.FLOOD_PORT ?? 8797)
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')

interface Answer {
  status: number
  code: number
}

// the attackers come from other loopback addresses than the ordinary user (127.0.0.1)
const agents = new Map<string, Agent>()
const agentFor = (from: string) => {
  let a = agents.get(from)
  if (!a) agents.set(from, (a = new Agent({ keepAlive: true, maxSockets: 8 })))
  return a
}

function send(method: string, route: string, body: unknown, opts: { token?: string; from?: string; timeoutMs?: number } = {}): Promise<Answer> {
  const from = opts.from ?? '127.0.0.1'
  const data = body === undefined ? undefined : Buffer.from(JSON.stringify(body))
  return new Promise((resolve) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: PORT,
        method,
        path: route,
        localAddress: from,
        agent: agentFor(from),
        headers: {
          ...(data ? { 'content-type': 'application/json', 'content-length': data.length } : {}),
          ...(opts.token ? { authorization: 'Bearer ' + opts.token } : {}),
        },
        timeout: opts.timeoutMs ?? 5000,
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => {
          let code: number
          try {
            code = (JSON.parse(Buffer.concat(chunks).toString('utf8')) as { code: number }).code
          } catch {
            code = 0
          }
          resolve({ status: res.statusCode ?? 0, code })
        })
        res.on('error', () => resolve({ status: 0, code: 0 }))
      },
    )
    req.on('timeout', () => req.destroy())
    req.on('error', () => resolve({ status: 0, code: 0 }))
    req.end(data)
  })
}

function rssMb(pid: number): number {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))
  return m ? Number(m[1]) / 1024 : NaN
}

async function startStandIn(dataDir: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(PORT), DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (d: Buffer) => d.toString().includes('stand-in server on') && resolve())
    child.once('exit', (code) => reject(new Error(`the server stopped at start-up (${code})`)))
  })
  // a handler that fails shows here
  child.stderr!.on('data', (d: Buffer) => process.stderr.write('[server] ' + d.toString()))
  return child
}

async function login(name: string, from?: string): Promise<string> {
  const res = await new Promise<string>((resolve) => {
    const data = Buffer.from(JSON.stringify({ userLoginName: name, userPwd: md5('Velmora@2027') }))
    const req = request(
      { host: '127.0.0.1', port: PORT, method: 'POST', path: '/api/token/loginUser/WsAudience', localAddress: from, headers: { 'content-type': 'application/json', 'content-length': data.length } },
      (r) => {
        let text = ''
        r.on('data', (c: Buffer) => (text += c.toString()))
        r.on('end', () => resolve(text))
      },
    )
    req.end(data)
  })
  const token = (JSON.parse(res) as { result?: { accessToken?: string } }).result?.accessToken
  if (!token) throw new Error('login refused: ' + res)
  return token
}

interface Tally {
  [key: string]: number
}
const count = (t: Tally, key: string) => (t[key] = (t[key] ?? 0) + 1)

/** Runs `attack` for the flood's time while an ordinary user calls the server, and reports both. */
async function flood(name: string, pid: number, userToken: string, attack: (until: number, tally: Tally) => Promise<void>): Promise<boolean> {
  const until = Date.now() + SECONDS * 1000
  const tally: Tally = {}
  const others = { ok: 0, failed: 0, slowestMs: 0 }
  let peak = rssMb(pid)
  const before = peak
  const sampler = setInterval(() => (peak = Math.max(peak, rssMb(pid))), 200)
  const user = (async () => {
    while (Date.now() < until) {
      const started = Date.now()
      const [areas, me] = await Promise.all([
        send('GET', '/api/sys/sys/GetAreaTree', undefined),
        send('GET', '/api/app/baseinfo/GetTeamUserById/10004', undefined, { token: userToken }),
      ])
      others.slowestMs = Math.max(others.slowestMs, Date.now() - started)
      for (const a of [areas, me]) {
        if (a.code === 200) others.ok++
        else others.failed++
      }
      await new Promise((r) => setTimeout(r, 100))
    }
  })()
  await Promise.all([attack(until, tally), user])
  clearInterval(sampler)
  peak = Math.max(peak, rssMb(pid))
  const answered = others.failed === 0 && others.ok > 0
  const held = peak < CEILING_MB
  console.log(`\n${name} (${SECONDS} s)`)
  console.log(`  attacker's answers: ${Object.entries(tally).map(([k, v]) => `${k} ×${v}`).join(', ')}`)
  console.log(`  the ordinary user:  ${others.ok} answered, ${others.failed} failed, slowest pair ${others.slowestMs} ms`)
  console.log(`  server memory:      ${before.toFixed(0)} MB before, peak ${peak.toFixed(0)} MB (ceiling ${CEILING_MB} MB)`)
  console.log(`  ${answered && held ? 'held' : 'FAILED'}`)
  return answered && held
}

/** `workers` loops calling `step` until the time is up; each answer is tallied by its code. */
function workers(n: number, until: number, tally: Tally, step: (worker: number) => Promise<Answer>): Promise<void> {
  return Promise.all(
    Array.from({ length: n }, async (_, w) => {
      while (Date.now() < until) count(tally, String((await step(w)).code || 'no answer'))
    }),
  ).then(() => undefined)
}


/** Slow connections: each sends its headers and part of a body, then a byte now and then. */
async function slowConnections(until: number, tally: Tally): Promise<void> {
  const held = new Set<Socket>()
  const trickle = setInterval(() => held.forEach((s) => s.write('a')), 2000)
  const opener = async (from: string) => {
    while (Date.now() < until) {
      await new Promise<void>((resolve) => {
        const s = connect({ host: '127.0.0.1', port: PORT, localAddress: from })
        let refused = false
        s.on('connect', () => {
          s.write(`POST /api/IdeaFeedback/CreateIdeaFeedback HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000000\r\n\r\n{"content":"`)
          held.add(s)
          resolve()
        })
        s.on('data', (d: Buffer) => {
          if (!refused && d.toString('latin1').startsWith('HTTP/1.1 503')) {
            refused = true
            count(tally, '503 refused')
          }
        })
        s.on('error', () => undefined)
        s.on('close', () => {
          held.delete(s)
          if (!refused) count(tally, 'closed by the server')
          resolve()
        })
      })
      count(tally, 'opened')
    }
  }
  await Promise.all(['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'].flatMap((a) => [opener(a), opener(a)]))
  clearInterval(trickle)
  held.forEach((s) => s.destroy())
}

const dataDir = await mkdtemp(path.join(tmpdir(), 'velmora-flood-'))
const server = await startStandIn(dataDir)
let allHeld = true
try {
  const pid = server.pid!
  const user = await login('13800000006')
  // within the body limit, so each is read whole and refused by the text limit
  const big = 'x'.repeat(900 * 1024)

  allHeld = (await flood('1. feedback and comments from anonymous and signed-in senders (900 KB and 400-character texts)', pid, user, async (until, tally) => {
    const volunteer = await login('13800000001', '127.0.0.9')
    await workers(16, until, tally, (w) => {
      const from = `127.0.0.${2 + (w % 4)}`
      if (w % 4 === 0) return send('POST', '/api/IdeaFeedback/CreateIdeaFeedback', { content: big }, { from })
      if (w % 4 === 1) return send('POST', '/api/content/activity/CreateProjectChatInfo', { projectType: '活动', projectId: 3001, content: 'x'.repeat(400) }, { from: '127.0.0.9', token: volunteer })
      return send('POST', '/api/IdeaFeedback/CreateIdeaFeedback', { content: 'x'.repeat(400), email: '' }, { from })
    })
  })) && allHeld

  allHeld = (await flood('2. one team creating activities without pause', pid, user, async (until, tally) => {
    const team = await login('13800000003', '127.0.0.6')
    await workers(8, until, tally, () => send('POST', '/api/content/activity/CreateActivityInfo', SAMPLE_ACTIVITY, { from: '127.0.0.6', token: team }))
  })) && allHeld

  allHeld = (await flood('5. registration codes asked for and guessed without a sign-in', pid, user, async (until, tally) => {
    await workers(8, until, tally, async (w) => {
      const from = `127.0.0.${10 + w}`
      const phone = '139' + String(randomInt(10000000, 100000000))
      const sent = await send('POST', '/api/sys/sys/SendCAPTCHA', { phone, type: 1 }, { from })
      if (sent.code !== 200) return sent
      return send('POST', '/api/baseinfo/CreateTeamUser', { loginName: '13900000077', password: md5('x'), realName: '祁照川', cpid: '910922100', checkId: 'guess', checkNo: String(randomInt(100000, 1000000)) }, { from })
    })
  })) && allHeld

  allHeld = (await flood('6. slow connections, each holding a body that never ends', pid, user, slowConnections)) && allHeld
} finally {
  agents.forEach((a) => a.destroy())
  server.kill('SIGTERM')
  await new Promise((r) => server.once('exit', r))
  await rm(dataDir, { recursive: true, force: true })
}
console.log(allHeld ? '\nThe server held through every flood.' : '\nThe server did NOT hold.')
process.exit(allHeld ? 0 : 1)
