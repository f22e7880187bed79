/** A site category. `name` may hold HTML character references. */
export interface Category {
  id: number;
  name: string;
  count: number;
  slug?: string;
  [field: string]: unknown;
}
