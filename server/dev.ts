// `npm run dev`: the demo shop on DEMO_PORT (default 8080) for the API, and
// Vite with hot reload in front of it (its proxy sends /api etc. here).
import { createServer } from 'vite'
import { buildServer, DEFAULT_DATA_DIR } from './app'
import { parseFaults } from './faults'

async function main(): Promise<void> {
  const port = Number(process.env.DEMO_PORT || 8080)
  process.env.DEMO_PORT = String(port)
  const api = await buildServer({
    faults: parseFaults(process.env.DEMO_FAULTS),
    dataDir: process.env.DEMO_DATA_DIR || DEFAULT_DATA_DIR,
    log: (line) => console.log(line),
  })
  await api.listen({ port, host: '127.0.0.1' })
  console.log(`Demo shop API at http://127.0.0.1:${port}/`)

  const vite = await createServer({ server: { host: '127.0.0.1' } })
  await vite.listen()
  vite.printUrls()

  const stop = () => {
    Promise.allSettled([vite.close(), api.close()]).finally(() => process.exit(0))
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

main().catch((error: Error) => {
  console.error(`dev: ${error.message}`)
  process.exit(1)
})
