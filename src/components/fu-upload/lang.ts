import { defineTexts } from '@/i18n'

/** The picture-upload grid. */
export const uploadTexts = defineTexts(['上传失败,请检查网络设置', '上传中'])
