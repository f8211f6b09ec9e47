/*
 * Checks the toast, dialog and loading helpers with every Vant function replaced by a spy, so the
 * assertions concern which call is made and with which options, not what is drawn. The loading
 * tests follow a count kept inside the imported module: the first holder shows the indicator and
 * the last release closes it. That count outlives a test, so each test has to release every holder
 * it takes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves mock factories above the imports, so the record they return has to be created in a
 * hoisted block too.
 */
const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showFailToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(),
}))
vi.mock('vant', () => vant)

/**
 * Imported once for the whole run, after the mock is in place; resetting the spies between tests
 * does not touch the loading count held in this module.
 */
const { loadingCount, modal, showLoading, toast, withLoading } = await import('@/platform/ui')
const { message } = await import('@/services/message')

beforeEach(() => {
  Object.values(vant).forEach((fn) => fn.mockReset())
})

describe('toast and message', () => {
  it.each([
    ['info', 'showToast', '已保存'],
    ['success', 'showSuccessToast', '提交成功'],
    ['error', 'showFailToast', '提交失败'],
  ] as const)('message.%s shows through %s', (kind, vantCall, text) => {
    message[kind](text)
    expect(vant[vantCall]).toHaveBeenCalledWith(expect.objectContaining({ message: text }))
  })

  it('info takes a record whose content is the text', () => {
    message.info({ content: '请选择收货地址' })
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '请选择收货地址' }))
  })

  // Blank means empty after trimming, and a record without usable content counts as blank too. The
  // undefined and null rows also require that reading the content does not throw.
  it.each([[''], ['   '], [undefined], [null], [{}], [{ content: '' }]])('an empty text %o shows nothing', (text) => {
    message.info(text)
    message.error(text)
    expect(vant.showToast).not.toHaveBeenCalled()
    expect(vant.showFailToast).not.toHaveBeenCalled()
  })

  it('a numeric msg still shows', () => {
    // The number is turned into text on the way: 404 arrives at Vant as '404'.
    toast(404)
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '404' }))
  })
})

describe('counted loading', () => {
  it('two holders side by side: the first to finish does not close the other one', () => {
    const releaseA = showLoading()
    const releaseB = showLoading()
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(1)
    releaseA()
    // A release works once. The count goes from 2 to 1 on the first call and stays at 1 on this
    // one; if it dropped again, the indicator would close while B still holds it.
    releaseA()
    expect(vant.closeToast).not.toHaveBeenCalled()
    expect(loadingCount()).toBe(1)
    releaseB()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
    expect(loadingCount()).toBe(0)
  })

  it('a text toast that replaced the indicator is not closed when loading ends', () => {
    const release = showLoading()
    toast('库存不足')
    // Vant shows the text toast in place of the indicator, so closing at this point would take
    // away the message the user is reading. The release still has to lower the count, or the next
    // holder would not count as the first and would show nothing.
    release()
    expect(vant.closeToast).not.toHaveBeenCalled()
    const again = showLoading()
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(2)
    again()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('a masked holder holds taps back, also when it joins an unmasked indicator, until the last release', () => {
    const plain = showLoading()
    expect(vant.showLoadingToast).toHaveBeenLastCalledWith(expect.objectContaining({ forbidClick: false }))
    // Joining normally shows nothing new, but the indicator on screen lets taps through, so it has
    // to be shown a second time with forbidClick set.
    const masked = showLoading('操作中', { mask: true })
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(2)
    expect(vant.showLoadingToast).toHaveBeenLastCalledWith(expect.objectContaining({ message: '操作中', forbidClick: true }))
    // a second masked or plain holder changes nothing on screen
    const again = showLoading('操作中', { mask: true })
    const other = showLoading()
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(2)
    // The masked holder leaves first, yet nothing is redrawn or closed: the count goes 4, 3, 2, 1
    // and only the fourth release closes the indicator.
    masked()
    plain()
    again()
    expect(vant.closeToast).not.toHaveBeenCalled()
    other()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
    // Takes a holder and releases it at once. It shows that the mask ends with the last release
    // and is not carried over to the next unmasked indicator.
    showLoading()()
    expect(vant.showLoadingToast).toHaveBeenLastCalledWith(expect.objectContaining({ forbidClick: false }))
  })

  it('withLoading releases also when the task fails', async () => {
    // The task's own error has to come through unchanged, while the holder is given back. Without
    // that release the indicator would stay up after a failed request.
    await expect(withLoading(() => Promise.reject(new Error('down')))).rejects.toThrow('down')
    expect(loadingCount()).toBe(0)
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })
})

describe('modal', () => {
  it.each([
    ['confirm', () => Promise.resolve('confirm'), { confirm: true, cancel: false }],
    ['cancel', () => Promise.reject('cancel'), { confirm: false, cancel: true }],
  ])('answers %s', async (_answer, reply, result) => {
    // Vant's dialog promise rejects when the user cancels. The helper turns that into an ordinary
    // answer, so callers need no catch for a cancelled dialog.
    vant.showDialog.mockImplementation(reply)
    await expect(modal({ title: '提示', content: '确定删除该地址？', confirmColor: '#6A3327' })).resolves.toEqual(result)
    // The caller gave no button texts, so 取消 and 确定 are the defaults.
    expect(vant.showDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        message: '确定删除该地址？',
        showCancelButton: true,
        confirmButtonColor: '#6A3327',
        cancelButtonText: '取消',
        confirmButtonText: '确定',
      }),
    )
  })
})
