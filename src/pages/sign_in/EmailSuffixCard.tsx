import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { argb } from '../../common/res/colours';
import { dimens } from '../../common/res/dimens';
import { h, r } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { completeEmail, emailSuffixOptions } from './emailRules';

const CARD_FILL = argb(0xff333638);

export interface EmailSuffixCardProps {
  /** The e-mail field's text as it stands. */
  text: string;
  /** The offered endings, each "@" and a domain. */
  suffixes: readonly string[];
  /** Given the completed address; the caller puts it in the field. */
  onSelected: (email: string) => void;
}

/**
 * The address endings offered under an e-mail field. Place it inside the box that holds the
 * field: it hangs below that box, over whatever follows, and is gone when nothing is offered.
 */
export function EmailSuffixCard({ text, suffixes, onSelected }: EmailSuffixCardProps) {
  const { width } = useWindowDimensions();
  const options = emailSuffixOptions(text, suffixes);
  if (options.length === 0) return null;
  return (
    <ScrollView
      testID="email-suffix-card"
      keyboardShouldPersistTaps="always"
      style={[
        styles.card,
        { maxWidth: width - 3 * dimens.w16, maxHeight: h(100), borderRadius: r(4) },
      ]}
    >
      {options.map((suffix) => (
        <Pressable
          key={suffix}
          accessibilityRole="button"
          onPress={() => onSelected(completeEmail(text, suffix))}
          style={{ paddingHorizontal: dimens.w16, paddingVertical: h(8) }}
        >
          <AppText style={AppTextStyles.appRegularTextStyle} numberOfLines={1}>
            {suffix}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: '100%',
    left: 0,
    zIndex: 10,
    elevation: 4,
    backgroundColor: CARD_FILL,
  },
});
