import type { SessionRecorder } from './types';

// Session recording is a phone service; the browser records nothing.
export const sessionRecorder: SessionRecorder & { isRecording(): boolean } = {
  optIntoSchematicRecordings: () => undefined,
  startWithKey: () => undefined,
  isRecording: () => false,
};
