// Picture upload queues. One queue per pick: its pictures go up one at a time
// in the order picked, under the (counted) loading indicator, and the queue
// reports each success and, once every picture has had its turn, all results.
import { isSuccess } from '@/api/client'
import { NETWORK_TIMEOUT } from '@/config/app'
import { SERIAL, UPLOAD_IMAGE_URL } from '@/config/constants'
import { defineTexts, t } from '@/i18n'
import { locale } from '@/i18n/locale'
import { debugLog } from '@/platform/log'
import { showLoading } from '@/platform/ui'
import { uploadFile } from '@/platform/upload'
import { message } from '@/services/message'
import { globalContext } from '@/store'
import { isRecord } from './is-record'

export const uploadQueueTexts = defineTexts(['上传中', '图片上传失败，请重试'])

export const UPLOAD_TIMEOUT = NETWORK_TIMEOUT.uploadFile

/** What the server says about a stored picture. */
export interface UploadedFile {
  /** sent back in forms */
  fileId: string | number
  /** address of the stored picture */
  file: string
  [field: string]: unknown
}

export interface UploadImgCallbacks {
  /** after each picture that uploaded, with the results so far */
  success?: (results: UploadedFile[]) => void
  /** once, after the last picture; `paths` are the local addresses of the results */
  complete?: (results: UploadedFile[], paths: string[]) => void
}

export interface UploadedImage {
  /** local address of the picture, for previews */
  path: string
  data: UploadedFile
}

export interface UploadImageCallbacks {
  complete?: (results: UploadedImage[]) => void
}

function storedFile(body: string): UploadedFile | undefined {
  let envelope: unknown
  try {
    envelope = JSON.parse(body)
  } catch {
    return undefined
  }
  if (!isSuccess(envelope) || !isRecord(envelope)) return undefined
  return isRecord(envelope.data) ? (envelope.data as UploadedFile) : undefined
}

async function uploadOne(path: string): Promise<UploadedFile | undefined> {
  try {
    const reply = await uploadFile({
      url: UPLOAD_IMAGE_URL,
      filePath: path,
      name: 'file',
      formData: { module: '', dir: '' },
      header: { 'user-token': globalContext.token ?? '', 'Accept-Language': locale.value, 'Accept-Serial': SERIAL },
      timeout: UPLOAD_TIMEOUT,
    })
    const stored = storedFile(reply.data)
    if (!stored) debugLog('[upload] refused', reply.statusCode, reply.data)
    return stored
  } catch (error) {
    debugLog('[upload] no answer', error)
    return undefined
  }
}

function safely(what: string, call: () => void): void {
  try {
    call()
  } catch (error) {
    debugLog(`[upload] ${what} failed`, error)
  }
}

/** The upload queue over local picture addresses; it starts at once. */
export class UploadImg {
  readonly paths: readonly string[]
  /** the picture being uploaded */
  index = 0
  readonly results: UploadedFile[] = []
  /** the local address of each result, in the same order */
  readonly resultPaths: string[] = []
  /** settles once `complete` has run and the indicator is released */
  readonly finished: Promise<UploadedFile[]>

  constructor(paths: unknown, private readonly callbacks: UploadImgCallbacks = {}) {
    if (!Array.isArray(paths)) throw new Error('Class UploadImg parameter must be an array')
    this.paths = [...paths]
    this.finished = this.run()
  }

  private async run(): Promise<UploadedFile[]> {
    if (this.paths.length === 0) {
      safely('complete', () => this.callbacks.complete?.([], []))
      return []
    }
    const release = showLoading(t('上传中'))
    try {
      for (this.index = 0; this.index < this.paths.length; this.index += 1) {
        const path = this.paths[this.index]
        const stored = await uploadOne(path)
        if (stored) {
          this.results.push(stored)
          this.resultPaths.push(path)
          safely('success', () => this.callbacks.success?.([...this.results]))
        } else {
          // refused or unanswered alike: the user must know a picture is missing
          message.info(t('图片上传失败，请重试'))
        }
      }
      safely('complete', () => this.callbacks.complete?.([...this.results], [...this.resultPaths]))
    } finally {
      release()
    }
    return [...this.results]
  }
}

/** Uploads picked pictures and pairs each result with its local address. */
export class UploadImage {
  readonly queue: UploadImg
  readonly finished: Promise<UploadedImage[]>

  constructor(paths: unknown, callbacks: UploadImageCallbacks = {}) {
    let paired: UploadedImage[] = []
    this.queue = new UploadImg(paths, {
      complete: (results, resultPaths) => {
        paired = results.map((data, i) => ({ path: resultPaths[i], data }))
        callbacks.complete?.(paired)
      },
    })
    this.finished = this.queue.finished.then(() => paired)
  }
}

/** `UploadImage` as a promise. */
export function uploadImages(paths: string[]): Promise<UploadedImage[]> {
  return new UploadImage(paths).finished
}
