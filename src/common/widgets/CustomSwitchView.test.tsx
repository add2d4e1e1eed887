/*
 * Checks that a tap on the switch hands the opposite value to its owner, while the switch goes on
 * showing the value it was given until that changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomSwitchView } from './CustomSwitchView';

describe('CustomSwitchView', () => {
  it.each([true, false])(
    'from %p reports the other value and keeps showing its own',
    async (value) => {
      const onChanged = jest.fn();
      await render(<CustomSwitchView value={value} onChanged={onChanged} />);
      await fireEvent.press(screen.getByRole('switch'));

      expect(onChanged).toHaveBeenCalledWith(!value);
      expect(screen.getByRole('switch', { checked: value })).toBeOnTheScreen();
    },
  );
});
