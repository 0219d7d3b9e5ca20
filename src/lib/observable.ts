import { useSyncExternalStore } from 'react';
import { Listeners } from './listeners';

/** A value that can be read and watched, not set. */
export interface ReadonlyObservable<T> {
  get(): T;
  /** Calls `listener` after every change; returns a function that unsubscribes. */
  subscribe(listener: () => void): () => void;
}

/** A small observable value holder. Its owner keeps it and hands it out as a
 * `ReadonlyObservable`; React reads it with `useObservable`. */
export class Observable<T> implements ReadonlyObservable<T> {
  private readonly listeners = new Listeners();

  constructor(private value: T) {}

  get = (): T => this.value;

  /** Stores `next` and tells every listener, also when the value is the same one. A listener
   * added or removed while they are told takes effect from the next change on. */
  set(next: T): void {
    this.value = next;
    this.listeners.notify();
  }

  update(change: (current: T) => T): void {
    this.set(change(this.value));
  }

  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);
}

/** The current value of `source`; the component renders again when it changes. */
export function useObservable<T>(source: ReadonlyObservable<T>): T {
  return useSyncExternalStore(source.subscribe, source.get);
}
