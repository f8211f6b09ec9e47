// `npm run bench`: builds the app into its own folder, starts the demo shop
// (plus one with a large catalogue for the long wall), drives the system
// Chromium through every scenario, prints one table and writes
// bench/results/latest.json. BENCH_SKIP_BUILD=1 reuses the last build;
// BENCH_ONLY=cold,navigation,long-list,memory,load picks scenarios (the
// bundle figures always come).
import { mkdirSync, writeFileSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import { join } from 'node:path'
import { buildApp, ROOT } from './build'
import { bundleFigures, fileSizes, hasPage, readHtml, readManifest } from './bundle'
import { PHONE_PROFILE, ROUTES, RUNS } from './config'
import { launchBrowser, machineSpeed, shopperSignIn } from './browser'
import { renderTable } from './report'
import { figureRows, type Figures } from './rows'
import { FLOOR_PATH, startBenchServer } from './server'
import { LOAD, loadFigures } from './load/run-load'
import { coldStart, type ColdFigures } from './scenarios/cold-start'
import { longList } from './scenarios/long-list'
import { memory } from './scenarios/memory'
import { navigation } from './scenarios/navigation'

// a run of some scenarios only leaves the last full run's figures alone
const RESULTS = join(ROOT, 'bench', 'results', process.env.BENCH_ONLY?.trim() ? 'partial.json' : 'latest.json')

function wanted(name: string): boolean {
  const only = process.env.BENCH_ONLY?.split(',').map((s) => s.trim()).filter(Boolean)
  return !only?.length || only.includes(name)
}

const noRuns = (): ColdFigures => ({ runs: [] })

/** Other work on the machine slows a throttled browser too: say so beside the figures. */
function loadNote(load: number): string | undefined {
  return load > 2 ? `machine load up to ${load.toFixed(1)} on ${cpus().length} cores while measuring: figures may be slower than on an idle machine` : undefined
}

async function main(): Promise<void> {
  const started = Date.now()
  let load = 0
  const step = (text: string) => {
    load = Math.max(load, loadavg()[0])
    console.log(`[${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${text}`)
  }
  step('building the app')
  const distDir = buildApp()
  const manifest = readManifest(distDir)
  const built = (route: string) => hasPage(manifest, route)
  const figures: Figures = { bundle: bundleFigures(manifest, ROUTES.home, fileSizes(distDir), readHtml(distDir)) }
  const homeBuilt = built(ROUTES.home)

  const server = await startBenchServer({ distDir })
  const browser = await launchBrowser()
  try {
    const speed = await machineSpeed(browser)
    if (wanted('cold')) {
      step(`cold start: floor and home tab, ${RUNS.coldStart} runs each`)
      const floor = await coldStart(browser, server.baseUrl, FLOOR_PATH, false)
      const app = homeBuilt ? await coldStart(browser, server.baseUrl, '/', true) : noRuns()
      figures.cold = { app, floor, skipped: homeBuilt ? undefined : `not built yet: ${ROUTES.home}` }
    }
    const userInfo = await shopperSignIn(server.app)
    if (wanted('navigation') && homeBuilt) {
      step(`navigation: ${RUNS.navigation} runs per hop`)
      figures.navigation = await navigation(browser, { baseUrl: server.baseUrl, userInfo, built })
    }
    if (wanted('memory') && homeBuilt) {
      step(`memory: ${RUNS.stackDepth} pages on the stack`)
      figures.memory = await memory(browser, { baseUrl: server.baseUrl, userInfo, built })
    }
    if (wanted('long-list') && homeBuilt) {
      step(`long list: the wall grown to ${RUNS.wallRows} rows`)
      const big = await startBenchServer({ distDir, goods: RUNS.wallRows })
      try {
        figures.longList = await longList(browser, big.baseUrl)
      } finally {
        await big.close()
      }
    }
    // last, and against a server process of its own: the load leaves nothing behind for the browser figures
    if (wanted('load')) {
      step(`load: goods list, sign-in, entry page during a sign-in burst (at most ${LOAD.maxRequests} requests, ${LOAD.connections} in flight each)`)
      figures.load = await loadFigures(distDir)
    }
    step('done')
    const busy = loadNote(load)
    const rows = figureRows(figures)
    const profile = `CPU ${PHONE_PROFILE.cpuSlowdown}x slower, ${PHONE_PROFILE.latencyMs} ms round trip, 1.6 Mbit/s down, 750 kbit/s up, served as npm start serves it`
    console.log(`\nChromium ${browser.version()}, 375x812 phone; ${profile}`)
    console.log(`machine speed: a fixed script takes ${speed.toFixed(1)} ms unthrottled (lower is faster)\n`)
    console.log(renderTable(rows))
    if (busy) console.log(`\nNote: ${busy}`)
    mkdirSync(join(ROOT, 'bench', 'results'), { recursive: true })
    writeFileSync(
      RESULTS,
      JSON.stringify({ date: new Date().toISOString(), chromium: browser.version(), profile, machineSpeedMs: speed, load, busy, seconds: Math.round((Date.now() - started) / 1000), rows, figures }, null, 2),
    )
    step(`wrote ${RESULTS}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

main().catch((error: Error) => {
  console.error(`bench: ${error.stack ?? error.message}`)
  process.exit(1)
})
