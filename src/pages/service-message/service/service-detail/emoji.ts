// The chat's emoji: a token in the text ("[微笑]") and its picture at the
// emoji host. A text keeps the tokens; they become pictures when shown.
import { EMOJI_HOST } from '@/config/constants'

export interface EmojiEntry {
  /** the token typed into the text */
  alt: string
  /** the picture's file under the host's emoji folder */
  url: string
}

const NAMES = ['微笑', '大笑', '憨笑', '色', '发呆', '得意', '流泪', '害羞', '闭嘴', '睡', '大哭', '尴尬', '发怒', '调皮', '呲牙', '惊讶']

export const emojiList: readonly EmojiEntry[] = NAMES.map((name, i) => ({ alt: `[${name}]`, url: `${i + 1}.png` }))

export function emojiSrc(entry: EmojiEntry, host = EMOJI_HOST): string {
  return `${host}/mini_param/emoji/${entry.url}`
}

const byToken = new Map(emojiList.map((entry) => [entry.alt, entry]))
const TOKEN = /\[[^[\]]{1,4}\]/g

/** A text message's HTML with its emoji tokens as pictures; unknown tokens stay as typed. */
export function withEmoji(html: string, host = EMOJI_HOST): string {
  return html.replace(TOKEN, (token) => {
    const entry = byToken.get(token)
    return entry ? `<img class="chat-emoji" src="${emojiSrc(entry, host)}" alt="${entry.alt}">` : token
  })
}

/** The text without its last emoji token, or else its last character. */
export function dropLast(text: string): string {
  const last = emojiList.find((entry) => text.endsWith(entry.alt))
  if (last) return text.slice(0, -last.alt.length)
  const chars = [...text]
  chars.pop()
  return chars.join('')
}
