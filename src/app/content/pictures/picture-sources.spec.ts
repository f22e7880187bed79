/*
 * Checks the `srcset` text that `featuredSrcset` builds from a post's embedded media record, and
 * the `null` it gives when no rendition qualifies. The helpers nest: `size` makes one entry,
 * `media` wraps the details in a featured media list, and `record` puts that list into a post. The
 * first table compares the whole text, so order and separators count too; the second passes
 * complete arguments, because there the record itself can be absent or malformed.
 */
import { SiteRecord } from '../../api/post';
import { post } from '../../testing/site-records';
import { featuredSrcset } from './picture-sources';

/**
 * Has to stay an absolute web address: a relative one cannot be parsed on its own, and its
 * rendition would drop out of the expected lists.
 */
const UPLOADS = 'https://site.example/wp-content/uploads/2024/03';

const record = (embedded?: SiteRecord['_embedded']) => post(embedded === undefined ? {} : { _embedded: embedded });
const media = (details: unknown) =>
  record({ 'wp:featuredmedia': [{ source_url: `${UPLOADS}/probe.jpg`, media_details: details }] });
/**
 * The default address is built from the width and height as given, so `size('1024', 683)` still
 * has a usable address and is rejected for its text width alone.
 */
const size = (width: unknown, height: unknown, url: unknown = `${UPLOADS}/probe-${width}x${height}.jpg`) => ({
  width,
  height,
  mime_type: 'image/jpeg',
  source_url: url,
});

/** The sizes the site makes of a 1200 × 800 upload, in the order its REST answer lists them. */
const LANDSCAPE = {
  medium: size(300, 200),
  large: size(1024, 683),
  thumbnail: size(150, 150),
  medium_large: size(768, 512),
  full: size(1200, 800, `${UPLOADS}/probe.jpg`),
};

describe('featuredSrcset', () => {
  // A size takes part when its height is within 1 px of the picture's height scaled to its width.
  // For 683 × 1024 of an 800 × 1200 picture that is 1200 * 683 / 800 = 1024.5, off by 0.5 and
  // kept; the 150 × 150 thumbnail of a 1200 × 800 picture would need 100 and is dropped. Of two
  // entries with one width the first listed stays. The faulty 768 × 512 entries have the right
  // shape, so only their addresses exclude them.
  it.each([
    [
      'the renditions in the picture’s shape, narrowest first, without the cropped square',
      { width: 1200, height: 800, sizes: LANDSCAPE },
      `${UPLOADS}/probe-300x200.jpg 300w, ${UPLOADS}/probe-768x512.jpg 768w, ` +
        `${UPLOADS}/probe-1024x683.jpg 1024w, ${UPLOADS}/probe.jpg 1200w`,
    ],
    [
      'a portrait picture, whose sizes round their width',
      { width: 800, height: 1200, sizes: { medium: size(200, 300), large: size(683, 1024), full: size(800, 1200) } },
      `${UPLOADS}/probe-200x300.jpg 200w, ${UPLOADS}/probe-683x1024.jpg 683w, ${UPLOADS}/probe-800x1200.jpg 800w`,
    ],
    [
      'a small upload, of which only the original is listed',
      { width: 120, height: 80, sizes: { full: size(120, 80) } },
      `${UPLOADS}/probe-120x80.jpg 120w`,
    ],
    [
      'one address per width',
      { width: 1200, height: 800, sizes: { a: size(300, 200), b: size(300, 200, `${UPLOADS}/other.jpg`) } },
      `${UPLOADS}/probe-300x200.jpg 300w`,
    ],
    [
      'an address as the browser reads it',
      { width: 1200, height: 800, sizes: { medium: size(300, 200, `${UPLOADS}/probe ä.jpg`) } },
      `${UPLOADS}/probe%20%C3%A4.jpg 300w`,
    ],
    [
      'the usable sizes of a list with faulty entries',
      {
        width: 1200,
        height: 800,
        sizes: {
          medium: size(300, 200),
          relative: size(768, 512, '/wp-content/uploads/probe-768x512.jpg'),
          script: size(768, 512, 'javascript:alert(1)'),
          data: size(768, 512, 'data:image/png;base64,AAAA'),
          comma: size(768, 512, `${UPLOADS}/probe,768.jpg`),
          textWidth: size('1024', 683),
          noHeight: size(1024, undefined),
          fraction: size(1024.5, 683),
          empty: size(1024, 683, ''),
          nothing: null,
        },
      },
      `${UPLOADS}/probe-300x200.jpg 300w`,
    ],
  ])('lists %s', (_, details, expected) => {
    expect(featuredSrcset(media(details))).toBe(expected);
  });

  // `LANDSCAPE` gives a list in the first table; here it gives none because, without the picture's
  // own width and height, there is no shape to compare with. The `ftp` entry has a fitting shape
  // and fails by its protocol.
  it.each([
    ['no record', undefined],
    ['no embedded data (search results)', record()],
    ['an empty media list', record({ 'wp:featuredmedia': [] })],
    ['an error record in place of the media', record({ 'wp:featuredmedia': [{ code: 'rest_forbidden' }] })],
    ['media without details', media(undefined)],
    ['details without sizes', media({ width: 1200, height: 800 })],
    ['an empty list of sizes', media({ width: 1200, height: 800, sizes: {} })],
    ['sizes without the picture’s own shape', media({ sizes: LANDSCAPE })],
    ['only cropped sizes', media({ width: 1200, height: 800, sizes: { thumbnail: size(150, 150) } })],
    [
      'only unusable addresses',
      media({ width: 1200, height: 800, sizes: { medium: size(300, 200, 'ftp://x/y.jpg') } }),
    ],
  ])('gives none for %s, which keeps its single address', (_, given) => {
    expect(featuredSrcset(given)).toBeNull();
  });
});
