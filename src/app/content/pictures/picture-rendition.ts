import { SiteRecord } from '../../api/post';
import { Picture, UNNAMED_PICTURE, pictureCaption, pictureText } from './picture';
import { plainText } from '../format/plain-text';

interface Candidate {
  url: string;
  width: number;
  density: number;
}

/**
 * The candidates of a `srcset`: an address, then an optional width ("1024w") or density ("2x"); candidates are
 * separated by commas, and an address may hold commas of its own where whitespace follows it.
 */
function srcsetCandidates(srcset: string): Candidate[] {
  const candidates: Candidate[] = [];
  let rest = srcset;
  for (;;) {
    rest = rest.replace(/^[\s,]+/, '');
    if (rest === '') return candidates;
    let url = rest.match(/^\S+/)![0];
    rest = rest.slice(url.length);
    let descriptor = '';
    if (url.endsWith(',')) {
      url = url.replace(/,+$/, '');
    } else {
      const raw = rest.match(/^[^,]*/)![0];
      descriptor = raw.trim();
      rest = rest.slice(raw.length);
    }
    const width = /^(\d+)w$/.exec(descriptor);
    const density = /^(\d*\.?\d+)x$/.exec(descriptor);
    candidates.push({
      url,
      width: width ? Number(width[1]) : 0,
      density: density ? Number(density[1]) : descriptor === '' ? 1 : 0,
    });
  }
}

/** The largest rendition of a picture: the widest candidate of its `srcset` (or the densest), else its `src`. */
export function largestRendition(src: string, srcset: string | null): string {
  const candidates = srcsetCandidates(srcset ?? '');
  if (candidates.length === 0) return src;
  const byWidth = candidates.some((candidate) => candidate.width > 0);
  const size = (candidate: Candidate) => (byWidth ? candidate.width : candidate.density);
  return candidates.reduce((largest, candidate) => (size(candidate) > size(largest) ? candidate : largest)).url;
}

/** A picture of the site's HTML as the viewer shows it. */
export function pictureOf(image: HTMLImageElement): Picture {
  const src = largestRendition(image.getAttribute('src') ?? '', image.getAttribute('srcset'));
  return { src, caption: pictureCaption(image), alt: pictureText(image) };
}

/** The name of a picture's button: its own text, else its caption, else the word for a picture. */
export function pictureName(picture: Picture): string {
  return picture.alt || picture.caption || UNNAMED_PICTURE;
}

interface MediaSize {
  source_url?: unknown;
  width?: unknown;
}

/**
 * A record's featured image as the viewer shows it: the widest of the sizes its media record lists, else the
 * address the screen shows; its caption is the media's caption, else its text.
 */
export function featuredPicture(record: SiteRecord): Picture | undefined {
  if (!record.media_url) return undefined;
  const media = record._embedded?.['wp:featuredmedia']?.[0];
  const details = media?.['media_details'] as { sizes?: Record<string, MediaSize> } | undefined;
  const sizes = Object.values(details?.sizes ?? {}).filter(
    (size): size is { source_url: string; width: number } =>
      typeof size?.source_url === 'string' && size.source_url !== '' && typeof size.width === 'number',
  );
  const widest = sizes.reduce<{ source_url: string; width: number } | undefined>(
    (largest, size) => (largest === undefined || size.width > largest.width ? size : largest),
    undefined,
  );
  const captionHtml = (media?.['caption'] as { rendered?: unknown } | undefined)?.rendered;
  const caption = typeof captionHtml === 'string' ? plainText(captionHtml).replace(/\s+/g, ' ').trim() : '';
  const altText = media?.['alt_text'];
  const alt = typeof altText === 'string' ? altText.trim() : '';
  return { src: widest?.source_url ?? record.media_url, caption: caption || alt, alt };
}
