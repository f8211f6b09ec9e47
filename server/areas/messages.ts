// The message centre: the kinds with their unread counts and latest texts,
// the messages of a kind (page 1 marks the kind read), one message, deleting
// one of the user's own, and the push client id.
import dayjs from 'dayjs'
import { fail, ok } from '../envelope'
import { signedIn, type AreaHandlers, type Handler } from '../handlers'
import { pageOf, readPaging } from '../paging'
import { isMessageKind, markKindRead, MESSAGE_KINDS, messagesOf, messagesOfKind, plainText, removeMessage, type MessageKind, type MessageRecord } from '../state/messages'

/**
 * Answers a signed-in user's message requests from db, handing the user's id to each lookup so
 * that someone else's message reads as one that does not exist. Read state changes in two places:
 * a list's first page marks its whole kind, and opening a single message sets the flag on the
 * stored record. The unread counts are computed from that flag on each request, so no separate
 * counter has to be kept in step.
 */
export const NO_MESSAGE = '消息不存在'
const BAD_KIND = '消息类型错误'

const time = (at: number) => dayjs(at).format('YYYY-MM-DD HH:mm:ss')

function rowOf(m: MessageRecord) {
  return { id: m.id, aid: m.id, title: m.title, content: plainText(m.content), thumb: m.thumb ?? '', create_time: time(m.created_at), add_time: time(m.created_at), from: m.from }
}

/**
 * One factory serves both list endpoints, which split the kinds between them. Sending msgtype 1 to
 * the endpoint that excludes it is refused with BAD_KIND, although kind 1 exists.
 */
function listOf(allowed: (kind: MessageKind) => boolean, fallback: MessageKind): Handler {
  return signedIn(({ db, user, fields }) => {
    const kind = fields.int('msgtype', { fallback, invalid: BAD_KIND })
    if (!isMessageKind(kind) || !allowed(kind)) return fail(BAD_KIND)
    const paging = readPaging(fields, 15)
    const page = pageOf(messagesOfKind(db, user.id, kind).map(rowOf), paging)
    // the kind's badge is gone once its first page has been seen
    if (paging.page === 1) markKindRead(db, user.id, kind)
    return ok(page, '获取成功')
  })
}

export const messagesArea: AreaHandlers = {
  post62d1059626e48: signedIn(({ db, user }) => {
    const own = messagesOf(db, user.id)
    return ok(
      MESSAGE_KINDS.map(({ typeid, name }) => {
        // A kind without messages still gets its entry, with num 0 and an empty new_msg. The text
        // shown is the first in the order messagesOf returns.
        const ofKind = own.filter((m) => m.kind === typeid)
        return {
          typeid,
          name,
          thumb: `/static/images/service-message/type-${typeid}.png`,
          num: ofKind.filter((m) => !m.read).length,
          new_msg: ofKind[0] ? plainText(ofKind[0].content) : '',
        }
      }),
      '获取成功',
    )
  }),

  postUserSet_client_id: signedIn(({ fields }) => {
    fields.text('client_id', { max: 128, invalid: '设备标识错误' })
    return ok(undefined, '设置成功')
  }),

  getOperationGetSystemMsgList: listOf((kind) => kind !== 1, 3),
  getOperationGetSystemMsgList1: listOf((kind) => kind === 1, 1),

  postOperationDelSystemMsg: signedIn(({ db, user, fields }) => {
    const id = fields.int('id', { required: NO_MESSAGE, min: 1, invalid: NO_MESSAGE })
    return removeMessage(db, user.id, id) ? ok(undefined, '删除成功') : fail(NO_MESSAGE)
  }),

  postOperationGetArticleDetail: signedIn(({ db, user, fields }) => {
    const id = fields.int('aid', { required: NO_MESSAGE, min: 1, invalid: NO_MESSAGE })
    const found = db.messages.find((m) => m.id === id && m.userId === user.id)
    if (!found) return fail(NO_MESSAGE)
    // Only this message is marked, unlike the list, which marks the whole kind.
    found.read = true
    return ok({ title: found.title, add_time: time(found.created_at), content: found.content }, '获取成功')
  }),
}
