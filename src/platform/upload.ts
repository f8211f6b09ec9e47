// Multipart file upload over fetch. A reply of any HTTP status counts as an
// answer (its body comes back as text); only no answer at all - network
// failure, time-out, a file that cannot be read - rejects.
import { localFile } from './image'

export interface UploadFileOptions {
  url: string
  /** local address of the file (see registerLocalFile) */
  filePath: string
  /** form field of the file */
  name: string
  formData?: Readonly<Record<string, string>>
  header?: Readonly<Record<string, string>>
  /** ms; none means no time-out */
  timeout?: number
}

export interface UploadFileReply {
  statusCode: number
  data: string
}

export class UploadFailure extends Error {
  constructor(
    readonly kind: 'file' | 'network' | 'timeout',
    message: string,
  ) {
    super(message)
    this.name = 'UploadFailure'
  }
}

async function readFile(path: string): Promise<Blob> {
  const held = localFile(path)
  if (held) return held
  // an object URL made elsewhere in the app
  if (/^blob:/i.test(path)) {
    try {
      const response = await fetch(path)
      if (response.ok) return await response.blob()
    } catch {}
  }
  throw new UploadFailure('file', `cannot read ${path}`)
}

function fileName(file: Blob): string {
  const name = (file as File).name
  if (typeof name === 'string' && name !== '') return name
  const ext = (file.type.split('/')[1] ?? 'png').replace(/[^a-z0-9]/gi, '') || 'png'
  return `image.${ext}`
}

export async function uploadFile(options: UploadFileOptions): Promise<UploadFileReply> {
  const file = await readFile(options.filePath)
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
  form.append(options.name, file, fileName(file))

  const controller = new AbortController()
  let timedOut = false
  const timer =
    options.timeout !== undefined && options.timeout > 0
      ? setTimeout(() => {
          timedOut = true
          controller.abort()
        }, options.timeout)
      : undefined
  try {
    // the browser sets the multipart boundary itself
    const response = await fetch(options.url, { method: 'POST', headers: { ...options.header }, body: form, signal: controller.signal })
    const text = await response.text()
    return { statusCode: response.status, data: text }
  } catch (error) {
    if (timedOut) throw new UploadFailure('timeout', `upload timed out after ${options.timeout} ms`)
    throw new UploadFailure('network', error instanceof Error ? error.message : String(error))
  } finally {
    clearTimeout(timer)
  }
}
