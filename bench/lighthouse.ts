// `npm run bench:lighthouse`: Lighthouse's mobile performance audit of the
// home tab (its own simulated phone: 4x CPU, 150 ms, 1.6 Mbit/s), against the
// demo shop built and started here. Writes bench/results/lighthouse.json.
// An address path as argument audits that instead ("/bench-floor": the floor);
// LIGHTHOUSE_RUNS sets the number of runs (3), of which the median is shown.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../tests/e2e/chromium'
import { AGREEMENT_STORAGE_KEY, AGREEMENT_VERSION } from '../src/platform/agreement/texts'
import { buildApp, ROOT } from './build'
import { TARGETS } from './config'
import { FLOOR_PATH, startBenchServer } from './server'

const RESULTS = join(ROOT, 'bench', 'results', 'lighthouse.json')
const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS) || 3)

type Result = NonNullable<Awaited<ReturnType<Awaited<ReturnType<typeof loadLighthouse>>>>>['lhr']
const METRICS = [
  ['first-contentful-paint', 'first contentful paint'],
  ['largest-contentful-paint', 'largest contentful paint'],
  ['total-blocking-time', 'total blocking time'],
  ['speed-index', 'speed index'],
  ['cumulative-layout-shift', 'cumulative layout shift'],
] as const

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

async function loadLighthouse() {
  try {
    return (await import('lighthouse')).default
  } catch (error) {
    throw new Error(
      `Lighthouse is not installed (${(error as Error).message}). It is a development dependency: run "npm ci" (or "npm install"), then "npm run bench:lighthouse" again.`,
      { cause: error },
    )
  }
}

async function main(): Promise<number> {
  const lighthouse = await loadLighthouse()
  const distDir = buildApp()
  const server = await startBenchServer({ distDir })
  const profileDir = mkdtempSync(join(tmpdir(), 'orvanta-lighthouse-'))
  const port = await freePort()
  const browser = await chromium.launchPersistentContext(profileDir, {
    executablePath: findChromium(),
    headless: true,
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  try {
    // the first-start agreement is answered on the origin beforehand (from the floor page, so
    // nothing of the app is cached); Lighthouse then keeps storage but measures the app cold
    const page = browser.pages()[0] ?? (await browser.newPage())
    await page.goto(`${server.baseUrl}${FLOOR_PATH}`)
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [AGREEMENT_STORAGE_KEY, JSON.stringify(AGREEMENT_VERSION)] as const)
    const path = process.argv[2] ?? '/'
    const runs: Result[] = []
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(`${server.baseUrl}${path}`, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        formFactor: 'mobile',
        disableStorageReset: true,
      })
      if (!result) throw new Error('Lighthouse gave no result')
      runs.push(result.lhr)
    }
    // the score moves by a few points between runs: the median run stands for all
    const scoreOf = (lhr: Result) => Math.round((lhr.categories.performance?.score ?? 0) * 100)
    const lhr = [...runs].sort((a, b) => scoreOf(a) - scoreOf(b))[Math.floor(runs.length / 2)]
    const score = scoreOf(lhr)
    console.log(`\nLighthouse ${lhr.lighthouseVersion}, ${lhr.environment.hostUserAgent.match(/Chrome\/[\d.]+/)?.[0] ?? ''}, mobile, simulated throttling, ${path}`)
    console.log(`median of ${runs.length} runs (scores ${runs.map(scoreOf).join(', ')})\n`)
    console.log(`  performance score            ${String(score).padEnd(10)} target >= ${TARGETS.lighthouseScore}  ${score >= TARGETS.lighthouseScore ? 'ok' : 'MISSED'}`)
    for (const [id, name] of METRICS) console.log(`  ${name.padEnd(28)} ${lhr.audits[id]?.displayValue ?? '-'}`)
    if (lhr.runWarnings.length) console.log(`\nwarnings:\n${lhr.runWarnings.map((w) => `  ${w}`).join('\n')}`)
    const metrics = Object.fromEntries(METRICS.map(([id]) => [id, lhr.audits[id]?.numericValue]))
    writeFileSync(
      RESULTS,
      JSON.stringify({ date: new Date().toISOString(), path, version: lhr.lighthouseVersion, score, scores: runs.map(scoreOf), metrics, runWarnings: lhr.runWarnings }, null, 2),
    )
    if (process.env.LIGHTHOUSE_REPORT) writeFileSync(process.env.LIGHTHOUSE_REPORT, JSON.stringify(lhr))
    console.log(`\nwrote ${RESULTS}`)
    return 0
  } finally {
    await browser.close()
    await server.close()
    rmSync(profileDir, { recursive: true, force: true })
  }
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(`bench:lighthouse: ${error.message}`)
    process.exit(1)
  },
)
