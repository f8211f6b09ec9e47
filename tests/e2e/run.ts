// `npm run test:e2e`: builds the app (skip with E2E_SKIP_BUILD=1), starts the
// demo shop on a free loopback port, and drives the system Chromium through
// the journeys in tests/e2e/journeys/. Pick journeys with E2E_GREP=<text>.
import { mkdirSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { findChromium } from './chromium'
import { collectFrom, journeys, missingPages, runJourney } from './harness'
import { buildApp, launchChromium, root, startDemoShop } from './launch'

const artifactDir = join(root, 'test-results', 'e2e')

async function loadJourneys(): Promise<void> {
  const dir = join(import.meta.dirname, 'journeys')
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.test.ts')).sort()) {
    collectFrom(file)
    await import(pathToFileURL(join(dir, file)).href)
  }
}

async function main(): Promise<number> {
  const executablePath = findChromium()
  buildApp()
  await loadJourneys()
  const grep = process.env.E2E_GREP ?? process.argv[2]
  const selected = journeys().filter((j) => !grep || `${j.file} ${j.name}`.includes(grep))
  if (selected.length === 0) throw new Error(grep ? `no journey matches "${grep}"` : 'no journeys found')

  mkdirSync(artifactDir, { recursive: true })
  const { server, baseUrl } = await startDemoShop()
  const browser = await launchChromium(executablePath)
  console.log(`Chromium ${browser.version()} against ${baseUrl}\n`)

  let passed = 0
  let failed = 0
  let skipped = 0
  try {
    for (const journey of selected) {
      const missing = missingPages(journey)
      if (missing.length) {
        skipped++
        console.log(`  skip  ${journey.file} > ${journey.name} (not built yet: ${missing.join(', ')})`)
        continue
      }
      const result = await runJourney(journey, { browser, baseUrl, server, artifactDir })
      if (result.ok) {
        passed++
        console.log(`  ok    ${journey.file} > ${journey.name} (${result.ms} ms)`)
      } else {
        failed++
        console.log(`  FAIL  ${journey.file} > ${journey.name} (${result.ms} ms)\n${result.error?.replace(/^/gm, '        ')}`)
      }
    }
  } finally {
    await browser.close()
    await server.close()
  }
  console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
  return failed === 0 && passed > 0 ? 0 : 1
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(`test:e2e: ${error.message}`)
    console.log('\n0 passed, 1 failed')
    process.exit(1)
  },
)
