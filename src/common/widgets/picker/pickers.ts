import { AppLog } from '../../utils/AppLog';
import type { BirthdayPickerOptions } from './birthdayPicker';

/**
 * The birthday picker, its code fetched the first time a picker opens. The picker family
 * brings Reanimated and the gesture handler: with the other animated widgets it comes as a
 * bundle of its own, out of the first screen's code and out of what the later screens share.
 */
export function showBirthdayPicker(options: BirthdayPickerOptions): void {
  import('../animatedWidgets').then(
    (pickers) => pickers.showBirthdayPicker(options),
    (error: unknown) => AppLog.e('picker not loaded', error),
  );
}
