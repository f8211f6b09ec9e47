// Downloading a file to a local temporary address, as the phone platform's
// downloader does: the file is fetched into memory and given an object URL
// that pictures, previews and saving can use (let go of it with
// releaseLocalFile). Only web addresses are fetched: http(s), or a path of the
// app's own origin.
import { NETWORK_TIMEOUT } from '@/config/app'
import { registerLocalFile } from './image'

export interface DownloadResult {
  statusCode: number
  /** the file's local address; '' when the server answered without the file (a status other than 2xx) */
  tempFilePath: string
}

/** The address could not be fetched: refused, no answer, or the time-out passed first. */
export class DownloadFailure extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'DownloadFailure'
  }
}

/** The absolute http(s) address `url` names, or undefined for anything else (javascript:, data:, blob:, file:). */
export function downloadAddress(url: unknown): URL | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined
  let address: URL
  try {
    address = new URL(url.trim(), globalThis.location?.href)
  } catch {
    return undefined
  }
  return address.protocol === 'http:' || address.protocol === 'https:' ? address : undefined
}

export async function downloadFile(url: string, options: { timeout?: number } = {}): Promise<DownloadResult> {
  const address = downloadAddress(url)
  if (!address) throw new DownloadFailure(`not a web address: ${String(url).slice(0, 80)}`)
  const timeout = options.timeout ?? NETWORK_TIMEOUT.downloadFile
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    // cookies go to the app's own origin only
    const response = await fetch(address.href, { signal: controller.signal, credentials: 'same-origin' })
    if (!response.ok) return { statusCode: response.status, tempFilePath: '' }
    const blob = await response.blob()
    return { statusCode: response.status, tempFilePath: registerLocalFile(blob) }
  } catch (error) {
    if (controller.signal.aborted) throw new DownloadFailure(`download timed out after ${timeout} ms`)
    throw new DownloadFailure(error instanceof Error ? error.message : String(error))
  } finally {
    clearTimeout(timer)
  }
}
