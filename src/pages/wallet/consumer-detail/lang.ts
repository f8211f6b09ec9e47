import { defineTexts } from '@/i18n'

/** Balance bills, income and settlement details. */
export const teamWalletDetailTexts = defineTexts(['余额明细', '分销推广', '全部', '自购返佣', '分享获利', '待结算明细', '账单明细'])
