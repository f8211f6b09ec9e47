// The cart: goods detail adds SKUs and the tab badge counts pieces; the cart
// tab lists the rows, sets quantities, changes SKUs, deletes rows or moves
// them into the favourites, and checks them before checkout. Always the
// token's user's own rows.
import { fail, ok } from '../envelope'
import { FieldError, type Fields } from '../fields'
import { signedIn, type AreaHandlers, type Handler } from '../handlers'
import { addToCart, cartCount, CART_REFUSALS, MAX_ADD } from '../state/cart'
import { changeCartSku, checkCartRows, deleteCartRows, moveToFavourites, ROW_MISSING, setCartNumber } from '../state/cart-moves'
import { cartListOf } from '../views/cart-rows'

const ID = /^\d{1,9}$/
/** More rows than any cart holds at once. */
const MAX_IDS = 200

function cartId(fields: Fields): number {
  return fields.int('cart_id', { required: ROW_MISSING, min: 1, max: 999_999_999, invalid: ROW_MISSING })
}

/** `cart_ids`: comma-joined cart ids, each once. */
export function cartIds(fields: Fields, required: string): number[] {
  const parts = fields
    .text('cart_ids', { required })
    .split(',')
    .map((id) => id.trim())
  if (parts.length > MAX_IDS || !parts.every((id) => ID.test(id))) throw new FieldError(ROW_MISSING)
  return [...new Set(parts.map(Number))]
}

// "移入收藏" reaches this under two keys of one path.
const moveHandler: Handler = signedIn(({ fields, db, user }) => {
  const moved = moveToFavourites(db, user.id, cartIds(fields, '请选择要移入收藏的商品'))
  return moved > 0 ? ok(undefined, '移入收藏成功') : fail(ROW_MISSING)
})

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

  getCartList: signedIn(({ db, user }) => ok(cartListOf(db, user.id), '获取成功')),

  postSetCartNumber: signedIn(({ fields, db, user }) => {
    const id = cartId(fields)
    const num = fields.int('num', { required: '请选择购买数量', min: 1, max: MAX_ADD, invalid: CART_REFUSALS.stock })
    const set = setCartNumber(db, user.id, id, num)
    if ('refused' in set) return fail(set.refused)
    return ok({ num: set.row.num }, '修改成功')
  }),

  delCart: signedIn(({ fields, db, user }) => {
    const gone = deleteCartRows(db, user.id, cartIds(fields, '请选择要删除的商品'))
    return gone > 0 ? ok(undefined, '删除成功') : fail(ROW_MISSING)
  }),

  removeGoodCart: moveHandler,
  cleanUpGoodCart: moveHandler,

  check_goods_num: signedIn(({ fields, db, user }) => {
    const refusal = checkCartRows(db, user.id, cartIds(fields, '请选择要结算的商品'))
    return refusal ? fail(refusal) : ok(undefined, '校验通过')
  }),

  changeSetGuiGe: signedIn(({ fields, db, user }) => {
    const id = cartId(fields)
    const skuId = fields.int('sku_id', { required: '请选择商品规格', min: 1, max: 999_999_999, invalid: CART_REFUSALS.noSku })
    const changed = changeCartSku(db, user.id, id, skuId)
    if ('refused' in changed) return fail(changed.refused)
    return ok({ cart_id: changed.row.id }, '修改成功')
  }),
}
