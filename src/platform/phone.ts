// Phone dialling. A browser cannot dial by itself: the stand-in shows a sheet
// with the number, a "呼叫" link (tel:) that hands it to the phone's dialler,
// and "取消". Only digits, "+", "-" and spaces reach the tel: address, so a
// number from the server can never become another kind of link. A native
// shell, or a test, replaces the driver.
import { defineComponent, h } from 'vue'
import { askInSheet, sheetStyles } from './stand-in-sheet'

export interface DialResult {
  ok: boolean
  /** the user closed the sheet without calling */
  cancelled: boolean
}

export type DialDriver = (phoneNumber: string) => Promise<DialResult>

/** The number as it may be dialled; '' when nothing dialable is left. */
export function dialableNumber(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const kept = String(value).replace(/[^0-9+\- ]/g, '').trim()
  return /\d/.test(kept) ? kept : ''
}

const DialSheet = defineComponent({
  props: { phoneNumber: { type: String, required: true } },
  emits: { answer: (_called: boolean | null) => true },
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'dial-sheet', style: sheetStyles.mask, onClick: (e: MouseEvent) => e.target === e.currentTarget && emit('answer', null) }, [
        h('div', { class: 'dial-sheet__panel', role: 'dialog', 'aria-modal': 'true', 'aria-label': '拨打电话', style: sheetStyles.panel }, [
          h('p', { class: 'dial-sheet__number', style: 'margin:8px 0 14px;font-size:24px;font-weight:600;text-align:center' }, props.phoneNumber),
          h('div', { style: sheetStyles.buttons }, [
            h('button', { type: 'button', class: 'dial-sheet__cancel', style: sheetStyles.cancel, onClick: () => emit('answer', null) }, '取消'),
            h(
              'a',
              {
                class: 'dial-sheet__call',
                href: `tel:${props.phoneNumber.replace(/ /g, '')}`,
                style: `${sheetStyles.confirm};display:flex;align-items:center;justify-content:center;text-decoration:none`,
                onClick: () => emit('answer', true),
              },
              '呼叫',
            ),
          ]),
        ]),
      ])
  },
})

const browserDriver: DialDriver = async (phoneNumber) => {
  if (typeof document === 'undefined') return { ok: false, cancelled: false }
  const called = await askInSheet<boolean>(DialSheet, { phoneNumber })
  return called ? { ok: true, cancelled: false } : { ok: true, cancelled: true }
}

let driver: DialDriver = browserDriver

/** Replaces how numbers are dialled (tests, a native shell). */
export function setDialDriver(next: DialDriver): void {
  driver = next
}

export function resetDialDriver(): void {
  driver = browserDriver
}

/**
 * Hands `phoneNumber` to the dialler. `ok` false means the dialler could not
 * be reached (or the number holds nothing to dial); never throws.
 */
export async function makePhoneCall(options: { phoneNumber: unknown }): Promise<DialResult> {
  const phoneNumber = dialableNumber(options?.phoneNumber)
  if (!phoneNumber) return { ok: false, cancelled: false }
  try {
    const result = await driver(phoneNumber)
    return { ok: result?.ok === true, cancelled: result?.cancelled === true }
  } catch {
    return { ok: false, cancelled: false }
  }
}
