// The paging of the recommended-goods wall. Rows only ever get appended to
// two columns (page 1 replaces them), so cards already on screen are never
// rebuilt. Three things keep it from going wrong:
// - a failed page gives its number back (and a failed page 1 stays pending),
//   so that page is asked again and never skipped or appended twice;
// - the delayed switch to "noMore" is a timer that a refresh and unmounting
//   cancel, so it can never freeze a restarted wall;
// - every refresh starts a new generation and replies of an older one are
//   dropped.
import { markRaw, ref, shallowRef } from 'vue'
import type { GoodsSummary } from '@/api/types'
import { debugLog } from '@/platform/log'

export type WallStatus = 'more' | 'loading' | 'noMore'

export interface WallPage {
  rows: GoodsSummary[]
  lastPage: number
}

/** Delay per row of the last page before the footer says there is no more. */
export const NO_MORE_DELAY_PER_ROW = 200

export interface WallOptions {
  /** asks the server for one page; rejects (or resolves undefined) when it failed */
  fetchPage(page: number): Promise<WallPage | undefined>
  /** after every reply, good or bad */
  settled?(): void
}

const keyOf = (row: GoodsSummary): string => String(row.id)

export function useGoodsWall(options: WallOptions) {
  const lists = shallowRef<GoodsSummary[]>([])
  const left = shallowRef<GoodsSummary[]>([])
  const right = shallowRef<GoodsSummary[]>([])
  const status = ref<WallStatus>('more')
  /** the last page asked for */
  const page = ref(1)
  /** the last page asked for failed; the footer says so and a tap asks again */
  const failed = ref(false)

  let generation = 0
  // nothing has been shown yet, so the first load is page 1 whoever asks
  let pendingReset = true
  let noMoreTimer: ReturnType<typeof setTimeout> | undefined
  let shown = new Set<string>()

  function cancelTimer(): void {
    if (noMoreTimer !== undefined) clearTimeout(noMoreTimer)
    noMoreTimer = undefined
  }

  function replace(rows: GoodsSummary[]): void {
    shown = new Set()
    lists.value = []
    left.value = []
    right.value = []
    append(rows)
  }

  function append(rows: GoodsSummary[]): void {
    const fresh: GoodsSummary[] = []
    for (const row of rows) {
      if (!row || typeof row !== 'object' || row.id === undefined || row.id === null) continue
      // a row that moved to a later page while paging is shown once
      const key = keyOf(row)
      if (shown.has(key)) continue
      shown.add(key)
      fresh.push(markRaw(row))
    }
    if (!fresh.length) return
    const toLeft: GoodsSummary[] = []
    const toRight: GoodsSummary[] = []
    let l = left.value.length
    let r = right.value.length
    for (const row of fresh) {
      if (l <= r) {
        toLeft.push(row)
        l += 1
      } else {
        toRight.push(row)
        r += 1
      }
    }
    lists.value = [...lists.value, ...fresh]
    if (toLeft.length) left.value = [...left.value, ...toLeft]
    if (toRight.length) right.value = [...right.value, ...toRight]
  }

  function giveBack(resetting: boolean): void {
    if (resetting) pendingReset = true
    else page.value -= 1
    status.value = 'more'
    failed.value = true
    options.settled?.()
  }

  /** The next page, or with `reset` the page in `page` (1 after a refresh). */
  async function loadData(reset = false): Promise<void> {
    if (status.value !== 'more') return
    const resetting = reset || pendingReset
    if (resetting) page.value = 1
    else page.value += 1
    const asked = page.value
    const ticket = generation
    status.value = 'loading'
    failed.value = false
    let result: WallPage | undefined
    try {
      result = await options.fetchPage(asked)
    } catch (error) {
      if (ticket !== generation) return
      debugLog('获取推荐列表 ERROR => ', error)
      giveBack(resetting)
      return
    }
    if (ticket !== generation) return
    if (!result) {
      giveBack(resetting)
      return
    }
    pendingReset = false
    if (asked === 1) replace(result.rows)
    else append(result.rows)
    if (asked < result.lastPage) status.value = 'more'
    else {
      noMoreTimer = setTimeout(() => {
        noMoreTimer = undefined
        if (ticket === generation) status.value = 'noMore'
      }, NO_MORE_DELAY_PER_ROW * result.rows.length)
    }
    options.settled?.()
  }

  /** Starts again from page 1; the rows shown stay until page 1 arrives. */
  function refresh(): Promise<void> {
    cancelTimer()
    generation += 1
    page.value = 1
    status.value = 'more'
    return loadData(true)
  }

  /** The wall is gone: no timer fires and no reply lands any more. */
  function dispose(): void {
    cancelTimer()
    generation += 1
  }

  return { lists, left, right, status, page, failed, loadData, refresh, dispose }
}
