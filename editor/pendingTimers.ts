// One-shot timers owned by a screen or a view, all cleared when it goes, so none fires behind
// another screen (a replay there would start the shared clock again).
export class PendingTimers {
  private readonly ids = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, run: () => void): void {
    const id = setTimeout(() => {
      this.ids.delete(id);
      run();
    }, ms);
    this.ids.add(id);
  }

  clearAll(): void {
    this.ids.forEach((id) => clearTimeout(id));
    this.ids.clear();
  }

  get size(): number {
    return this.ids.size;
  }
}
