/*
 * Checks that the text components turn a requested weight into the matching font family and keep a
 * fixed text scale.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTextStyles } from '../res/AppTextStyles';
import { AppText, AppTextInput } from './AppText';

describe('AppText', () => {
  // Each row gives a style and the family expected from it. An explicit weight beats the one
  // implied by the copied family, so 600 on a regular style gives SemiBold. A weight of 900 ends
  // at 800, the heaviest family expected here, and a foreign family passes through unchanged.
  it.each([
    ['no style', undefined, 'PlusJakartaSans_400Regular'],
    ['a theme style', AppTextStyles.appTextTitle, 'PlusJakartaSans_700Bold'],
    [
      'a theme style copied with another weight',
      { ...AppTextStyles.appRegularTextStyle, fontWeight: '600' as const },
      'PlusJakartaSans_600SemiBold',
    ],
    ['a named weight', { fontWeight: 'bold' as const }, 'PlusJakartaSans_700Bold'],
    ['a weight the typeface lacks', { fontWeight: '900' as const }, 'PlusJakartaSans_800ExtraBold'],
    ['another family set on purpose', { fontFamily: 'monospace' }, 'monospace'],
  ])('with %s draws in the family of its weight', async (_, style, family) => {
    await render(<AppText style={style}>text</AppText>);
    const text = screen.getByText('text');
    expect(text).toHaveStyle({ fontFamily: family });
    // Android would draw a weight of a custom family with the system font.
    expect(StyleSheet.flatten(text.props.style).fontWeight).toBeUndefined();
  });

  // The bare prop means true; the components set false after spreading the caller's props, so
  // theirs wins.
  it('ignores the system font size, even when asked otherwise', async () => {
    await render(
      <>
        <AppText allowFontScaling>text</AppText>
        <AppTextInput allowFontScaling placeholder="input" />
      </>,
    );
    expect(screen.getByText('text')).toHaveProp('allowFontScaling', false);
    expect(screen.getByPlaceholderText('input')).toHaveProp('allowFontScaling', false);
  });
});
