/**
 * Cuts a record down to the requested fields. The comma-separated names become a tree in which
 * `true` keeps a whole value and a nested tree goes one level deeper; record and tree are then
 * walked together.
 */
interface FieldTree {
  [key: string]: FieldTree | true;
}

/**
 * WordPress's `_fields` filter: keeps the named top-level or dotted fields ("title.rendered"), in the record's own
 * order. Without the parameter the record is unchanged.
 */
export function filterFields<T>(record: T, fields: string | undefined): T | Record<string, unknown> {
  if (fields === undefined) return record;
  const names = fields
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  if (names.length === 0) return record;
  return intersect(record as Record<string, unknown>, tree(names));
}

function tree(names: string[]): FieldTree {
  const root: FieldTree = {};
  for (const name of names) {
    const parts = name.split('.');
    let node = root;
    let covered = false;
    while (parts.length > 1) {
      const part = parts.shift() as string;
      const next = node[part];
      // With "title,title.rendered" the whole title is already kept, so the longer name adds
      // nothing.
      if (next === true) {
        covered = true;
        break;
      }
      node = node[part] = next ?? {};
    }
    // In the reverse order, "title.rendered,title", the wider name replaces the subtree with
    // `true`.
    if (!covered) node[parts[0] as string] = true;
  }
  return root;
}

function intersect(record: Record<string, unknown>, fields: FieldTree): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    const wanted = fields[key];
    // Names the record lacks are ignored without an error, because the loop runs over the record's
    // keys.
    if (wanted === undefined) continue;
    if (wanted === true) kept[key] = value;
    else if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      kept[key] = intersect(value as Record<string, unknown>, wanted);
    }
  }
  return kept;
}
