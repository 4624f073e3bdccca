/**
 * Listens to the phone's back key until the returned function is called. The listener answers
 * true when it handled the key (the stack then does not step back). Where there is no back key
 * (iOS, and the web which behaves as iOS) nothing is ever heard.
 */
export type OnBackKey = (listener: () => boolean) => () => void;
