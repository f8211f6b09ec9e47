// The social profile the binding request carries, from the page's query.
// Only the two known union-id fields may name a request field, and values
// that arrive as "undefined", "null" or empty are not sent at all.
import { queryText, type Query } from '@/services/query'

export const UNION_FIELDS = ['wx_unionid', 'qq_unionid'] as const
export type UnionField = (typeof UNION_FIELDS)[number]

export type SocialFields = Record<string, string | number>

export function unionFieldOf(authType: string): UnionField | undefined {
  return (UNION_FIELDS as readonly string[]).includes(authType) ? (authType as UnionField) : undefined
}

export function socialFieldsOf(query: Query): SocialFields {
  const fields: SocialFields = {}
  const field = unionFieldOf(queryText(query, 'authType').trim())
  const unionId = queryText(query, 'unionId').trim()
  const put = (name: string, value: string) => {
    if (value !== '') fields[name] = value
  }
  put('nickname', queryText(query, 'nickName'))
  put('avatar', queryText(query, 'avatarUrl'))
  put('gender', queryText(query, 'sex').trim())
  // as the social sign-in: 1 for WeChat, 2 for every other provider
  fields.type = field === 'wx_unionid' ? 1 : 2
  if (field && unionId) fields[field] = unionId
  return fields
}
