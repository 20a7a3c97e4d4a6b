import type { UpdateProgress, UpdateState, UpdateStatus } from '../../contracts/bridge.js';

export type { UpdateProgress, UpdateState, UpdateStatus };
export function initialUpdateState(currentVersion: string): UpdateState {
  return {
    status: 'idle',
    currentVersion,
    availableVersion: null,
    releaseDate: null,
    progress: null,
    errorMessage: null,
    lastCheckedAtMs: null,
    feedUrl: null,
  };
}

/** The one update state of the process; every status change is sent on to the windows whole. */
export class UpdateStateStore {
  private state: UpdateState;

  constructor(
    currentVersion: string,
    private readonly publish: (state: UpdateState) => void,
  ) {
    this.state = initialUpdateState(currentVersion);
  }

  get(): UpdateState {
    return structuredClone(this.state);
  }

  get status(): UpdateStatus {
    return this.state.status;
  }

  /** Replaces the status and the given fields, keeps the rest, then broadcasts the whole record. */
  set(status: UpdateStatus, fields: Partial<Omit<UpdateState, 'status' | 'currentVersion'>> = {}): void {
    this.state = { ...this.state, ...fields, status };
    this.publish(this.get());
  }

  /** Changes fields without a broadcast (the feed address is recorded this way). */
  patch(fields: Partial<Omit<UpdateState, 'status' | 'currentVersion'>>): void {
    this.state = { ...this.state, ...fields };
  }
}
