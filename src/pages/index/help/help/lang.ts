import { defineTexts } from '@/i18n'

export const helpTexts = defineTexts(['账号注册', '密码重置', '密码修改', '登录失败', '账号注销', '其他问题', '反馈与帮助', '帮助与反馈', '意见反馈'])
