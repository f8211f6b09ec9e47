// Each test starts from empty storage and a clean location hash.
import { beforeEach } from 'vitest'

// happy-dom parts from browsers where the HTML sanitiser reads the DOM;
// server tests run without a DOM and need no shims.
if (typeof Node !== 'undefined') await import('./dom-shims')

// happy-dom loads no frames and reports each one it skips (the agreement
// page's) as an error trace on the console it was given at start (Node's own,
// not the test's); that is the test DOM's limit, not a fault.
if (typeof Node !== 'undefined') {
  const { default: startConsole } = await import('node:console')
  const quiet = Symbol.for('orvanta.quietFrames')
  const marked = startConsole as typeof startConsole & { [quiet]?: true }
  // one worker runs many files against the same console: wrap it once
  if (!marked[quiet]) {
    marked[quiet] = true
    const report = startConsole.error.bind(startConsole)
    startConsole.error = (...args: unknown[]) => {
      const [first] = args
      if (first instanceof Error && first.name === 'NotSupportedError' && first.message.includes('Iframe page loading is disabled')) return
      report(...args)
    }
  }
}

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
  if (typeof location !== 'undefined' && location.hash) history.replaceState(null, '', location.pathname)
})
