// What one running demo server holds: the seeded data and the fault plan.
// Both can be replaced while it runs (a reseed between browser tests).
import { FaultPlan, type FaultSettings } from './faults'
import { createDb, type Db } from './state/db'

export class DemoState {
  db: Db
  faults: FaultPlan

  constructor(
    private readonly seed: number,
    faults: FaultSettings,
  ) {
    this.db = createDb(seed)
    this.faults = new FaultPlan(faults)
  }

  reset(): void {
    this.db = createDb(this.seed)
  }

  setFaults(settings: FaultSettings): void {
    this.faults = new FaultPlan(settings)
  }
}
