// @vitest-environment node
// The sweeps reach a page only through their route table: a built page
// without a line there would go unswept.
import { describe, expect, it } from 'vitest'
import { routes } from '@/config/routes'
import { isBuilt } from '../../e2e/harness'
import { SWEEP_ROUTES } from '../../e2e/sweeps/routes'

describe('sweep route table', () => {
  const listed = SWEEP_ROUTES.map((entry) => entry.route)

  it('has a line for every built page (add one to tests/e2e/sweeps/routes.ts)', () => {
    const built = routes.map((route) => route.path).filter(isBuilt)
    expect(built.filter((path) => !listed.includes(path))).toEqual([])
  })

  it('names only routes of the app, each once', () => {
    const known = new Set(routes.map((route) => route.path))
    expect(listed.filter((path) => !known.has(path))).toEqual([])
    expect(listed.filter((path, i) => listed.indexOf(path) !== i)).toEqual([])
  })

})
