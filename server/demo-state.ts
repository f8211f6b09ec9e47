// What one running demo server holds: the seeded data and the fault plan.
// Both can be replaced while it runs (a reseed between browser tests, which
// forgets what the server held in memory as a restart does, and keeps the
// secret its sign-in tokens are signed with).
import { randomBytes } from 'node:crypto'
import { useSessionSecret } from './auth/sessions'
import { FaultPlan, type FaultSettings } from './faults'
import { createDb, type Db } from './state/db'

export class DemoState {
  db: Db
  faults: FaultPlan

  constructor(
    private readonly seed: number,
    faults: FaultSettings,
    private readonly sessionSecret: Buffer = randomBytes(32),
  ) {
    this.db = this.seeded()
    this.faults = new FaultPlan(faults)
  }

  private seeded(): Db {
    const db = createDb(this.seed)
    useSessionSecret(db, this.sessionSecret)
    return db
  }

  reset(): void {
    this.db = this.seeded()
  }

  setFaults(settings: FaultSettings): void {
    this.faults = new FaultPlan(settings)
  }
}
