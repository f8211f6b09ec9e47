// `npm start`: serves the built app and the demo shop on PORT (default 8080).
import { resolve } from 'node:path'
import { buildServer, DEFAULT_DATA_DIR } from './app'
import { parseFaults } from './faults'
import { hasBuiltApp } from './static-app'

/**
 * Resolved from this module's folder, so the result does not depend on the directory the process
 * is started in.
 */
const distDir = resolve(import.meta.dirname, '..', 'dist')
const dataDir = process.env.DEMO_DATA_DIR || DEFAULT_DATA_DIR
/**
 * An empty PORT also gives 8080, and a text such as "abc" becomes NaN, which `main` refuses.
 */
const port = Number(process.env.PORT || 8080)
const host = process.env.HOST || '127.0.0.1'

async function main(): Promise<void> {
  // Checked here and not at the top of the module, so that the error reaches the `catch` below and
  // ends as one line with exit code 1.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${process.env.PORT}"`)
  const faults = parseFaults(process.env.DEMO_FAULTS)
  const quiet = process.env.DEMO_QUIET === '1'
  const app = await buildServer({
    distDir: process.env.DEMO_API_ONLY === '1' ? undefined : distDir,
    faults,
    dataDir,
    log: quiet ? undefined : (line) => console.log(line),
  })
  // `once` drops the listener after its first call, so a second signal of the same kind gets
  // Node's default action and ends the process even if closing hangs.
  const closeOn = (signal: NodeJS.Signals) =>
    process.once(signal, () => {
      app.close().finally(() => process.exit(0))
    })
  closeOn('SIGINT')
  closeOn('SIGTERM')
  await app.listen({ port, host })
  const address = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}/`
  if (process.env.DEMO_API_ONLY !== '1' && !hasBuiltApp(distDir)) console.log('No built app in dist/: run "npm run build" first (npm start does).')
  if (faults.rate > 0) console.log(`Fault mode: ${Math.round(faults.rate * 100)}% of API calls get one of ${faults.kinds.join(', ')}`)
  console.log(`Demo shop running at ${address}`)
}

main().catch((error: Error) => {
  console.error(`demo server: ${error.message}`)
  process.exit(1)
})
