/*
 * Declares the service chat's texts, including the camera and album permission prompt.
 */
import { defineTexts } from '@/i18n'

export const serviceChatTexts = defineTexts(['在线客服', '发给客服', '销量', '发送', '图片', '拍摄', '提醒', '访问相机或相册权限，用于发送图片给客服，是否允许？'])
