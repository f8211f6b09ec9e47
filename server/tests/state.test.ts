// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { verifyPassword } from '../auth/passwords'
import { createDb } from '../state/db'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'

// Checks the seeded database and the password hashes in it: that a seed repeats, that categories,
// goods and SKUs fit together, and that passwords verify only against intact hashes. Each test
// builds its own database, so none depends on another.
describe('seeded state', () => {
  it('is the same shop at every start with the same seed', () => {
    // Users are reduced to their ids and sessions are blanked, so password hashes and session
    // state stay out of the comparison.
    const strip = (db: ReturnType<typeof createDb>) => ({ ...db, users: db.users.map((u) => u.id), sessions: undefined })
    expect(strip(createDb(7, 0))).toEqual(strip(createDb(7, 0)))
    expect(createDb(7, 0).goods.map((g) => g.sales)).not.toEqual(createDb(8, 0).goods.map((g) => g.sales))
  })

  it('holds a two-level category tree whose goods sit in subcategories', () => {
    const db = createDb()
    const tops = db.categories.filter((c) => c.pid === 0)
    const subs = db.categories.filter((c) => c.pid !== 0)
    expect(tops.length).toBeGreaterThan(1)
    for (const sub of subs) expect(tops.map((t) => t.aid)).toContain(sub.pid)
    for (const goods of db.goods) expect(subs.map((s) => s.aid)).toContain(goods.cid)
    expect(new Set(db.goods.map((g) => g.id)).size).toBe(db.goods.length)
  })

  it('gives every goods item one SKU per combination of its attribute values', () => {
    const db = createDb()
    expect(db.goods.some((g) => g.specGroups.length === 0)).toBe(true)
    expect(db.goods.some((g) => g.specGroups.length > 1)).toBe(true)
    for (const goods of db.goods) {
      // The product starts at 1, so goods without attributes need exactly one SKU; groups of 3 and
      // 2 values need 6.
      const expected = goods.specGroups.reduce((n, g) => n * g.values.length, 1)
      expect(goods.skus).toHaveLength(expected)
      const combos = new Set(goods.skus.map((s) => s.specValues.join('|')))
      // The right count with no repeats, plus known values in each position, means every
      // combination is covered.
      expect(combos.size).toBe(expected)
      for (const sku of goods.skus) {
        sku.specValues.forEach((value, i) => expect(goods.specGroups[i].values).toContain(value))
        expect(Number.isInteger(sku.priceFen) && sku.priceFen > 0).toBe(true)
        expect(sku.marketPriceFen).toBeGreaterThanOrEqual(sku.priceFen)
      }
    }
  })

  it('keeps the demo passwords only as hashes that verify', async () => {
    const db = createDb()
    const [shopper, newcomer] = db.users
    expect(shopper.passwordHash).not.toContain(DEMO_ACCOUNTS.shopper.password)
    expect(await verifyPassword(DEMO_ACCOUNTS.shopper.password, shopper.passwordHash)).toBe(true)
    expect(await verifyPassword(DEMO_ACCOUNTS.shopper.payPassword, shopper.payPasswordHash)).toBe(true)
    expect(await verifyPassword('demo12345', shopper.passwordHash)).toBe(false)
    expect(newcomer.payPasswordHash).toBeUndefined()
  })

  // A hash that cannot be used must give false, not throw, so that sign-in sees an ordinary wrong
  // password.
  it.each(['', 'plain', 'scrypt$16384$00$00', 'scrypt$1$aa$' + '0'.repeat(64)])('never verifies against a damaged hash %j', async (stored) => {
    expect(await verifyPassword('demo1234', stored)).toBe(false)
  })
})
