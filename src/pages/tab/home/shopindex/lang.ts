import { defineTexts } from '@/i18n'

/** The home tab: the sign-in banner. */
export const homeTexts = defineTexts(['欢迎加入,请登录/注册享超值优惠!', '立即登录'])
