/** The heartbeat: one raw 0x00, outside the frame format and the request queue. */
const heartbeatBytes: readonly number[] = [0x00];
const HEARTBEAT_PERIOD_MS = 2000;

export interface HeartbeatSources {
  isConnected(): boolean;
  isUpdating(): boolean;
  isFeedbackOpen(): boolean;
  write(bytes: readonly number[]): Promise<unknown>;
}

/** While connected: always when no update runs, and during an update only while live feedback is open. */
function heartbeatDue(sources: HeartbeatSources): boolean {
  return sources.isConnected() && (!sources.isUpdating() || sources.isFeedbackOpen());
}

/** Starts the 2 s heartbeat; a failed write is ignored and the next tick tries again. Returns its stop. */
export function startHeartbeat(sources: HeartbeatSources): () => void {
  const timer = setInterval(() => {
    if (!heartbeatDue(sources)) return;
    sources.write(heartbeatBytes).catch(() => undefined);
  }, HEARTBEAT_PERIOD_MS);
  return () => clearInterval(timer);
}
