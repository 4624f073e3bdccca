/** Says a message that just appeared to a running screen reader, where a live region would not. */
export type AnnounceAppeared = (message: string) => void;
