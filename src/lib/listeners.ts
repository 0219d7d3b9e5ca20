/** The listeners of one kind of event. They are told in the order they subscribed; one added
 * or removed while they are being told takes effect from the next event on. */
export class Listeners<A extends unknown[] = []> {
  private readonly set = new Set<(...args: A) => void>();

  /** Adds `listener`; returns a function that removes it. */
  add = (listener: (...args: A) => void): (() => void) => {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  };

  notify(...args: A): void {
    for (const listener of [...this.set]) listener(...args);
  }
}
