// The return shipment's form: the checks in the order the shopper reads
// them, and the fields a report sends.

/** A courier of the courier page; `checked` marks the chosen row there. */
export interface CourierCompany {
  aid?: number | string
  name: string
  checked?: boolean
}

export interface SendbackForm {
  id: string
  company: CourierCompany
  express_no: string
  mobile: string
  remark: string
  img: readonly string[]
}

/** Letters and digits only: a blank, a hyphen or any other character makes no tracking number. */
export const TRACKING_NUMBER = /^[A-Za-z0-9]+$/

const given = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== ''

/** The first thing wrong with the form, as the shopper is told it; undefined when it may be sent. */
export function formRefusal(form: SendbackForm): string | undefined {
  if (!given(form.id)) return '无效的售后单'
  if (!given(form.company.aid)) return '请选择物流公司'
  if (!TRACKING_NUMBER.test(form.express_no)) return '无效的物流单号'
  if (!given(form.mobile)) return '请输入电话号码'
  return undefined
}

/** What a report sends: the note even when empty, the pictures as one text ("" for none). */
export function reportFields(form: SendbackForm): Record<string, string> {
  return {
    aid: form.id,
    express_no: form.express_no,
    express_company_id: String(form.company.aid ?? ''),
    buyer_contact: form.mobile,
    buyer_instructions: form.remark,
    buyer_instruction_picture: form.img.join(','),
  }
}
