// Links between the sign-in pages; each opens in place of the page it is on.
export interface SignInLink {
  url: string
  text: string
}

export const PASSWORD_SIGN_IN: SignInLink = { url: '/pages/user/login/login-password/index', text: '密码登录' }
export const CODE_SIGN_IN: SignInLink = { url: '/pages/user/login/login-code/index', text: '验证码登录' }

/** Below the sign-in button: open an account, recover a password. */
export const ACCOUNT_LINKS: readonly SignInLink[] = [
  { url: '/pages/user/login/register/index', text: '注册账号' },
  { url: '/pages/user/login/forget/index', text: '忘记密码' },
]
