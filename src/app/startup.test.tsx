/*
 * Starts the whole app over a fake platform and looks at what lands in the document. One case
 * fails the first settings read and goes through the error screen's retry; the other notes, from
 * inside a mocked voice page, whether home was already drawn when that page was imported. Each
 * case unmounts its app, because both share one document.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { makeFakePlatform } from '../testing/fakePlatform';
import { startApp } from './startup';

it('shows a way to try again when the settings cannot be read, and starts once they can', async () => {
  const platform = await makeFakePlatform();
  // Only the first read is rejected; the next one reaches the fake's own read, so the retry can
  // succeed.
  const read = vi
    .spyOn(platform.preferences, 'read')
    .mockRejectedValueOnce(new Error('disk says no'));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const container = document.body.appendChild(document.createElement('div'));
  let app: { unmount(): void } | undefined;
  await act(async () => {
    app = startApp(container, platform);
  });
  expect(await screen.findByText('Bolora could not start')).toBeInTheDocument();
  // A failed load ends the attempt before the root starts, so nothing has been written yet.
  expect(platform.preferences.entries.size).toBe(0);

  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
  expect(await screen.findByRole('heading', { name: 'Welcome to Bolora' })).toBeInTheDocument();
  expect(read).toHaveBeenCalledTimes(2);
  expect(platform.preferences.entries.get('bl_running')).toBe(true);
  act(() => app?.unmount());
});

/** Whether the home screen was in the document when the voice page's code was fetched. */
const voicePageLoaded = vi.hoisted(() => ({ withHome: null as boolean | null }));
// The factory runs at the module's first import, which is the very moment to observe. Vitest lifts
// it above the imports, hence the hoisted variable.
vi.mock('../dictation/VoiceMessageScreen', () => {
  voicePageLoaded.withHome = document.querySelector('[data-phase="home"] main button') !== null;
  return { default: () => null };
});

it('fetches the voice page’s code on a normal start only once the home screen is drawn', async () => {
  const platform = await makeFakePlatform({ bl_user: 'u', bl_logged_in: true });
  const container = document.body.appendChild(document.createElement('div'));
  let app: { unmount(): void } | undefined;
  await act(async () => {
    app = startApp(container, platform);
  });
  await vi.waitFor(() => expect(voicePageLoaded.withHome).not.toBeNull());
  expect(voicePageLoaded.withHome).toBe(true);
  act(() => app?.unmount());
});
