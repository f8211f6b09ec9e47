/*
 * Declares the new-phone texts; the last two must match `useCodeSender`'s phone errors exactly.
 */
import { defineTexts } from '@/i18n'

export const newPhoneTexts = defineTexts(['绑定新手机', '新手机号码', '请输入新的手机号', '短信验证', '请输入验证码', '完成', '请输入手机号', '请填写正确手机号码'])
