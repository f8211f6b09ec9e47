// Shared record shapes. Records keep the server's field names and stay plain
// objects; servers send more fields than any page reads, hence the open index.

/** Body of every reply. `code` 1 (or "1") is success; `msg` is meant for the user. */
export interface ResponseEnvelope<T = unknown> {
  code: number | string
  msg: string
  data?: T
  [field: string]: unknown
}

/** What `ApiClient` resolves with: the HTTP status and the parsed envelope, whatever `code` says. */
export interface ApiReply<T = unknown> {
  statusCode: number
  data: ResponseEnvelope<T>
  /** `msg` as the server sent it when that was no text (a few replies answer a record there) */
  rawMsg?: unknown
}

/** A value the server compares as a flag: "0"/0 off, "1"/1 on. */
export type FlagValue = number | string

/** One value of a flat request record; null/undefined are left out of the request. */
export type FieldValue = string | number | boolean | null | undefined | readonly (string | number)[]

/** Flat request fields. A structured value travels as JSON text in one field. */
export type RequestFields = { readonly [field: string]: FieldValue }

/** Payload of list endpoints. */
export interface PagedRows<Row = Record<string, unknown>> {
  data: Row[]
  total: number
  per_page: number
  current_page: number
  last_page: number
}

/** One page as a list page hands it to its list. */
export interface PageResult<Row = Record<string, unknown>> {
  list: Row[]
  total: number
  per_page: number
  current_page: number
  last_page: number
}

/** The signed-in user's record (the sign-in reply's `userinfo`, or `postGetUserInfo`'s payload). */
export interface UserInfo {
  id: number | string
  user_name?: string
  user_nickname?: string
  head_img?: string
  /** phone number as the server masks it for display */
  _mobile?: string
  invite_code?: string
  is_promoter?: FlagValue
  /** the id of the inviter whose code the user bound; 0 while none */
  lastid?: number | string
  collection_count?: number | string
  browse_count?: number | string
  record_count?: number | string
  [field: string]: unknown
}

/** The sign-in reply's `userinfo`: the user record carrying the sign-in token. */
export interface SignInUserInfo extends UserInfo {
  token: string
}

/** Payload of `postGetOnOff` with `code` "configuration". "0" or 0 is off; missing is on. */
export interface FeatureSwitches {
  is_retail?: FlagValue
  is_comment?: FlagValue
  is_invoice?: FlagValue
  is_show?: FlagValue
  [field: string]: unknown
}

/** A device position turned into a postal address. */
export interface LocationRecord {
  province: string
  provinceCode: string
  city: string
  cityCode: string
  district: string
  districtCode: string
  addressDesc: string
  latitude: number
  longitude: number
}

/** A goods row of lists and walls. */
export interface GoodsSummary {
  id: number | string
  name: string
  thumb: string
  keywords?: string
  goods_label?: string[]
  sales_sum?: number | string
  market_price?: string
  sku_id?: number | string
  [field: string]: unknown
}

/** One cart row, with the page-side ticks. */
export interface CartEntry {
  /** the cart row's own id; `cart_ids` join these */
  id: number | string
  goods_id: number | string
  sku_id: number | string
  goods_name: string
  goods_thumb: string
  sku_name: string
  num: number
  stock: number
  is_valid?: FlagValue
  is_wholesale?: FlagValue
  curPrice?: string
  shop_price?: string
  activity_price?: string
  checked?: boolean
  delChecked?: boolean
  [field: string]: unknown
}

/** A shipping address. */
export interface ShippingAddress {
  address_id: number | string
  name: string
  mobile: string
  sex?: FlagValue
  province: string
  city: string
  district: string
  street?: string
  address: string
  province_code?: string
  city_code?: string
  district_code?: string
  province_id?: number | string
  city_id?: number | string
  district_id?: number | string
  is_default?: FlagValue
  label_name?: string
  prefix?: string
  [field: string]: unknown
}

/** A coupon the user owns. `status` 1 unused, 3 used, otherwise expired. */
export interface UserCoupon {
  aid: number | string
  coupon_name: string
  money: string
  min_order_money: string
  end_time: string
  content?: string
  status: FlagValue
  /** the goods it is for; 0 for none */
  goods_id?: number | string
  /** that goods' SKU, when it names one */
  sku_id?: number | string
  /** the category it is for; 0 for none */
  cid?: number | string
  [field: string]: unknown
}

/** A coupon on offer. `is_receive` 1 = already claimed. */
export interface ClaimableCoupon {
  id?: number | string
  aid?: number | string
  name: string
  money: string
  min_order_money: string
  end_time: string
  content?: string
  is_receive?: FlagValue
  status?: FlagValue
  [field: string]: unknown
}

/**
 * Endpoint key -> path ("/v1/" or "/m3510/" and 13 lowercase hex digits; the
 * empty text for a key without an endpoint). Keys match exactly, case included.
 */
export type EndpointTable = { readonly [key: string]: string }
