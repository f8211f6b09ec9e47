import { defineTexts } from '../index'

/** The authorisation pages `auth-login` and `auth-phone`. */
export const phoneAuthTexts = defineTexts(['授权登录', '申请获取以下权限', '获得你的手机号码信息', '绑定手机号', '绑定中...'])
