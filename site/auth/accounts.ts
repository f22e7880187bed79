import { hashPassword, verifyPassword } from './passwords.ts';
import type { AccountSeed } from './demo-accounts.ts';

export interface Account extends Omit<AccountSeed, 'password'> {
  passwordHash: string;
}

export interface AccountChanges {
  name?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  password?: string;
}

export interface LostPasswordRequest {
  login: string;
  userId: number;
  at: string;
}

/**
 * The site's user accounts, kept in memory; `reset()` restores the demo state. Tests that change an account work
 * on a copy of a demo account made for their app origin (`addCopy`), so that tests of other origins, which read
 * the demo accounts, never see their changes; `removeOwnedBy` drops the copies of one origin.
 */
export class AccountStore {
  private accounts: Account[] = [];
  private resets: LostPasswordRequest[] = [];
  private readonly owners = new Map<number, string>();
  // Ids of copies are never reused, so a token of a removed copy never names another account.
  private nextCopyId = 1000;

  private constructor(private readonly seeds: readonly AccountSeed[]) {}

  static async create(seeds: readonly AccountSeed[]): Promise<AccountStore> {
    const store = new AccountStore(seeds);
    await store.reset();
    return store;
  }

  async reset(): Promise<void> {
    this.accounts = await Promise.all(
      this.seeds.map(async ({ password, ...seed }) => ({
        ...seed,
        roles: [...seed.roles],
        purchases: [...seed.purchases],
        passwordHash: await hashPassword(password),
      })),
    );
    this.resets = [];
    this.owners.clear();
  }

  /**
   * A new account like the demo account `like` (names, roles, purchases, password), owned by `owner`, with a login
   * name and e-mail address of its own: "redaktion-1000", "redaktion-1000@quavi.example". Undefined when there is
   * no such demo account.
   */
  async addCopy(like: string, owner: string): Promise<{ account: Account; password: string } | undefined> {
    const seed = this.seeds.find((candidate) => candidate.username === like);
    if (seed === undefined) return undefined;
    const id = this.nextCopyId++;
    const { password, ...fields } = seed;
    const at = fields.email.indexOf('@');
    const account: Account = {
      ...fields,
      id,
      username: `${seed.username}-${id}`,
      email: `${fields.email.slice(0, at)}-${id}${fields.email.slice(at)}`,
      roles: [...seed.roles],
      purchases: [...seed.purchases],
      passwordHash: await hashPassword(password),
    };
    this.accounts.push(account);
    this.owners.set(id, owner);
    return { account, password };
  }

  /** Removes the accounts made for `owner`; every other account stays as it is. */
  removeOwnedBy(owner: string): void {
    this.accounts = this.accounts.filter((account) => this.owners.get(account.id) !== owner);
    for (const [id, candidate] of this.owners) if (candidate === owner) this.owners.delete(id);
  }

  byId(id: number): Account | undefined {
    return this.accounts.find((account) => account.id === id);
  }

  /** Login names and e-mail addresses compare without regard to case, as in WordPress's database. */
  byUsername(username: string): Account | undefined {
    const wanted = username.toLowerCase();
    return this.accounts.find((account) => account.username.toLowerCase() === wanted);
  }

  byEmail(email: string): Account | undefined {
    const wanted = email.toLowerCase();
    return this.accounts.find((account) => account.email.toLowerCase() === wanted);
  }

  checkPassword(account: Account, password: string): Promise<boolean> {
    return verifyPassword(password, account.passwordHash);
  }

  async update(id: number, changes: AccountChanges): Promise<Account> {
    const account = this.byId(id);
    if (account === undefined) throw new Error(`No account ${id}`);
    const { password, ...fields } = changes;
    Object.assign(account, fields);
    if (password !== undefined) account.passwordHash = await hashPassword(password);
    return account;
  }

  recordLostPassword(login: string, account: Account): void {
    this.resets.push({ login, userId: account.id, at: new Date().toISOString() });
  }

  lostPasswordRequests(): LostPasswordRequest[] {
    return [...this.resets];
  }
}
