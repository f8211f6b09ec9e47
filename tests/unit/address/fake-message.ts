/*
 * Toast functions replaced by spies that show nothing and record calls.
 */
import { vi } from 'vitest'

export const message = { info: vi.fn(), success: vi.fn(), error: vi.fn() }
