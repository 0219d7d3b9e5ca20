/*
 * Drives a lazily loaded page through the moments at which its code can arrive: before the first
 * render, while the loading view shows, between drawing and effects, and after a failed fetch.
 * Most tests hold the loader's promise themselves, or script its results, so that the order of
 * events is fixed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazyPage';

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;

describe('lazyPage', () => {
  it('renders at once when its code was preloaded', async () => {
    const page = lazyPage(async () => Greeting);
    // Once this has resolved the code is cached, so the first render finds it and the text can be
    // looked up without waiting.
    await page.preload();
    render(<page.Page name="Nahar" />);
    expect(screen.getByText('Hello Nahar')).toBeInTheDocument();
  });

  it('shows the loading view until the code arrives', async () => {
    let arrive!: (c: typeof Greeting) => void;
    const page = lazyPage(() => new Promise<typeof Greeting>((r) => (arrive = r)));
    render(<page.Page name="Mirpur" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The async act also waits for the promise callbacks that set the page's state, so the text is
    // there on the next line.
    await act(async () => arrive(Greeting));
    expect(screen.getByText('Hello Mirpur')).toBeInTheDocument();
  });

  it('shows the page when its code arrives after the loading view was drawn but before its effects ran', async () => {
    let arrive!: (c: typeof Greeting) => void;
    const page = lazyPage(() => new Promise<typeof Greeting>((r) => (arrive = r)));
    // Starts the load early so that `arrive` is assigned before the layout effect calls it; the
    // page's own fetch comes only with its later effect.
    void page.preload();
    // The code arrives as the loading view is put into the document: a sibling's layout
    // effect runs then, the page's own effects only in a later task.
    const Arrive = () => {
      useLayoutEffect(() => arrive(Greeting), []);
      return null;
    };
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // Rendering outside act leaves the effects to React's own scheduling, which keeps the gap this
    // test needs; with the flag on, React would warn about such updates.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    try {
      root.render(
        <>
          <page.Page name="Sylhet" />
          <Arrive />
        </>,
      );
      await vi.waitFor(() => expect(container).toHaveTextContent('Hello Sylhet'));
    } finally {
      root.unmount();
      container.remove();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });

  it('offers to try again when the code cannot be fetched, and fetches anew', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const page = lazyPage(load);
    render(<page.Page name="again" />);
    expect(await screen.findByText('This page could not be loaded.')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Hello again')).toBeInTheDocument();
    // One call failed and one came from the button: the failure was not kept as the result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
