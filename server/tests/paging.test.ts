// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeServers, makeServer } from './helpers'

const WALL = '/api/v1/62b9118254ebf'

afterEach(async () => {
  vi.unstubAllEnvs()
  await closeServers()
})

/**
 * Every call starts a server of its own, so a setting stubbed just before the call is in force for
 * it.
 */
async function wall(query: Record<string, string>) {
  const app = await makeServer()
  return (await app.inject({ method: 'GET', url: `${WALL}?${new URLSearchParams({ goods_type: '1', ...query })}` })).json()
}

describe('page size', () => {
  // Both edges of the range are paired: 100 passes and 101 fails, 1 passes and 0 fails. '1e3' is
  // refused although Number() would read it as 1000.
  it.each([
    ['100', 1],
    ['1', 1],
    ['101', 0],
    ['100000', 0],
    ['0', 0],
    ['-5', 0],
    ['1e3', 0],
  ])('list_rows=%s answers code %i', async (rows, code) => {
    const body = await wall({ list_rows: rows })
    expect(body.code).toBe(code)
    if (code === 1) expect(body.data.per_page).toBe(Number(rows))
    else expect(body.msg).toBe('每页条数格式错误')
  })

  it('takes its ceiling from the setting', async () => {
    // With the ceiling at 20, 21 rows fail although the table above accepts 100.
    vi.stubEnv('DEMO_MAX_LIST_ROWS', '20')
    expect((await wall({ list_rows: '21' })).msg).toBe('每页条数格式错误')
    expect((await wall({ list_rows: '20' })).code).toBe(1)
  })
})
