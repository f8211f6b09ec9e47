// Flying a goods picture into the floating cart button: a ball starts on the
// row, moves to the measured button within half a second (see the ball's
// transition in the page) and is hidden once it has landed.
import { getCurrentInstance, nextTick, onBeforeUnmount, ref, type Ref } from 'vue'
import type { GoodsSummary } from '@/api/types'

export interface FlyingBall {
  /** creation time in ms */
  id: number
  top: number
  left: number
  scale: number
  show: boolean
}

export interface ScreenPoint {
  top: number
  left: number
}

/** From this many balls on, a new flight clears the old ones first. */
export const MAX_BALLS = 5
export const MEASURE_DELAY = 500
export const TAKE_OFF_DELAY = 30
export const LANDED_AFTER = 550

interface Measurable {
  getBoundingClientRect(): { top: number; left: number }
}

export function useFlyToCart(cartButton: Ref<Measurable | null | undefined>, rowElement: (index: number) => Measurable | null | undefined) {
  const animates = ref<FlyingBall[]>([])
  const animateImg = ref('')
  const cartPoint = ref<ScreenPoint | undefined>()
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  function measureCart(): void {
    const rect = cartButton.value?.getBoundingClientRect()
    if (rect) cartPoint.value = { top: rect.top, left: rect.left }
  }

  /** Measures the cart button once, a moment after the page has opened. */
  function scheduleCartMeasure(): void {
    later(MEASURE_DELAY, () => void nextTick(measureCart))
  }

  /** A flight from row `index`; without a measured cart button there is nowhere to fly. */
  function createAnimate({ index, item }: { index: number; item: GoodsSummary }): void {
    const target = cartPoint.value
    if (!target) return
    if (animates.value.length >= MAX_BALLS) animates.value = []
    const rect = rowElement(index)?.getBoundingClientRect()
    if (!rect) return
    animateImg.value = typeof item?.thumb === 'string' ? item.thumb : ''
    animates.value.push({ id: Date.now(), top: rect.top + 20, left: rect.left - 20, scale: 1, show: true })
    const ball = animates.value[animates.value.length - 1]
    later(TAKE_OFF_DELAY, () => {
      ball.top = target.top
      ball.left = target.left
      ball.scale = 0.5
    })
    later(LANDED_AFTER, () => {
      ball.show = false
    })
  }

  function stop(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { animates, animateImg, cartPoint, scheduleCartMeasure, createAnimate, stop }
}
