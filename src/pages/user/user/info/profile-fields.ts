// The profile's sex and birthday as the page shows them and the server keeps
// them: sex 1 "男", 2 "女", 0 not given; a birthday "YYYY-MM-DD" or ''.
import dayjs from 'dayjs'

export const NICKNAME_MAX = 10

export const sexOptions = [
  { name: '男', value: 1 },
  { name: '女', value: 2 },
] as const

/** The option's name of a stored sex ('' for none). */
export function sexName(value: unknown): string {
  const n = Number(value)
  return sexOptions.find((option) => option.value === n)?.name ?? ''
}

/** The value sent for a shown sex name: 0 when none is chosen. */
export function sexValue(name: string): 0 | 1 | 2 {
  return sexOptions.find((option) => option.name === name)?.value ?? 0
}

/** A birthday as "YYYY-MM-DD", or '' for anything that is no real date. */
export function dateText(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (!match) return ''
  const normal = `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`
  return dayjs(normal).format('YYYY-MM-DD') === normal ? normal : ''
}

/** Today at midnight: the last day the birthday picker offers. */
export function today(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

/** The date picker's start: the birthday, else 1 January 1990. */
export function birthdayColumns(birthday: string): string[] {
  return (dateText(birthday) || '1990-01-01').split('-')
}
