// The profile page through its real requests: filling, the pickers, the
// avatar (consent, pick, upload) and saving.
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))
// The rest of the module stays real; only the picker is replaced, as a test cannot operate a file
// dialog. Uploading is replaced the same way below.
vi.mock('@/platform/image', async (actual) => ({ ...(await actual<object>()), chooseImage: vi.fn() }))
vi.mock('@/services/upload', async (actual) => ({ ...(await actual<object>()), uploadImages: vi.fn() }))

import { chooseImage } from '@/platform/image'
import { uploadImages } from '@/services/upload'
import { util } from '@/services/util'
import { useAppStore } from '@/store'
import ProfilePage from '@/pages/user/user/info/index.vue'
import { dateText, sexName, sexValue, today } from '@/pages/user/user/info/profile-fields'
import { envelope, router, useAddressPage } from '../address/harness'

const PROFILE = '/pages/user/user/info/index'
const EDIT = '/v1/5cb54af125f1c'
const USER_INFO = '/m3510/5c78c4772da97'
const USER = { id: 10001, user_name: 'demo_shopper', user_nickname: '演示用户', head_img: '/demo-img/avatar/10001.svg', sex: 1, birthday: '1990-05-20' }

const h = useAddressPage()
const find = (selector: string) => h.page.wrapper.find(selector)
/**
 * Finds a row by the label its text begins with, then its value cell. It searches again on each
 * call, so it reads the current rendering; an unknown label throws.
 */
const value = (label: string) => h.page.wrapper.findAll('.user-info__row').find((row) => row.text().startsWith(label))!.find('.user-info__value')
const nickname = () => find('.user-info__input').element as HTMLInputElement

async function open(user: Record<string, unknown> = USER) {
  // Storage is filled before the page opens, which lets the form show the user ahead of any reply.
  localStorage.setItem('USER_INFO', JSON.stringify({ ...user, token: 'token-1' }))
  await h.open(ProfilePage, PROFILE)
}

describe('the fields', () => {
  // Stored values may be numbers or numeric strings, and an unknown one such as 3 falls back to an
  // empty name. The name converts back to a number for sending, so 3 goes out as 0.
  it.each([
    [1, '男', 1],
    ['2', '女', 2],
    [0, '', 0],
    [undefined, '', 0],
    [3, '', 0],
  ])('sex %o shows %o and is sent as %o', (stored, name, sent) => {
    expect(sexName(stored)).toBe(name)
    expect(sexValue(sexName(stored))).toBe(sent)
  })

  // Single digits are padded, 1990-5-2 becoming 1990-05-02. Dates that do not exist give an empty
  // text: 2001 was no leap year, so its 29 February is dropped.
  it.each([
    ['1990-05-20', '1990-05-20'],
    ['1990-5-2', '1990-05-02'],
    ['2001-02-29', ''],
    ['', ''],
    [undefined, ''],
    ['0000-00-00', ''],
  ])('birthday %o shows %o', (stored, shown) => {
    expect(dateText(stored)).toBe(shown)
  })
})

describe('filling', () => {
  it("shows the store's record at once, then the server's", async () => {
    await open()
    expect(nickname().value).toBe('演示用户')
    expect(value('性别').text()).toBe('男')
    expect(value('生日').text()).toBe('1990-05-20')
    expect(h.sentTo(USER_INFO)[0].fields).toEqual({ user_id: 10001 })
    // The server's sex and nickname replace those first shown, and the last check makes sure the
    // store received the record as well as the form.
    await h.answer(USER_INFO, envelope({ ...USER, user_nickname: '服务器昵称', sex: 2, birthday: '' }))
    expect(nickname().value).toBe('服务器昵称')
    expect(value('性别').text()).toBe('女')
    expect(useAppStore().userInfo?.user_nickname).toBe('服务器昵称')
  })

  it('keeps what the user has typed when the record comes late', async () => {
    await open()
    // Typing comes before the reply. From then on the server's nickname must not overwrite the
    // field, or the user's edit would be lost.
    await find('.user-info__input').setValue('我改的')
    await h.answer(USER_INFO, envelope({ ...USER, user_nickname: '服务器昵称' }))
    expect(nickname().value).toBe('我改的')
  })

  it('without sex, birthday or avatar: grey "点击选择" and the logo; the nickname takes at most 10 characters', async () => {
    await open({ id: 10001, user_name: 'u', user_nickname: '' })
    expect(value('性别').text()).toBe('点击选择')
    expect(value('性别').classes()).toContain('is-empty')
    expect(value('生日').text()).toBe('点击选择')
    expect(value('生日').classes()).toContain('is-empty')
    expect(find('.user-info__avatar img').attributes('src')).toBe('/static/logo.png')
    expect(find('.user-info__input').attributes('maxlength')).toBe('10')
  })
})

describe('the pickers', () => {
  it('sex: starts at the shown sex, its confirmation shows the picked one', async () => {
    await open()
    await value('性别').trigger('click')
    const picker = h.page.wrapper.findComponent({ name: 'van-picker' })
    // Vant's picker holds one value per column, so a single-column choice is still an array: [1]
    // is the stored sex.
    expect(picker.props('modelValue')).toEqual([1])
    expect(picker.props('title')).toBe('选择性别')
    // Emits the picker's own confirm event instead of scrolling its columns; the page sees the
    // same event with the same selectedValues.
    picker.vm.$emit('confirm', { selectedValues: [2] })
    await h.wait(0)
    expect(value('性别').text()).toBe('女')
  })

  it('birthday: starts at the birthday and offers no day after today', async () => {
    await open()
    await value('生日').trigger('click')
    const picker = h.page.wrapper.findComponent({ name: 'van-date-picker' })
    // The date is split into year, month and day strings with zeros kept, one per column.
    expect(picker.props('modelValue')).toEqual(['1990', '05', '20'])
    expect(picker.props('title')).toBe('选择生日')
    expect(picker.props('maxDate')).toEqual(today())
    // 29 February exists in 2000, so this date must pass through unchanged.
    picker.vm.$emit('confirm', { selectedValues: ['2000', '02', '29'] })
    await h.wait(0)
    expect(value('生日').text()).toBe('2000-02-29')
  })

  it('the region picker is not loaded, nothing opens it', async () => {
    await open()
    expect(find('.region-picker').exists()).toBe(false)
  })
})

describe('the avatar', () => {
  // Replaces showModal on the shared util object when called, so a test has to call it before the
  // tap that would ask for consent.
  const modal = () => vi.spyOn(util, 'showModal')
  // A reset also drops return values still queued by an earlier test, besides the recorded calls,
  // so the call counts below start from zero.
  beforeEach(() => {
    vi.mocked(chooseImage).mockReset()
    vi.mocked(uploadImages).mockReset()
  })

  // The first and third entries both open the album; only the second uses the camera.
  it.each([
    [0, '修改头像', ['album']],
    [1, '拍照', ['camera']],
    [2, '从手机相册选择', ['album']],
  ])('entry %i "%s" picks one picture from %o after the one-time consent, uploads it and shows the stored picture', async (_kind, entry, sources) => {
    const asked = modal().mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:one'], tempFiles: [] })
    vi.mocked(uploadImages).mockResolvedValue([{ path: 'blob:one', data: { fileId: 7, file: '/uploads/abc.png' } }])
    await open()
    await find('.user-info__row--avatar').trigger('click')
    const button = h.page.wrapper.findAll('.user-info__entry').find((b) => b.text() === entry)!
    await button.trigger('click')
    await h.wait(0)
    expect(asked).toHaveBeenCalledTimes(1)
    expect(asked.mock.calls[0][0].content).toContain('头像')
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: sources })
    expect(uploadImages).toHaveBeenCalledWith(['blob:one'])
    // The picture shown comes from the upload reply's file, not from the temporary blob address
    // that was picked.
    expect(find('.user-info__avatar img').attributes('src')).toBe('/uploads/abc.png')
    // asked once: the next pick goes straight on
    await find('.user-info__row--avatar').trigger('click')
    // The button found earlier is used again: closing the sheet hides it without removing it from
    // the page.
    await button.trigger('click')
    await h.wait(0)
    expect(asked).toHaveBeenCalledTimes(1)
    expect(chooseImage).toHaveBeenCalledTimes(2)
  })

  it('a refused consent picks nothing, keeps nothing and asks again next time', async () => {
    const asked = modal().mockResolvedValue({ confirm: false, cancel: true })
    await open()
    // Two rounds are needed to show that a refusal is not remembered: the question comes up both
    // times, and no consent flag is left in storage.
    for (let i = 0; i < 2; i++) {
      await find('.user-info__row--avatar').trigger('click')
      await h.page.wrapper.findAll('.user-info__entry')[1].trigger('click')
      await h.wait(0)
    }
    expect(asked).toHaveBeenCalledTimes(2)
    expect(chooseImage).not.toHaveBeenCalled()
    expect(localStorage.getItem('chooseImage')).toBeNull()
  })

  it('a cancelled pick or a failed upload leaves the avatar as it was', async () => {
    localStorage.setItem('chooseImage', 'true')
    // The first round picks nothing, the second picks one picture whose upload returns an empty
    // result. That is why uploadImages is expected once for two rounds.
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [], tempFiles: [] }).mockResolvedValueOnce({ tempFilePaths: ['blob:x'], tempFiles: [] })
    vi.mocked(uploadImages).mockResolvedValue([])
    await open()
    for (let i = 0; i < 2; i++) {
      await find('.user-info__row--avatar').trigger('click')
      await h.page.wrapper.findAll('.user-info__entry')[0].trigger('click')
      await h.wait(0)
    }
    expect(uploadImages).toHaveBeenCalledTimes(1)
    expect(find('.user-info__avatar img').attributes('src')).toBe(USER.head_img)
  })

  it('"取消" closes the sheet', async () => {
    await open()
    await find('.user-info__row--avatar').trigger('click')
    expect(find('.user-info__sheet').exists()).toBe(true)
    await h.page.wrapper.findAll('.user-info__entry')[3].trigger('click')
    // The sheet needs time to finish closing. It stays in the DOM, so visibility is checked rather
    // than existence.
    await h.wait(300)
    expect(find('.user-info__sheet').isVisible()).toBe(false)
  })
})

describe('saving', () => {
  it('sends the four fields, hands the answered record to the store, says so and goes back 800 ms later, once', async () => {
    await open()
    // The spaces around the name are there to be trimmed; the request must carry '小明' alone.
    await find('.user-info__input').setValue('  小明  ')
    await find('.user-info__save').trigger('click')
    await find('.user-info__save').trigger('click')
    expect(h.sentTo(EDIT)).toHaveLength(1)
    expect(h.sentTo(EDIT)[0]).toMatchObject({ method: 'post', fields: { head_img: USER.head_img, user_nickname: '小明', sex: 1, birthday: '1990-05-20' } })
    await h.answer(EDIT, envelope({ ...USER, user_nickname: '小明', collection_count: 20 }, 1, 200, '修改成功'))
    expect(useAppStore().userInfo).toMatchObject({ user_nickname: '小明', collection_count: 20 })
    expect(useAppStore().isLogin).toBe(true)
    expect(h.toasts()).toEqual(['修改成功'])
    // The save has succeeded but the page is still open for its 800 ms. A tap in that gap must not
    // send a second request.
    await find('.user-info__save').trigger('click')
    expect(h.sentTo(EDIT)).toHaveLength(1)
    // At 799 ms the page must still be there; the one further millisecond reaches 800 and triggers
    // the return.
    await h.wait(799)
    expect(router.navigateBack).not.toHaveBeenCalled()
    await h.wait(1)
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('an empty sex and birthday go as 0 and ""', async () => {
    await open({ ...USER, sex: 0, birthday: '' })
    await find('.user-info__save').trigger('click')
    expect(h.sentTo(EDIT)[0].fields).toMatchObject({ sex: 0, birthday: '' })
  })

  it('a blank nickname says "请输入昵称" and sends nothing', async () => {
    await open()
    // Three spaces trim to nothing, so the check must look at the trimmed text rather than the
    // typed length.
    await find('.user-info__input').setValue('   ')
    await find('.user-info__save').trigger('click')
    expect(h.toasts()).toEqual(['请输入昵称'])
    expect(h.sentTo(EDIT)).toHaveLength(0)
  })

  it("a refusal shows the server's reason and the button works again; so does a failed request", async () => {
    await open()
    await find('.user-info__save').trigger('click')
    await h.answer(EDIT, envelope(null, 0, 200, '该昵称不可用'))
    expect(h.toasts()).toEqual(['该昵称不可用'])
    await find('.user-info__save').trigger('click')
    await h.answer(EDIT, new Error('offline'))
    // Saving reports a failed request with a general text, since there is no server reason to
    // show.
    expect(h.toasts()[1]).toBe('网络繁忙,请稍后重试')
    // The third request proves that the failure released the button too, as the second proved it
    // for the refusal.
    await find('.user-info__save').trigger('click')
    expect(h.sentTo(EDIT)).toHaveLength(3)
    expect(useAppStore().userInfo?.user_nickname).toBe('演示用户')
    // Waits past the 800 ms used after a success, so a return that was scheduled by mistake would
    // have happened by now.
    await h.wait(1000)
    expect(router.navigateBack).not.toHaveBeenCalled()
  })
})
