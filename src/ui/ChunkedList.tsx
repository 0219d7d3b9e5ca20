import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

export interface ListEntry<T> {
  /** Unique within the list and stable while the entry stays in it. */
  key: string;
  value: T;
}

export interface ChunkedListProps<T> {
  entries: readonly ListEntry<T>[];
  renderEntry: (entry: ListEntry<T>) => ReactNode;
  label: string;
  /** How each group of entries lays them out (a wrapping row of chips, a column of rows). */
  chunkSx: SxProps<Theme>;
  /** An entry to bring into view (a newly added one), by key; its group is drawn for it. A new
   * object brings it into view again. */
  reveal?: { key: string } | null;
  /** The height an entry adds to its group, as a guess for groups not yet drawn. */
  estimate: number;
}

/** Entries per group: a group is drawn, or left as an empty box of its last height, as a whole. */
const CHUNK = 100;
/** How far beyond the scrolling view groups are drawn. */
const NEAR = '600px 0px';

/**
 * A list that may hold thousands of entries and costs only what is near the view: the entries
 * are drawn in groups, and a group far from the view is an empty box of the height it last had
 * (or an estimate), drawn once the user scrolls near it. The first groups are drawn at once.
 * Entries are drawn by `renderEntry`, which should give memoised elements so that a change of
 * the list redraws only the entries that changed.
 */
export function ChunkedList<T>({ entries, renderEntry, label, chunkSx, reveal = null, estimate }: ChunkedListProps<T>) {
  const chunks: ListEntry<T>[][] = [];
  for (let i = 0; i < entries.length; i += CHUNK) chunks.push(entries.slice(i, i + CHUNK));
  const revealAt = reveal === null ? -1 : entries.findIndex((e) => e.key === reveal.key);
  const revealChunk = revealAt < 0 ? -1 : Math.floor(revealAt / CHUNK);
  return (
    <Box role="list" aria-label={label} sx={{ display: 'flex', flexDirection: 'column' }}>
      {chunks.map((chunk, i) => (
        <Chunk
          key={i}
          entries={chunk}
          renderEntry={renderEntry}
          sx={chunkSx}
          eager={i === 0}
          estimate={estimate}
          reveal={i === revealChunk ? reveal : null}
        />
      ))}
    </Box>
  );
}

interface ChunkProps<T> {
  entries: readonly ListEntry<T>[];
  renderEntry: (entry: ListEntry<T>) => ReactNode;
  sx: SxProps<Theme>;
  eager: boolean;
  estimate: number;
  reveal: { key: string } | null;
}

function ChunkOf<T>({ entries, renderEntry, sx, eager, estimate, reveal }: ChunkProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  // Whether the group is near the view, and its height when it last left it.
  const [view, setView] = useState<{ near: boolean; height: number | null }>({
    near: eager || typeof IntersectionObserver === 'undefined',
    height: null,
  });
  const shown = view.near || reveal !== null;

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // Several changes may come at once: the last one is the current state.
    const observer = new IntersectionObserver((changes) => setView({ near: changes[changes.length - 1].isIntersecting, height: el.offsetHeight }), {
      root: scrollingAncestor(el),
      rootMargin: NEAR,
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    if (reveal === null) return;
    const entry = box.current?.querySelector(`[data-entry-key="${CSS.escape(reveal.key)}"]`);
    entry?.scrollIntoView?.({ block: 'nearest' });
  }, [reveal]);

  if (!shown) {
    const height = view.height ?? entries.length * estimate;
    return <Box ref={box} aria-hidden sx={{ height }} />;
  }
  return (
    <Box ref={box} role="none" sx={sx}>
      {entries.map((e) => renderEntry(e))}
    </Box>
  );
}

const Chunk = memo(ChunkOf) as typeof ChunkOf;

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

/** The element the list scrolls in: the margin of "near" applies to its view (a margin given
 * to the window would be clipped by it). */
function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(p).overflowY)) return p;
  }
  return null;
}
