/*
 * Checks embedTitle against a table of provider, frame title and expected text, then tests the
 * length limit on its own. A null title and a title that is nothing but prefix both come out as an
 * empty string.
 */
import { embedTitle } from './embed-title';

describe('embedTitle', () => {
  it.each([
    { provider: 'Spotify', title: 'Spotify Embed: Im Kasten an der Rampe', shown: 'Im Kasten an der Rampe' },
    { provider: 'Spotify', title: 'spotify embed:Im Kasten', shown: 'Im Kasten' },
    { provider: 'SoundCloud', title: 'SoundCloud – „Casta diva“', shown: '„Casta diva“' },
    { provider: 'YouTube', title: 'YouTube | Trailer', shown: 'Trailer' },
    { provider: 'Vimeo', title: '  Trailer: „Tosca“  ', shown: 'Trailer: „Tosca“' },
    // The provider's name within the title, or without a separator after it, is part of the title.
    { provider: 'Spotify', title: 'Das Beste aus Spotify Embed: Teil 2', shown: 'Das Beste aus Spotify Embed: Teil 2' },
    { provider: 'Spotify', title: 'Spotify-Hits 2025', shown: 'Spotify-Hits 2025' },
    { provider: 'Spotify', title: 'Spotify Embed: ', shown: '' },
    { provider: 'Vimeo', title: null, shown: '' },
  ])('$provider, $title → $shown', ({ provider, title, shown }) => {
    expect(embedTitle(title, provider)).toBe(shown);
  });

  it('cuts a title to a sentence’s length after the prefix is gone', () => {
    // The prefix takes 15 characters, so cutting to 200 before removing it would leave only 185
    // letters here.
    expect(embedTitle(`Spotify Embed: ${'a'.repeat(300)}`, 'Spotify')).toBe('a'.repeat(200));
  });
});
