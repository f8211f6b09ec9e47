// A history row's text folds when, drawn in full, it is taller than two lines.
// It is measured drawn in full (scrollHeight): the box cut to two lines never
// measures more than two lines.

export const FOLD_ABOVE_PX = 40

export interface FoldFlags {
  isMoreLine: boolean
  isOpent: boolean
}

export function foldFor(naturalHeight: number): FoldFlags {
  const tall = naturalHeight > FOLD_ABOVE_PX
  return { isMoreLine: tall, isOpent: !tall }
}
