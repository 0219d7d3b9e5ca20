/*
 * Takes a lazily loaded page through its three outcomes: code already there, code still on its
 * way, and a failed fetch followed by a retry. Each test supplies its own loader and so controls
 * when and how the code arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazyPage';

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;

describe('lazyPage', () => {
  it('renders at once when its code was preloaded', async () => {
    const page = lazyPage(async () => Greeting);
    // This fills the cache before the first render, so the page starts with its component and the
    // text can be checked without waiting.
    await page.preload();
    render(<page.Page name="Nahar" />);
    expect(screen.getByText('Hello Nahar')).toBeInTheDocument();
  });

  it('shows the loading view until the code arrives', async () => {
    // The resolver is kept outside the promise so that the test decides when loading ends.
    let arrive!: (c: typeof Greeting) => void;
    const page = lazyPage(() => new Promise<typeof Greeting>((r) => (arrive = r)));
    render(<page.Page name="Mirpur" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => arrive(Greeting));
    expect(screen.getByText('Hello Mirpur')).toBeInTheDocument();
  });

  it('offers to try again when the code cannot be fetched, and fetches anew', async () => {
    // The first call rejects and later ones resolve; two calls at the end show that the failure
    // was not kept.
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const page = lazyPage(load);
    render(<page.Page name="again" />);
    expect(await screen.findByText('This page could not be loaded.')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Hello again')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
