import type { Role } from './validation.js';

/** A user as it leaves the auth module: never with its hash. */
export interface UserRecord {
  id: string;
  name: string;
  username: string;
  role: Role;
  canViewInventory: boolean;
  isActive: boolean;
  createdAt: number;
  updatedAt: number;
}
