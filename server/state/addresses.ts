// The shoppers' shipping addresses. Each shopper with any address has
// exactly one default; "newest" is the highest id.
import type { Db } from './db'
import type { UserRecord } from './records'
import { regionOf } from './regions'

export const MAX_ADDRESSES = 20

export interface AddressRecord {
  address_id: number
  userId: number
  name: string
  mobile: string
  /** 1 "先生", 2 "女士", 0 none */
  sex: number
  province_code: string
  city_code: string
  district_code: string
  province: string
  city: string
  district: string
  /** the level below the district; kept by edits, never set by the app */
  street: string
  address: string
  label_name: string
  is_default: '1' | '0'
}

/** A shipping address as the app receives it. */
export interface ShippingAddress extends Omit<AddressRecord, 'userId'> {
  province_id: string
  city_id: string
  district_id: string
  prefix: number
}

export function shippingAddress(record: AddressRecord): ShippingAddress {
  const { userId: _owner, ...fields } = record
  return { ...fields, province_id: record.province_code, city_id: record.city_code, district_id: record.district_code, prefix: 86 }
}

function own(db: Db, user: UserRecord): AddressRecord[] {
  return db.addresses.filter((a) => a.userId === user.id)
}

/** The shopper's addresses, default first, then newest. */
export function addressesOf(db: Db, user: UserRecord): AddressRecord[] {
  return own(db, user).sort((a, b) => Number(b.is_default === '1') - Number(a.is_default === '1') || b.address_id - a.address_id)
}

/** One of the shopper's own addresses; another shopper's id finds nothing. */
export function addressOf(db: Db, user: UserRecord, id: number | string): AddressRecord | undefined {
  const wanted = Number(id)
  return own(db, user).find((a) => a.address_id === wanted)
}

/** The address a checkout starts with: the default, else the newest, else none. */
export function defaultAddressOf(db: Db, user: UserRecord): AddressRecord | undefined {
  return addressesOf(db, user)[0]
}

/** Makes `chosen` the shopper's only default. */
function makeDefault(db: Db, user: UserRecord, chosen: AddressRecord): void {
  for (const a of own(db, user)) a.is_default = a === chosen ? '1' : '0'
}

/** With addresses but no default, the newest one (other than `not`, when there is another) becomes it. */
function keepOneDefault(db: Db, user: UserRecord, not?: AddressRecord): void {
  const mine = own(db, user)
  if (mine.length === 0 || mine.some((a) => a.is_default === '1')) return
  const newest = (list: AddressRecord[]) => list.reduce((a, b) => (b.address_id > a.address_id ? b : a))
  const others = mine.filter((a) => a !== not)
  makeDefault(db, user, newest(others.length ? others : mine))
}

export interface AddressInput {
  name: string
  mobile: string
  sex: number
  province_code: string
  city_code: string
  district_code: string
  address: string
  label_name: string
  is_default: boolean
}

export type SaveResult = { ok: true; record: AddressRecord } | { ok: false; msg: string }

export const ADDRESS_NOT_FOUND = '收货地址不存在'
export const REGION_INVALID = '所在地区不正确'
export const TOO_MANY_ADDRESSES = `最多保存${MAX_ADDRESSES}个收货地址`

/** Adds an address (no `id`) or changes one of the shopper's; region names come from the codes. */
export function saveAddress(db: Db, user: UserRecord, input: AddressInput, id?: number | string): SaveResult {
  const region = regionOf(input.province_code, input.city_code, input.district_code)
  if (!region) return { ok: false, msg: REGION_INVALID }
  const fields = {
    name: input.name,
    mobile: input.mobile,
    sex: input.sex,
    province_code: input.province_code,
    city_code: input.city_code,
    district_code: input.district_code,
    ...region,
    address: input.address,
    label_name: input.label_name,
  }
  let record: AddressRecord
  if (id !== undefined) {
    const found = addressOf(db, user, id)
    if (!found) return { ok: false, msg: ADDRESS_NOT_FOUND }
    record = Object.assign(found, fields)
    if (!input.is_default) record.is_default = '0'
  } else {
    if (own(db, user).length >= MAX_ADDRESSES) return { ok: false, msg: TOO_MANY_ADDRESSES }
    record = { address_id: db.nextId.address++, userId: user.id, ...fields, street: '', is_default: '0' }
    db.addresses.push(record)
  }
  if (input.is_default) makeDefault(db, user, record)
  else keepOneDefault(db, user, record)
  return { ok: true, record }
}

/** Makes one of the shopper's addresses the default. */
export function setDefaultAddress(db: Db, user: UserRecord, id: number | string): boolean {
  const found = addressOf(db, user, id)
  if (!found) return false
  makeDefault(db, user, found)
  return true
}

/** Deletes all the given addresses, or none when any of them is not the shopper's. */
export function deleteAddresses(db: Db, user: UserRecord, ids: readonly (number | string)[]): boolean {
  const found = ids.map((id) => addressOf(db, user, id))
  if (found.length === 0 || found.some((a) => !a)) return false
  const gone = new Set(found)
  db.addresses = db.addresses.filter((a) => !gone.has(a))
  keepOneDefault(db, user)
  return true
}
