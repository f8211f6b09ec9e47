import { defineTexts } from '@/i18n'

/** Texts of the wallet and withdrawal pages. */
export const walletTexts = defineTexts([
  '我的钱包',
  '绑定账户',
  '绑定账号',
  '总金额(元)',
  '冻结金额(元)',
  '可提现余额(元)',
  '提现',
  '充值',
  '近30天记录',
  '查看全部',
  '提现规则',
  '冻结金额规则',
])
