// Toasts for pages and services. Pages pass a reply's `msg` or a bundle text;
// an empty or missing text shows nothing.
import { toast } from '@/platform/ui'

function textOf(input: unknown): unknown {
  if (input && typeof input === 'object' && 'content' in input) return (input as { content?: unknown }).content
  return input
}

export const message = {
  /** A plain toast: a text, or a record whose `content` is the text. */
  info(input: unknown): void {
    toast(textOf(input), { icon: 'none' })
  },
  /** The text marked as a success. */
  success(input: unknown): void {
    toast(textOf(input), { icon: 'success' })
  },
  /** The text marked as a failure. */
  error(input: unknown): void {
    toast(textOf(input), { icon: 'fail' })
  },
}

export default message
