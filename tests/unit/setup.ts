// Each test starts from empty storage and a clean location hash.
import { beforeEach } from 'vitest'

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
  if (typeof location !== 'undefined' && location.hash) history.replaceState(null, '', location.pathname)
})
