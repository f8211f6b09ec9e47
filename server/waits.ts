// Timers that hold a reply back (fault-mode delays and hangs). They are all
// released when the server closes, so a hanging call never keeps it open.

export class Waits {
  private pending = new Set<() => void>()

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer)
        this.pending.delete(done)
        resolve()
      }
      const timer = setTimeout(done, ms)
      this.pending.add(done)
    })
  }

  get size(): number {
    return this.pending.size
  }

  releaseAll(): void {
    for (const done of [...this.pending]) done()
  }
}
