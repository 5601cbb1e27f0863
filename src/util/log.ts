let silenced = false;

/**
 * The app's log. Inside the guarded start-up zone every line reaches the device log as an
 * empty line, so nothing the app logs (rows, links, errors) is readable there.
 */
export function log(...parts: unknown[]): void {
  if (silenced) {
    console.log('');
    return;
  }
  console.log(...parts);
}

export function silenceLog(on: boolean): void {
  silenced = on;
}
