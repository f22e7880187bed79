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

/** The site's user accounts, kept in memory; `reset()` restores the demo state. */
export class AccountStore {
  private accounts: Account[] = [];
  private resets: LostPasswordRequest[] = [];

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
