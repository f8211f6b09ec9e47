// The cart collection as goods detail fills it: adding a SKU and the count
// of pieces that the tab badge shows. The cart tab's own moves come with it.
import { fail, ok } from '../envelope'
import { signedIn, type AreaHandlers } from '../handlers'
import { addToCart, cartCount, CART_REFUSALS, MAX_ADD } from '../state/cart'

export const cartArea: AreaHandlers = {
  numberOfShoppingCart: signedIn(({ db, user }) => ok({ num: cartCount(db, user.id) })),

  postAddCart: signedIn(({ fields, db, user }) => {
    const goodsId = fields.int('goods_id', { required: CART_REFUSALS.noGoods, min: 1, invalid: CART_REFUSALS.noGoods })
    const skuId = fields.int('sku_id', { required: '请选择商品规格', min: 1, invalid: CART_REFUSALS.noSku })
    const num = fields.int('num', { required: '请选择购买数量', min: 1, max: MAX_ADD, invalid: '购买数量错误' })
    const added = addToCart(db, user.id, goodsId, skuId, num)
    if ('refused' in added) return fail(added.refused)
    return ok({ cart_id: added.row.id, num: cartCount(db, user.id) }, '加入购物车成功')
  }),
}
