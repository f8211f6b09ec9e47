// Goods detail: the goods record with the coupons fitting it (and a
// footprint for a signed-in shopper), favourites, and the share code that
// the poster's QR code carries.
import { fail, ok } from '../envelope'
import { signedIn, type AreaHandlers } from '../handlers'
import { recordFootprint, toggleFavourite } from '../state/favourites'
import { SHARE_TARGET } from '../state/share-codes'
import { goodsOfferRows } from '../views/coupons'
import { goodsDetailOf } from '../views/goods-detail'
import { qrPictureUrl } from '../qr-pictures'

export const GOODS_REFUSALS = { missing: '商品不存在', offShelf: '商品已下架' } as const

export const SHARE_REFUSED = '参数错误'

const goodsId = { required: GOODS_REFUSALS.missing, min: 1, invalid: GOODS_REFUSALS.missing }

export const goodsDetailArea: AreaHandlers = {
  getGoodsDetail: ({ fields, db, user }) => {
    const id = fields.int('aid', goodsId)
    const goods = db.goods.find((g) => g.id === id)
    if (!goods) return fail(GOODS_REFUSALS.missing)
    if (!goods.onSale) return fail(GOODS_REFUSALS.offShelf)
    const skuId = goods.skus[0]?.id ?? 0
    if (user) recordFootprint(db, user.id, goods.id, skuId)
    return ok(goodsDetailOf(db, goods, user?.id, goodsOfferRows(db, user?.id, goods, Date.now())), '获取成功')
  },

  postCollectGoods: signedIn(({ fields, db, user }) => {
    const id = fields.int('goods_id', goodsId)
    const goods = db.goods.find((g) => g.id === id)
    if (!goods) return fail(GOODS_REFUSALS.missing)
    const kept = toggleFavourite(db, user.id, goods.id, fields.int('sku_id', { min: 0, fallback: 0 }))
    return ok({ is_collect: kept ? 1 : 0 }, kept ? '收藏成功' : '已取消收藏')
  }),

  inviteFriendCode: signedIn(({ fields, db, user }) => {
    // a goods share and the invitation page both name the registration page
    const target = fields.text('url', { required: SHARE_REFUSED, max: 300, pattern: SHARE_TARGET, invalid: SHARE_REFUSED })
    let code = db.shareCodes.find((c) => c.userId === user.id && c.target === target)
    if (!code) {
      code = { id: db.nextId.shareCode++, userId: user.id, target }
      db.shareCodes.push(code)
    }
    return ok({ qrcode_url: qrPictureUrl(code.id) }, '获取成功')
  }),
}
