/*
 * Checks the three answers of openUrl by spying on window.open.
 */
import { describe, expect, it, vi } from 'vitest';
import { openUrl } from './urlLauncher';

describe('openUrl', () => {
  // Text that does not parse and addresses that parse with another scheme, such as file:, both end
  // as invalid before window.open is reached.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'vnd.youtube://watch?v=x',
    'file:///etc/passwd',
    'not an address',
    '',
  ])('refuses %j without opening anything', (url) => {
    const open = vi.spyOn(window, 'open');
    expect(openUrl(url)).toBe('invalid');
    expect(open).not.toHaveBeenCalled();
  });

  // Null cannot signal a blocked tab here, because noopener makes window.open return null on
  // success too.
  it('opens http(s) in a new tab with noopener, counting the null answer as opened', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openUrl('https://video.example/watch?v=abc')).toBe('opened');
    expect(open).toHaveBeenCalledWith(
      'https://video.example/watch?v=abc',
      '_blank',
      expect.stringContaining('noopener'),
    );
    expect(openUrl('http://video.example/')).toBe('opened');
  });

  it('reports an exception as a failure', () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(openUrl('https://video.example/')).toBe('failed');
  });
});
