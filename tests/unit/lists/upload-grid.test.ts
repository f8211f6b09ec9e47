/*
 * Drives the picture-upload grid through its file input against a mocked upload endpoint, and
 * checks the `change` events, the previews and the toasts. Picking files starts the uploads; the
 * helper returns when no preview is marked as busy or failed, so the assertions see a settled
 * grid. The endpoint counts its requests and refuses one particular file name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server, useShopServer } from '../api/msw'

vi.mock('@/services/message', () => ({ message: { info: vi.fn(), success: vi.fn(), error: vi.fn() } }))

import { UPLOAD_IMAGE_URL } from '@/config/constants'
import { localFile } from '@/platform/image'
import { message } from '@/services/message'
import FuUpload from '@/components/fu-upload/index.vue'

useShopServer()

/**
 * Counts requests that reach the endpoint and also serves as the stored file's id.
 */
let uploads = 0

beforeEach(() => {
  uploads = 0
  // The mock outlives a single test, so its calls are cleared for the exactly-once checks.
  vi.mocked(message.info).mockClear()
  server.use(
    http.post(UPLOAD_IMAGE_URL, async ({ request }) => {
      uploads += 1
      // Takes the file name out of the raw multipart text, which spares the handler from parsing
      // the form.
      const name = /filename="([^"]+)"/.exec(await request.text())?.[1] ?? ''
      if (name === 'bad.png') return HttpResponse.json({ code: 0, msg: '格式不支持' })
      return HttpResponse.json({ code: 1, msg: '', data: { fileId: uploads, file: `/uploads/${name}` } })
    }),
  )
})

async function pick(wrapper: ReturnType<typeof mount>, ...names: string[]) {
  const input = wrapper.find('input[type=file]')
  const files = names.map((name) => new File(['x'], name, { type: 'image/png' }))
  // An input's `files` can't be filled with a plain array by assignment, so the property is
  // redefined on the element. `configurable` allows a second pick on the same input.
  Object.defineProperty(input.element, 'files', { configurable: true, value: files })
  await input.trigger('change')
  await vi.waitFor(async () => {
    await flushPromises()
    // The mask covers a preview while it uploads or after it failed. With no previews `every` is
    // true, so the offline case returns too.
    expect(wrapper.findAll('.van-uploader__preview').every((p) => !p.find('.van-uploader__mask').exists())).toBe(true)
  })
}

describe('picture-upload grid', () => {
  it('reports the stored pictures in order and leaves out a refused one', async () => {
    const wrapper = mount(FuUpload, { props: { col: 4, max: 9 } })
    await pick(wrapper, 'a.png', 'bad.png', 'c.png')
    // The outer array is the event's argument list, the inner one the pictures. The order follows
    // the pick, with the refused one left out.
    expect(wrapper.emitted('change')?.at(-1)).toEqual([['/uploads/a.png', '/uploads/c.png']])
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
    expect(message.info).toHaveBeenCalledExactlyOnceWith('图片上传失败，请重试')

    await pick(wrapper, 'd.png')
    // A later pick extends the earlier result; the event carries the full list, not just the new
    // picture.
    expect(wrapper.emitted('change')?.at(-1)).toEqual([['/uploads/a.png', '/uploads/c.png', '/uploads/d.png']])
  })

  it('drops a deleted picture from the list and lets its local file go', async () => {
    const wrapper = mount(FuUpload)
    await pick(wrapper, 'a.png', 'b.png')
    // The preview's address is that of the local file, so it can be looked up before and after the
    // deletion.
    const thumb = wrapper.findAll('.van-uploader__preview img')[0].attributes('src') ?? ''
    expect(localFile(thumb)).toBeDefined()
    await wrapper.findAll('.van-uploader__preview-delete')[0].trigger('click')
    expect(wrapper.emitted('change')?.at(-1)).toEqual([['/uploads/b.png']])
    expect(localFile(thumb)).toBeUndefined()
  })

  it('takes no more pictures than max', async () => {
    const wrapper = mount(FuUpload, { props: { max: 3 } })
    await pick(wrapper, 'a.png', 'b.png', 'c.png', 'd.png')
    // Four files are picked but three requests are made: the surplus file is cut before uploading,
    // not afterwards.
    expect(uploads).toBe(3)
    expect(wrapper.emitted('change')?.at(-1)?.[0]).toHaveLength(3)
  })

  it('uploads nothing while offline and says why', async () => {
    const wrapper = mount(FuUpload)
    window.dispatchEvent(new Event('offline'))
    try {
      await pick(wrapper, 'a.png')
      expect(uploads).toBe(0)
      expect(message.info).toHaveBeenCalledExactlyOnceWith('上传失败,请检查网络设置')
      expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
    } finally {
      // Sent in `finally` because the offline state would otherwise carry over to later tests when
      // an assertion fails.
      window.dispatchEvent(new Event('online'))
    }
  })
})
