// The key-leak probe every flow ends with finds the key wherever it could show.
import { FLOW_API_KEY, keyLeaksIn } from './fixtures/keyLeak';
import { expect, test } from './fixtures/test';

// Probes the same page twice: untouched, to show that it reports nothing by itself, then with the
// key planted.
test('the probe finds the key in text, attributes, storage and outgoing text, and not in scripts', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('navigation')).toBeVisible();
  expect(await keyLeaksIn(page, FLOW_API_KEY)).toEqual([]);

  const planted = await page.evaluate((key) => {
    const script = document.createElement('script');
    // With this type the browser treats the element as data and never runs it.
    script.type = 'application/json';
    script.textContent = key;
    document.body.append(script);
    const paragraph = document.createElement('p');
    paragraph.textContent = `key ${key}`;
    paragraph.title = key;
    document.body.append(paragraph);
    localStorage.setItem('probe', key);
    // The clipboard may be missing or refuse; neither matters, since the probe is expected to
    // report the outgoing text. The flag returned below only says that the list of such text
    // exists.
    void navigator.clipboard?.writeText(key).catch(() => undefined);
    const found = (window as unknown as { __outgoingText?: string[] }).__outgoingText !== undefined;
    return found;
  }, FLOW_API_KEY);
  expect(planted).toBe(true);
  const leaks = await keyLeaksIn(page, FLOW_API_KEY);
  expect(leaks).toEqual(
    expect.arrayContaining([
      '<p title>',
      'text in <p>',
      'localStorage probe',
      'shared, copied or opened text',
    ]),
  );
  expect(leaks.some((where) => where.includes('script'))).toBe(false);
  // Clean up, so the fixture's own check at the end finds nothing.
  await page.evaluate(() => {
    document.querySelector('p[title]')?.remove();
    localStorage.removeItem('probe');
    // Emptied in place, so other holders of the same array see it empty too.
    (window as unknown as { __outgoingText: string[] }).__outgoingText.length = 0;
  });
});
