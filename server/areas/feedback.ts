// Feedback: its kinds, a send (pictures only from the shopper's own uploads)
// and the shopper's history, newest first.
import dayjs from 'dayjs'
import { fail, ok } from '../envelope'
import { FieldError } from '../fields'
import { signedIn, type AreaHandlers } from '../handlers'
import { FEEDBACK_KINDS, feedbackOf, kindTitle } from '../state/feedback'

/**
 * Lists the feedback kinds, stores a shopper's feedback and returns their history. A send checks
 * its fields one by one and stops at the first refusal; the record is pushed only after the last
 * check, so a refused send stores nothing. History reads those records back through feedbackOf and
 * turns the stored kind id into its title.
 */
export const FEEDBACK_REFUSALS = {
  kind: '请选择反馈类型',
  body: '反馈内容不能为空',
  bodyLength: '反馈内容最多200字',
  contact: '请留下您的联系方式',
  contactLength: '联系方式最多50个字符',
  contactChinese: '联系方式中不能包含中文',
  pictures: '图片无效，请重新上传',
  tooMany: '最多上传6张图片',
} as const

/**
 * Comma-joined ids with no blanks or empty parts: "12,7" passes, "12," does not.
 */
const FILE_IDS = /^\d{1,15}(,\d{1,15})*$/

export const feedbackArea: AreaHandlers = {
  post62b90766cb14b: () => {
    // Each kind is copied, so the response does not share objects with the constant list. Both
    // response fields point to the same array.
    const kinds = FEEDBACK_KINDS.map((kind) => ({ ...kind }))
    return ok({ data: kinds, types: kinds }, '获取成功')
  },

  post5cc3f28296cf0: signedIn(({ db, user, fields }) => {
    const kindId = fields.int('operationsuggestionstype_id', { required: FEEDBACK_REFUSALS.kind, invalid: FEEDBACK_REFUSALS.kind })
    if (!kindTitle(kindId)) return fail(FEEDBACK_REFUSALS.kind)
    const body = fields.text('body', { required: FEEDBACK_REFUSALS.body, max: 200, invalid: FEEDBACK_REFUSALS.bodyLength })
    const contact = fields.text('contact', { required: FEEDBACK_REFUSALS.contact, max: 50, invalid: FEEDBACK_REFUSALS.contactLength })
    if (/[\u4e00-\u9fff]/.test(contact)) return fail(FEEDBACK_REFUSALS.contactChinese)
    // Six ids of 15 digits with five commas take 95 characters, so a full set fits well within
    // 200.
    const thumbText = fields.text('thumb', { max: 200, invalid: FEEDBACK_REFUSALS.pictures })
    if (thumbText !== '' && !FILE_IDS.test(thumbText)) throw new FieldError(FEEDBACK_REFUSALS.pictures)
    // Splitting an empty string would give one empty part, which Number turns into 0, so no
    // pictures is handled apart.
    const ids = thumbText === '' ? [] : thumbText.split(',').map(Number)
    if (ids.length > 6) return fail(FEEDBACK_REFUSALS.tooMany)
    const thumb: string[] = []
    for (const id of ids) {
      // One id that is unknown or another user's refuses the whole send.
      const upload = db.uploads.find((u) => u.fileId === id && u.userId === user.id)
      if (!upload) return fail(FEEDBACK_REFUSALS.pictures)
      thumb.push(`/uploads/${upload.storedName}`)
    }
    db.feedback.push({ id: db.nextId.feedback++, userId: user.id, kindId, body, thumb, contact, created_at: Date.now(), replay: '' })
    return ok(undefined, '提交成功')
  }),

  post5cb97ad30ea88: signedIn(({ db, user, fields }) => {
    const rows = fields.int('list_row', { min: 1, max: 100, fallback: 15, invalid: '每页条数格式错误' })
    const entries = feedbackOf(db, user.id)
    const data = entries.slice(0, rows).map((entry) => ({
      id: entry.id,
      body: entry.body,
      thumb: [...entry.thumb],
      contact: entry.contact,
      type: kindTitle(entry.kindId),
      create_time: dayjs(entry.created_at).format('YYYY-MM-DD HH:mm:ss'),
      replay: entry.replay,
    }))
    // Only the first rows are returned, so the page is fixed at 1, while total counts the full
    // history. With 31 entries and 15 rows last_page is 3; with none it is still 1.
    return ok({ data, total: entries.length, per_page: rows, current_page: 1, last_page: Math.max(1, Math.ceil(entries.length / rows)) }, '获取成功')
  }),
}
