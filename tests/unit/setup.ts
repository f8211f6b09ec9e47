// Each test starts from empty storage and a clean location hash.
import { beforeEach } from 'vitest'

// happy-dom parts from browsers where the HTML sanitiser reads the DOM;
// server tests run without a DOM and need no shims.
if (typeof Node !== 'undefined') await import('./dom-shims')

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
  if (typeof location !== 'undefined' && location.hash) history.replaceState(null, '', location.pathname)
})
