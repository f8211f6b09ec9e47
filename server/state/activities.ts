// The shop's activities (flash sales, group buys, presales) as far as order
// pages ask about them: whether one is still on. Times in Unix s.

export interface ActivityRecord {
  id: number
  /** the order type its orders carry: 5 group buy, 6 flash sale, 7 presale */
  order_type: number
  goodsIds: number[]
  start: number
  end: number
}

/** 1 while the activity of these goods runs at `now`, else 0 (also for one the shop does not know). */
export function activityStatus(activities: readonly ActivityRecord[], activityId: number, goodsId: number, now: number): 0 | 1 {
  const activity = activities.find((a) => a.id === activityId && a.goodsIds.includes(goodsId))
  return activity && activity.start <= now && now < activity.end ? 1 : 0
}

/** Couriers that carry the shop's parcels; each has a drawn logo. */
export const COURIERS = [
  { id: 1, name: '顺丰速运', colour: '#1f1f1f' },
  { id: 2, name: '中通快递', colour: '#1c4fa1' },
  { id: 3, name: '圆通速递', colour: '#5b2c83' },
] as const
