// `npm run test:sweeps`: the fault, hostile and secrets sweeps over every
// built page of the sweep route table, in parallel browser contexts, each
// worker on a demo shop of its own. Builds the app first (E2E_SKIP_BUILD=1
// reuses dist/). Settings, as arguments or in the environment:
//   --only=faults,hostile,secrets  SWEEP_ONLY     which sweeps
//   --seeds=1,2,3                  SWEEP_SEEDS    fault and broken-shape seeds (1 by default)
//   --routes=<text>                SWEEP_ROUTES   only routes whose path contains the text
//   --workers=<n>                  SWEEP_WORKERS  parallel contexts
import { mkdirSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { join } from 'node:path'
import { findChromium } from '../chromium'
import { isBuilt } from '../harness'
import { buildApp, launchChromium, root, startDemoShop } from '../launch'
import { faultRuns, faultVisit, type CleanView } from './fault-sweep'
import { HOSTILE_HASHES, hostileVisit, strayAddressVisit, type HostileVariant } from './hostile-sweep'
import { SWEEP_ROUTES, type SweepRoute } from './routes'
import { secretsVisit, type SignInWay } from './secrets-sweep'
import { addressOf, closeVisit, firstLine, VISIT_RUNS, type Failure, type Visit, type VisitResult, type Worker } from './visit'

type Sweep = 'faults' | 'hostile' | 'secrets'
/**
 * Serves twice: joined with commas it is the default of the `only` setting, and every name given
 * there must be in it.
 */
const SWEEPS: readonly Sweep[] = ['faults', 'hostile', 'secrets']

/**
 * One visit that is planned but not started; nothing runs until a worker in `main` calls `run`.
 */
interface Task {
  sweep: Sweep
  /** What the line of the report names: the run and the address. */
  label: string
  /**
   * Left out for visits tied to no page of the table (stray addresses, sign-ins); the repeat
   * command then has no `--routes`.
   */
  route?: string
  /** The seed of the command line that repeats the visit. */
  seed?: number
  /**
   * Hands back its visit still open, since `main` may take a screenshot before closing it. A throw
   * leaves `main` without a visit and counts as one failure.
   */
  run: (worker: Worker) => Promise<VisitResult>
}

/**
 * An argument wins over the environment, and an empty environment variable counts as unset. The
 * slice drops the two dashes, the name and the equals sign: for `--seeds=1,2` that is 5 + 3 = 8
 * characters, leaving `1,2`.
 */
function setting(name: string, env: string): string | undefined {
  const arg = process.argv.slice(2).find((a) => a.startsWith(`--${name}=`))
  return arg ? arg.slice(name.length + 3) : process.env[env] || undefined
}

/**
 * One bad entry refuses the whole list: `1, 2` gives [1, 2], while `1,x` (NaN), `1.5` and `-1`
 * throw.
 */
function numbers(text: string): number[] {
  const out = text.split(',').map((s) => Number(s.trim()))
  if (out.some((n) => !Number.isInteger(n) || n < 0)) throw new Error(`seeds must be whole numbers, got "${text}"`)
  return out
}

const artifactDir = join(root, 'test-results', 'sweeps')

/**
 * Lists the visits in the order the workers will take them. `everything` is false when a route
 * filter is set, which leaves out the visits that belong to no route.
 */
function plan(entries: readonly SweepRoute[], sweeps: readonly Sweep[], seeds: readonly number[], everything: boolean): Task[] {
  const tasks: Task[] = []
  // Per route, `clean` holds the promise of the fault-free view and `settle` the function that
  // resolves it. The clean visit settles it and the faulty visits of that route await it, possibly
  // on another worker.
  const clean = new Map<string, Promise<CleanView | undefined>>()
  const settle = new Map<string, (view: CleanView | undefined) => void>()

  if (sweeps.includes('faults')) {
    // the clean visits go first: the faulty ones are held against them
    for (const entry of entries) {
      // A promise runs its executor at once, so the resolver is in `settle` before any task can
      // ask for it.
      clean.set(entry.route, new Promise((resolve) => settle.set(entry.route, resolve)))
      tasks.push({
        sweep: 'faults',
        label: `clean  ${addressOf(entry)}`,
        route: entry.route,
        run: async (worker) => {
          // The promise must settle even when the clean visit throws, or each faulty visit of this
          // route would wait forever and hold its worker. It settles with undefined, and the error
          // still goes on to the report.
          const result = await faultVisit(worker, entry, undefined).catch((error) => {
            settle.get(entry.route)!(undefined)
            throw error
          })
          settle.get(entry.route)!(result.view)
          return result
        },
      })
    }
    for (const seed of seeds) {
      // One seed at a time, so that each task knows the seed to print in its repeat command.
      for (const run of faultRuns([seed])) {
        for (const entry of entries) {
          tasks.push({
            sweep: 'faults',
            label: `faults ${run.name}  ${addressOf(entry)}`,
            route: entry.route,
            seed,
            // This wait cannot lock up the workers: tasks are taken in order and all clean visits
            // stand ahead, so the awaited one has already been taken, and it waits for no other
            // task.
            run: async (worker) => faultVisit(worker, entry, run, await clean.get(entry.route)),
          })
        }
      }
    }
  }
  if (sweeps.includes('hostile')) {
    // Markup and link visits run once with a placeholder seed of 0, shapes once per seed. Seeds
    // 1,2 give four variants, so 10 routes make 40 visits.
    const variants: [HostileVariant, number][] = [['markup', 0], ['link', 0], ...seeds.map((seed): [HostileVariant, number] => ['shapes', seed])]
    for (const [variant, seed] of variants) {
      for (const entry of entries) {
        tasks.push({
          sweep: 'hostile',
          label: `hostile ${variant}${variant === 'shapes' ? ` seed=${seed}` : ''}  ${addressOf(entry)}`,
          route: entry.route,
          seed: variant === 'shapes' ? seed : undefined,
          run: (worker) => hostileVisit(worker, entry, variant, seed),
        })
      }
    }
    if (everything) {
      for (const hash of HOSTILE_HASHES) {
        tasks.push({ sweep: 'hostile', label: `hostile address  #${hash.slice(0, 60)}`, run: (worker) => strayAddressVisit(worker, hash) })
      }
    }
  }
  if (sweeps.includes('secrets') && everything) {
    for (const way of ['password', 'code'] as SignInWay[]) {
      tasks.push({ sweep: 'secrets', label: `secrets ${way} sign-in`, run: (worker) => secretsVisit(worker, way) })
    }
  }
  return tasks
}

/**
 * The seed is compared with undefined because 0 is a valid seed and must be printed too. The
 * repeat covers the whole sweep for the route, so a faulty visit gets its clean one again.
 */
function again(task: Task): string {
  const parts = [`--only=${task.sweep}`]
  if (task.route) parts.push(`--routes=${task.route}`)
  if (task.seed !== undefined) parts.push(`--seeds=${task.seed}`)
  return `npm run test:sweeps -- ${parts.join(' ')}`
}

async function main(): Promise<number> {
  const sweeps = (setting('only', 'SWEEP_ONLY') ?? SWEEPS.join(',')).split(',').map((s) => s.trim()) as Sweep[]
  for (const sweep of sweeps) if (!SWEEPS.includes(sweep)) throw new Error(`unknown sweep "${sweep}" (known: ${SWEEPS.join(', ')})`)
  const seeds = numbers(setting('seeds', 'SWEEP_SEEDS') ?? '1')
  const only = setting('routes', 'SWEEP_ROUTES')
  // a visit mostly waits (for replies, quiet, the page): a context per core keeps the cores busy
  const workerCount = Number(setting('workers', 'SWEEP_WORKERS') ?? Math.min(12, Math.max(2, availableParallelism())))
  // The default lies between 2 and 12: 1 core gives 2, 8 cores give 8, 32 give 12. Text that is no
  // number becomes NaN and is refused here.
  if (!Number.isInteger(workerCount) || workerCount < 1) throw new Error('workers must be a whole number from 1')

  const executablePath = findChromium()
  const listed = SWEEP_ROUTES.filter((entry) => !only || entry.route.includes(only))
  const built = listed.filter((entry) => isBuilt(entry.route))
  for (const entry of listed) if (!built.includes(entry)) console.log(`  skip  ${entry.route} (not built yet)`)
  const tasks = plan(built, sweeps, seeds, !only)
  if (tasks.length === 0) throw new Error(only ? `no built route matches "${only}"` : 'nothing to sweep')

  // The settings and the plan are checked by now, so a mistyped sweep or an unmatched route ends
  // the run before the build.
  buildApp()
  mkdirSync(artifactDir, { recursive: true })
  const browser = await launchChromium(executablePath)
  const workers: Worker[] = []
  // No more shops than visits: 3 tasks with 8 workers asked for start 3.
  for (let id = 0; id < Math.min(workerCount, tasks.length); id++) {
    // The server's logger, `openVisit` and the checks share this one array. It is emptied in place
    // for each visit and must not be replaced, or the logger would go on filling the old one.
    const logLines: string[] = []
    const { server, baseUrl } = await startDemoShop({ log: (line) => logLines.push(line) })
    workers.push({ id, browser, server, baseUrl, logLines })
  }
  console.log(`Chromium ${browser.version()}: ${tasks.length} visits of ${built.length} routes (${sweeps.join(', ')}; seeds ${seeds.join(',')}) in ${workers.length} parallel contexts\n`)

  const started = Date.now()
  const failed: Task[] = []
  const perSweep = new Map<Sweep, { visits: number; failed: number; ms: number }>()
  // Shared by all workers. The test and the increment have no await between them, so two workers
  // cannot take the same task.
  let next = 0
  const work = async (worker: Worker) => {
    while (next < tasks.length) {
      const task = tasks[next++]
      const t0 = Date.now()
      let failures: Failure[]
      let visit: Visit | undefined
      try {
        ;({ failures, visit } = await task.run(worker))
      } catch (error) {
        failures = [{ property: VISIT_RUNS, detail: firstLine(error) }]
      }
      const ms = Date.now() - t0
      // `ms` sums the visits of all workers, including a faulty visit's wait for its clean view,
      // so the total can exceed the time the run took.
      const tally = perSweep.get(task.sweep) ?? { visits: 0, failed: 0, ms: 0 }
      tally.visits++
      tally.ms += ms
      perSweep.set(task.sweep, tally)
      if (failures.length === 0) {
        console.log(`  ok    ${task.label} (${ms} ms)`)
      } else {
        tally.failed++
        failed.push(task)
        const lines = failures.map((f) => `        ✗ ${f.property}: ${f.detail}`)
        if (visit) {
          // Each run of other characters becomes one underscore: `hostile shapes seed=1  /pages/a`
          // is saved as `hostile_shapes_seed_1_pages_a.png`.
          const shot = join(artifactDir, `${task.label.replace(/[^\w-]+/g, '_').slice(0, 100)}.png`)
          // A screenshot that fails is passed over, so that the failure itself still gets
          // reported.
          await visit.page.screenshot({ path: shot }).then(
            () => lines.push(`        screenshot: ${shot}`),
            () => {},
          )
        }
        if (worker.logLines.length) lines.push(`        server: ${worker.logLines.slice(0, 12).join(' | ')}`)
        lines.push(`        again: ${again(task)}`)
        console.log(`  FAIL  ${task.label} (${ms} ms)\n${lines.join('\n')}`)
      }
      // Comes after the screenshot, which needs the page open, and before this worker's next task
      // reseeds the same shop.
      if (visit) await closeVisit(visit)
    }
  }
  try {
    await Promise.all(workers.map(work))
  } finally {
    // Runs even when a worker rejects. The browser goes first, so its pages are gone when their
    // shops close.
    await browser.close()
    await Promise.all(workers.map((w) => w.server.close()))
  }
  const seconds = (Date.now() - started) / 1000
  console.log('')
  for (const [sweep, tally] of perSweep) {
    console.log(`${sweep}: ${tally.visits} visits, ${tally.failed} failed, ${(tally.ms / tally.visits / 1000).toFixed(2)} s a visit`)
  }
  console.log(`\n${tasks.length - failed.length} passed, ${failed.length} failed in ${seconds.toFixed(0)} s (${workers.length} contexts)`)
  return failed.length === 0 ? 0 : 1
}

// The explicit exit ends the process even if something still holds it open. Failed visits and
// errors of the set-up both give code 1.
main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(`test:sweeps: ${error.message}`)
    process.exit(1)
  },
)
