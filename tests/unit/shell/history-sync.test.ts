/*
 * Checks that the browser's location and back button stay in step with the app's page stack. A
 * fake history stands in for the browser: page moves write to it through the port, and its back
 * and type methods call the listener as a popstate would. Tests open their first page before
 * starting the sync. The last group covers which location hashes may reopen a page after a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateTo, redirectTo, switchTab } from '@/platform/page-stack'
import { onBackPress } from '@/platform/page-hooks'
import { launchUrl, startHistorySync, type HistoryPort } from '@/platform/host/history-sync'
import { setPageLoader } from '@/platform/page-stack'
import { defineComponent, h } from 'vue'
import { HOME, LIST, SEARCH, startHost, type Harness } from './harness'

/** A browser history: entries, a position, and popstate on back/forward. */
function fakeHistory(startHash = '') {
  const entries: Array<{ state: unknown; hash: string }> = [{ state: null, hash: startHash }]
  let index = 0
  let listener: ((state: unknown) => void) | undefined
  const port: HistoryPort = {
    state: () => entries[index].state,
    hash: () => entries[index].hash,
    replace: (state, hash) => {
      entries[index] = { state, hash }
    },
    push: (state, hash) => {
      // As in a browser, a new entry discards the ones ahead of the current position.
      entries.splice(index + 1)
      entries.push({ state, hash })
      index += 1
    },
    listen: (fn) => {
      listener = fn
      return () => (listener = undefined)
    },
  }
  return {
    port,
    entries,
    get index() {
      return index
    },
    async back() {
      // At the first entry a real browser would leave the app. Here nothing happens and the
      // listener is not called.
      if (index === 0) return
      index -= 1
      listener?.(entries[index].state)
      await flushPromises()
    },
    async type(hash: string) {
      // A typed address makes a new entry with a null state, which sets it apart from entries the
      // sync wrote with a state of its own.
      port.push(null, hash)
      listener?.(null)
      await flushPromises()
    },
  }
}

let t: Harness
let stop: () => void

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  t = startHost()
})
afterEach(() => {
  // The reload tests never start a sync, hence the optional call. Stopping comes before unmounting
  // so that clearing the stack is not mirrored into the history.
  stop?.()
  t.unmount()
})

const paths = () => getCurrentPages().map((page) => page.path)

describe('location hash and the back button', () => {
  it('mirrors the top page, query included', async () => {
    const browser = fakeHistory()
    await switchTab(HOME)
    stop = startHistorySync({ port: browser.port })
    expect(browser.port.hash()).toBe(HOME)
    await navigateTo(`${LIST}?cid=3&k=%E6%89%8B`)
    // The query must keep its percent encoding, as decoding it would change the address that a
    // reload opens.
    expect(browser.port.hash()).toBe(`${LIST}?cid=3&k=%E6%89%8B`)
    await redirectTo(SEARCH)
    expect(browser.port.hash()).toBe(SEARCH)
  })

  it('a lone tab page keeps no extra entry, so back leaves the app', async () => {
    const browser = fakeHistory()
    await switchTab(HOME)
    stop = startHistorySync({ port: browser.port })
    expect(browser.entries).toHaveLength(1)
  })

  it('back goes back one page, every time, without growing the history', async () => {
    const browser = fakeHistory()
    await switchTab(HOME)
    stop = startHistorySync({ port: browser.port })
    await navigateTo(LIST)
    await navigateTo(SEARCH)
    await browser.back()
    expect(paths()).toEqual([HOME, LIST])
    expect(browser.port.hash()).toBe(LIST)
    await browser.back()
    expect(paths()).toEqual([HOME])
    expect(browser.port.hash()).toBe(HOME)
    // Three pages were open, yet at most two entries exist: one for the current page and one for
    // back to consume.
    expect(browser.entries.length).toBeLessThanOrEqual(2)
  })

  it('back from a reopened page that is not a tab lands on the home tab', async () => {
    const browser = fakeHistory()
    // The list is the only page on the stack, as after a reload on it. Back has no page beneath to
    // return to, so the home tab takes its place.
    await navigateTo(LIST)
    stop = startHistorySync({ port: browser.port })
    await browser.back()
    expect(paths()).toEqual([HOME])
  })

  it('a page that refuses the back key stays, and back still works afterwards', async () => {
    let keep = true
    setPageLoader((path) =>
      defineComponent({
        setup() {
          // Returning true keeps the page open. The variable is read at each press, so changing it
          // later lets the next press through.
          if (path === LIST) onBackPress(() => keep)
          return () => h('div')
        },
      }),
    )
    const browser = fakeHistory()
    await switchTab(HOME)
    stop = startHistorySync({ port: browser.port })
    await navigateTo(LIST)
    await browser.back()
    expect(paths()).toEqual([HOME, LIST])
    keep = false
    // The first back used up an entry although the page stayed. This one reaches the app only if
    // the sync put an entry back, since the fake ignores back at position 0.
    await browser.back()
    expect(paths()).toEqual([HOME])
  })

  it('an address typed into the location bar is opened through the given opener', async () => {
    const browser = fakeHistory()
    await switchTab(HOME)
    // The opener receives the path with its query and decides how to open it; here it simply
    // navigates.
    const openAddress = vi.fn((url: string) => navigateTo(url))
    stop = startHistorySync({ port: browser.port, openAddress })
    await browser.type(`${LIST}?cid=9`)
    expect(openAddress).toHaveBeenCalledWith(`${LIST}?cid=9`)
    expect(paths()).toEqual([HOME, LIST])
    await browser.back()
    expect(paths()).toEqual([HOME])
  })
})

describe('reload', () => {
  // A hash is reopened only when it names a known page. An empty one, an unknown path or a script
  // address gives undefined.
  it.each([
    [`#${LIST}?cid=3`, `${LIST}?cid=3`],
    ['#/pages/tab/my/my/index', '/pages/tab/my/my/index'],
    ['', undefined],
    ['#/elsewhere', undefined],
    ['#javascript:alert(1)', undefined],
  ])('hash %j reopens %j', (hash, url) => {
    expect(launchUrl(fakeHistory(hash).port)).toBe(url)
  })
})
