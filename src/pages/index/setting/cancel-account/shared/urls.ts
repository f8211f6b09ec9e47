// The pages of an account cancellation.
export const CANCEL_APPLY_URL = '/pages/index/setting/cancel-account/cancel-apply/index'
export const CANCEL_AFFIRM_URL = '/pages/index/setting/cancel-account/affirm-cancel-account/index'
export const CANCEL_SUCCESS_URL = '/pages/index/setting/cancel-account/cancel-success/index'
