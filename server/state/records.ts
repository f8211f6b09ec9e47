// Shapes of the records the demo server keeps. Amounts are integer fen;
// handlers turn records into the app's reply fields.

export interface UserRecord {
  id: number
  mobile: string
  user_name: string
  user_nickname: string
  /** scrypt hash of the sign-in password (see auth/passwords). */
  passwordHash: string
  /** scrypt hash of the payment password; absent until the user sets one. */
  payPasswordHash?: string
  invite_code: string
  is_promoter: number
  created_at: number
  /** 0 not given, 1 male, 2 female */
  sex: 0 | 1 | 2
  /** "YYYY-MM-DD", or '' when not given */
  birthday: string
  /** the user's own uploaded avatar ("/uploads/..."); absent: the drawn one */
  head_img?: string
  /** id of the user whose invitation code they bound; 0 or absent while none */
  lastid?: number
}

export interface CategoryRecord {
  aid: number
  /** 0 for a top category, else the top category's `aid`. */
  pid: number
  name: string
  sort: number
}

export interface SpecGroupRecord {
  name: string
  values: string[]
}

export interface SkuRecord {
  id: number
  goodsId: number
  /** One value per attribute group, in group order. */
  specValues: string[]
  priceFen: number
  marketPriceFen: number
  stock: number
}

export interface GoodsRecord {
  id: number
  /** The subcategory it is listed under. */
  cid: number
  name: string
  keywords: string
  labels: string[]
  /** Picture colour of the generated goods pictures. */
  colour: string
  specGroups: SpecGroupRecord[]
  skus: SkuRecord[]
  sales: number
  recommended: boolean
  onSale: boolean
  /** Description HTML, as a shop's editor would store it. */
  content: string
  sort: number
  /** Most pieces one shopper may buy; 0 or absent for no limit. */
  limit?: number
  /** Rebate on ordering and reward for sharing, in fen. */
  rebateFen?: number
  shareAwardFen?: number
  /** Freight note HTML. */
  freightExplain?: string
  /** Nicknames of recent buyers, newest first. */
  buyers?: string[]
  /** Sold wholesale: every SKU at this unit price in the cart, in fen. */
  wholesalePriceFen?: number
}

export interface BannerRecord {
  id: number
  title: string
  colour: string
  /** The app address a tap opens, or '' for none. */
  url: string
  sort: number
}

export interface GridEntryRecord {
  id: number
  type_id: number
  name: string
  colour: string
  url: string
  /** 1 shown; any other value hides the entry. */
  status: number
  /** 1 when opening the entry needs a signed-in user. */
  need_login: number
  sort: number
}

/** The server's feature switches ("0" off, anything else on). */
export interface SwitchesRecord {
  is_retail: string
  is_comment: string
  is_invoice: string
  is_show: string
}

export interface UploadRecord {
  fileId: number
  userId: number
  /** Name under the upload folder, made by the server. */
  storedName: string
  mime: string
  size: number
  created_at: number
}
