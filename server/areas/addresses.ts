// Shipping addresses, always the token's user's own.
import { fail, ok } from '../envelope'
import { FieldError, type Fields } from '../fields'
import { signedIn, type AreaHandlers, type Handler } from '../handlers'
import { pageOf, readPaging } from '../paging'
import {
  ADDRESS_NOT_FOUND,
  addressesOf,
  addressOf,
  deleteAddresses,
  saveAddress,
  setDefaultAddress,
  shippingAddress,
  type AddressInput,
} from '../state/addresses'

/** The server's own labels; a shopper may type one more of their own. */
export const ADDRESS_LABELS = [
  { id: 1, name: '家' },
  { id: 2, name: '公司' },
  { id: 3, name: '学校' },
] as const

/**
 * Eleven digits without spaces or a country code: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Caps the length at nine digits. Zero passes the pattern, so the lookup has to turn it down.
 */
const ID = /^\d{1,9}$/

/**
 * A missing or malformed id gets the same message as an unknown address, so the client handles one
 * case.
 */
function addressId(fields: Fields, name = 'address_id'): string {
  return fields.text(name, { required: ADDRESS_NOT_FOUND, pattern: ID, invalid: ADDRESS_NOT_FOUND })
}

function readInput(fields: Fields): AddressInput {
  // A missing or empty flag means "not default", but another value such as "true" is refused
  // rather than quietly read as no.
  const flag = fields.text('is_default') || '0'
  if (flag !== '1' && flag !== '0') throw new FieldError('参数is_default格式错误')
  return {
    name: fields.text('name', { required: '请输入收货人姓名', max: 8, invalid: '收货人姓名最多8个字' }),
    mobile: fields.text('mobile', { required: '请输入手机号', pattern: MOBILE, invalid: '手机号格式不正确' }),
    sex: fields.int('sex', { required: '请选择先生或女士', min: 1, max: 2, invalid: '请选择先生或女士' }),
    province_code: fields.text('province_code', { required: '地区不能为空' }),
    city_code: fields.text('city_code', { required: '地区不能为空' }),
    district_code: fields.text('district_code', { required: '地区不能为空' }),
    address: fields.text('address', { required: '详细地址不能为空', max: 50, invalid: '详细地址最多50个字' }),
    label_name: fields.text('label_name', { required: '请选择一个标签', max: 5, invalid: '标签最多5个字' }),
    is_default: flag === '1',
  }
}

// The list's "删除" and the editor's delete reach this under two keys.
const deleteHandler: Handler = signedIn(({ db, user, fields }) => {
  // Empty pieces are kept on purpose of the check below: "12, 15" gives two ids, while "12,15,"
  // also gives an empty third one, which fails the pattern.
  const ids = fields
    .text('address_ids', { required: ADDRESS_NOT_FOUND })
    .split(',')
    .map((id) => id.trim())
  // The whole list is checked before deleteAddresses is called, so one bad id stops the request
  // with nothing deleted.
  if (!ids.every((id) => ID.test(id))) return fail(ADDRESS_NOT_FOUND)
  return deleteAddresses(db, user, ids) ? ok(undefined, '删除成功') : fail(ADDRESS_NOT_FOUND)
})

export const addressesArea: AreaHandlers = {
  // the list (GET), paged
  post62c677e63449e: signedIn(({ db, user, fields }) => ok(pageOf(addressesOf(db, user).map(shippingAddress), readPaging(fields)))),

  // one address to edit
  post5cadc769e4f16: signedIn(({ db, user, fields }) => {
    const found = addressOf(db, user, addressId(fields))
    return found ? ok(shippingAddress(found)) : fail(ADDRESS_NOT_FOUND)
  }),

  // the labels
  post62d50ce5e3cc4: signedIn(() => ok(ADDRESS_LABELS.map((label) => ({ ...label })))),

  // add, or edit with `address_id`
  post62d51684b3a65: signedIn(({ db, user, fields }) => {
    // Presence of the field decides between adding and editing. A malformed id is refused here
    // instead of falling back to an add, which would leave the shopper with a second address.
    const id = fields.has('address_id') ? addressId(fields) : undefined
    // The id has been read by now, so a bad id is reported ahead of a bad name, number or region.
    const result = saveAddress(db, user, readInput(fields), id)
    return result.ok ? ok(undefined, '保存成功') : fail(result.msg)
  }),

  updateDefaultAddress: signedIn(({ db, user, fields }) =>
    setDefaultAddress(db, user, addressId(fields)) ? ok(undefined, '设置成功') : fail(ADDRESS_NOT_FOUND),
  ),

  getAddressSelectData: deleteHandler,
  post62d28c0eccdbf: deleteHandler,
}
