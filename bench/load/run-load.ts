// Load on the demo shop, measured with autocannon over loopback against a
// server process of its own (bench/load/server-process.ts), each run bounded
// to LOAD.maxRequests requests, LOAD.connections in flight and
// LOAD.maxSeconds: the goods list, password sign-in, and the app's entry page
// while a burst of sign-ins keeps the server's hashing busy.
import { fork, type ChildProcess } from 'node:child_process'
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import autocannon from 'autocannon'
import { hasBuiltApp } from '../../server/static-app'
import { passwordSignInEndpoints } from '../../src/pages/user/login/login-password/endpoints'
import { WALL_ACTION } from '../config'
import { LOAD_PASSWORD, loadPhones, type ServerMessage } from './server-process'

export const LOAD = {
  maxRequests: 2000,
  connections: 50,
  maxSeconds: 30,
  /** sign-ins are slow on purpose (scrypt): fewer of them keep the run short */
  signInRequests: 1000,
  /** of the connections, those that ask for the entry page during the burst */
  entryConnections: 5,
  entryRequests: 2000,
  /** the burst runs this long before the entry page is asked for */
  burstLeadMs: 1000,
  /** unmeasured requests first, so that a run measures a warm server, not its first compilations */
  warmUpRequests: 200,
} as const

export interface LoadRun {
  requests: number
  seconds: number
  perSecond: number
  p50: number
  p99: number
  /** socket errors, time-outs, non-2xx replies and failure envelopes */
  errors: number
}

export interface LoadFigures {
  goodsList?: LoadRun
  signIn?: LoadRun
  entryDuringSignIn?: LoadRun
  /** the sign-ins that ran beside the entry page */
  burst?: LoadRun
  memoryBefore?: number
  memoryAfter?: number
  skipped?: string
}

/** What a browser sends: the server answers compressed, as it ships. */
const BROWSER_HEADERS = { 'accept-encoding': 'gzip, deflate, br', 'user-agent': 'orvanta-bench' }

const isSuccess = (body: string) => {
  // only envelopes are read; a compressed body (long replies) was a 2xx already
  if (!body.startsWith('{')) return true
  try {
    return Number(JSON.parse(body).code) === 1
  } catch {
    return false
  }
}

interface Measure {
  url: string
  connections: number
  amount: number
  request: autocannon.Request
  /** stops a run early, e.g. a burst when what runs beside it is done */
  until?: Promise<unknown>
  checkEnvelope?: boolean
}

function measure({ url, connections, amount, request, until, checkEnvelope }: Measure): Promise<LoadRun> {
  let failures = 0
  const onResponse = checkEnvelope
    ? (status: number, body: string) => {
        if (status < 300 && !isSuccess(body)) failures++
      }
    : undefined
  // the tool ends a run on its next sampling tick: the run's own time ends with its last reply
  const started = Date.now()
  let lastReply = started
  return new Promise((resolve, reject) => {
    const instance = autocannon(
      { url, connections, amount, timeout: 10, headers: BROWSER_HEADERS, requests: [{ ...request, onResponse }] },
      (error, result) => {
        clearTimeout(timer)
        if (error) return reject(error)
        const seconds = Math.max(lastReply - started, 1) / 1000
        resolve({
          requests: result.requests.total,
          seconds,
          perSecond: result.requests.total / seconds,
          p50: result.latency.p50,
          p99: result.latency.p99,
          errors: result.errors + result.non2xx + failures,
        })
      },
    )
    instance.on('response', () => {
      lastReply = Date.now()
    })
    const timer = setTimeout(() => instance.stop(), LOAD.maxSeconds * 1000)
    void until?.then(() => instance.stop())
  })
}

function signInRequest(phones: readonly string[]): autocannon.Request {
  let next = 0
  return {
    method: 'POST',
    path: `/api${passwordSignInEndpoints.postloginByAccount}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    setupRequest: (request) => ({
      ...request,
      body: new URLSearchParams({ mobile: phones[next++ % phones.length], password: LOAD_PASSWORD, clientId: '', appSystem: '2' }).toString(),
    }),
  }
}

interface LoadServer {
  baseUrl: string
  memory(): Promise<number>
  close(): Promise<void>
}

function startLoadServer(distDir: string, shoppers: number): Promise<LoadServer> {
  const child: ChildProcess = fork(join(import.meta.dirname, 'server-process.ts'), [distDir, String(shoppers)], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, DEMO_QUIET: '1' },
  })
  const next = (type: ServerMessage['type']) =>
    new Promise<ServerMessage>((resolve, reject) => {
      const onMessage = (message: ServerMessage) => {
        if (message?.type !== type) return
        child.off('message', onMessage)
        child.off('exit', onExit)
        resolve(message)
      }
      const onExit = (code: number | null) => reject(new Error(`the load server stopped (exit code ${code})`))
      child.on('message', onMessage)
      child.once('exit', onExit)
    })
  return next('ready').then((ready) => ({
    baseUrl: `http://127.0.0.1:${(ready as { port: number }).port}`,
    async memory() {
      const reading = next('memory')
      child.send('memory')
      return ((await reading) as { rss: number }).rss
    },
    async close() {
      if (child.exitCode !== null) return
      const exited = new Promise((resolve) => child.once('exit', resolve))
      child.disconnect()
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000)
      await exited
      clearTimeout(timer)
    },
  }))
}

export async function loadFigures(distDir: string): Promise<LoadFigures> {
  const hasApp = hasBuiltApp(distDir)
  const phones = loadPhones(LOAD.connections)
  const server = await startLoadServer(distDir, phones.length)
  try {
    const url = server.baseUrl
    const memoryBefore = await server.memory()
    const goodsPath = `/api/v1/${WALL_ACTION}?goods_type=1&page=1&list_rows=10`
    for (const path of [goodsPath, '/']) {
      await measure({ url, connections: LOAD.connections, amount: LOAD.warmUpRequests, request: { method: 'GET', path } })
    }
    const goodsList = await measure({
      url,
      connections: LOAD.connections,
      amount: LOAD.maxRequests,
      request: { method: 'GET', path: goodsPath },
    })
    const signIn = await measure({ url, connections: LOAD.connections, amount: LOAD.signInRequests, request: signInRequest(phones), checkEnvelope: true })
    let entryDuringSignIn: LoadRun | undefined
    let burst: LoadRun | undefined
    if (hasApp) {
      let entryDone!: () => void
      const entryFinished = new Promise<void>((resolve) => (entryDone = resolve))
      const burstRun = measure({
        url,
        connections: LOAD.connections - LOAD.entryConnections,
        amount: LOAD.maxRequests,
        request: signInRequest(phones),
        until: entryFinished,
        checkEnvelope: true,
      })
      await sleep(LOAD.burstLeadMs)
      entryDuringSignIn = await measure({ url, connections: LOAD.entryConnections, amount: LOAD.entryRequests, request: { method: 'GET', path: '/' } }).finally(entryDone)
      burst = await burstRun
    }
    return { goodsList, signIn, entryDuringSignIn, burst, memoryBefore, memoryAfter: await server.memory(), skipped: hasApp ? undefined : 'no built app' }
  } finally {
    await server.close()
  }
}
