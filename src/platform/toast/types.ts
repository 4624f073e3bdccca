/** Shows a short message that goes away by itself, where the platform has such messages. */
export type ShowToast = (message: string) => void;

/** Whether this platform shows toasts; where it does not, screens show an alert instead. */
export type ShowsToasts = () => boolean;
