import { defineTexts } from '@/i18n'

/** The invitation share sheet and the album consent of the invitation. */
export const shareInviteTexts = defineTexts(['提醒', '申请存储权限，用于保存图片，是否允许？'])
