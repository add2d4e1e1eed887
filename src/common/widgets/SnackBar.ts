import type { ErrorCallback } from '../net/DioUtils';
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

/**
 * The error callback most requests pass: the server's or the client's message in the
 * error style; the code is not shown. (`hideLoading` serves as their completion callback.)
 */
export const showErrorSnackBar: ErrorCallback = (_code, msg) => {
  showSnackBar(msg);
};
