import { randomBytes } from 'node:crypto';

export type FailureKind = 'negative' | 'expired' | 'nodata' | 'html500' | 'drop' | 'delay' | 'badjson';

export interface PlannedFailure {
  kind: FailureKind;
  /** for "negative": the status to answer (default -1) */
  status?: number;
  message?: string;
  /** for "delay": how long to hold the answer back */
  ms?: number;
  /** how many calls it applies to; -1 for every call until reset */
  times: number;
}

export interface LoggedRequest {
  at: number;
  method: string;
  url: string;
  endpoint: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface User {
  id: number;
  mobile: string;
  password: string;
  nickname: string;
}

/** Everything the development server remembers between requests; `reset` forgets it all. */
export class ServerState {
  clockOffset = 0;
  fixedNow: number | null = null;
  requests: LoggedRequest[] = [];
  failures = new Map<string, PlannedFailure>();
  smsCodes = new Map<string, string>();
  users: User[] = [];
  tokens = new Map<string, number>();
  /** named behaviours of endpoints, set by the dev controls (for example "status" → "audit") */
  scenarios = new Map<string, string>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.fixedNow = null;
    this.requests = [];
    this.failures.clear();
    this.smsCodes.clear();
    this.tokens.clear();
    this.scenarios.clear();
    this.users = [{ id: 1, mobile: '13800138000', password: 'abc12345', nickname: '数据观察员' }];
  }

  now(): number {
    return this.fixedNow ?? Date.now();
  }

  log(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > 200) this.requests.shift();
  }

  /** Takes the failure planned for an endpoint, counting it down. */
  takeFailure(endpoint: string): PlannedFailure | undefined {
    const f = this.failures.get(endpoint);
    if (!f) return undefined;
    if (f.times > 0 && --f.times === 0) this.failures.delete(endpoint);
    return f;
  }

  issueToken(userId: number): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userByToken(token: string | undefined): User | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.find((u) => u.id === id);
  }
}
