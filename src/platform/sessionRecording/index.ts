import type { SessionRecorder } from './types';

// No session-recording SDK is bundled in this build and no such service can be reached from
// here, so the phone form only keeps the state a real recorder would be given.
const state = { schematic: false, key: '' };

export const sessionRecorder: SessionRecorder & { isRecording(): boolean } = {
  optIntoSchematicRecordings() {
    state.schematic = true;
  },
  startWithKey(key) {
    state.key = key;
  },
  isRecording: () => state.key !== '',
};
