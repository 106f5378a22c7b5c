/*
 * Covers the failures behind the sheet's two link buttons: an address that cannot be launched and
 * a clipboard that cannot be written. The settings are replaced by a copy whose video site origin
 * each test may override, and the outcome is read from the showMessage and onClose mocks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as SettingsModule from '../../../../config/settings';
import { TrailerSheet } from './TrailerSheet';

// The video site's origin is a build setting; a broken one must not reach the launcher.
const videoSite = vi.hoisted(() => ({ origin: undefined as string | undefined }));
vi.mock('../../../../config/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof SettingsModule>();
  return {
    settings: {
      ...actual.settings,
      // A getter, so the origin is looked up at each render and not fixed when the mock is built;
      // undefined falls through to the real setting.
      get videoSiteOrigin() {
        return videoSite.origin ?? actual.settings.videoSiteOrigin;
      },
    },
  };
});

afterEach(async () => {
  videoSite.origin = undefined;
  // End the sheet (and its player) while the test's DOM still exists, and let whatever the
  // unmount queued run now rather than after the environment is torn down.
  cleanup();
  // A zero timeout inside act lets work already queued finish before the next test begins.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
});

function setUp() {
  const showMessage = vi.fn<(message: string) => void>();
  const onClose = vi.fn();
  render(<TrailerSheet trailerKey="BdJKm16Co6M" onClose={onClose} showMessage={showMessage} />);
  return { showMessage, onClose };
}

describe('TrailerSheet failures', () => {
  it('refuses a watch address that is no address, without asking the launcher', () => {
    // The space in the host makes the address impossible to parse.
    videoSite.origin = 'https://video site.example';
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { showMessage, onClose } = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Open YouTube' }));
    expect(showMessage).toHaveBeenCalledExactlyOnceWith('Invalid link.');
    expect(open).not.toHaveBeenCalled();
    // A link that fails leaves the sheet open, so the user can still copy the address.
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each<[string, Clipboard | undefined]>([
    [
      'a clipboard that refuses',
      {
        writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
      } as unknown as Clipboard,
    ],
    ['no clipboard at all', undefined],
  ])('reports %s instead of a copied link', async (_case, clipboard) => {
    // Configurable, so that the next case can define the property again.
    Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
    const { showMessage } = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Copy Link' }));
    // Copying is asynchronous: the click returns before the message is given.
    await vi.waitFor(() => expect(showMessage).toHaveBeenCalled());
    // Comparing the whole list of calls also proves that no success message was sent.
    expect(showMessage.mock.calls).toEqual([['Could not copy the trailer link.']]);
  });
});
