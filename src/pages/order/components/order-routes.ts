// Pages the order card and the order detail lead to.
export const ORDER_DETAIL_PAGE = '/pages/order/orderdetail/order-detail/index'
export const CASHIER_PAGE = '/pages/order/order-process/pay-order/index'
export const LOGISTICS_PAGE = '/pages/order/orderdetail/express-delivery/index'
export const REVIEW_PAGE = '/pages/order/evaluation/order-evaluation/index'
export const INVOICE_APPLY_PAGE = '/pages/invoice/invoice/apply-invoice/index'
export const INVOICE_INFO_PAGE = '/pages/invoice/invoice/invoice-info/index'

/** Storage key of the goods lines handed to the review page. */
export const ORDER_GOODS_KEY = 'order_goods_list'
/** The app event the order list listens to. */
export const ORDER_LIST_UPDATE = 'onPageUpdata'
/** The app event an open order detail reloads on. */
export const ORDER_DETAIL_UPDATE = 'onOrederDetailPageUpdata'
export const GOODS_DETAIL_PAGE = '/pages/goods/goodsdetail/goods-detail/index'
export const AFTER_SALE_APPLY_PAGE = '/pages/order/afterorder/afterorder-apply/index'
export const AFTER_SALE_DETAIL_PAGE = '/pages/order/afterorder/afterorder-detail/index'
/** Storage key of the goods line handed to the after-sale request. */
export const AFTER_SALE_GOODS_KEY = 'afterorder_goods'
export const AFTER_SALE_SENDBACK_PAGE = '/pages/order/afterorder/afterorder-sendback/index'
export const COURIER_PAGE = '/pages/order/afterorder/afterorder-logistics/index'
/** The web chat of customer service. */
export const SERVICE_CHAT_PAGE = '/pages/service-message/service/chat_h5/index'
/** The app event an open after-sale detail reloads on. */
export const AFTER_SALE_DETAIL_UPDATE = 'onRefundOrederDetailPageUpdata'
/** The app event that hands the chosen courier back. */
export const COURIER_CHOSEN = 'company'
