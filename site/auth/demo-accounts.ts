/** The site's reader accounts as they are after a reset. Passwords are hashed when the store is built. */
export interface AccountSeed {
  id: number;
  username: string;
  password: string;
  name: string;
  firstName: string;
  lastName: string;
  email: string;
  roles: string[];
  registered: string;
  /** Ids of the bought ePapers (see content/epapers.ts), newest order first. */
  purchases: string[];
}

export const DEMO_ACCOUNTS: readonly AccountSeed[] = [
  {
    id: 21,
    username: 'leserin',
    password: 'Probe-Lesen-1',
    name: 'Lisa Sommer',
    firstName: 'Lisa',
    lastName: 'Sommer',
    email: 'lisa.sommer@leserpost.example',
    roles: ['subscriber'],
    registered: '2023-02-14T09:12:40+00:00',
    purchases: [],
  },
  {
    id: 22,
    username: 'abonnent',
    password: 'Abo-Lesen-1',
    name: 'Anton Berger',
    firstName: 'Anton',
    lastName: 'Berger',
    email: 'anton.berger@abo.example',
    roles: ['subscriber', 'paywall_access'],
    registered: '2021-11-03T17:45:02+00:00',
    purchases: ['quavi-2025-06', 'quavi-2025-05', 'quavi-2024-06'],
  },
  {
    id: 23,
    username: 'redaktion',
    password: 'Redaktion-1',
    name: 'Rebecca Wolf',
    firstName: 'Rebecca',
    lastName: 'Wolf',
    email: 'redaktion@quavi.example',
    roles: ['editor'],
    registered: '2019-06-20T08:00:00+00:00',
    purchases: [],
  },
];
