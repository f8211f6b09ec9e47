/*
 * Declares the message-notice texts, including the hint to allow notifications in the system
 * settings.
 */
import { defineTexts } from '@/i18n'

export const messageNoticeTexts = defineTexts(['消息通知设置', 'APP打开时', '新消息系统通知', '开启后，可收到消息通知', '请在系统设置中开启通知权限'])
