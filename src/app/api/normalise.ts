import { SiteRecord } from './post';

/** The embedded featured image's address becomes `media_url`; the record is changed in place. */
export function normalise<T extends SiteRecord>(record: T): T {
  const media = record?._embedded?.['wp:featuredmedia'];
  if (Array.isArray(media) && media.length > 0) {
    const source = media[0]?.source_url;
    if (typeof source === 'string') record.media_url = source;
  }
  return record;
}
