// Couriers a buyer may send returned goods with: the shop's own three (which
// also carry its parcels, see ./activities) and the other common ones.
import { COURIERS } from './activities'

export interface CourierCompany {
  aid: number
  name: string
  colour: string
}

export const RETURN_COURIERS: readonly CourierCompany[] = [
  ...COURIERS.map((c) => ({ aid: c.id, name: c.name, colour: c.colour })),
  { aid: 4, name: '韵达快递', colour: '#6b3fa0' },
  { aid: 5, name: '申通快递', colour: '#e60012' },
  { aid: 6, name: '极兔速递', colour: '#d8001b' },
  { aid: 7, name: '京东快递', colour: '#e1251b' },
  { aid: 8, name: '中国邮政', colour: '#006b3f' },
  { aid: 9, name: 'EMS', colour: '#005bac' },
  { aid: 10, name: '德邦快递', colour: '#0046a1' },
  { aid: 11, name: '百世快递', colour: '#c4161c' },
  { aid: 12, name: '天天快递', colour: '#f39800' },
  { aid: 13, name: '优速快递', colour: '#1b6bb0' },
  { aid: 14, name: '宅急送', colour: '#e9541c' },
  { aid: 15, name: '跨越速运', colour: '#6a1b9a' },
  { aid: 16, name: '安能物流', colour: '#00913a' },
  { aid: 17, name: '丹鸟快递', colour: '#2b4aa0' },
  { aid: 18, name: '众邮快递', colour: '#ff6a00' },
  { aid: 19, name: '顺心捷达', colour: '#333333' },
  { aid: 20, name: '韵达快运', colour: '#7b4bb5' },
]

/** Couriers whose name holds `keyword` (all for an empty one), in list order. */
export function couriersNamed(keyword: string): CourierCompany[] {
  const wanted = keyword.trim().toLowerCase()
  return RETURN_COURIERS.filter((c) => c.name.toLowerCase().includes(wanted))
}
