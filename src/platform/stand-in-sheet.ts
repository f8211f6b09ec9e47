// The sheets that stand in for native SDKs a browser does not have (social
// sign-in, payment). A sheet lies over every page; should the page stack
// change under it (the browser's back button), it answers as cancelled, so its
// answer can never act for a page the user has left.
import { createApp, type Component } from 'vue'
import { onStackChange } from './page-stack'

export const sheetStyles = {
  mask: 'position:fixed;inset:0;z-index:3000;display:flex;align-items:flex-end;background:rgba(0,0,0,.5)',
  panel: 'width:100%;box-sizing:border-box;padding:20px 16px calc(16px + env(safe-area-inset-bottom,0px));background:#fff;border-radius:12px 12px 0 0;font-size:14px;color:#333',
  title: 'margin:0 0 6px;font-size:17px;font-weight:600;text-align:center',
  hint: 'margin:0 0 14px;color:#999;font-size:12px;text-align:center',
  buttons: 'display:flex;gap:12px;margin-top:18px',
  cancel: 'flex:1;height:42px;border:1px solid #ddd;border-radius:21px;background:#fff;color:#666;font-size:15px',
  confirm: 'flex:1;height:42px;border:0;border-radius:21px;background:#6A3327;color:#fff;font-size:15px',
}

/**
 * Shows `sheet` (a component that emits `answer`) until it answers; resolves
 * with the answer, or null when the page stack changed first.
 */
export function askInSheet<T>(sheet: Component, props: Record<string, unknown>): Promise<T | null> {
  return new Promise((resolve) => {
    const holder = document.createElement('div')
    document.body.appendChild(holder)
    let answered = false
    const answer = (value: T | null) => {
      if (answered) return
      answered = true
      stopWatching()
      app.unmount()
      holder.remove()
      resolve(value)
    }
    const stopWatching = onStackChange(() => answer(null))
    const app = createApp(sheet, { ...props, onAnswer: answer })
    app.mount(holder)
  })
}
