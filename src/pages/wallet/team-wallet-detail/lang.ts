import { defineTexts } from '@/i18n'

/** The team wallet's bills. */
export const teamBillTexts = defineTexts(['账单明细', '状态： ', '冻结', '已结算'])
