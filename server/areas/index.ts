// Every area's handlers, by endpoint key. A new area adds its module here.
import { mergeAreas } from '../handlers'
import { accountArea } from './account'
import { addressesArea } from './addresses'
import { cartArea } from './cart'
import { catalogueArea } from './catalogue'
import { configArea } from './config'
import { couponArea } from './coupons'
import { goodsDetailArea } from './goods-detail'
import { ordersArea } from './orders'
import { paymentArea } from './payment'
import { myArea } from './my'
import { questionsArea } from './questions'
import { reviewsArea } from './reviews'
import { searchArea } from './search'
import { signinArea } from './signin'

/**
 * Joins the area modules into one handler table through mergeAreas. The areas are passed as ready
 * objects except paymentArea, a function called once while this module loads, so its handlers come
 * from that single call.
 */
export const allHandlers = mergeAreas(configArea, accountArea, signinArea, catalogueArea, couponArea, searchArea, cartArea, addressesArea, goodsDetailArea, reviewsArea, questionsArea, ordersArea, paymentArea(), myArea)
