// The demo shop in a process of its own for the load figures, so that the
// load tool and the server share no event loop and the server's memory is its
// own. Started by bench/load/run-load.ts over IPC: it answers "ready" with
// its port, and "memory" with its resident and heap sizes.
import { buildServer } from '../../server/app'
import { hashPasswordSync } from '../../server/auth/passwords'
import type { Db } from '../../server/state/db'

export const LOAD_PASSWORD = 'load1234'

/** Phones of the shoppers the sign-in load signs in, one per connection. */
export function loadPhones(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `136${String(i).padStart(8, '0')}`)
}

export type ServerMessage = { type: 'ready'; port: number } | { type: 'memory'; rss: number; heapUsed: number }

// Many shoppers, so that the per-phone sign-in lock is never what is measured.
function addShoppers(db: Db, count: number): void {
  const passwordHash = hashPasswordSync(LOAD_PASSWORD)
  const template = db.users[0]
  loadPhones(count).forEach((mobile, i) => {
    const id = 20001 + i
    db.users.push({ ...template, id, mobile, user_name: `load_${id}`, user_nickname: `压测用户${i}`, passwordHash, invite_code: `L${id}` })
  })
}

async function main(): Promise<void> {
  const [distDir, shoppers] = process.argv.slice(2)
  const app = await buildServer({ distDir })
  addShoppers(app.demo.db, Number(shoppers))
  await app.listen({ port: 0, host: '127.0.0.1' })
  const send = (message: ServerMessage) => process.send?.(message)
  process.on('message', (message) => {
    if (message !== 'memory') return
    const { rss, heapUsed } = process.memoryUsage()
    send({ type: 'memory', rss, heapUsed })
  })
  process.on('disconnect', () => {
    app.close().finally(() => process.exit(0))
  })
  send({ type: 'ready', port: (app.server.address() as { port: number }).port })
}

if (process.send) {
  main().catch((error: Error) => {
    console.error(`load server: ${error.stack ?? error.message}`)
    process.exit(1)
  })
}
