// Seeded state of the stand-in gateway. Each area adds its own data in its `seed`.
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse as parseLossless, LosslessNumber } from 'lossless-json';
import { GATEWAY_DIR } from './paths.ts';

export interface Account {
  customerID: number;
  telephone: string;
  realName: string;
  nickName: string;
  status: string;
  openID: string;
  unionID?: string;
  appleID?: string;
  avatar: string;
  address: string;
  /** The park the parent is interested in (the mall's park choice) and how keen (2: chosen in the app). */
  intentionParkID?: string;
  parkIntentionLevel?: number;
  /** Salted hash of the password's MD5 digest; the digest itself is never kept. */
  passwordHash?: { salt: string; hash: string };
}

export interface GwState {
  accounts: Account[];
  /** token → customerID */
  tokens: Map<string, number>;
  /** customerID → babies (gateway field names). */
  babies: Map<number, Record<string, unknown>[]>;
  /** Anything an area seeds for itself, keyed by the area's name. */
  [area: string]: unknown;
}

/** Fixed tokens the tests and the demo may seed into the app. */
export const SEED_TOKENS = {
  parent: 'e2e-token-parent',
  noPassword: 'e2e-token-nopwd',
} as const;

/** Reads fixture JSON keeping written reals ("450.0") as they were written. */
export function parseFixture(text: string): unknown {
  return parseLossless(text, null, (value: string) =>
    /^-?\d+$/.test(value) ? Number(value) : new LosslessNumber(value),
  );
}

/** A fixture file, read as the shape the caller expects of it. */
export function loadFixture<T>(name: string): T {
  return parseFixture(readFileSync(join(GATEWAY_DIR, 'fixtures', name), 'utf8')) as T;
}

export function hashPassword(
  digest: string,
  salt = randomBytes(8).toString('hex'),
): { salt: string; hash: string } {
  return {
    salt,
    hash: createHash('sha256')
      .update(salt + ':' + digest)
      .digest('hex'),
  };
}

export function checkPassword(account: Account, digest: string): boolean {
  if (!account.passwordHash) return false;
  return hashPassword(digest, account.passwordHash.salt).hash === account.passwordHash.hash;
}

let tokenCounter = 0;
export function issueToken(state: GwState, customerID: number): string {
  const token = 'tok-' + customerID + '-' + ++tokenCounter + '-' + randomBytes(4).toString('hex');
  state.tokens.set(token, customerID);
  return token;
}

export function accountOf(state: GwState, customerID: number | undefined): Account | undefined {
  return state.accounts.find((a) => a.customerID === customerID);
}

/** What createState needs of an area: its seed. */
interface SeedsState {
  seed?(state: GwState): void;
}

export function createState(areas: SeedsState[]): GwState {
  const seed = loadFixture<{
    accounts: (Omit<Account, 'passwordHash'> & { passwordMd5?: string })[];
    babies: Record<string, Record<string, unknown>[]>;
  }>('accounts.json');
  const accounts: Account[] = seed.accounts.map((a) => {
    const { passwordMd5, ...rest } = a;
    return passwordMd5 ? { ...rest, passwordHash: hashPassword(passwordMd5) } : rest;
  });
  // Each area adds its own part in its seed below.
  const state = {
    accounts,
    tokens: new Map([
      [SEED_TOKENS.parent, 10001],
      [SEED_TOKENS.noPassword, 10002],
    ]),
    babies: new Map(Object.entries(seed.babies).map(([id, list]) => [Number(id), list])),
  } as GwState;
  for (const area of areas) area.seed?.(state);
  return state;
}
