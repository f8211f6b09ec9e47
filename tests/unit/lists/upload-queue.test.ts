/*
 * Tests the two upload queues and the transport below them against a mocked endpoint. Local files
 * are registered to get a path, a queue sends them, and the handler records file name, form fields
 * and headers before it answers by file name. Tests await a queue's `finished` promise before they
 * check callbacks, toasts and the loading count. Token, language and the recorded requests are
 * shared, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server, useShopServer } from '../api/msw'

/**
 * Vitest lifts mock factories above ordinary declarations, so the token they use is created in a
 * hoisted block.
 */
const session = vi.hoisted(() => ({ token: undefined as string | undefined }))
vi.mock('@/store', () => ({
  globalContext: {
    // A getter, so a token set by a test after the import is seen on the next read.
    get token() {
      return session.token
    },
  },
}))
vi.mock('@/services/message', () => ({ message: { info: vi.fn(), success: vi.fn(), error: vi.fn() } }))

import { SERIAL, UPLOAD_IMAGE_URL } from '@/config/constants'
import { locale } from '@/i18n/locale'
import { loadingCount } from '@/platform/ui'
import { registerLocalFile } from '@/platform/image'
import { uploadFile, UploadFailure } from '@/platform/upload'
import { message } from '@/services/message'
import { UploadImage, UploadImg, type UploadedFile } from '@/services/upload'

useShopServer()

type Received = { name: string; fields: Record<string, string>; headers: Headers }
let received: Received[] = []

/** The parts of a multipart body: text fields, and the name of the "file" part. */
async function partsOf(request: Request): Promise<{ fileName: string; fields: Record<string, string> }> {
  // Reads a clone, which leaves the request's own body unread for another handler that may get the
  // same request.
  const body = await request.clone().text()
  const fields: Record<string, string> = {}
  let fileName = ''
  // Matches one part at a time: the field name, an optional file name, a skipped Content-Type
  // line, then the value up to the line break before the next boundary. The value is matched
  // lazily so it can't run into the following part.
  const part = /Content-Disposition: form-data; name="([^"]+)"(?:; filename="([^"]*)")?\r\n(?:Content-Type: [^\r]*\r\n)?\r\n([\s\S]*?)\r\n--/g
  for (const [, name, file, value] of body.matchAll(part)) {
    // The part called "file" gives its file name and its content is dropped; the others become
    // text fields.
    if (name === 'file') fileName = file ?? ''
    else fields[name] = value
  }
  return { fileName, fields }
}

/** The upload endpoint; `answer` decides per file name. */
function uploadServer(answer: (name: string) => Response | 'no answer') {
  server.use(
    http.post(UPLOAD_IMAGE_URL, async ({ request }) => {
      const { fileName, fields } = await partsOf(request)
      received.push({ name: fileName, fields, headers: request.headers })
      const reply = answer(fileName)
      // HttpResponse.error() makes the request fail as a network error, which is different from a
      // reply with a bad status.
      return reply === 'no answer' ? HttpResponse.error() : reply
    }),
  )
}

const stored = (name: string) => HttpResponse.json({ code: 1, msg: '上传成功', data: { fileId: `id-${name}`, file: `/uploads/${name}` } })
/**
 * Registers a small file and returns the path under which the uploader can find it.
 */
const picture = (name: string) => registerLocalFile(new File(['x'], name, { type: 'image/png' }))

beforeEach(() => {
  vi.mocked(message.info).mockClear()
  received = []
  session.token = undefined
  locale.value = 'zh-Hans'
})

describe('upload queue', () => {
  it('uploads in order, skips a refused picture with one toast and completes with the others', async () => {
    uploadServer((name) => (name === 'b.png' ? HttpResponse.json({ code: 0, msg: '文件过大' }) : stored(name)))
    const paths = ['a.png', 'b.png', 'c.png'].map(picture)
    const success = vi.fn()
    const complete = vi.fn()
    const queue = new UploadImage(paths, { complete })
    // Both queues send the same three paths at the same time, so the endpoint gets them twice and
    // their results must not mix.
    const plain = new UploadImg(paths, { success, complete: vi.fn() })
    await Promise.all([queue.finished, plain.finished])

    expect(complete).toHaveBeenCalledTimes(1)
    // This queue pairs each stored file with its local path, so the caller can still match results
    // after b.png has dropped out.
    expect(complete.mock.calls[0][0]).toEqual([
      { path: paths[0], data: { fileId: 'id-a.png', file: '/uploads/a.png' } },
      { path: paths[2], data: { fileId: 'id-c.png', file: '/uploads/c.png' } },
    ])
    // `success` runs once per stored picture with the results so far. A mock keeps references, so
    // the one-item first entry also proves that a new list is passed each time.
    expect(success.mock.calls.map((call) => (call[0] as UploadedFile[]).map((r) => r.fileId))).toEqual([
      ['id-a.png'],
      ['id-a.png', 'id-c.png'],
    ])
    // one toast per queue for the one refused picture
    expect(message.info).toHaveBeenCalledTimes(2)
    expect(message.info).toHaveBeenCalledWith('图片上传失败，请重试')
  })

  // Four kinds of failure, from a refusal code to a dropped connection. A success code without
  // file data counts as a failure as well.
  it.each([
    ['a failure code', () => HttpResponse.json({ code: 0, msg: 'x' })],
    ['a body that is no JSON', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['success without a stored file', () => HttpResponse.json({ code: 1, msg: 'ok' })],
    ['no answer at all', () => 'no answer' as const],
  ])('tells the user about a picture lost to %s and goes on', async (_name, failing) => {
    uploadServer((name) => (name === 'a.png' ? failing() : stored(name)))
    const complete = vi.fn()
    await new UploadImg([picture('a.png'), picture('b.png')], { complete }).finished
    expect(message.info).toHaveBeenCalledExactlyOnceWith('图片上传失败，请重试')
    // The second picture is still uploaded, and `complete` receives it alone.
    expect(complete.mock.calls[0][0]).toEqual([{ fileId: 'id-b.png', file: '/uploads/b.png' }])
  })

  it('completes an empty list at once, without the indicator or a request', () => {
    uploadServer(stored)
    const complete = vi.fn()
    new UploadImg([], { complete })
    // Checked without awaiting `finished`: for an empty list `complete` must run inside the
    // constructor.
    expect(complete).toHaveBeenCalledExactlyOnceWith([], [])
    expect(loadingCount()).toBe(0)
    expect(received).toHaveLength(0)
  })

  // The last input has an index and a length like an array but isn't one, and it is refused like
  // the string and undefined.
  it.each([[undefined], ['a.png'], [{ 0: 'a.png', length: 1 }]])('refuses %j as its list', (input) => {
    expect(() => new UploadImg(input)).toThrow('Class UploadImg parameter must be an array')
  })

  it('keeps the indicator up until complete has run, and two queues do not close each other', async () => {
    let releaseSlow!: () => void
    uploadServer((name) => stored(name))
    // Handlers added later are tried first. This one holds back slow.png and returns undefined for
    // other names, which passes the request on to the handler above.
    server.use(
      http.post(UPLOAD_IMAGE_URL, async ({ request }) => {
        if ((await partsOf(request)).fileName !== 'slow.png') return undefined
        // Keeps the function that lets the reply go, so the test decides when the slow upload
        // ends.
        await new Promise<void>((r) => (releaseSlow = r))
        return stored('slow.png')
      }),
    )
    const seen: number[] = []
    const fast = new UploadImg([picture('fast.png')], { complete: () => seen.push(loadingCount()) })
    const slow = new UploadImg([picture('slow.png')], { complete: () => seen.push(loadingCount()) })
    await fast.finished
    // The fast queue has given up its share of the indicator; the slow one still holds the
    // remaining 1.
    expect(loadingCount()).toBe(1)
    // The slow request may not have reached its handler yet, and until then there is nothing to
    // release.
    await vi.waitFor(() => expect(releaseSlow).toBeTypeOf('function'))
    releaseSlow()
    await slow.finished
    // Both queues are open when fast completes, so it sees 2. Slow then sees 1, its own share,
    // which shows that the count drops after `complete` and not before.
    expect(seen).toEqual([2, 1])
    expect(loadingCount()).toBe(0)
  })

  // When signed out, the token header is expected as an empty string, not as a missing header,
  // which would read as null.
  it.each([
    ['signed out', undefined, ''],
    ['signed in', 'tok-123', 'tok-123'],
  ])('sends the file with empty module and dir and the headers while %s', async (_name, token, sentToken) => {
    session.token = token
    locale.value = 'en'
    uploadServer(stored)
    await new UploadImg([picture('a.png')]).finished
    expect(received).toHaveLength(1)
    const [req] = received
    expect(req.name).toBe('a.png')
    // An exact match: both fields are sent even though they are empty, and no other text field
    // goes along.
    expect(req.fields).toEqual({ module: '', dir: '' })
    expect(req.headers.get('user-token')).toBe(sentToken)
    expect(req.headers.get('accept-language')).toBe('en')
    expect(req.headers.get('accept-serial')).toBe(SERIAL)
  })
})

describe('file upload transport', () => {
  it('gives up after its time-out instead of waiting for ever', async () => {
    server.use(http.post(UPLOAD_IMAGE_URL, async () => {
      await delay('infinite')
      return HttpResponse.json({})
    }))
    // The endpoint never answers, so the 30 ms limit has to end the wait. Catching turns the
    // rejection into a value that can be inspected; a success would then fail the type check.
    const outcome = await uploadFile({ url: UPLOAD_IMAGE_URL, filePath: picture('a.png'), name: 'file', timeout: 30 }).catch((e: unknown) => e)
    expect(outcome).toBeInstanceOf(UploadFailure)
    expect((outcome as UploadFailure).kind).toBe('timeout')
  })

  it('refuses a local address it does not hold', async () => {
    // The path was never registered, so there is no file to send, and the failure kind tells this
    // apart from a time-out.
    const outcome = await uploadFile({ url: UPLOAD_IMAGE_URL, filePath: 'wxfile://tmp/a.png', name: 'file' }).catch((e: unknown) => e)
    expect((outcome as UploadFailure).kind).toBe('file')
  })
})
