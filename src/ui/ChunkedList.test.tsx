/*
 * Checks how repeated entries are keyed, when a revealed entry is scrolled to, and which groups a
 * change draws again. jsdom has no IntersectionObserver, so groups start as near the view and are
 * drawn in full. The expected numbers rest on groups of 50 entries: 120 words make groups of 50,
 * 50 and 20.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChunkedList, keyedEntries } from './ChunkedList';

describe('keys of a list that repeats entries', () => {
  it.each([
    { values: ['a', 'b', 'c'], keys: ['a', 'b', 'c'] },
    { values: ['a', 'b', 'a', 'a'], keys: ['a', 'b', 'a\u00001', 'a\u00002'] },
    // Removing an entry leaves the keys of the entries before it alone.
    { values: ['b', 'a', 'a'], keys: ['b', 'a', 'a\u00001'] },
  ])('$values', ({ values, keys }) => {
    const entries = keyedEntries(values, (v) => v);
    expect(entries.map((e) => e.key)).toEqual(keys);
    expect(new Set(entries.map((e) => e.key)).size).toBe(values.length);
    expect(entries.map((e) => e.value)).toEqual(values);
  });
});

describe('bringing an added entry into view', () => {
  const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`);
  // `renderEntry` is a new function on each render, so the groups redraw every time; the test
  // using this counts scrolls, not draws.
  function List({ values, reveal }: { values: string[]; reveal: { key: string } | null }) {
    const entries = keyedEntries(values, (v) => v);
    return (
      <ChunkedList
        entries={entries}
        renderEntry={(e) => (
          <div key={e.key} role="listitem">
            {e.value}
          </div>
        )}
        label="Words"
        chunkClassName=""
        reveal={reveal}
        estimate={20}
      />
    );
  }

  it('scrolls to it once, and not again when a later change moves it into another group', () => {
    const scrolled: string[] = [];
    // jsdom has no scrollIntoView of its own.
    const before = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollIntoView');
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this.textContent ?? '');
    };
    try {
      // Kept in a variable because the list compares `reveal` by identity: the rerenders below
      // must pass the very same object.
      const reveal = { key: 'Shyamoli' };
      const { rerender } = render(<List values={[...words(120), 'Shyamoli']} reveal={reveal} />);
      expect(scrolled).toEqual(['Shyamoli']);
      // A word above it goes: it moves from the third group to the second.
      rerender(<List values={[...words(120).slice(1), 'Shyamoli']} reveal={reveal} />);
      // Now 49 words precede it: its index falls from 119 to 49, which puts it in the first group.
      rerender(<List values={[...words(120).slice(71), 'Shyamoli']} reveal={reveal} />);
      expect(scrolled).toEqual(['Shyamoli']);
      // An equal key in a new object counts as a new request.
      rerender(
        <List values={[...words(120).slice(71), 'Shyamoli']} reveal={{ key: 'Shyamoli' }} />,
      );
      expect(scrolled).toEqual(['Shyamoli', 'Shyamoli']);
    } finally {
      if (before) Object.defineProperty(Element.prototype, 'scrollIntoView', before);
      else delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });
});

describe('drawing a long list in groups', () => {
  const values = Array.from({ length: 120 }, (_, i) => `word${i}`);
  const entries = (list: string[]) => keyedEntries(list, (v) => v);

  it('lays each group out by its class and draws again only the groups whose entries changed', () => {
    const drawn: string[] = [];
    // Shared by the renders below: a group compares `renderEntry` by identity, and a new function
    // would redraw them all.
    const renderEntry = (e: { key: string; value: string }) => {
      drawn.push(e.value);
      return (
        <div key={e.key} role="listitem">
          {e.value}
        </div>
      );
    };
    const { rerender } = render(
      <ChunkedList
        entries={entries(values)}
        renderEntry={renderEntry}
        label="Words"
        chunkClassName="chips"
        estimate={20}
      />,
    );
    const list = screen.getByRole('list', { name: 'Words' });
    expect(screen.getAllByRole('listitem')).toHaveLength(120);
    expect([...list.children].map((group) => group.className)).toEqual(['chips', 'chips', 'chips']);
    // Once per entry: the check of what is near, run after the render, must not cause a second
    // drawing.
    expect(drawn).toHaveLength(120);

    // The last word changes: only the third group is drawn again.
    drawn.length = 0;
    const changed = [...values.slice(0, 119), 'Shyamoli'];
    rerender(
      <ChunkedList
        entries={entries(changed)}
        renderEntry={renderEntry}
        label="Words"
        chunkClassName="chips"
        estimate={20}
      />,
    );
    // Indexes 100 to 119. The entry objects are new in every group, but groups compare keys and
    // values.
    expect(drawn).toEqual(changed.slice(100));
    expect(screen.getAllByRole('listitem').at(-1)).toHaveTextContent('Shyamoli');

    // A new layout redraws every group.
    drawn.length = 0;
    rerender(
      <ChunkedList
        entries={entries(changed)}
        renderEntry={renderEntry}
        label="Words"
        chunkClassName="rows"
        estimate={20}
      />,
    );
    expect(drawn).toHaveLength(120);
    expect([...list.children].map((group) => group.className)).toEqual(['rows', 'rows', 'rows']);
  });
});
