import { defineTexts } from '@/i18n'

/** The network notice. */
export const notworkTexts = defineTexts(['网络连接已断开', '请检查网络设置，连接恢复后页面会继续显示'])
