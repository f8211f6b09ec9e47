// A goods record in the shape the demo shop answers, for the goods detail tests.
export const GROUPS = [
  { name: '颜色', spec_value: [{ item: '白色', disabled: 0 }, { item: '黑色', disabled: 0 }, { item: '雾蓝', disabled: 1 }] },
  { name: '尺码', spec_value: [{ item: 'S', disabled: 0 }, { item: 'M', disabled: 0 }] },
]

/**
 * spec_values follow the order of GROUPS, colour first and then size. SKU 12 is sold out, 14 has a
 * very large stock, only 11 has its own thumb, and the disabled 雾蓝 has no SKU.
 */
export const SKUS = [
  { sku_id: 11, spec_values: ['白色', 'S'], key_name: '白色 S', shop_price: '59.90', stock: 10, thumb: '/demo-img/goods/1.svg' },
  { sku_id: 12, spec_values: ['白色', 'M'], key_name: '白色 M', shop_price: '59.90', stock: 0 },
  { sku_id: 13, spec_values: ['黑色', 'S'], key_name: '黑色 S', shop_price: '69.90', stock: 2 },
  { sku_id: 14, spec_values: ['黑色', 'M'], key_name: '黑色 M', shop_price: '69.90', stock: 200000 },
]

/**
 * Goods without groups still have one SKU, with empty spec_values and key_name.
 */
export const ONE_SKU = [{ sku_id: 21, spec_values: [], key_name: '', shop_price: '9.90', stock: 5 }]

/**
 * i = 0 gives id 100, 10.00 off from 199.50, already claimed; i = 4 gives id 104, 50.00 off from
 * 599.50, unclaimed.
 */
export function coupons(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    name: `券${i}`,
    money: `${i + 1}0.00`,
    min_order_money: `${i + 1}99.50`,
    end_time: '2030-01-01 00:00:00',
    is_receive: i === 0 ? 1 : 0,
  }))
}

/**
 * extra goes last and replaces whole fields; a key passed as undefined blanks its default. GROUPS
 * and SKUS are shared between records, so a test must not change them in place.
 */
export function goodsRecord(extra: Record<string, unknown> = {}) {
  return {
    id: 1001,
    name: '纯棉圆领T恤',
    thumb: '/demo-img/goods/1001.svg',
    images: ['/demo-img/goods/1001.svg', '/demo-img/goods/1001.svg?view=2'],
    price: '58.90',
    shop_price: '58.90',
    market_price: '77.00',
    discounts: '5.00',
    share_award_money: '2.00',
    sales_sum: 1013,
    is_collect: 0,
    is_spec: 1,
    praise_rate: 80,
    content: '<p>描述</p>',
    freight_explain: '<p>满99包邮</p>',
    limit: 3,
    activity_info: null,
    buy_list: [{ user_nickname: '晴天小猪' }],
    coupon_list: coupons(2),
    comment_total: 5,
    comment: [{ id: 1, user_nickname: '演示用户', star: 5, content: '好', thumb: [] }],
    question_total: 3,
    question_list: [{ aid: 1, id: 1, question_content: '会起球吗？', answer_number: 2 }],
    spec_list: GROUPS,
    sku_list: SKUS,
    ...extra,
  }
}
