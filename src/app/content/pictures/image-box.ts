import { SiteRecord } from '../../api/post';
import { isRecord } from '../../state/json-record';

/** The box of an image whose media record says nothing of its shape: a landscape picture's common shape. */
export const FALLBACK_IMAGE_RATIO = '3 / 2';

/**
 * The CSS aspect ratio ("width / height") of a record's featured image as its embedded media record gives it,
 * so that the box is reserved before the picture arrives; the fixed ratio where the record does not tell.
 */
export function featuredImageRatio(record: SiteRecord | undefined): string {
  const media = record?._embedded?.['wp:featuredmedia']?.[0];
  const details = media?.['media_details'];
  if (isRecord(details)) {
    const { width, height } = details;
    if (isSize(width) && isSize(height)) return `${width} / ${height}`;
  }
  return FALLBACK_IMAGE_RATIO;
}

const isSize = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;
