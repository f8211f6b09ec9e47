// Which of the offered content codings a request's Accept-Encoding takes,
// best first: by the client's quality values, ties in the offered order.
// "identity" is never offered here: the plain copy is what is left.

export function acceptedEncodings<T extends string>(header: string | string[] | undefined, offered: readonly T[]): T[] {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '')
  const quality = new Map<string, number>()
  for (const item of text.split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q\s*=(.*)$/.exec(p)?.[1]).find((v) => v !== undefined)
    // a quality that is no number takes nothing
    const value = q === undefined ? 1 : Number(q.trim() || 'x')
    quality.set(name, Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0)
  }
  const of = (name: string) => quality.get(name) ?? quality.get('*') ?? 0
  return offered
    .map((name, order) => ({ name, order, q: of(name) }))
    .filter((c) => c.q > 0)
    .sort((a, b) => b.q - a.q || a.order - b.order)
    .map((c) => c.name)
}
