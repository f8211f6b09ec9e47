import { defineTexts } from '@/i18n'

/** Texts of parcel tracking. */
export const expressDeliveryTexts = defineTexts(['物流信息', '订单编号', '服务编号: ', '物流公司', '物流单号', '物流详情', '暂无物流信息'])
