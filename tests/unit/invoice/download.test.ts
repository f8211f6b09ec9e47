// The downloader: web addresses only, the status as the server gave it, the
// file behind a local address, and no answer reported as a failure.
import { http, HttpResponse, delay } from 'msw'
import { describe, expect, it } from 'vitest'
import { DownloadFailure, downloadAddress, downloadFile } from '@/platform/download'
import { localFile, releaseLocalFile } from '@/platform/image'
import { server, useShopServer } from '../api/msw'

useShopServer()

const ORIGIN = location.origin

describe('downloadFile', () => {
  it('fetches a path of the app into a local file', async () => {
    // Records the address the server saw, to show that a path of the app is completed with the
    // page's own origin.
    let asked = ''
    server.use(http.get(`${ORIGIN}/demo-img/invoice/1.svg`, ({ request }) => {
      asked = request.url
      return new HttpResponse('<svg/>', { headers: { 'content-type': 'image/svg+xml' } })
    }))
    const result = await downloadFile('/demo-img/invoice/1.svg')
    expect(asked).toBe(`${ORIGIN}/demo-img/invoice/1.svg`)
    expect(result.statusCode).toBe(200)
    expect(result.tempFilePath).toMatch(/^blob:/)
    expect(await localFile(result.tempFilePath)!.text()).toBe('<svg/>')
    // The blob address holds its file in memory until it is released, so the test gives it back.
    releaseLocalFile(result.tempFilePath)
  })

  it('answers another status without a file', async () => {
    server.use(http.get('https://cdn.example.com/gone.png', () => new HttpResponse('gone', { status: 404 })))
    // A 404 is an answer, so the promise resolves and the caller has to look at statusCode; the
    // empty tempFilePath says that there is no file.
    expect(await downloadFile('https://cdn.example.com/gone.png')).toEqual({ statusCode: 404, tempFilePath: '' })
  })

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'blob:http://x/1', 'file:///etc/passwd', '', '   '])('refuses %o without a request', async (url) => {
    // These reject instead of resolving with a status, as no server was asked.
    await expect(downloadFile(url)).rejects.toBeInstanceOf(DownloadFailure)
  })

  it('reports no answer and a time-out as failures', async () => {
    // HttpResponse.error() makes fetch itself reject, unlike a reply with an error status.
    server.use(http.get('https://cdn.example.com/down.png', () => HttpResponse.error()))
    await expect(downloadFile('https://cdn.example.com/down.png')).rejects.toBeInstanceOf(DownloadFailure)
    server.use(http.get('https://cdn.example.com/slow.png', async () => {
      // The handler does not finish by itself, so the 20 ms time-out is what ends the download.
      await delay('infinite')
      return new HttpResponse('')
    }))
    await expect(downloadFile('https://cdn.example.com/slow.png', { timeout: 20 })).rejects.toThrow(/timed out/)
  })

  it('reads http(s) and app paths as web addresses, nothing else', () => {
    expect(downloadAddress('/a/b.png')?.href).toBe(`${ORIGIN}/a/b.png`)
    expect(downloadAddress('http://example.com/x')?.protocol).toBe('http:')
    // URL parsing strips the leading blank and ignores the case of the scheme, so a plain prefix
    // test would miss this one.
    expect(downloadAddress(' JAVASCRIPT:alert(1)')).toBeUndefined()
    expect(downloadAddress(42)).toBeUndefined()
  })
})
