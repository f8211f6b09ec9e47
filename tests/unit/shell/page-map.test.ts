/*
 * Checks that the default page loader finds a module for a page address and gives undefined for a
 * component's index path.
 */
import { describe, expect, it } from 'vitest'
import { defaultPageLoader } from '@/platform/page-stack'

describe('page map', () => {
  it.each([
    ['/pages/tab/components/fu-grid/index', false],
    ['/pages/goods/components/goods-search-bar/index', false],
    ['/pages/goods/goods-list/index', true],
  ])('%s is a page: %s', async (path, page) => {
    expect((await defaultPageLoader(path)) !== undefined).toBe(page)
  })
})
