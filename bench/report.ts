// One table of every figure with the floor and the target beside it, and the
// same rows for bench/results/latest.json.

export type Unit = 'ms' | 'bytes' | 'count' | 'ratio' | 'score' | 'shift'

export interface Target {
  /** at most this (at least, with `atLeast`) */
  limit: number
  /** compare value / floor with the limit instead of the value */
  overFloor?: boolean
  atLeast?: boolean
  /** how the target reads, where the limit carries a measuring slack */
  text?: string
}

export interface Row {
  section: string
  name: string
  value?: number
  unit: Unit
  floor?: number
  target?: Target
  /** why a figure is missing, or what it refers to */
  note?: string
}

export type Verdict = 'met' | 'missed' | 'none'

export function ratio(row: Row): number | undefined {
  return row.value !== undefined && row.floor ? row.value / row.floor : undefined
}

export function verdict(row: Row): Verdict {
  if (!row.target || row.value === undefined) return 'none'
  const measured = row.target.overFloor ? ratio(row) : row.value
  if (measured === undefined) return 'none'
  return (row.target.atLeast ? measured >= row.target.limit : measured <= row.target.limit) ? 'met' : 'missed'
}

export function formatValue(value: number | undefined, unit: Unit): string {
  if (value === undefined || !Number.isFinite(value)) return '-'
  switch (unit) {
    case 'ms':
      return `${Math.round(value)} ms`
    case 'bytes':
      return value >= 1024 * 1024 ? `${(value / 1024 / 1024).toFixed(1)} MB` : `${(value / 1024).toFixed(1)} KB`
    case 'ratio':
      return `${value.toFixed(2)}x`
    case 'shift':
      return value.toFixed(3)
    case 'count':
    case 'score':
      return String(Math.round(value))
  }
}

export function formatTarget(row: Row): string {
  const target = row.target
  if (!target) return ''
  if (target.text) return target.text
  const sign = target.atLeast ? '>=' : '<='
  if (target.overFloor) return `${sign} ${target.limit}x floor`
  return `${sign} ${formatValue(target.limit, row.unit)}`
}

const VERDICT_TEXT: Record<Verdict, string> = { met: 'ok', missed: 'MISSED', none: '' }

/** Width of a text in a monospace terminal (CJK characters take two columns). */
export function displayWidth(text: string): number {
  let width = 0
  for (const ch of text) width += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/.test(ch) ? 2 : 1
  return width
}

const pad = (text: string, width: number) => text + ' '.repeat(Math.max(0, width - displayWidth(text)))

export function renderTable(rows: readonly Row[]): string {
  const header = ['figure', 'app', 'floor', 'app/floor', 'target', '', 'note']
  const cells = rows.map((row) => [
    `  ${row.name}`,
    formatValue(row.value, row.unit),
    row.floor === undefined ? '' : formatValue(row.floor, row.unit),
    ratio(row) === undefined ? '' : formatValue(ratio(row), 'ratio'),
    formatTarget(row),
    VERDICT_TEXT[verdict(row)],
    row.note ?? '',
  ])
  const widths = header.map((h, i) => Math.max(displayWidth(h), ...cells.map((c) => displayWidth(c[i]))))
  const line = (c: string[]) => c.map((text, i) => pad(text, widths[i])).join('  ').trimEnd()
  const out = [line(header)]
  let section = ''
  rows.forEach((row, i) => {
    if (row.section !== section) {
      section = row.section
      out.push(section)
    }
    out.push(line(cells[i]))
  })
  const missed = rows.filter((row) => verdict(row) === 'missed').length
  const met = rows.filter((row) => verdict(row) === 'met').length
  out.push('', `${met} targets met, ${missed} missed, ${rows.filter((r) => r.target && verdict(r) === 'none').length} not measured`)
  return out.join('\n')
}
