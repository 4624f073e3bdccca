export type LocalNotice = { title: string; body: string; code: 'USER' };

export type PushEvents = {
  /** The device's push token, each time the push service hands one over. */
  onToken(token: string): void;
  /** The data of a notification that came from the push service (never one posted here). */
  onRemote(data: Record<string, unknown>): void;
};

export type PushAdapter = {
  configure(events: PushEvents): void;
  postLocal(notice: LocalNotice): void;
  /** Calls back when the customer opens a notification; `done` ends the platform's handling. */
  onOpened(listener: (done: () => void) => void): void;
};
