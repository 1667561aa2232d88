/**
 * One action at a time: a tap while an action (its dialog, its request or the screen it opens) is
 * under way is dropped, so no action and no hand-off runs twice.
 */
export class OneAtATime {
  private running = false

  get busy(): boolean {
    return this.running
  }

  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined
    this.running = true
    try {
      return await work()
    } finally {
      this.running = false
    }
  }
}
