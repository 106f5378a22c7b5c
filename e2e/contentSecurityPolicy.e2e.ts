import { expect, test } from './fixtures/test';

const policyOf = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';

test.describe('Content-Security-Policy', () => {
  test('the page carries the policy the build wrote for hosts that send it as a header', async ({
    page,
    baseURL,
  }) => {
    const html = await (await fetch(`${baseURL}/`)).text();
    const header = (await (await fetch(`${baseURL}/content-security-policy.txt`)).text()).trim();
    // Framing can be forbidden only by a header; the page's copy is the rest of it.
    expect(header).toBe(`${policyOf(html)}; frame-ancestors 'none'`);
    expect(header).toMatch(/script-src 'self' 'sha256-/);
    expect(header).not.toContain('unsafe-inline');
    await page.goto('/');
    await expect(page.locator('meta[name="referrer"]')).toHaveAttribute(
      'content',
      'strict-origin-when-cross-origin',
    );
  });

  test('the policy stops script the page did not ship, and says so', async ({ browser, baseURL }) => {
    // A page outside the flows' fixture, which would fail this test for the very report it wants.
    const context = await browser.newContext({ baseURL });
    const page = await context.newPage();
    const reports: string[] = [];
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.log(`report ${event.effectiveDirective}`);
      });
    });
    page.on('console', (message) => {
      if (message.text().startsWith('report ')) reports.push(message.text());
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Home');
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.head.append(script);
      const frame = document.createElement('div');
      frame.innerHTML = '<img src="x" onerror="window.injected = true">';
      document.body.append(frame);
    });
    // Each report comes as the policy stops its script, so with both in, neither can still run.
    await expect.poll(() => reports).toContain('report script-src-elem');
    await expect.poll(() => reports).toContain('report script-src-attr');
    expect(await page.evaluate(() => 'injected' in window)).toBe(false);
    await context.close();
  });
});
