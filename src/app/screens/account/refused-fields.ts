/**
 * The site's messages for the fields it refused: the map under `data` → `params` of its error object, or
 * an empty map when the answer holds none.
 */
export function refusedFields(body: unknown): Record<string, unknown> {
  const params = objectOf(objectOf(body)?.['data'])?.['params'];
  return objectOf(params) ?? {};
}

function objectOf(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}
