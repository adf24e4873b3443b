import { startServer } from './app.ts'
import { fileURLToPath } from 'node:url'

// uploads of a development run stay in a git-ignored folder beside the server
const dataDir = process.env.DATA_DIR ?? fileURLToPath(new URL('./.uploads/', import.meta.url))

const server = await startServer({
  port: Number(process.env.PORT ?? 8787),
  host: process.env.HOST ?? '127.0.0.1',
  staticDir: process.env.STATIC_DIR || undefined,
  dataDir,
})
console.log(`stand-in server on ${server.url}`)

const stop = () => {
  void server.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
