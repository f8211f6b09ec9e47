// The anchor tabs in the bar: which blocks they name, which one is active
// for a scroll offset, and how opaque the bar's white ground is.

export interface AnchorTab {
  id: 'banners' | 'evaluates' | 'details'
  title: string
}

/** The tabs; no "评论" while reviews are hidden. */
export function anchorTabs(showReviews: boolean): AnchorTab[] {
  const tabs: AnchorTab[] = [{ id: 'banners', title: '商品' }]
  if (showReviews) tabs.push({ id: 'evaluates', title: '评论' })
  tabs.push({ id: 'details', title: '详情' })
  return tabs
}

/** The last block whose top has reached the bottom of the bar. */
export function activeAnchor(scrollTop: number, tops: readonly { id: AnchorTab['id']; top: number }[], barHeight: number): AnchorTab['id'] {
  let active: AnchorTab['id'] = tops[0]?.id ?? 'banners'
  for (const block of tops) if (block.top - barHeight <= scrollTop + 1) active = block.id
  return active
}

/** 0 at the top, 1 once the pictures have scrolled away. */
export function barOpacity(scrollTop: number, pictureHeight: number): number {
  if (!(pictureHeight > 0)) return scrollTop > 0 ? 1 : 0
  return Math.min(1, Math.max(0, scrollTop / pictureHeight))
}
