import { defineTexts } from '@/i18n'

/** The withdrawal records. */
export const withdrawRecordTexts = defineTexts(['提现明细', '余额提现', '审核中', '审核通过', '审核驳回', '已到账', '转账拒绝'])
