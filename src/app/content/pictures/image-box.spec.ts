/*
 * Checks the aspect ratio read from a record's embedded media, and the fixed ratio for records
 * that give no usable size.
 */
import { SiteRecord } from '../../api/post';
import { post } from '../../testing/site-records';
import { FALLBACK_IMAGE_RATIO, featuredImageRatio } from './image-box';

/**
 * Called without an argument, it leaves the embedded field out altogether.
 */
const record = (embedded?: SiteRecord['_embedded']) => post(embedded === undefined ? {} : { _embedded: embedded });
/**
 * The details are typed unknown so that malformed ones can be passed in.
 */
const media = (details: unknown) => record({ 'wp:featuredmedia': [{ source_url: 'x.jpg', media_details: details }] });

describe('featuredImageRatio', () => {
  it('takes the shape of the featured image from its media record', () => {
    expect(featuredImageRatio(media({ width: 1200, height: 800, sizes: {} }))).toBe('1200 / 800');
    expect(featuredImageRatio(media({ width: 600, height: 900 }))).toBe('600 / 900');
  });

  // The rows fail at different depths: some have no media entry, some no details, and others a
  // size that is missing, zero or text. The sizes '1200' and '800' are refused for their type,
  // though they would convert to numbers.
  it.each([
    ['no record', undefined],
    ['no embedded data (search results)', record()],
    ['no featured media', record({ author: [] })],
    ['an empty media list', record({ 'wp:featuredmedia': [] })],
    ['media without details', media(undefined)],
    ['details without a height', media({ width: 1200 })],
    ['a zero width', media({ width: 0, height: 800 })],
    ['sizes as text', media({ width: '1200', height: '800' })],
    ['an error record in place of the media', record({ 'wp:featuredmedia': [{ code: 'rest_forbidden' }] })],
  ])('falls back to the fixed ratio for %s', (_, given) => {
    expect(featuredImageRatio(given)).toBe(FALLBACK_IMAGE_RATIO);
  });
});
