// The shop's web page an agreement id names: 1 the registration agreement,
// 2 the privacy policy. Anything else names none.
import { BASE_URL } from '@/config/constants'

export const AGREEMENT_PAGES: Readonly<Record<string, string>> = {
  '1': '/index/index/service.html',
  '2': '/index/index/privacy_policy.html',
}

/** The page's http(s) address, or '' for an unknown id or an unusable origin. */
export function agreementAddress(id: string, base: string = BASE_URL): string {
  const path = Object.hasOwn(AGREEMENT_PAGES, id.trim()) ? AGREEMENT_PAGES[id.trim()] : undefined
  if (!path) return ''
  try {
    const address = new URL(`${base}${path}`)
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : ''
  } catch {
    return ''
  }
}
