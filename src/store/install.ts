// One call for start-up: makes the store the app's, restores the sign-in state
// from storage, lets the router's login guard ask it, and ends a sign-in the
// server no longer accepts.
import { setActivePinia, type Pinia } from 'pinia'
import { setSignInLostListener } from '../api/client'
import { openLogin, setLoginChecker } from '../services/router'
import { useAppStore, type AppStore } from './app'

export function installStore(pinia: Pinia): AppStore {
  setActivePinia(pinia)
  const store = useAppStore(pinia)
  setLoginChecker(() => store.isLogin)
  setSignInLostListener((token) => {
    // a late reply to an earlier sign-in, or one of several replies to the same: once only
    if (token !== store.token) return
    store.logout()
    void openLogin()
  })
  return store
}
