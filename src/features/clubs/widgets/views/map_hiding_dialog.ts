// The profile's small map is replaced by an empty box while one of its dialogs is up, and
// for a moment after it closes.

/** How long after a dialog has closed the map comes back. */
export const MAP_RETURN_DELAY_MS = 250;

export async function showWithMapHidden(
  onMapShownChanged: (shown: boolean) => void,
  show: () => Promise<void>,
): Promise<void> {
  onMapShownChanged(false);
  await show();
  await new Promise((resolve) => setTimeout(resolve, MAP_RETURN_DELAY_MS));
  onMapShownChanged(true);
}
