/*
 * Navigation replaced by spies that resolve true and go nowhere.
 */
import { vi } from 'vitest'

const ok = (_address?: unknown) => Promise.resolve(true)

export const Router = { navigateTo: vi.fn(ok), redirectTo: vi.fn(ok), switchTab: vi.fn(ok), reLaunch: vi.fn(ok), navigateBack: vi.fn(ok) }
