// @vitest-environment node
// Withdrawal accounts on the demo server: binding after the phone check of
// type 6, with its one-use proof, and the list of withdrawals.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/api/registry'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'
import { DEMO_SHORT_SMS_CODE } from '../state/signin'
import { BIND_DONE, BIND_REFUSALS } from '../areas/withdraw-accounts'
import { closeServers, makeServer, multipart, PATHS, post, signIn } from './helpers'
import { png } from './picture-bytes'

/**
 * Drives account binding and the withdrawal list over HTTP, with addresses looked up by key in the
 * app's own registry. Tests start from a session: a server with its own upload folder, a signed-in
 * token and a picture uploaded by that user. Binding tests then send and confirm a phone code
 * before posting the account fields, and that order matters because a successful binding spends
 * the confirmation. List tests take the unfiltered answer as their yardstick for the paged and
 * filtered ones. Folders are noted in a shared array so that they can be removed after the test.
 */
const url = (key: string) => `/api${apiUrls[key]}`
const shopper = DEMO_ACCOUNTS.shopper
const newcomer = DEMO_ACCOUNTS.newcomer

const dirs: string[] = []
// Real time comes back first, then the servers close, and only then are their folders deleted, so
// no running server loses its files. Splicing empties the array as it hands over the names, which
// keeps the next test from deleting them again.
afterEach(async () => {
  vi.useRealTimers()
  await closeServers()
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

type App = Awaited<ReturnType<typeof makeServer>>

/**
 * Returns the address the server made up for the file. The upload is recorded under the token's
 * user, which is what lets that user bind the picture later.
 */
async function uploadAs(app: App, token: string): Promise<string> {
  // The bytes have to be a real PNG with a readable header, because the server judges the content
  // and not the name.
  const body = multipart([{ name: 'module', value: '' }, { name: 'dir', value: '' }, { name: 'file', filename: 'qr.png', type: 'image/png', bytes: png(8, 8) }])
  const res = await app.inject({ method: 'POST', url: PATHS.upload, headers: { 'content-type': body.contentType, 'user-token': token }, payload: body.payload })
  return res.json().data.file
}

/**
 * Sets up what a binding needs except the phone check, which tests do themselves so that they can
 * also leave it out or get it wrong.
 */
async function session(account: { mobile: string; password: string } = shopper) {
  const dir = mkdtempSync(join(tmpdir(), 'demo-bind-test-'))
  dirs.push(dir)
  const app = await makeServer({ uploadDir: dir })
  const token = await signIn(app, account)
  // The last parameter lets a test act under another sign-in on the same server.
  const call = (key: string, fields: Record<string, string | number> = {}, as = token) => post(app, url(key), fields, as)
  const qrcode = await uploadAs(app, token)
  return { app, token, call, qrcode, mobile: account.mobile }
}

type Session = Awaited<ReturnType<typeof session>>

/** Sends and confirms the type 6 code of the own phone. */
async function checkPhone({ call, mobile }: Session, code = DEMO_SHORT_SMS_CODE) {
  // Sending has to succeed, while the result of the check is handed back unjudged so that a test
  // can pass a wrong code and look at the refusal.
  expect((await call('GetVerifyCode', { mobile, type: '6', is_test: 0 })).body.code).toBe(1)
  return call('PostUserCheckVerifyCode', { mobile, code, type: 6 })
}

/**
 * A complete and valid binding by default, with the user's own phone as the account. Later fields
 * win, so a case can spoil a single one.
 */
const bindFields = (s: Session, more: Record<string, string | number> = {}) => ({ true_name: '张三', qrcode: s.qrcode, account_type: 2, is_default: 0, account_id: s.mobile, ...more })

describe('binding a withdrawal account', () => {
  it('needs the confirmed check of type 6, uses it up, and then reads bound with the number masked', async () => {
    const s = await session()
    expect((await s.call('getWithdrawAccount', { account_type: 2 })).body.code).toBe(0)
    // The fields are all valid here, so the missing phone check is the only reason to refuse.
    expect((await s.call('postBindWithdrawAccount', bindFields(s))).body).toEqual({ code: 0, msg: BIND_REFUSALS.checkFirst })
    expect((await checkPhone(s, '0000')).body).toEqual({ code: 0, msg: '验证码错误' })
    // No new code is requested: one wrong attempt must not use up the code already sent.
    expect((await s.call('PostUserCheckVerifyCode', { mobile: s.mobile, code: DEMO_SHORT_SMS_CODE, type: 6 })).body.code).toBe(1)
    expect((await s.call('postBindWithdrawAccount', bindFields(s))).body).toEqual({ code: 1, msg: BIND_DONE })
    // The same fields again, now refused because the first binding consumed the proof.
    expect((await s.call('postBindWithdrawAccount', bindFields(s))).body.msg).toBe(BIND_REFUSALS.checkFirst)
    const { body } = await s.call('getWithdrawAccount', { account_type: 2 })
    expect(body).toMatchObject({ code: 1, data: { account_type: 2, true_name: '张三', qrcode: s.qrcode, account_id: '138****8000' } })
    // Searches the whole answer, so the full number may not slip out through some other field
    // either.
    expect(JSON.stringify(body)).not.toContain(s.mobile)
  })

  it('a check of type 4 or of another sign-in does not stand in for it', async () => {
    const s = await session()
    await s.call('GetVerifyCode', { mobile: s.mobile, type: '4', is_test: 0 })
    // This key starts with a small letter, unlike the one in checkPhone. They are separate
    // registry entries, so the case matters.
    expect((await s.call('postUserCheckVerifyCode', { mobile: s.mobile, code: DEMO_SHORT_SMS_CODE, type: 4 })).body.code).toBe(1)
    expect((await s.call('postBindWithdrawAccount', bindFields(s))).body.msg).toBe(BIND_REFUSALS.checkFirst)
    // The same user signs in a second time. The check is then confirmed under the first token and
    // must not count for the second, so the proof belongs to the sign-in and not to the user.
    const other = await signIn(s.app)
    await checkPhone(s)
    expect((await s.call('postBindWithdrawAccount', bindFields(s), other)).body.msg).toBe(BIND_REFUSALS.checkFirst)
  })

  it('sends and checks only for the bound phone', async () => {
    const s = await session()
    expect((await s.call('GetVerifyCode', { mobile: newcomer.mobile, type: '6', is_test: 0 })).body.code).not.toBe(1)
    await s.call('GetVerifyCode', { mobile: s.mobile, type: '6', is_test: 0 })
    // A code is pending for the user's own phone, but the check names a different number and has
    // to fail even with the right code.
    expect((await s.call('PostUserCheckVerifyCode', { mobile: newcomer.mobile, code: DEMO_SHORT_SMS_CODE, type: 6 })).body.code).not.toBe(1)
    expect((await s.call('postBindWithdrawAccount', bindFields(s))).body.msg).toBe(BIND_REFUSALS.checkFirst)
  })

  // Each row spoils one field of a valid binding. The last address has the right shape of 32 hex
  // digits but belongs to no recorded upload, so a check of the pattern alone would let it
  // through.
  it.each([
    ['a bank card', { account_type: 3 }, BIND_REFUSALS.card],
    ['an unknown kind', { account_type: 9 }, BIND_REFUSALS.type],
    ['no name', { true_name: '' }, BIND_REFUSALS.name],
    ['a name of 21 characters', { true_name: '张'.repeat(21) }, BIND_REFUSALS.nameInvalid],
    ['another phone as the account', { account_id: newcomer.mobile }, BIND_REFUSALS.account],
    ['no picture', { qrcode: '' }, BIND_REFUSALS.qrcode],
    ['a picture from elsewhere', { qrcode: 'https://elsewhere.example/qr.png' }, BIND_REFUSALS.qrcode],
    ['an upload address that was never answered', { qrcode: '/uploads/0123456789abcdef0123456789abcdef.png' }, BIND_REFUSALS.qrcode],
  ])('refuses %s and keeps the proof', async (_case, more, msg) => {
    const s = await session()
    await checkPhone(s)
    expect((await s.call('postBindWithdrawAccount', bindFields(s, more))).body).toEqual({ code: 0, msg })
    // Succeeds without a second phone check, which shows that the refusal left the proof unspent.
    expect((await s.call('postBindWithdrawAccount', bindFields(s))).body.code).toBe(1)
  })

  it("refuses another user's picture", async () => {
    const s = await session()
    const other = await session(newcomer)
    await checkPhone(s)
    expect((await s.call('postBindWithdrawAccount', bindFields(s, { qrcode: other.qrcode }))).body.msg).toBe(BIND_REFUSALS.qrcode)
  })

  it('a second binding of one kind replaces the first; the other kind stays', async () => {
    const s = await session()
    await checkPhone(s)
    await s.call('postBindWithdrawAccount', bindFields(s, { account_type: 1, true_name: '李四' }))
    // Puts the clock 61 seconds ahead so that the second code is requested more than a minute
    // after the first. Only Date is faked; the timers stay real, so requests still complete.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 61_000 })
    await checkPhone(s)
    const second = await uploadAs(s.app, s.token)
    expect((await s.call('postBindWithdrawAccount', bindFields(s, { account_type: 1, qrcode: second }))).body.code).toBe(1)
    // Both the name and the picture come from the second binding, with nothing left of the first.
    expect((await s.call('getWithdrawAccount', { account_type: 1 })).body.data).toMatchObject({ true_name: '张三', qrcode: second })
    expect((await s.call('getWithdrawAccount', { account_type: 2 })).body.code).toBe(0)
  })
})

describe('the withdrawal list', () => {
  // Empty bounds mean no date limit, so by default the list comes back unfiltered.
  const list = (s: Session, fields: Record<string, string | number> = {}) => s.call('getWithdrawDetail', { page: 1, list_rows: 10, pagesize: 10, start_data: '', end_data: '', ...fields })

  it('pages the seeded withdrawals newest first, in every state, with dates and yuan texts', async () => {
    const s = await session()
    const { body } = await list(s)
    expect(body.code).toBe(1)
    const rows = body.data.data as { create_time: string; cash_fee: string; check_status: number }[]
    expect(new Set(rows.map((r) => r.check_status))).toEqual(new Set([0, 1, 2, 3, 4]))
    for (const row of rows) {
      expect(row.create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
      expect(row.cash_fee).toMatch(/^\d+\.\d{2}$/)
    }
    // The time texts run from year to second with fixed widths, so comparing them as text compares
    // them as times.
    expect([...rows].sort((a, b) => b.create_time.localeCompare(a.create_time))).toEqual(rows)
    const paged = await list(s, { list_rows: 2, page: 2 })
    // Page 2 with two rows per page is rows 2 and 3 counted from zero, hence slice(2, 4).
    expect(paged.body.data).toMatchObject({ current_page: 2, per_page: 2, data: rows.slice(2, 4) })
    expect((await list(await session(newcomer))).body.data.data).toEqual([])
  })

  it('narrows to whole days, both ends included', async () => {
    const s = await session()
    const rows = (await list(s)).body.data.data as { create_time: string }[]
    // Takes the day of the second newest row, so the expected result is never empty.
    const day = rows[1]!.create_time.slice(0, 10)
    const sameDay = rows.filter((r) => r.create_time.startsWith(day))
    expect((await list(s, { start_data: day, end_data: day })).body.data.data).toEqual(sameDay)
    const from = rows.at(-1)!.create_time.slice(0, 10)
    // Runs from the oldest row's day to the chosen one. Both ends are compared as date texts,
    // inclusively, as the server is expected to do.
    expect((await list(s, { start_data: from, end_data: day })).body.data.data).toEqual(rows.filter((r) => r.create_time.slice(0, 10) >= from && r.create_time.slice(0, 10) <= day))
    expect((await list(s, { start_data: '2000-01-01', end_data: '2000-01-02' })).body.data.data).toEqual([])
  })

  it('lists a new withdrawal first, under review', async () => {
    const s = await session()
    const made = await s.call('withdraw', { type: 1, money: '20.00', pay_password: shopper.payPassword })
    expect(made.body.code).toBe(1)
    // Despite its name, cash_fee carries the amount withdrawn: 20.00 here, the same as was asked
    // for.
    expect((await list(s)).body.data.data[0]).toMatchObject({ cash_fee: '20.00', check_status: 0 })
  })
})
