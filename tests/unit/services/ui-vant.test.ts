// The toast and dialog helpers against the real Vant parts.
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { closeDialog, closeToast } from 'vant'
import { modal, showLoading, toast } from '@/platform/ui'

/**
 * Vue applies changes on a later tick and one update can cause another, so a single tick may be
 * too early to look at the document. Five leave room for such a chain.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await nextTick()
}

// Toasts and dialogs are drawn in the shared document, so one left open would satisfy or disturb
// the text checks of the next test.
afterEach(async () => {
  closeToast(true)
  closeDialog()
  await settle()
})

describe('with Vant', () => {
  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('a tap on %s answers %o', async (button, answer) => {
    // Not awaited yet: the promise settles only after a button is tapped, so awaiting it here
    // would hang.
    const asked = modal({ title: '提示', content: '确定删除该地址？', confirmText: '删除' })
    await settle()
    expect(document.body.textContent).toContain('确定删除该地址？')
    expect(document.body.textContent).toContain('删除')
    document.querySelector<HTMLElement>(button)?.click()
    await expect(asked).resolves.toEqual(answer)
  })

  it('a text toast shows its text; the loading indicator its own', async () => {
    const release = showLoading('加载中...')
    await settle()
    expect(document.querySelector('.van-toast--loading')?.textContent).toContain('加载中...')
    toast('库存不足')
    await settle()
    expect(document.body.textContent).toContain('库存不足')
    release()
  })
})
