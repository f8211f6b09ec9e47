/*
 * Checks how an available app version is recognised and offered. The comparison is tested by
 * itself, while the component is mounted against a simulated release endpoint and started either
 * by calling its exposed check or by its auto prop. Each request lands in a shared list and each
 * outcome shows up in the dialog or the message mock. The endpoint's reply must be set before a
 * check starts, and the state that outlives a component is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { endpoint, server, useShopServer } from '../api/msw'

vi.mock('@/services/message', () => ({ message: { info: vi.fn(), success: vi.fn(), error: vi.fn() } }))

import { apiUrls } from '@/api/registry'
import AppUpdate, { resetAutoCheck } from '@/components/app-update/index.vue'
import { isNewer } from '@/components/app-update/version'
import { message } from '@/services/message'

useShopServer()

/**
 * The baseline for the comparison table. The component reports the same version and code in its
 * request.
 */
const INSTALLED = { version: '1.0.2', versionCode: 102 }
let asked: Record<string, string>[] = []

/**
 * Takes a function rather than a finished response, because a response body can be read only once
 * and some tests check twice.
 */
function releaseServer(reply: () => Response) {
  server.use(
    http.post(endpoint(apiUrls.publicUpdateAPP), async ({ request }) => {
      // Recorded before replying, so refused and unanswered checks are counted as well.
      asked.push(Object.fromEntries(new URLSearchParams(await request.text())))
      return reply()
    }),
  )
}

const newer = (download_url = 'https://download.example.com/orvanta-1.0.3.apk') => () =>
  HttpResponse.json({ code: 1, msg: '', data: { version: '1.0.3', version_code: 103, download_url, content: '修复了已知问题' } })
const same = () => HttpResponse.json({ code: 1, msg: '', data: { version: '1.0.2', version_code: 102 } })

async function checker(auto = false) {
  const wrapper = mount(AppUpdate, { props: { auto }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const dialog = () => document.querySelector('.app-update') as HTMLElement | null
/**
 * The dialog may be absent or present but hidden by its inline style, and both count as not shown.
 */
const shown = () => {
  const el = dialog()
  return el !== null && el.style.display !== 'none'
}

beforeEach(() => {
  asked = []
  // The once-only mark of the automatic check outlives the component. Without this reset only the
  // first automatic check of the file would send a request.
  resetAutoCheck()
  vi.mocked(message.info).mockClear()
  // Wrappers are attached to the body and not unmounted, so a dialog left by an earlier test would
  // otherwise be found first.
  document.body.innerHTML = ''
})

describe('version comparison', () => {
  // A usable code decides alone: 102 against 102 is not newer even with version 9.9.9, and the
  // text 103 wins despite version 0.9. With an empty or missing code the version parts are
  // compared as numbers, so 1.0.10 beats 1.0.2 because 10 is above 2. With neither usable, nothing
  // is newer.
  it.each([
    [{ version_code: 103 }, true],
    [{ version_code: '103', version: '0.9' }, true],
    [{ version_code: 102, version: '9.9.9' }, false],
    [{ version: '1.0.10' }, true],
    [{ version: '1.0.2' }, false],
    [{ version_code: '', version: '1.1' }, true],
    [{ version_code: 'abc' }, false],
    [{}, false],
  ])('%j is newer than 1.0.2/102: %s', (release, expected) => {
    expect(isNewer(release, INSTALLED)).toBe(expected)
  })
})

describe('update checker', () => {
  it('offers a newer version with its download address and opens it outside the app', async () => {
    releaseServer(newer())
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const wrapper = await checker()
    // The exposed method is missing from the wrapper's type, hence the cast.
    await (wrapper.vm as unknown as { checkAppUpdate(): Promise<void> }).checkAppUpdate()
    await flushPromises()
    expect(asked).toEqual([{ version: '1.0.2', version_code: '102', platform: 'android' }])
    expect(shown()).toBe(true)
    expect(dialog()?.textContent).toContain('发现新版本 v1.0.3')
    expect(dialog()?.textContent).toContain('修复了已知问题')
    const link = dialog()?.querySelector('a')
    expect(link?.getAttribute('href')).toBe('https://download.example.com/orvanta-1.0.3.apk')
    ;(dialog()?.querySelector('.van-dialog__confirm') as HTMLElement).click()
    expect(open).toHaveBeenCalledWith('https://download.example.com/orvanta-1.0.3.apk', '_blank', 'noopener,noreferrer')
  })

  it('never links an address that is not http(s)', async () => {
    releaseServer(newer('javascript:alert(1)'))
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const wrapper = await checker()
    await (wrapper.vm as unknown as { checkAppUpdate(): Promise<void> }).checkAppUpdate()
    await flushPromises()
    // The new version is still announced; only the link and the opening are withheld.
    expect(shown()).toBe(true)
    expect(dialog()?.querySelector('a')).toBeNull()
    ;(dialog()?.querySelector('.van-dialog__confirm') as HTMLElement).click()
    expect(open).not.toHaveBeenCalled()
  })

  // A refusal shows the server's own message, while a missing answer shows the component's text.
  it.each([
    ['up to date', same, '已是最新版本'],
    ['refused', () => HttpResponse.json({ code: 0, msg: '服务维护中' }), '服务维护中'],
    ['unanswered', () => HttpResponse.error(), '检查更新失败，请稍后重试'],
  ])('says so when asked and %s, but stays silent when checking on its own', async (_name, reply, text) => {
    releaseServer(reply)
    const manual = await checker()
    await (manual.vm as unknown as { checkAppUpdate(): Promise<void> }).checkAppUpdate()
    expect(message.info).toHaveBeenCalledExactlyOnceWith(text)
    expect(shown()).toBe(false)

    vi.mocked(message.info).mockClear()
    await checker(true)
    // Two requests prove that the automatic check really ran, so the silence below is not just a
    // skipped check.
    expect(asked).toHaveLength(2)
    expect(message.info).not.toHaveBeenCalled()
  })

  it('checks on its own once, however often the home tab is built', async () => {
    releaseServer(same)
    await checker(true)
    await checker(true)
    expect(asked).toHaveLength(1)
  })

  it('starts one check for a burst of taps', async () => {
    releaseServer(same)
    const wrapper = await checker()
    const vm = wrapper.vm as unknown as { checkAppUpdate(): Promise<void> }
    // Both calls start before any reply can arrive, so the second meets a check already under way.
    await Promise.all([vm.checkAppUpdate(), vm.checkAppUpdate()])
    expect(asked).toHaveLength(1)
  })
})
