// Pages of the security area that several pages open.
export const PAY_PASSWORD_URL = '/pages/index/setting/change-pay-password/index'
export const VERIFY_PHONE_URL = '/pages/index/setting/modify-password-verify-phone/index'
export const LOGIN_PASSWORD_URL = '/pages/index/setting/modify-change-password/index'
export const NEW_PHONE_URL = '/pages/index/setting/change-newphone/index'
export const SETTINGS_URL = '/pages/index/setting/setting/index'
