// Picture upload: multipart field "file", pictures only (judged by their
// first bytes and header, not by name or declared type), stored under a name
// the server makes in a temporary folder and served back from /uploads/.
import { randomBytes } from 'node:crypto'
import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { imageSize } from 'image-size'
import { userOfToken } from './auth/sessions'
import type { DemoState } from './demo-state'
import { CODE, fail, ok } from './envelope'
import { SIGN_IN_REQUIRED } from './handlers'
import { answerWithFault } from './routing/fault-replies'
import { tokenOf } from './routing/api-routes'
import type { Waits } from './waits'

export const DEFAULT_UPLOAD_LIMIT = 5 * 1024 * 1024

interface ImageType {
  ext: string
  mime: string
}

const TYPES: { ext: string; mime: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'png', mime: 'image/png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', mime: 'image/jpeg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', mime: 'image/gif', test: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  {
    ext: 'webp',
    mime: 'image/webp',
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/** The picture type of a file's first bytes, or undefined when it is no picture we take. */
export function sniffImage(bytes: Buffer): ImageType | undefined {
  const found = TYPES.find((t) => t.test(bytes))
  return found && { ext: found.ext, mime: found.mime }
}

// A phone that shows a picture decodes all of it: a few kilobytes of zeros can
// claim gigabytes of pixels.
export const MAX_PICTURE_SIDE = 10000
export const MAX_PICTURE_PIXELS = 40_000_000

/** Whether the picture's header (read, not decoded) names a size a phone can show; an unreadable header cannot. */
export function hasShowableSize(bytes: Buffer, type: ImageType): boolean {
  let size: { width: number; height: number; type?: string }
  try {
    size = imageSize(bytes)
  } catch {
    return false
  }
  const { width, height } = size
  if (size.type !== type.ext || !Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) return false
  return width <= MAX_PICTURE_SIDE && height <= MAX_PICTURE_SIDE && width * height <= MAX_PICTURE_PIXELS
}

const NOT_A_PICTURE = '只能上传图片文件（JPG、PNG、GIF、WEBP）'

const STORED_NAME = /^[0-9a-f]{32}\.(?:png|jpg|gif|webp)$/

export interface UploadOptions {
  state: DemoState
  waits: Waits
  /** Path of the upload action, e.g. "/api/m3510/5fc615f7da92b". */
  path: string
  dir: string
  limitBytes: number
}

export async function uploadRoutes(app: FastifyInstance, options: UploadOptions): Promise<void> {
  const { state, waits, dir, limitBytes } = options
  const limitText = `图片大小不能超过${Math.round(limitBytes / 1024 / 1024)}MB`

  app.post(options.path, async (request, reply) => {
    if (await answerWithFault(state.faults, waits, reply)) return reply
    const db = state.db
    const user = userOfToken(db, tokenOf(request))
    if (!user) return fail(SIGN_IN_REQUIRED, CODE.signInRequired)
    if (!request.isMultipart()) return fail('请选择要上传的图片')

    let bytes: Buffer | undefined
    try {
      for await (const part of request.parts({ limits: { fileSize: limitBytes, files: 1 } })) {
        if (part.type !== 'file') continue
        if (part.fieldname !== 'file' || bytes) {
          part.file.resume()
          continue
        }
        bytes = await part.toBuffer()
      }
    } catch (error) {
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') return fail(limitText)
      if ((error as { code?: string }).code === 'FST_FILES_LIMIT') return fail('一次只能上传一张图片')
      throw error
    }
    if (!bytes || bytes.length === 0) return fail('请选择要上传的图片')
    const type = sniffImage(bytes)
    if (!type || !hasShowableSize(bytes, type)) return fail(NOT_A_PICTURE)

    const storedName = `${randomBytes(16).toString('hex')}.${type.ext}`
    await writeFile(join(dir, storedName), bytes)
    const fileId = db.nextId.upload++
    db.uploads.push({ fileId, userId: user.id, storedName, mime: type.mime, size: bytes.length, created_at: Date.now() })
    return ok({ fileId, file: `/uploads/${storedName}` }, '上传成功')
  })

  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const { name } = request.params
    const record = STORED_NAME.test(name) ? state.db.uploads.find((u) => u.storedName === name) : undefined
    if (!record) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    const bytes = await readFile(join(dir, record.storedName))
    return reply
      .type(record.mime)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, max-age=3600')
      .send(bytes)
  })
}
