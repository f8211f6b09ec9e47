// The full-page web view: only http(s) addresses open. A page of another
// origin keeps its own origin inside the sandbox (its scripts may need their
// cookies); a page of the app's own origin never gets it, so it cannot reach
// the app's storage.

export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-popups'

/** The address as the web view may open it; undefined for anything but http(s). */
export function webViewAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  let url: URL
  try {
    url = new URL(value.trim())
  } catch {
    return undefined
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
}

export function appOrigin(): string {
  return globalThis.location?.origin ?? ''
}

export function webViewSandbox(address: string, ownOrigin = appOrigin()): string {
  let origin: string
  try {
    origin = new URL(address).origin
  } catch {
    return WEB_VIEW_SANDBOX
  }
  return origin !== ownOrigin ? `${WEB_VIEW_SANDBOX} allow-same-origin` : WEB_VIEW_SANDBOX
}
