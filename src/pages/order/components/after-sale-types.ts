// After-sale cases as the pages read them. Servers send more fields than the
// pages read; amounts are yuan texts.

/** A row of the after-sale list. */
export interface AfterSaleRow {
  aid: number | string
  server_no: string
  refund_type: number | string
  status: number | string
  goods_thumb: string
  goods_name: string
  sku_name?: string
  shop_price: string
  num: number | string
  [field: string]: unknown
}

/** The whole case. */
export interface AfterSaleRecord {
  aid?: number | string
  server_no: string
  refund_type: number | string
  refund_type_title?: string
  status: number | string
  order_sn: string
  order_type?: number | string
  order_status?: number | string
  goods_id?: number | string
  sku_id?: number | string
  goods_name?: string
  goods_thumb?: string
  sku_name?: string
  shop_price?: string
  goods_money?: string
  num?: number | string
  refund_money?: string
  refund_reason?: string
  refund_content?: string
  refund_picture?: unknown
  create_time?: string
  refund_reject?: string
  cancel_time?: string
  receiver_name?: string
  receiver_mobile?: string
  receiver_address?: string
  refund_account?: string
  refund_time?: string
  express_no?: string
  [field: string]: unknown
}

/** The pictures of a case; anything but a list of texts is none. */
export function casePictures(record: Pick<AfterSaleRecord, 'refund_picture'> | undefined): string[] {
  const list = record?.refund_picture
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : []
}
