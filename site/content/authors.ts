import type { AuthorEntry } from './types.ts';

/** The editorial staff that writes the posts (WordPress users with public author pages). */
export const AUTHORS: readonly AuthorEntry[] = [
  { id: 5, name: 'Miriam Leitner', slug: 'miriam-leitner', description: 'Chefredakteurin' },
  { id: 6, name: 'Jonas Falk', slug: 'jonas-falk', description: 'Opernkritiker und Redakteur' },
  { id: 7, name: 'Carla Benedetti', slug: 'carla-benedetti', description: 'Schreibt über Stimmen und Sänger' },
  { id: 8, name: 'Henrike Staub', slug: 'henrike-staub', description: 'Tanz- und Ballettkritikerin' },
  { id: 9, name: 'Tobias Rehm', slug: 'tobias-rehm', description: 'Nachrichtenredaktion' },
];
