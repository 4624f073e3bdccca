export type SessionRecorder = {
  /** Allows the schematic (wireframe) form of recordings. */
  optIntoSchematicRecordings(): void;
  startWithKey(key: string): void;
};
