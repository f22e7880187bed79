import { isRecord } from '../../state/json-record';

/**
 * The site's messages for the fields it refused: the map under `data` → `params` of its error object, or
 * an empty map when the answer holds none.
 */
export function refusedFields(body: unknown): Record<string, unknown> {
  const data = isRecord(body) ? body['data'] : undefined;
  const params = isRecord(data) ? data['params'] : undefined;
  return isRecord(params) ? params : {};
}
