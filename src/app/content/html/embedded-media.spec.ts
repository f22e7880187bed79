/*
 * Feeds frame attributes to readEmbeddedFrame and plain text to readEmbedAddress and compares what
 * comes back. A frame ends in one of three ways: a player whose address is rebuilt, a link that
 * keeps the address, or undefined. The tables go through these outcomes in turn, then through the
 * ratio of a player, and the last block covers bare addresses, which give a link or undefined.
 */
import { PLAYER_HOSTS } from '../../config/content-security-policy';
import { type FrameSource, readEmbedAddress, readEmbeddedFrame } from './embedded-media';

/**
 * Starts from a frame with no title, size or figure class; `more` is spread last, so a test names
 * just the attributes it is about.
 */
function frame(src: string | null, more: Partial<FrameSource> = {}): FrameSource {
  return { src, title: null, width: null, height: null, figureClass: '', ...more };
}

/**
 * A result that is no player is returned whole, so a failed comparison shows the link or undefined
 * that was read instead.
 */
const playerAddress = (src: string) => {
  const media = readEmbeddedFrame(frame(src));
  return media?.kind === 'player' ? media.address : media;
};

describe('readEmbeddedFrame', () => {
  describe('builds the player of a known provider from the id alone', () => {
    // Parameters of the source survive only where the player needs them: Vimeo's `h` is kept when
    // well formed and dropped for `"><x`, while `dnt=0` turns into `dnt=1` and YouTube's `start`
    // and `origin` vanish. Both SoundCloud rows end with a percent-encoded `url`, whether or not
    // it arrived encoded. The comparison is by exact string, so the order of the parameters counts
    // too.
    it.each([
      [
        'https://www.youtube.com/embed/aBc_12-xYz9?feature=oembed',
        'https://www.youtube-nocookie.com/embed/aBc_12-xYz9?autoplay=1',
      ],
      ['//www.youtube.com/embed/aBc_12-xYz9', 'https://www.youtube-nocookie.com/embed/aBc_12-xYz9?autoplay=1'],
      [
        'https://www.youtube-nocookie.com/embed/aBc_12-xYz9?start=30&origin=https://evil.example',
        'https://www.youtube-nocookie.com/embed/aBc_12-xYz9?autoplay=1',
      ],
      ['http://YOUTUBE.com/embed/aBc_12-xYz9', 'https://www.youtube-nocookie.com/embed/aBc_12-xYz9?autoplay=1'],
      [
        'https://player.vimeo.com/video/76979871?h=8272103f6e&dnt=0&app_id=122963',
        'https://player.vimeo.com/video/76979871?autoplay=1&dnt=1&h=8272103f6e',
      ],
      ['https://player.vimeo.com/video/76979871?h="><x', 'https://player.vimeo.com/video/76979871?autoplay=1&dnt=1'],
      [
        'https://w.soundcloud.com/player/?visual=true&url=https%3A%2F%2Fapi.soundcloud.com%2Ftracks%2F293&show_artwork=true',
        'https://w.soundcloud.com/player/?url=https%3A%2F%2Fapi.soundcloud.com%2Ftracks%2F293&auto_play=true',
      ],
      [
        'https://w.soundcloud.com/player/?url=https://api.soundcloud.com/playlists/1234',
        'https://w.soundcloud.com/player/?url=https%3A%2F%2Fapi.soundcloud.com%2Fplaylists%2F1234&auto_play=true',
      ],
      [
        'https://open.spotify.com/embed/track/4uLU6hMCjMI75M1A2tKUQC?utm_source=oembed',
        'https://open.spotify.com/embed/track/4uLU6hMCjMI75M1A2tKUQC',
      ],
      [
        'https://open.spotify.com/embed/episode/0Q86acNRm6V9GYx55SXKwf',
        'https://open.spotify.com/embed/episode/0Q86acNRm6V9GYx55SXKwf',
      ],
    ])('%s', (src, address) => {
      expect(playerAddress(src)).toBe(address);
    });

    it('names the provider and keeps the title of the frame', () => {
      expect(
        readEmbeddedFrame(frame('https://player.vimeo.com/video/76979871', { title: '  Trailer: „Tosca“  ' })),
      ).toEqual({
        kind: 'player',
        provider: 'Vimeo',
        address: 'https://player.vimeo.com/video/76979871?autoplay=1&dnt=1',
        title: 'Trailer: „Tosca“',
        ratio: 16 / 9,
      });
    });

    it('plays only from the hosts that the content policy lets the app frame', () => {
      // One source for each provider, in the order of PLAYER_HOSTS, because arrays are compared
      // index by index. A host added there needs a source at the same position here.
      const sources = [
        'https://www.youtube.com/embed/aBc_12-xYz9',
        'https://player.vimeo.com/video/1',
        'https://w.soundcloud.com/player/?url=https://api.soundcloud.com/tracks/1',
        'https://open.spotify.com/embed/album/4uLU6hMCjMI75M1A2tKUQC',
      ];
      // A link object or undefined becomes a string that does not parse as an address, so the URL
      // constructor throws and the test fails.
      const origins = sources.map((src) => new URL(String(playerAddress(src))).origin);
      expect(origins).toEqual(PLAYER_HOSTS);
    });
  });

  describe('offers any other web address, and a provider address it cannot read, as a link', () => {
    // The third column is the host as the URL parser sees it: text before an `@` is a user name
    // and not the host, and a trailing dot stays part of the host.
    it.each([
      ['a look-alike host', 'https://youtube.com.example/embed/aBc_12-xYz9', 'youtube.com.example'],
      ['a host that ends like the provider', 'https://evilyoutube.com/embed/aBc_12-xYz9', 'evilyoutube.com'],
      ['a provider host under another', 'https://www.youtube.com.evil.example/embed/x', 'www.youtube.com.evil.example'],
      ['a user name before a look-alike', 'https://www.youtube.com@evil.example/embed/aBc_12-xYz9', 'evil.example'],
      ['a host with a trailing dot', 'https://www.youtube.com./embed/aBc_12-xYz9', 'www.youtube.com.'],
      ['an unknown host', 'https://theater.example/player/7', 'theater.example'],
      ['a YouTube id too short', 'https://www.youtube.com/embed/aBc12', 'www.youtube.com'],
      ['a YouTube id with markup', 'https://www.youtube.com/embed/aBc_12-xYz9%22%3E', 'www.youtube.com'],
      ['a YouTube list', 'https://www.youtube.com/embed/videoseries?list=PL123', 'www.youtube.com'],
      ['a Vimeo id that is no number', 'https://player.vimeo.com/video/abc', 'player.vimeo.com'],
      [
        'a SoundCloud track of another host',
        'https://w.soundcloud.com/player/?url=https://evil.example/tracks/1',
        'w.soundcloud.com',
      ],
      ['a Spotify id of the wrong length', 'https://open.spotify.com/embed/track/4uLU6hM', 'open.spotify.com'],
    ])('%s', (_case, src, host) => {
      // The address is expected in the parser's normalised form, with path, query and user name
      // kept, unlike a player's rebuilt address.
      expect(readEmbeddedFrame(frame(src))).toEqual({ kind: 'link', address: new URL(src).href, host });
    });
  });

  describe('gives nothing for a frame without a web address', () => {
    it.each([
      ['no address', null],
      ['an empty address', ''],
      ['a relative address', '/embed/aBc_12-xYz9'],
      ['a script address', 'javascript:alert(1)'],
      ['a script address in capitals with blanks', '  JaVaScRiPt:alert(1)'],
      ['a data address', 'data:text/html,<script>alert(1)</script>'],
      ['a blob address', 'blob:https://www.youtube.com/1'],
      ['a file address', 'file:///etc/passwd'],
    ])('%s', (_case, src) => {
      // On undefined, cleanWithEmbeds removes the frame's mark and draws nothing in its place.
      expect(readEmbeddedFrame(frame(src))).toBeUndefined();
    });
  });

  describe('keeps the shape of the embed', () => {
    const YOUTUBE = 'https://www.youtube.com/embed/aBc_12-xYz9';
    // The sources of the ratio rank as pixel size, figure class, then 16:9. With 500 by 400 the
    // result is 1.25; a width of 100% is no pixel size, so the class `4-3` decides. A height of 1
    // and a class of `0-0` are passed over, the latter because 0 / 0 is no usable ratio.
    it.each([
      ['the frame’s size', { width: '500', height: '400' }, 5 / 4],
      ['a size in pixels', { width: '640px', height: '360px' }, 16 / 9],
      [
        'the figure’s shape where the width is relative',
        { width: '100%', height: '352', figureClass: 'wp-block-embed wp-embed-aspect-4-3 wp-has-aspect-ratio' },
        4 / 3,
      ],
      [
        'the frame’s size before the figure’s shape',
        { width: '400', height: '400', figureClass: 'wp-embed-aspect-16-9' },
        1,
      ],
      ['16:9 without any', {}, 16 / 9],
      ['16:9 for a relative width alone', { width: '100%', height: '166' }, 16 / 9],
      ['16:9 for a frame 1 pixel high', { width: '640', height: '1' }, 16 / 9],
      ['16:9 for a zero size', { width: '0', height: '0', figureClass: 'wp-embed-aspect-0-0' }, 16 / 9],
    ])('%s', (_case, more, ratio) => {
      const media = readEmbeddedFrame(frame(YOUTUBE, more));
      // Anything but a player leaves `false` here, which is close to none of the expected ratios.
      expect(media?.kind === 'player' && media.ratio).toBeCloseTo(ratio, 5);
    });
  });
});

describe('readEmbedAddress', () => {
  // Even a Vimeo page address gives a link and not a player. White space around the address is
  // dropped, and a sentence without a scheme does not count as an address.
  it.each([
    ['  https://vimeo.com/76979871\n', { kind: 'link', address: 'https://vimeo.com/76979871', host: 'vimeo.com' }],
    ['javascript:alert(1)', undefined],
    ['Hier war ein Video', undefined],
    [null, undefined],
  ])('%j', (text, expected) => {
    expect(readEmbedAddress(text)).toEqual(expected);
  });
});
