/*
 * Checks that a yes is kept in localStorage under the question's key, while a refusal or a failed
 * dialog leaves no entry behind. A spy on util.showModal plays the user's answer, and the tests
 * compare the returned boolean, the stored text and the number of dialogs opened. Several tests
 * reuse the key chooseImage, so they hold only when storage and call counts start empty: a
 * leftover 'true' would suppress the dialog they expect.
 */
import { describe, expect, it, vi } from 'vitest'
import { askConsent, hasConsent } from '@/services/consent'
import { util } from '@/services/util'

const QUESTION = { title: '权限申请', content: '更换头像需要使用您的相册和相机，是否允许？' }

function answer(confirm: boolean) {
  return vi.spyOn(util, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
}

describe('one-time consent', () => {
  it('asks once and keeps a yes under its key; later asks answer at once', async () => {
    const modal = answer(true)
    expect(await askConsent('chooseImage', QUESTION)).toBe(true)
    expect(modal).toHaveBeenCalledWith(QUESTION)
    expect(localStorage.getItem('chooseImage')).toBe('true')
    expect(await askConsent('chooseImage', QUESTION)).toBe(true)
    expect(modal).toHaveBeenCalledTimes(1)
    // each key is its own question
    expect(hasConsent('callPhone')).toBe(false)
  })

  it('a refusal keeps nothing, so the next attempt asks again', async () => {
    const modal = answer(false)
    expect(await askConsent('saveImage', QUESTION)).toBe(false)
    expect(localStorage.getItem('saveImage')).toBeNull()
    expect(await askConsent('saveImage', QUESTION)).toBe(false)
    expect(modal).toHaveBeenCalledTimes(2)
  })

  // Three of these parse as JSON but are not the boolean true, and the last does not parse. A
  // plain truthiness test would wrongly accept "yes", 1 and {}.
  it.each(['"yes"', '1', '{}', 'not json'])('a stored %s is no consent: it asks', async (stored) => {
    localStorage.setItem('callPhone', stored)
    const modal = answer(true)
    expect(await askConsent('callPhone', QUESTION)).toBe(true)
    expect(modal).toHaveBeenCalledTimes(1)
  })

  it('two asks while the dialog is up share one dialog and its answer', async () => {
    let settle!: (v: { confirm: boolean; cancel: boolean }) => void
    // Both asks would receive this same pending promise even if the second opened its own dialog,
    // so only the call count below proves the sharing.
    const modal = vi.spyOn(util, 'showModal').mockReturnValue(new Promise((resolve) => (settle = resolve)))
    const first = askConsent('chooseImage', QUESTION)
    const second = askConsent('chooseImage', QUESTION)
    settle({ confirm: true, cancel: false })
    expect(await Promise.all([first, second])).toEqual([true, true])
    expect(modal).toHaveBeenCalledTimes(1)
  })

  it('a dialog that fails counts as no', async () => {
    vi.spyOn(util, 'showModal').mockRejectedValue(new Error('no dialog'))
    expect(await askConsent('chooseImage', QUESTION)).toBe(false)
    expect(localStorage.getItem('chooseImage')).toBeNull()
  })
})
