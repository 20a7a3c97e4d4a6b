import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { resetSignInThrottle } from '../auth/sign-in-throttle.js';
import { buildHubApp } from '../http/hub-app.js';
import { initHubDatabase } from '../schema.js';
import { setHubClock } from '../shared/clock.js';
import { closeDatabase, getDb, type SqlDatabase } from '../storage/database.js';

export interface HubReply<T = any> {
  status: number;
  body: T;
  headers: Headers;
}

export interface RequestOptions {
  body?: unknown;
  token?: string | null;
  headers?: Record<string, string>;
  /** A raw body sent as is (with the content type given in `headers`). */
  rawBody?: string | Uint8Array;
}

/** A hub on an ephemeral loopback port over a fresh database file per test. */
export interface TestHub {
  readonly baseUrl: string;
  readonly userDataPath: string;
  readonly db: SqlDatabase;
  readonly server: FastifyInstance;
  request<T = any>(method: string, urlPath: string, options?: RequestOptions): Promise<HubReply<T>>;
  /** Sets the time the hub's services read, until the test ends; null is the system time again. */
  setTime(nowMs: number | null): void;
  /** Signs in as the seeded default administrator and returns the token. */
  adminToken(): Promise<string>;
  /** Creates a user through the API (as admin) and signs it in; returns its token and id. */
  signIn(role: 'admin' | 'user' | 'inventory_viewer', extra?: Record<string, unknown>): Promise<SignedInUser>;
}

export interface SignedInUser {
  token: string;
  userId: string;
}

let pinCounter = 1000;

export interface TestHubOptions {
  /** Builds the HTTP service under test; the hub's own API when absent. */
  build?: () => Promise<FastifyInstance>;
}

/**
 * Starts one hub for the test file and gives every test a fresh database
 * in its own temp folder, built by the real start-up steps.
 */
export function setupTestHub(options: TestHubOptions = {}): TestHub {
  let server: FastifyInstance | null = null;
  let baseUrl = '';
  let userDataPath = '';
  const roots: string[] = [];
  let fixedNowMs: number | null = null;
  const clock = () => fixedNowMs ?? Date.now();

  beforeAll(async () => {
    userDataPath = freshUserData(roots);
    initHubDatabase(userDataPath);
    const app = await (options.build ?? (() => buildHubApp({ logRequests: false })))();
    server = app;
    setHubClock(clock);
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });

  beforeEach(() => {
    fixedNowMs = null;
    resetSignInThrottle();
    closeDatabase();
    userDataPath = freshUserData(roots);
    initHubDatabase(userDataPath);
  });

  afterAll(async () => {
    await server?.close();
    closeDatabase();
    for (const root of roots) fs.rmSync(root, { recursive: true, force: true });
  });

  const hub: TestHub = {
    get baseUrl() {
      return baseUrl;
    },
    get userDataPath() {
      return userDataPath;
    },
    get db() {
      return getDb();
    },
    get server() {
      if (!server) throw new Error('hub not started');
      return server;
    },
    setTime(nowMs) {
      fixedNowMs = nowMs;
    },
    async request(method, urlPath, opts = {}) {
      const headers: Record<string, string> = { ...opts.headers };
      if (opts.token) headers.authorization = `Bearer ${opts.token}`;
      let body: string | Uint8Array | undefined;
      if (opts.rawBody !== undefined) body = opts.rawBody;
      else if (opts.body !== undefined) {
        body = JSON.stringify(opts.body);
        headers['content-type'] ??= 'application/json';
      }
      const res = await fetch(`${baseUrl}${urlPath}`, { method, headers, body });
      const text = await res.text();
      let parsed: unknown = text;
      try {
        parsed = text === '' ? null : JSON.parse(text);
      } catch {
        // Not JSON: keep the text.
      }
      return { status: res.status, body: parsed as any, headers: res.headers };
    },
    async adminToken() {
      await hub.request('GET', '/api/auth/status');
      const reply = await hub.request('POST', '/api/auth/login', {
        body: { username: 'admin', password: '878' },
      });
      if (reply.status !== 200) throw new Error(`admin sign-in failed: ${JSON.stringify(reply.body)}`);
      return reply.body.token as string;
    },
    async signIn(role, extra = {}) {
      const admin = await hub.adminToken();
      if (role === 'admin' && Object.keys(extra).length === 0) {
        const session = await hub.request('GET', '/api/auth/session', { token: admin });
        return { token: admin, userId: session.body.user.id };
      }
      pinCounter += 1;
      const username = `${role}-${pinCounter}`;
      const secret = role === 'user' ? { pin: String(pinCounter).slice(-4) } : { password: 'secret1' };
      const created = await hub.request('POST', '/api/auth/users', {
        token: admin,
        body: { name: username, username, role, ...secret, ...extra },
      });
      if (created.status !== 200) throw new Error(`user create failed: ${JSON.stringify(created.body)}`);
      const login = await hub.request('POST', '/api/auth/login', {
        body: role === 'user' ? { pin: secret.pin } : { username, password: 'secret1' },
      });
      if (login.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(login.body)}`);
      return { token: login.body.token, userId: created.body.user.id };
    },
  };
  return hub;
}

/**
 * For every test of the file: `Date` stands at `nowMs` (timers still run) and
 * the default administrator is signed in. Returns a reader of that token.
 */
export function adminAtFixedTime(hub: TestHub, nowMs: number): () => string {
  let token = '';
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: nowMs });
    token = await hub.adminToken();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return () => token;
}

function freshUserData(roots: string[]): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-hub-'));
  roots.push(root);
  return root;
}
