/*
 * Exercises the language bundle: lookup through t and i18n, tables that join later, and a change
 * of language while a view is mounted. The Chinese wording is itself the key, so a text without an
 * entry falls back to its own key. The locale is shared state and is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, isRef, nextTick, toRaw } from 'vue'
import { mount } from '@vue/test-utils'
import { defineLanguageTable, i18n, languageCode, t, zhTable } from '@/i18n'
import { locale } from '@/i18n/locale'
import { diallingCodeTexts, loadMoreTexts } from '@/i18n/tables'

afterEach(() => {
  locale.value = 'zh-Hans'
})

describe('language bundle', () => {
  it('a listed text shows its "zh" entry, an unlisted one its own wording', () => {
    expect(loadMoreTexts.zh?.['没有更多数据了']).toBe('没有更多数据了')
    expect(t('没有更多数据了')).toBe('没有更多数据了')
    expect(i18n['中国香港 +852']).toBe('中国香港 +852')
    expect(t('从未登记的文字')).toBe('从未登记的文字')
    expect(i18n['从未登记的文字']).toBe('从未登记的文字')
    expect(Object.keys(diallingCodeTexts.zh ?? {})).toHaveLength(6)
  })

  it('zh-Hans and other Chinese codes read the "zh" tables', () => {
    expect(languageCode('zh-Hans')).toBe('zh')
    expect(languageCode('zh_CN')).toBe('zh')
    expect(languageCode('en')).toBe('en')
  })

  it('a table that registers later joins the bundle, and the view shows its text', async () => {
    // The lookup sits inside the render function, so Vue tracks it and renders again when the
    // bundle changes. Reading it once in setup would freeze the first text.
    const view = mount(defineComponent({ setup: () => () => h('p', i18n['稍后登记']) }))
    expect(view.text()).toBe('稍后登记')
    defineLanguageTable({ zh: { 稍后登记: '稍后登记（已登记）' } })
    // Vue batches DOM updates, so the new text appears only after the next tick.
    await nextTick()
    expect(view.text()).toBe('稍后登记（已登记）')
  })

  it('is rebuilt for a new language, falling back to the wording where that language has no entry', async () => {
    // 取消 gets no English entry on purpose, to show the fallback beside a translated word.
    defineLanguageTable({ zh: { 确定: '确定' }, en: { 确定: 'OK' } })
    const view = mount(defineComponent({ setup: () => () => h('p', `${i18n['确定']}|${i18n['取消']}`) }))
    expect(view.text()).toBe('确定|取消')
    locale.value = 'en'
    await nextTick()
    expect(view.text()).toBe('OK|取消')
    expect(t('没有更多数据了')).toBe('没有更多数据了')
    locale.value = 'zh-Hans'
    await nextTick()
    expect(view.text()).toBe('确定|取消')
  })

  it('stays usable where Vue inspects it', () => {
    const inTemplate = mount(
      defineComponent({ setup: () => ({ i18n }), template: '<b>{{ i18n["加载中..."] }}</b>' }),
    )
    expect(inTemplate.text()).toBe('加载中...')
    expect(String(Object.prototype.toString.call(i18n))).toBe('[object Object]')
    expect(i18n.toString).toBe(Object.prototype.toString)
    expect(isRef(i18n)).toBe(false)
    // toRaw follows a truthy __v_raw property. If i18n answered that name with its own wording, as
    // it does for unlisted texts, toRaw would return a string.
    expect(typeof toRaw(i18n)).toBe('object')
  })

  it('zhTable maps each text to itself', () => {
    expect(zhTable(['跳过', '广告页'])).toEqual({ zh: { 跳过: '跳过', 广告页: '广告页' } })
  })
})
