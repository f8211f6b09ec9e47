import { defineTexts } from '@/i18n'

/** Rebate and bill lists. */
export const billDetailTexts = defineTexts(['余额明细', '账单明细', '全部', '待结算', '已结算', '全部明细'])
