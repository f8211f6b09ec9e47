// The feedback form's rules, apart from the page: the checks before a send,
// the request fields, and how many pictures a pick may still add.
import { validate } from '@/services/validate'
import type { UploadedImage } from '@/services/upload'

export const MAX_PICTURES = 6
export const BODY_MAX = 200

const CHINESE = /[\u4e00-\u9fff]/

export interface FeedbackDraft {
  type: number | string
  body: string
  contact: string
  imgList: readonly UploadedImage[]
}

/** The first failed check's text, in the order the form is read; nothing when it may go. */
export function feedbackRefusal(draft: Pick<FeedbackDraft, 'body' | 'contact'>): string | undefined {
  if (!validate(draft.body, 'require')) return '反馈内容不能为空'
  if (!validate(draft.contact, 'require')) return '请留下您的联系方式'
  if (CHINESE.test(draft.contact)) return '联系方式中不能包含中文'
  return undefined
}

export function feedbackFields(draft: FeedbackDraft): Record<string, string | number> {
  return {
    operationsuggestionstype_id: draft.type,
    body: draft.body,
    contact: draft.contact,
    thumb: draft.imgList.map((picture) => String(picture.data.fileId)).join(','),
  }
}

/** Pictures one more pick may add. */
export function roomFor(held: number): number {
  return Math.max(0, MAX_PICTURES - held)
}
