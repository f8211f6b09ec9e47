/*
 * Declares the one text of the message detail through `defineTexts`.
 */
import { defineTexts } from '@/i18n'

export const messageDetailTexts = defineTexts(['消息详情'])
