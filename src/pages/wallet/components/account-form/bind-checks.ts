// What the binding form must hold before its code is checked, in the order
// the user is told.

export interface BindForm {
  /** a code was sent during this visit */
  codeSent: boolean
  code: string
  qrcode: string
  name: string
  mobile: string
}

// U+0391..U+FFE5: the Chinese characters and full-width forms; no ASCII letter, digit or space
const TRUE_NAME = /^[\u0391-\uFFE5]+$/
const MAINLAND_MOBILE = /^1[2-9]\d{9}$/
const MAIL_ACCOUNT = /^[A-Za-z0-9._-]*@[A-Za-z0-9.-]{1,10}\.[A-Za-z0-9]{1,20}$/

export const isTrueName = (name: string) => TRUE_NAME.test(name)
export const isAccountPhone = (mobile: string) => MAINLAND_MOBILE.test(mobile) || MAIL_ACCOUNT.test(mobile)

/** The first refusal of the form, or undefined when it may go on. */
export function bindFormRefusal(form: BindForm): string | undefined {
  if (!form.codeSent) return '请先获取验证码'
  if (form.code === '') return '请输入验证码'
  if (form.qrcode === '') return '收款码未上传'
  if (!isTrueName(form.name)) return form.name === '' ? '请输入真实姓名' : '真实姓名输入有误'
  if (!isAccountPhone(form.mobile)) return form.mobile === '' ? '请正确输入手机号' : '请填写正确手机号码'
  return undefined
}

/** The phone as the form shows it: "138****8000". */
export function maskedMobile(mobile: string): string {
  return mobile === '' ? '' : `${mobile.slice(0, 3)}****${mobile.slice(7)}`
}
