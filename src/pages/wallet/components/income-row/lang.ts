import { defineTexts } from '@/i18n'

/** A commission line of the promotion income lists. */
export const incomeRowTexts = defineTexts(['收益金额', '待结算', '已结算', '订单编号', '订单金额', '购买', ',预计获得返佣￥'])
