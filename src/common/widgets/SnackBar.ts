import { OverlayHandle, overlayStore } from './overlayStore';
import { SnackBarType } from '../utils/SnackBarType';

export { SnackBarType } from '../utils/SnackBarType';

/**
 * A bar at the top of the screen for 3 seconds, in the error style unless told; bars
 * asked for while one shows wait their turn. The message is shown as given.
 */
export function showSnackBar(
  message: string,
  { snackBarType = SnackBarType.error }: { snackBarType?: SnackBarType } = {},
): OverlayHandle<void> {
  return overlayStore.showSnackBar(message, snackBarType);
}
