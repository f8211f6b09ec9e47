/*
 * Declares the message centre's texts, from kind names to the no-news line.
 */
import { defineTexts } from '@/i18n'

export const messageTypeTexts = defineTexts(['暂无新消息', '系统通知', '物流信息', '订单信息', '平台客服', '系统消息'])
