/*
 * Declares the message list's texts, including the confirmation wording `useMessageDelete` looks
 * up.
 */
import { defineTexts } from '@/i18n'

export const messageListTexts = defineTexts(['消息通知', '订单消息', '提示', '确定删除此消息？', '跳转首页', '暂无标题', '无具体内容'])
