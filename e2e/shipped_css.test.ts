import { shippedCss, unsupportedCss } from './support/css_support';
import { expect, test } from './support/fixtures';

// A rule an old WebView does not know is dropped without a word: the layout then breaks there only.
test('every selector and declaration the build ships is one this engine understands', async ({
  page,
}) => {
  await page.goto('/');
  const sheets = shippedCss();
  expect(sheets.length).toBeGreaterThan(0);
  for (const css of sheets) expect(await page.evaluate(unsupportedCss, css)).toEqual([]);
});
