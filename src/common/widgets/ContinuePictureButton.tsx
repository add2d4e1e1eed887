/*
 * Draws the Continue button as one of two pictures, chosen by whether the form may proceed.
 */
import { Image, Pressable } from 'react-native';

import { AppImages } from '../res/images';
import { w } from '../res/screenScale';

/** The account forms' Continue picture: active while the form's answer is valid, inert otherwise. */
export function ContinuePictureButton({
  testID,
  active,
  onPress,
}: {
  testID: string;
  /**
   * Selects the picture and also disables the press, so `onPress` cannot run from a tap while this
   * is false; screen readers are told the same state.
   */
  active: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Continue"
      accessibilityState={{ disabled: !active }}
      disabled={!active}
      onPress={onPress}
    >
      <Image
        source={
          AppImages[
            active ? 'assets/image/ic_continue_active.png' : 'assets/image/ic_continue_normal.png'
          ]
        }
        style={{ width: w(200), height: w(50) }}
      />
    </Pressable>
  );
}
