// What a route handler gets and gives, and helpers for reading request bodies.
import type { IncomingHttpHeaders } from 'node:http';

import type { Answer, Lang } from './envelope';
import type { SeedData, TenantData, TenantKey, UserRecord } from './seed';
import type { TokenStore } from './tokens';

export type UnauthorizedMode = 'http' | 'errorCode';

export interface Settings {
  tokenTtlSeconds: number;
  unauthorizedMode: UnauthorizedMode;
}

export interface RequestContext {
  body: Record<string, unknown>;
  lang: Lang;
  headers: IncomingHttpHeaders;
  seed: SeedData;
  tenantKey: TenantKey;
  tenant: TenantData;
  tokens: TokenStore;
  settings: Settings;
  /** The signed-in user, when the request carries a valid token. */
  user?: UserRecord;
}

export type SignedInContext = RequestContext & { user: UserRecord };

interface RouteBase {
  /** The company servers that offer the path; all of them when absent. */
  tenants?: TenantKey[];
}

/** A route answered without a bearer token (sign-in, directory, version check), or one that needs it. */
export type Route =
  | (RouteBase & { public: true; handle(ctx: RequestContext): Answer })
  | (RouteBase & { public?: false; handle(ctx: SignedInContext): Answer });

export type RouteTable = Record<string, Route>;

// Helpers for reading request bodies, which come from outside and may hold anything.

export const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export function int(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

export function paging(body: Record<string, unknown>, defaultSize = 10): { pageIndex: number; pageSize: number } {
  const pageIndex = Math.max(0, int(body.pageIndex) ?? 0);
  const size = int(body.pageSize) ?? defaultSize;
  return { pageIndex, pageSize: Math.min(100, Math.max(1, size)) };
}

/** One page of rows, with `totalCount` on each row as the list endpoints give it. */
export function page<T extends object>(
  rows: T[],
  p: { pageIndex: number; pageSize: number },
): (T & { totalCount: number })[] {
  return rows
    .slice(p.pageIndex * p.pageSize, (p.pageIndex + 1) * p.pageSize)
    .map((r) => ({ ...r, totalCount: rows.length }));
}
