/** The list's kind and endpoint key: kind 1 has an endpoint of its own; no kind given means 3. */
export function messageSource(id: string | undefined): { msg_type: string; key: 'getOperationGetSystemMsgList' | 'getOperationGetSystemMsgList1' } {
  const msg_type = id === undefined || id === '' ? '3' : id
  return { msg_type, key: Number(msg_type) === 1 ? 'getOperationGetSystemMsgList1' : 'getOperationGetSystemMsgList' }
}
