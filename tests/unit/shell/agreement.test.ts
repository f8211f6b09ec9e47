/*
 * Checks the agreement prompt that stands before the first start of the app, both as a mounted
 * component and through the functions that decide whether to ask. Accepting on either of its two
 * prompts resolves askAgreement with true, and refusing both resolves it with false. The answer is
 * kept in storage, which the shared setup empties before each test, so every test begins as a
 * first run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AgreementPrompt from '@/platform/agreement/AgreementPrompt.vue'
import { agreementEnabled, askAgreement, needsAgreement } from '@/platform/agreement'
import { AGREEMENT_STORAGE_KEY } from '@/platform/agreement/texts'
import { BASE_URL } from '@/config/constants'
import { setStorage } from '@/platform/storage'

/**
 * Both texts are compared character for character, inner spaces included; just the outer
 * whitespace is trimmed. Any edit to the wording in the app has to be repeated here.
 */
const FIRST_MESSAGE =
  '您注册为Plindor的过程中，需要完成我们的注册流程并且以点击的形式在线签署以下协议， 请您务必仔细阅读、充分理解协议中的条款内容后点击同意: 《用户注册协议》和《隐私政策》'
const SECOND_MESSAGE = '进入应用前，你需先同意  《用户注册协议》和《隐私政策》，否则将退出应用。'

const buttons = (root: ParentNode) => [...root.querySelectorAll('button')].map((b) => b.textContent?.trim())
/**
 * Throws when no button carries exactly this text, so a wrong prompt fails at the click. The flush
 * lets Vue draw the next prompt before the caller looks for its buttons.
 */
const click = async (root: ParentNode, text: string) => {
  ;[...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!.click()
  await flushPromises()
}

let host: HTMLElement
// askAgreement draws into an element given by the caller, so each test gets its own, attached to
// the document and removed afterwards.
beforeEach(() => {
  host = document.createElement('div')
  document.body.appendChild(host)
})
afterEach(() => host.remove())

describe('first-run agreement prompt', () => {
  it('shows the exact texts, then the second prompt after a refusal', async () => {
    const wrapper = mount(AgreementPrompt)
    expect(wrapper.find('.agreement-dialog__title').text()).toBe('用户注册协议及隐私政策')
    expect(wrapper.find('.agreement-dialog__message').element.textContent?.trim()).toBe(FIRST_MESSAGE)
    expect(buttons(wrapper.element)).toEqual(['不同意', '同意'])
    await wrapper.findAll('button')[0].trigger('click')
    expect(wrapper.find('.agreement-dialog__title').text()).toBe('温馨提示')
    expect(wrapper.find('.agreement-dialog__message').element.textContent?.trim()).toBe(SECOND_MESSAGE)
    expect(buttons(wrapper.element)).toEqual(['退出应用', '同意并继续'])
    // The first refusal just swaps the prompt. An answer emitted here would end the dialogue
    // before the second question.
    expect(wrapper.emitted('answer')).toBeUndefined()
  })

  it('uses the fixed colours and corner radius', () => {
    const wrapper = mount(AgreementPrompt)
    const dialog = wrapper.find('.agreement-dialog').element as HTMLElement
    expect(dialog.style.borderRadius).toBe('5px')
    // The style may come back as hex or as rgb(), so each pattern accepts both spellings of one
    // colour: 0x66 is 102 and 0x33 is 51.
    expect(wrapper.find('.agreement-dialog__title').attributes('style')).toMatch(/#666666|rgb\(102, 102, 102\)/)
    expect(wrapper.find('.agreement-dialog__accept').attributes('style')).toMatch(/#333333|rgb\(51, 51, 51\)/)
    expect(wrapper.find('.agreement-dialog__refuse').attributes('style')).toMatch(/#666666|rgb\(102, 102, 102\)/)
  })

  it('the links open the shop pages in a new tab that cannot reach back', async () => {
    // The stub keeps a real window from opening and records the arguments. noopener denies the new
    // tab a handle on this one, and noreferrer withholds the referrer.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const wrapper = mount(AgreementPrompt)
    const links = wrapper.findAll('a')
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(open.mock.calls).toEqual([
      [new URL(`${BASE_URL}/index/index/service.html`, location.href).href, '_blank', 'noopener,noreferrer'],
      [new URL(`${BASE_URL}/index/index/privacy_policy.html`, location.href).href, '_blank', 'noopener,noreferrer'],
    ])
  })

  it('accepting is remembered, so the next start does not ask', async () => {
    expect(needsAgreement()).toBe(true)
    const answer = askAgreement(host)
    await flushPromises()
    await click(host, '同意')
    expect(await answer).toBe(true)
    // The dialog must be gone from the host once the promise has resolved, as the app then takes
    // over the screen.
    expect(host.querySelector('.agreement-dialog')).toBeNull()
    expect(needsAgreement()).toBe(false)
  })

  it('accepting on the second prompt lets the app start too', async () => {
    const answer = askAgreement(host)
    await flushPromises()
    await click(host, '不同意')
    await click(host, '同意并继续')
    expect(await answer).toBe(true)
  })

  it('refusing twice quits and the next start asks again', async () => {
    const answer = askAgreement(host)
    await flushPromises()
    await click(host, '不同意')
    await click(host, '退出应用')
    expect(await answer).toBe(false)
    // A refusal is not remembered as an answer, so the question returns on the next start.
    expect(needsAgreement()).toBe(true)
  })

  it('a corrupt stored answer asks again', () => {
    // Two kinds of bad data are covered: text that does not parse as JSON, and a well-formed value
    // that is not the expected one. Neither may throw or pass for consent.
    localStorage.setItem(AGREEMENT_STORAGE_KEY, '{broken')
    expect(needsAgreement()).toBe(true)
    setStorage(AGREEMENT_STORAGE_KEY, 'yes')
    expect(needsAgreement()).toBe(true)
  })

  // An unset setting counts as on and '0' turns the prompt off. The iPhone row shows that '1' does
  // not force it on outside Android.
  it.each([
    ['1', 'Mozilla/5.0 (Linux; Android 14)', true],
    [undefined, 'Mozilla/5.0 (Linux; Android 14)', true],
    ['0', 'Mozilla/5.0 (Linux; Android 14)', false],
    ['1', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', false],
  ])('setting %j on %j: shown %j', (setting, ua, shown) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(agreementEnabled(setting)).toBe(shown)
  })
})
