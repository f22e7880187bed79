import { SiteRecord } from '../../api/post';

interface Rendition {
  url: string;
  width: number;
}

const isSize = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;

/**
 * A rendition's address as a `srcset` can carry it: an absolute web address, as the site gives its other pictures.
 * A comma or whitespace would split the candidate list, so such an address is left out.
 */
function renditionAddress(address: unknown): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return /[\s,]/.test(url.href) ? undefined : url.href;
}

/**
 * The `srcset` of a record's featured image: the renditions its embedded media record lists, by width. Only
 * renditions in the picture's own shape take part (as WordPress does in its own HTML), so that a cropped size such
 * as the square thumbnail never stands in for the picture; null where the record lists none.
 */
export function featuredSrcset(record: SiteRecord | undefined): string | null {
  const details = record?._embedded?.['wp:featuredmedia']?.[0]?.['media_details'];
  if (typeof details !== 'object' || details === null) return null;
  const { width, height, sizes } = details as { width?: unknown; height?: unknown; sizes?: unknown };
  if (!isSize(width) || !isSize(height) || typeof sizes !== 'object' || sizes === null) return null;
  const byWidth = new Map<number, Rendition>();
  for (const size of Object.values(sizes as Record<string, unknown>)) {
    if (typeof size !== 'object' || size === null) continue;
    const candidate = size as { source_url?: unknown; width?: unknown; height?: unknown };
    const url = renditionAddress(candidate.source_url);
    if (url === undefined || !isSize(candidate.width) || !isSize(candidate.height)) continue;
    // The height the picture has at this width, give or take the pixel that rounding costs.
    if (Math.abs(candidate.height - (height * candidate.width) / width) > 1) continue;
    if (!byWidth.has(candidate.width)) byWidth.set(candidate.width, { url, width: candidate.width });
  }
  if (byWidth.size === 0) return null;
  return [...byWidth.values()]
    .sort((a, b) => a.width - b.width)
    .map((rendition) => `${rendition.url} ${rendition.width}w`)
    .join(', ');
}
