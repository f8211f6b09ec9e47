// The "我的" tab and its pages: the order and message counters, the profile
// editor, favourites and footprints (one delete for both: one id space).
import dayjs from 'dayjs'
import { fail, ok } from '../envelope'
import { FieldError, type Fields } from '../fields'
import { signedIn, type AreaHandlers } from '../handlers'
import { pageOf, readPaging } from '../paging'
import type { Db } from '../state/db'
import { keptOf, removeKept } from '../state/favourites'
import { unreadCount } from '../state/messages'
import type { UserRecord } from '../state/records'
import { footprintGroupsOf, favouriteRowOf } from '../views/kept-goods'
import { orderCountersOf } from '../views/order-counters'
import { avatarOf, userInfoOf } from '../views/user-info'

export const PROFILE_REFUSALS = {
  nickname: '请输入昵称',
  nicknameLength: '昵称最多10个字',
  nicknameChars: '昵称含有不支持的字符',
  reserved: '该昵称不可用',
  avatar: '头像图片无效，请重新上传',
  sex: '性别参数错误',
  birthday: '生日格式错误',
} as const

export const KEPT_NOT_FOUND = '记录不存在'

// Names that would pass the user off as the shop: refused as part of a name (Chinese) or as the whole name.
const RESERVED_PARTS = ['管理员', '客服', '官方', '系统']
const RESERVED_NAMES = new Set(['admin', 'administrator', 'root', 'system', 'orvanta'])

function isReserved(nickname: string): boolean {
  const plain = nickname.replace(/\s+/g, '').toLowerCase()
  return RESERVED_NAMES.has(plain) || RESERVED_PARTS.some((part) => plain.includes(part))
}

const UPLOADED = /^\/uploads\/([0-9a-f]{32}\.(?:png|jpg|gif|webp))$/

/** The avatar to keep: the current one, or a picture this user uploaded here. */
function avatarField(db: Db, user: UserRecord, fields: Fields): string | undefined {
  const value = fields.text('head_img', { max: 200, invalid: PROFILE_REFUSALS.avatar })
  if (value === '' || value === avatarOf(user)) return user.head_img
  const name = UPLOADED.exec(value)?.[1]
  if (!name || !db.uploads.some((u) => u.storedName === name && u.userId === user.id)) throw new FieldError(PROFILE_REFUSALS.avatar)
  return value
}

function birthdayField(fields: Fields, now: number): string {
  const value = fields.text('birthday', { max: 10, pattern: /^\d{4}-\d{2}-\d{2}$/, invalid: PROFILE_REFUSALS.birthday })
  if (value === '') return ''
  const day = dayjs(value)
  // dayjs rolls 02-30 over into March: the date must read back as written
  if (!day.isValid() || day.format('YYYY-MM-DD') !== value || value < '1900-01-01' || day.isAfter(dayjs(now), 'day')) {
    throw new FieldError(PROFILE_REFUSALS.birthday)
  }
  return value
}

const ID_LIST = /^\d{1,15}(,\d{1,15})*$/

export const myArea: AreaHandlers = {
  postOrderNum: signedIn(({ db, user }) => ok(orderCountersOf(db, user.id), '获取成功')),

  postMessageNum: signedIn(({ db, user }) => ok({ all: unreadCount(db, user.id) }, '获取成功')),

  // the profile page's "保存"; answers the record as the app keeps it
  editUserinfo: signedIn(({ db, user, fields }) => {
    const now = Date.now()
    const nickname = fields.text('user_nickname', { required: PROFILE_REFUSALS.nickname, max: 10, invalid: PROFILE_REFUSALS.nicknameLength })
    if (/[\p{C}]/u.test(nickname)) return fail(PROFILE_REFUSALS.nicknameChars)
    if (isReserved(nickname)) return fail(PROFILE_REFUSALS.reserved)
    const sex = fields.int('sex', { min: 0, max: 2, fallback: user.sex, invalid: PROFILE_REFUSALS.sex }) as UserRecord['sex']
    // sent empty, the birthday is cleared; not sent, it stays
    const birthday = fields.values.birthday !== undefined ? birthdayField(fields, now) : user.birthday
    const headImg = avatarField(db, user, fields)
    Object.assign(user, { user_nickname: nickname, sex, birthday, head_img: headImg })
    return ok(userInfoOf(db, user, now), '修改成功')
  }),

  // favourites, paged; `type` 1 is goods, the only kind the shop keeps
  post62c64b4fc50e7: signedIn(({ db, user, fields }) => {
    if ((fields.text('type') || '1') !== '1') return fail('收藏类型错误')
    const rows = keptOf(db, user.id, 'collect').flatMap((record) => favouriteRowOf(db, record))
    return ok(pageOf(rows, readPaging(fields, 15)), '获取成功')
  }),

  // the latest footprints, grouped by day
  post62ddf48d38472: signedIn(({ db, user, fields }) => {
    const { perPage } = readPaging(fields, 15)
    return ok(footprintGroupsOf(db, keptOf(db, user.id, 'browse').slice(0, perPage)), '获取成功')
  }),

  // deletes favourites and footprints alike, only the user's own
  post62d12f51b13d6: signedIn(({ db, user, fields }) => {
    const text = fields.text('aid', { max: 2000, invalid: KEPT_NOT_FOUND }).replace(/\s+/g, '')
    if (!ID_LIST.test(text)) return fail(KEPT_NOT_FOUND)
    const removed = removeKept(db, user.id, [...new Set(text.split(',').map(Number))])
    return removed > 0 ? ok(undefined, '删除成功') : fail(KEPT_NOT_FOUND)
  }),
}
