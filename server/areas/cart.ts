// The cart. Nothing can be put into it yet (goods detail and the cart tab come
// later), so every shopper's cart holds no goods.
import { ok } from '../envelope'
import { signedIn, type AreaHandlers } from '../handlers'

export const cartArea: AreaHandlers = {
  numberOfShoppingCart: signedIn(() => ok({ num: 0 })),
}
