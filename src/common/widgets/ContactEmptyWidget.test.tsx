/*
 * Checks the empty state's picture, texts and optional button. The button is the shared themed
 * one, so its guard against early taps applies here too, and the tests control the clock to get
 * past it. Whether a button appears depends on its text alone, not on the action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { advance } from '../../testing/timers';
import { ContactEmptyWidget } from './ContactEmptyWidget';

const TITLE = 'Nobody’s around!';
const TEXT = 'You’ve seen everyone. Widen your search or check back later.';
const IMAGE = 'assets/image/ic_empty_spark.png';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ContactEmptyWidget', () => {
  it('shows the bundled picture, the title and the centred hint', async () => {
    await render(<ContactEmptyWidget title={TITLE} subTitle={TEXT} image={IMAGE} />);

    const picture = screen.getByTestId(`empty-image:${IMAGE}`);
    // The bundled asset appears here as an object holding its path, so the picture can be compared
    // by file.
    expect(picture.props.source).toEqual({ testUri: '../../../assets/image/ic_empty_spark.png' });
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    const hint = StyleSheet.flatten(screen.getByText(TEXT).props.style);
    // React Native writes the alpha last: white with alpha a6, about 65 %.
    expect(hint).toMatchObject({ textAlign: 'center', color: '#ffffffa6' });
    // Compared approximately because the line height is a floating-point product.
    expect(hint.lineHeight).toBeCloseTo((hint.fontSize as number) * 1.375);
  });

  it('its button runs the action once the button’s own second has passed', async () => {
    const onTap = jest.fn();
    await render(
      <ContactEmptyWidget
        title={TITLE}
        subTitle={TEXT}
        image={IMAGE}
        btnText="Edit filters"
        onTap={onTap}
      />,
    );
    const button = screen.getByRole('button', { name: 'Edit filters' });

    // No time has passed since the button appeared, so this tap falls within its guard and is
    // dropped.
    await fireEvent.press(button);
    expect(onTap).not.toHaveBeenCalled();

    // One millisecond more than the guard, which still blocks a tap at exactly 1000 ms.
    await act(() => advance(1001));
    await fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // All three values are falsy, and each must leave out the button instead of drawing one without
  // a label.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])(
    'with the button text %s there is no button, though an action is given',
    async (_, btnText) => {
      await render(
        <ContactEmptyWidget
          title={TITLE}
          subTitle={TEXT}
          image={IMAGE}
          btnText={btnText}
          onTap={jest.fn()}
        />,
      );
      expect(screen.getByText(TEXT)).toBeOnTheScreen();
      expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    },
  );
});
