/*
 * Checks what `plainText` leaves of a fragment and that parsing it has no effect on the page.
 */
import { plainText } from './plain-text';

describe('plainText', () => {
  // A script's source is text content and stays as characters; an escaped tag is decoded after the
  // markup is recognised, so it remains text.
  it.each<[string, string, string]>([
    ['plain text', 'Kritiken', 'Kritiken'],
    ['named references', 'Namen &amp; Termine', 'Namen & Termine'],
    ['numeric references', 'S&#228;nger&#x2d;Tipps &#8211; neu', 'Sänger-Tipps – neu'],
    ['a link', '<a href="https://evil.example/">Kritiken</a>', 'Kritiken'],
    ['markup and a script', '<b>TV</b><script>window.__pwned = 1</script>, Radio', 'TVwindow.__pwned = 1, Radio'],
    ['an image with a handler', '<img src=x onerror="window.__pwned = 1">News', 'News'],
    ['a lone "<" and "&"', 'a < b & c', 'a < b & c'],
    ['an escaped tag', '&lt;b&gt;fett&lt;/b&gt;', '<b>fett</b>'],
  ])('reads %s as text', (_case, html, text) => {
    expect(plainText(html)).toBe(text);
  });

  it('runs nothing and loads nothing', () => {
    plainText('<img src=x onerror="window.__pwned = 1"><script>window.__pwned = 2</script>');
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  });
});
