// One call for start-up: makes the store the app's, restores the sign-in state
// from storage and lets the router's login guard ask it.
import { setActivePinia, type Pinia } from 'pinia'
import { setLoginChecker } from '../services/router'
import { useAppStore, type AppStore } from './app'

export function installStore(pinia: Pinia): AppStore {
  setActivePinia(pinia)
  const store = useAppStore(pinia)
  setLoginChecker(() => store.isLogin)
  return store
}
