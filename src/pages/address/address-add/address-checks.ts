// The editor's checks before a save, in their order; the first failure
// names its text and whether its field is emptied.

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export interface AddressForm {
  name: string
  phone: string
  region: string
  addressDesc: string
  labelName: string | undefined
}

export interface CheckFailure {
  text: string
  /** the field to empty: it held only spaces */
  clear?: 'name' | 'addressDesc'
}

export function firstFailure(form: AddressForm): CheckFailure | undefined {
  if (form.name.trim() === '') return { text: '请输入收货人姓名', clear: 'name' }
  if (!MOBILE_PATTERN.test(form.phone)) return { text: form.phone === '' ? '请输入手机号' : '手机号格式不正确' }
  if (form.region.trim() === '') return { text: '地区不能为空' }
  if (form.addressDesc.trim() === '') return { text: '详细地址不能为空', clear: 'addressDesc' }
  if (!form.labelName) return { text: '请选择一个标签' }
  return undefined
}
