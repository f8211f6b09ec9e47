// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { EARPHONES_ID } from '../state/fixtures/earphone-feedback'
import { closeServers, makeServer, post } from './helpers'

afterEach(closeServers)

const TABS = '/api/m3510/62d0de91e7739'
const LIST = '/api/m3510/62b91dceaf7d6'

describe('review filters and lists', () => {
  it('counts each filter, and every filter pages through exactly the reviews it counts', async () => {
    const app = await makeServer()
    const tabs = (await post(app, TABS, { goods_id: EARPHONES_ID })).body
    expect(tabs.code).toBe(1)
    expect(tabs.data.map((t: any) => [t.type_name, t.name])).toEqual([
      ['all', '全部'],
      ['text', '有文字'],
      ['image', '有图'],
      ['video', '有视频'],
    ])
    const counts = Object.fromEntries(tabs.data.map((t: any) => [t.type_name, t.num]))
    // Both lower bounds exceed the page size of 15, so the loop below gets a second page with rows
    // in it for these two filters.
    expect(counts.all).toBeGreaterThan(15)
    expect(counts.image).toBeGreaterThan(15)
    // The video filter covers the empty case: its total is 0, both pages hold no rows, and
    // last_page is still 1.
    expect(counts.video).toBe(0)
    expect(counts.text).toBeLessThan(counts.all)

    for (const [type, num] of Object.entries(counts) as [string, number][]) {
      const first = (await post(app, LIST, { goods_id: EARPHONES_ID, star_type: type, page: 1, list_rows: 15 })).body.data
      // The last page never falls below 1. A count of 0 gives max(1, 0) = 1, and a count of 16
      // gives ceil(16 / 15) = 2.
      expect(first).toMatchObject({ total: num, per_page: 15, current_page: 1, last_page: Math.max(1, Math.ceil(num / 15)) })
      const second = (await post(app, LIST, { goods_id: EARPHONES_ID, star_type: type, page: 2, list_rows: 15 })).body.data
      // Two pages hold at most 30 rows, so the length check below also needs each count to stay at
      // 30 or less. Fixtures that grow past that need a loop over last_page here.
      const rows = [...first.data, ...second.data]
      expect(rows).toHaveLength(num)
      if (type === 'image') expect(rows.every((r: any) => r.thumb.length > 0)).toBe(true)
      if (type === 'text') expect(rows.every((r: any) => r.content !== '')).toBe(true)
    }
  })

  it('shows anonymous reviewers without their name or avatar', async () => {
    const app = await makeServer()
    // No page is sent, so this relies on the list starting at the first page by itself.
    const rows = (await post(app, LIST, { goods_id: EARPHONES_ID, star_type: 'all', list_rows: 50 })).body.data.data
    const anonymous = rows.filter((r: any) => r.is_anonymous === 1)
    expect(anonymous.length).toBeGreaterThan(0)
    expect(anonymous.every((r: any) => r.user_nickname === '匿名用户' && r.head_img === '' && r.user_id === 0)).toBe(true)
    expect(rows[0]).toEqual(
      expect.objectContaining({ id: expect.any(Number), star: expect.any(Number), content: expect.any(String), video: '', sku_name: expect.any(String), create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }),
    )
  })

  // A missing goods id gets the same answer as an unknown one, while a bad filter on an existing
  // item has its own message.
  it.each([
    ['an unknown goods item', { goods_id: 999999, star_type: 'all' }, '商品不存在'],
    ['no goods id', { star_type: 'all' }, '商品不存在'],
    ['an unknown filter', { goods_id: EARPHONES_ID, star_type: 'stars' }, '评价类型错误'],
  ])('refuses %s', async (_, fields, msg) => {
    const app = await makeServer()
    expect((await post(app, LIST, fields)).body).toEqual({ code: 0, msg })
  })
})
