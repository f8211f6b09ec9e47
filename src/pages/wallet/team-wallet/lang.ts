import { defineTexts } from '@/i18n'

/** The team wallet. */
export const teamWalletTexts = defineTexts(['团队钱包', '总金额(元)', '冻结业绩(元)', '实到业绩（元）', '收益金额', '待结算', '已结算', '订单编号', '订单金额', '冻结金额规则'])
