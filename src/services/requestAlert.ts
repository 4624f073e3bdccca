// The notice the request client shows when there is no connection. The services sit below the
// widget kit and do not draw, so the app hands its alert in when it starts.
type ShowAlert = (title: string, message: string) => void;

let show: ShowAlert = () => undefined;

export function setRequestAlert(next: ShowAlert): void {
  show = next;
}

export function requestAlert(title: string, message: string): void {
  show(title, message);
}
