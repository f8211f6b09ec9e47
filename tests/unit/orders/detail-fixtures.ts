// Order detail records as the demo server sends them, with only what a case changes given.
import type { OrderDetailRecord } from '@/pages/order/orderdetail/order-detail/detail-record'
import { goodsLine, orderRow, presaleRow } from './fixtures'

export function detailRecord(fields: Partial<OrderDetailRecord> = {}): OrderDetailRecord {
  const { goods: _goods, ...row } = orderRow()
  return {
    ...row,
    pay_type: '微信支付',
    pay_time: '2027-01-01 12:05:00',
    create_time: '2027-01-01 12:00:00',
    coupon_money: '0.00',
    is_integral_reduce: 0,
    reduce_money: '0.00',
    cancel_time: 0,
    order_receive_time: 0,
    final_status: 0,
    order_info: {
      receiver_name: '王小明',
      receiver_mobile: '13800138000',
      sex: 1,
      label_name: '家',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      receiver_address: '文三路90号',
      remark: '',
      express_price: '0.00',
    },
    order_goods_list: [goodsLine()],
    ...fields,
  }
}

/** A presale detail: the deposit order with its balance part. */
export function presaleDetail(status: number, payStatus: 0 | 1, canPay: 0 | 1 = 0, fields: Partial<OrderDetailRecord> = {}): OrderDetailRecord {
  const { goods: _goods, ...row } = presaleRow(status, payStatus, canPay)
  return detailRecord({ ...row, final_status: payStatus, ...fields })
}

/** A group-buy detail whose group is forming (`is_full` 0) or formed (1). */
export function groupDetail(isFull: 0 | 1, fields: Partial<OrderDetailRecord> = {}): OrderDetailRecord {
  return detailRecord({
    order_sn: '20270101120000000020',
    order_type: 5,
    group_info: { id: 3001, activity_id: 7, is_full: isFull, join_number: 3, num: isFull ? 3 : 1, create_time: '2027-01-01 12:00:00', end_time: 1799000000 },
    group_user: [{ user_head: '/demo-img/avatar/10001.svg' }],
    order_goods_list: [goodsLine({ goods_id: 1009, activity_id: 7, goods_name: '手工牛轧糖 & 坚果' })],
    ...fields,
  })
}
