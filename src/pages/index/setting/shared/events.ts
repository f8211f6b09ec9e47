// The payment password has just been set or changed; account security asks again.
export const SET_PASS_EVENT = 'setPass'
