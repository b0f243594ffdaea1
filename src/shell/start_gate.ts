// On a device start-up begins at once: the platform may run the bundle without a screen
// (a push message in the background), and the host draws nothing that needs the wait.
export function startUpMayBegin(): Promise<void> {
  return Promise.resolve();
}
