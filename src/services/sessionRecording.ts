import { sessionRecorder } from '../platform/sessionRecording';
import type { SessionRecorder } from '../platform/sessionRecording/types';
import { Settings } from './AppConfig';

/** Called by the root when it is shown: schematic recordings only, started with the build's key. */
export function startSessionRecording(
  recorder: SessionRecorder = sessionRecorder,
  key: string = Settings.sessionRecordingKey,
): void {
  try {
    recorder.optIntoSchematicRecordings();
    // Without a key there is no project to record into.
    if (key) recorder.startWithKey(key);
  } catch {
    // Recording is optional; the app runs the same without it.
  }
}
