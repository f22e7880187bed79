/*
 * Logs the computed border, label and background styles of the first text field on two screens, in
 * eight combinations of look, scheme and path, once at rest and once focused; it asserts only that
 * the field is visible.
 */
import { expect, test } from './support/test';
import { front, openApp } from './support/open-screen';
for (const mode of ['md', 'ios']) for (const scheme of ['light', 'dark'] as const) for (const path of ['/login', '/settings/newsletter']) test(`m ${mode} ${scheme} ${path}`, async ({ page }) => {
  await page.emulateMedia({ colorScheme: scheme });
  await openApp(page, `${path}?ionic:mode=${mode}`);
  const input = page.locator('.ion-page:not(.ion-page-hidden) ion-input').first();
  await expect(input).toBeVisible();
  const read = () => input.evaluate((el) => {
    const cs = (e: Element | null) => (e ? getComputedStyle(e) : null);
    const start = el.querySelector('.input-outline-start');
    const wrap = el.querySelector('.input-wrapper');
    const label = el.querySelector('.label-text');
    // Climbs from the field to the first ancestor with a background that is not fully transparent,
    // leaving a shadow tree through its host; ion-content paints its background in an inner
    // element, so that one is read instead. With none found, 'none' stays.
    let bg = 'none'; for (let n: Element | null = el; n; n = n.parentElement ?? ((n.getRootNode() as ShadowRoot).host || null)) { const d = n.localName === 'ion-content' ? n.shadowRoot?.querySelector('#background-content') ?? n : n; const b = getComputedStyle(d).backgroundColor; if (b !== 'rgba(0, 0, 0, 0)') { bg = b; break; } }
    return { outline: start ? cs(start)!.borderTopColor + ' ' + cs(start)!.borderTopWidth : null, wrap: cs(wrap)!.borderTopColor + ' ' + cs(wrap)!.borderTopWidth + ' ' + cs(wrap)!.boxShadow, label: cs(label)!.color + ' ' + cs(label)!.fontSize, hl: cs(el)!.getPropertyValue('--highlight-color-focused'), bg };
  });
  console.log(mode, scheme, path, 'rest', JSON.stringify(await read()));
  await input.locator('input').focus();
  await page.waitForTimeout(300);
  console.log(mode, scheme, path, 'focus', JSON.stringify(await read()));
});
