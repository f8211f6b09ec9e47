// Which picture addresses from the server may reach an <img>: http(s),
// protocol-relative, blob: and relative addresses. Anything else with a
// scheme (javascript:, data:, file:, ...) is refused.

const SCHEME = /^([a-z][a-z0-9+.-]*):/i

/** The address with the blanks and control characters that browsers ignore taken out. */
export function normalised(address: string): string {
  // eslint-disable-next-line no-control-regex
  return address.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
}

export function isSafeImageSrc(address: unknown, options: { allowDataImages?: boolean } = {}): address is string {
  if (typeof address !== 'string') return false
  const plain = normalised(address)
  if (plain === '') return false
  const scheme = SCHEME.exec(plain)?.[1]?.toLowerCase()
  if (scheme === undefined) return true
  if (scheme === 'http' || scheme === 'https' || scheme === 'blob') return true
  return options.allowDataImages === true && scheme === 'data' && /^data:image\/(png|jpe?g|gif|webp|bmp);/i.test(plain)
}

/** The address when it is safe, otherwise the empty text. */
export function safeImageSrc(address: unknown): string {
  return isSafeImageSrc(address) ? address.trim() : ''
}
