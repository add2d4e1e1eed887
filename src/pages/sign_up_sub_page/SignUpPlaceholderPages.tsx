/*
 * Builds step pages that show nothing but a title, through one factory that gives each page its
 * own component and test id.
 */
import { StyleSheet, View } from 'react-native';

import { h } from '../../common/res/screenScale';
import { StepTitle } from './stepParts';

function titled(title: string, name: string) {
  function StepPlaceholder() {
    return (
      <View style={[styles.page, { minHeight: h(120) }]} testID={`sign-up-step-${name}`}>
        <StepTitle title={title} />
      </View>
    );
  }
  // All the components come from the same inner function, so without this they would share the
  // name StepPlaceholder in React's tools.
  StepPlaceholder.displayName = name;
  return StepPlaceholder;
}

// Steps that come with their wheels and the photo picker; until then only their titles.
export const SignUpIncomePage = titled('Income', 'SignUpIncomePage');
export const SignUpLocationPage = titled('My Location', 'SignUpLocationPage');
export const SignUpAvatarPage = titled('Upload Photo', 'SignUpAvatarPage');

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
});
