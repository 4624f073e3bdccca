/**
 * How long the splash has been on screen before the app's own splash mounted. On a phone the app's
 * splash is the first thing drawn: nothing.
 */
export function splashShownForMs(): number {
  return 0;
}
