/*
 * Declares the feedback history's texts, including the fold's two labels, '展开' and '收起'.
 */
import { defineTexts } from '@/i18n'

export const myFeedbackTexts = defineTexts(['历史反馈', '暂无反馈内容', '联系方式', '反馈类型', '反馈时间', '平台回复', '无', '展开', '收起'])
