export type UserRole = 'admin' | 'user' | 'inventory_viewer';

/** A user as the hub describes it. */
export interface UserRecord {
  id: string;
  name: string;
  username: string;
  role: UserRole;
  /** Whether a cashier may also open the inventory (always true for inventory viewers). */
  canViewInventory: boolean;
  isActive: boolean;
  createdAt: number;
  updatedAt: number;
}

export interface SessionReply {
  hasUsers: boolean;
  user: UserRecord | null;
}

export type LoginRequest = { pin: string } | { username: string; password: string };

export interface SetupAdminRequest {
  name: string;
  username: string;
  password: string;
}

export interface RecoverAdminRequest {
  recoveryPassword: string;
}

export interface AuthTokenReply {
  user: UserRecord;
  token: string;
}

export interface RecoverAdminReply {
  ok: true;
  username: string;
}
