import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './ChunkedList.module.css';

export interface ListEntry<T> {
  /** Unique within the list and stable while the entry stays in it. */
  key: string;
  value: T;
}

export interface ChunkedListProps<T> {
  entries: readonly ListEntry<T>[];
  renderEntry: (entry: ListEntry<T>) => ReactNode;
  label: string;
  /** The class of each group of entries, which lays them out (a wrapping row of chips, a
   * column of rows). */
  chunkClassName: string;
  /** An entry to bring into view (a newly added one), by key; its group is drawn for it. It is
   * brought into view once for each new object. */
  reveal?: { key: string } | null;
  /** The height an entry adds to its group, as a guess for groups not yet drawn. */
  estimate: number;
}

/** Entries per group: a group is drawn, or left as an empty box of its last height, as a whole. */
const CHUNK = 50;
/** How far beyond the scrolling view groups are drawn. */
const NEAR_PX = 600;

/**
 * A list that may hold thousands of entries and costs only what is near the view: the entries
 * are drawn in groups, and a group far from the view is an empty box of the height it last had
 * (or an estimate), drawn once the user scrolls near it. The first groups are drawn at once.
 * Entries are drawn by `renderEntry`, one element each, which should be memoised so that a
 * change of the list redraws only the entries that changed; a group whose entries are all the
 * same as before is not drawn again. The list itself is drawn again only when its props change.
 */
function ChunkedListOf<T>({
  entries,
  renderEntry,
  label,
  chunkClassName,
  reveal = null,
  estimate,
}: ChunkedListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const [watcher] = useState(() => new NearWatcher());
  useEffect(() => () => watcher.stop(), [watcher]);
  // A change of the list moves groups: check which are near now.
  useLayoutEffect(() => watcher.check());
  const chunks: ListEntry<T>[][] = [];
  for (let i = 0; i < entries.length; i += CHUNK) chunks.push(entries.slice(i, i + CHUNK));
  const revealAt = reveal === null ? -1 : entries.findIndex((e) => e.key === reveal.key);
  const revealChunk = revealAt < 0 ? -1 : Math.floor(revealAt / CHUNK);
  // Once for each new reveal, when its group has just been drawn; not again when a later
  // change of the list moves the entry into another group.
  const revealed = useRef<ChunkedListProps<T>['reveal']>(null);
  useLayoutEffect(() => {
    if (reveal === revealed.current) return;
    revealed.current = reveal;
    if (revealAt < 0) return;
    const entry = list.current?.children[revealChunk]?.children[revealAt % CHUNK];
    entry?.scrollIntoView?.({ block: 'nearest' });
  });
  return (
    <div ref={list} role="list" aria-label={label} className={styles.list}>
      {chunks.map((chunk, i) => (
        <Chunk
          key={i}
          entries={chunk}
          renderEntry={renderEntry}
          className={chunkClassName}
          eager={i === 0}
          estimate={estimate}
          watcher={watcher}
          mustDraw={i === revealChunk}
        />
      ))}
    </div>
  );
}

export const ChunkedList = memo(ChunkedListOf) as typeof ChunkedListOf;

interface ChunkProps<T> {
  entries: readonly ListEntry<T>[];
  renderEntry: (entry: ListEntry<T>) => ReactNode;
  className: string;
  eager: boolean;
  estimate: number;
  /** Drawn whether near the view or not (it holds the entry being brought into view). */
  mustDraw: boolean;
  watcher: NearWatcher;
}

function ChunkOf<T>({
  entries,
  renderEntry,
  className,
  eager,
  estimate,
  mustDraw,
  watcher,
}: ChunkProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  // Whether the group is near the view, and its height when it last left it.
  const [view, setView] = useState<{ near: boolean; height: number | null }>({
    // Without a layout engine (tests in a simulated DOM) every group is drawn.
    near: eager || typeof IntersectionObserver === 'undefined',
    height: null,
  });
  const shown = view.near || mustDraw;
  // What the watcher last told, so that being told the same again (after every change of the
  // list) sets no state: even a state set to what it was can draw a group that was just drawn
  // once more.
  const wasNear = useRef(view.near);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    return watcher.watch(el, (near) => {
      if (near === wasNear.current) return;
      wasNear.current = near;
      const height = el.offsetHeight;
      // Redrawn only when it comes near or goes away (with the height it had, for its box).
      setView((v) => ({ near, height: near ? v.height : height }));
    });
  }, [watcher]);

  if (!shown) {
    const height = view.height ?? entries.length * estimate;
    // The same element as the drawn group (the observer watches it), sized by a plain style:
    // a long list has hundreds of these.
    return <div ref={box} aria-hidden style={{ height }} />;
  }
  return (
    <div ref={box} role="none" className={className}>
      {entries.map((e) => renderEntry(e))}
    </div>
  );
}

/** A group is drawn again only when one of its entries, or how it draws them, changed: the
 * list hands it a fresh slice of the entries on every change. */
const Chunk = memo(
  ChunkOf,
  (a, b) =>
    a.renderEntry === b.renderEntry &&
    a.className === b.className &&
    a.eager === b.eager &&
    a.estimate === b.estimate &&
    a.mustDraw === b.mustDraw &&
    a.watcher === b.watcher &&
    a.entries.length === b.entries.length &&
    a.entries.every((e, i) => e.key === b.entries[i].key && Object.is(e.value, b.entries[i].value)),
) as typeof ChunkOf;

/** Keys for a list that may hold the same entry more than once: the entry's own key, and how
 * many times it came before. Each copy keeps its key while the entries before it stay. */
export function keyedEntries<T>(values: readonly T[], keyOf: (value: T) => string): ListEntry<T>[] {
  const seen = new Map<string, number>();
  return values.map((value) => {
    const base = keyOf(value);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return { key: n === 0 ? base : `${base}\u0000${n}`, value };
  });
}

/** Tells each group of a list whether it is near the view of the element the list scrolls
 * in: checked once a frame while that element scrolls or resizes, and after every change of
 * the list. (An IntersectionObserver missed groups that a change of the list above moved into
 * view.) */
class NearWatcher {
  private root: HTMLElement | null | undefined;
  private readonly told = new Map<HTMLElement, (near: boolean) => void>();
  private frame = 0;
  private readonly schedule = () => {
    if (this.frame === 0) this.frame = requestAnimationFrame(this.check);
  };

  watch(el: HTMLElement, tell: (near: boolean) => void): () => void {
    if (this.root === undefined) {
      this.root = scrollingAncestor(el);
      (this.root ?? window).addEventListener('scroll', this.schedule, { passive: true });
      window.addEventListener('resize', this.schedule);
    }
    this.told.set(el, tell);
    this.schedule();
    return () => this.told.delete(el);
  }

  /** Stops watching, once the list is gone. */
  stop(): void {
    (this.root ?? window).removeEventListener('scroll', this.schedule);
    window.removeEventListener('resize', this.schedule);
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.root = undefined;
  }

  readonly check = () => {
    this.frame = 0;
    const view = this.root
      ? this.root.getBoundingClientRect()
      : { top: 0, bottom: window.innerHeight };
    for (const [el, tell] of this.told) {
      const box = el.getBoundingClientRect();
      tell(box.bottom >= view.top - NEAR_PX && box.top <= view.bottom + NEAR_PX);
    }
  };
}

function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(p).overflowY)) return p;
  }
  return null;
}
