/*
 * Sets stored texts against what `decodeCharacterReferences` makes of them: one level of
 * references is decoded, so "&amp;amp;" keeps an "&amp;", and markup stays as characters.
 */
import { decodeCharacterReferences } from './character-references';

describe('decodeCharacterReferences', () => {
  it.each([
    ['Lena &amp; Co', 'Lena & Co'],
    ['M&#252;ller &#x26; S&ouml;hne', 'Müller & Söhne'],
    ['&quot;Tosca&quot; &#039;23', '"Tosca" \'23'],
    ['a &lt;b&gt; c', 'a <b> c'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ['Lena & Co', 'Lena & Co'],
    ['&amp;amp;', '&amp;'],
    ['', ''],
  ])('%j reads %j', (stored, shown) => {
    expect(decodeCharacterReferences(stored)).toBe(shown);
  });
});
