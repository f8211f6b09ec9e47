// The goods card and the goods row that walls and goods lists show.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { GoodsSummary } from '@/api/types'
import { Router } from '@/services/router'
import FuGoodsBlock from '@/components/fu-goods-block/index.vue'
import FuGoodsInline from '@/components/fu-goods-inline/index.vue'
import { GOODS_DETAIL_URL } from '@/components/fu-goods-block/goods-detail'

/**
 * Has no `goods_label`, `sku_id` or `activity_price`; the cases below add them by spreading over
 * this record.
 */
const base: GoodsSummary = { id: 1001, name: '纯棉圆领T恤', thumb: '/demo-img/goods/1001.svg', keywords: '亲肤透气', price: '58.90', market_price: '77.00', sales_sum: 12 }

let navigate: ReturnType<typeof vi.fn>

beforeEach(() => {
  // Stubbed so that a tap only records its target and no page is opened.
  navigate = vi.spyOn(Router, 'navigateTo').mockResolvedValue(false) as unknown as ReturnType<typeof vi.fn>
})

/** The row inside a parent that counts the taps reaching it. */
function inParent(component: object, props: Record<string, unknown>, slots = {}) {
  // Sits on the parent div, so it counts only the clicks that bubble out of the component.
  const outer = vi.fn()
  const wrapper = mount(
    defineComponent({ setup: () => () => h('div', { class: 'parent', onClick: outer }, [h(component as never, props, slots)]) }),
  )
  return { wrapper, outer }
}

/**
 * Each entry gives a label, the component, a function that shapes its props and its root selector.
 * The card takes the goods as `info`, the row as `item` plus an index, and the shared cases below
 * run on both.
 */
const rows = [
  ['card', FuGoodsBlock, (item: GoodsSummary) => ({ info: item }), '.fu-goods-block'],
  ['row', FuGoodsInline, (item: GoodsSummary) => ({ item, index: 3 }), '.fu-goods-inline'],
] as const

describe.each(rows)('goods %s', (_kind, component, propsOf, root) => {
  // '.fu-goods-block' becomes 'fu-goods-block', from which the selectors of the inner elements are
  // built.
  const prefix = root.slice(1)

  // In the last case the label is plain text where a list belongs; it yields no tags, and is not
  // split into characters. The cast below lets that wrong shape past the type check.
  it.each([
    [undefined, []],
    [[], []],
    [['新品', '热卖', '包邮'], ['新品', '热卖', '包邮']],
    ['新品', []],
  ])('with goods_label %j shows the tags %j before the name', (goods_label, tags) => {
    const { wrapper } = inParent(component, propsOf({ ...base, goods_label: goods_label as string[] }))
    expect(wrapper.findAll(`.${prefix}__tag`).map((tag) => tag.text())).toEqual(tags)
    // The tags are inside the name element, so its text reads 新品热卖包邮纯棉圆领T恤 with three tags.
    expect(wrapper.find(`.${prefix}__name`).text()).toBe(`${tags.join('')}${base.name}`)
  })

  it.each([
    [{ sku_id: 50002 }, 50002],
    [{}, 0],
    [{ sku_id: '' }, 0],
  ])('a tap on %j opens goods detail with that sku, and goes no further', async (extra, sku) => {
    const { wrapper, outer } = inParent(component, propsOf({ ...base, ...extra }))
    await wrapper.find(root).trigger('click')
    // `sku_id` is sent even when the goods have none: a missing or empty one becomes 0.
    expect(navigate).toHaveBeenCalledWith({ url: GOODS_DETAIL_URL, params: { goods_id: 1001, sku_id: sku } })
    expect(outer).not.toHaveBeenCalled()
  })

  // An activity price takes the place of `price` and leaves the list price at 77.00. A list price
  // of zero, or none at all, is not shown.
  it.each([
    [{ activity_price: '39.00' }, '39.00', '77.00'],
    [{ market_price: '0.00' }, '58.90', ''],
    [{ market_price: undefined }, '58.90', ''],
  ])('prices %j read %s, list price %j', (extra, price, market) => {
    const { wrapper } = inParent(component, propsOf({ ...base, ...extra }))
    expect(wrapper.find(`.${prefix}__price`).text()).toBe(`￥${price}`)
    const struck = wrapper.find(`.${prefix}__market`)
    // `text()` throws on an element that wasn't found, so a missing list price is mapped to ''
    // first.
    expect(struck.exists() ? struck.text() : '').toBe(market ? `￥${market}` : '')
  })

  // From ten thousand on the count is given in 万 and cut, not rounded: 123456 / 10000 is 12.3456
  // and reads 12.34, where rounding would give 12.35.
  it.each([
    [12, '12'],
    [123456, '12.34万'],
    [undefined, '0'],
  ])('sold count %s reads %s', (sales_sum, text) => {
    const { wrapper } = inParent(component, propsOf({ ...base, sales_sum }))
    expect(wrapper.find(`.${prefix}__sales`).text().replace(/\s+/g, '')).toBe(`销量${text}`)
  })
})

describe('goods row', () => {
  it('is known to its page as "box_pos_" and its index', () => {
    const { wrapper } = inParent(FuGoodsInline, { item: base, index: 7 })
    expect(wrapper.find('.fu-goods-inline').attributes('id')).toBe('box_pos_7')
  })

  // The button sits inside a row that opens detail when tapped, so its click must end in the event
  // alone. `animate` also receives the click event here, yet the payload is still the row's own
  // index and item.
  it('lets a control in its action slot ask for the fly-to-cart, without opening detail', async () => {
    // Mounted without `inParent`, because `emitted()` is read from the wrapper of the row itself.
    const wrapper = mount(FuGoodsInline, {
      props: { item: base, index: 2 },
      slots: { action: ({ animate }: { animate: () => void }) => h('button', { class: 'cart', onClick: animate }, '+') },
    })
    await wrapper.find('.cart').trigger('click')
    expect(wrapper.emitted('createAnimate')).toEqual([[{ index: 2, item: base }]])
    expect(navigate).not.toHaveBeenCalled()
  })
})
