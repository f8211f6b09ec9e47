import { defineTexts } from '../index'

/** Title of the social sign-in buttons. */
export const signInQuickTexts = defineTexts(['快捷登录'])
