/** Tells when the customer steps through the browser's history (Back or Forward). */
export type OnHistoryStep = (listener: () => void) => () => void;
