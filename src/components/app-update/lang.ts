import { defineTexts } from '@/i18n'

/** The update checker. */
export const appUpdateTexts = defineTexts(['发现新版本', '前往下载', '以后再说', '知道了', '已是最新版本', '检查更新失败，请稍后重试', '下载地址：'])
