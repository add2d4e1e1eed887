import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../common/res/colours';
import { w } from '../../common/res/screenScale';

/** The delete-forever mark: a bin with a cross, drawn in the text colour. */
function DeleteForeverIcon() {
  const size = w(24);
  const stroke = Math.max(1.5, w(2));
  const colour = AppColors.text;
  return (
    <View testID="delete-forever-icon" style={{ width: size, height: size, alignItems: 'center' }}>
      <View
        style={{
          width: size * 0.3,
          height: stroke,
          marginTop: size * 0.08,
          backgroundColor: colour,
        }}
      />
      <View style={{ width: size * 0.75, height: stroke, backgroundColor: colour }} />
      <View
        style={[
          styles.bin,
          {
            width: size * 0.55,
            height: size * 0.62,
            marginTop: size * 0.04,
            borderWidth: stroke,
            borderColor: colour,
            borderBottomLeftRadius: stroke,
            borderBottomRightRadius: stroke,
          },
        ]}
      >
        <View
          style={[styles.cross, { width: size * 0.36, height: stroke, backgroundColor: colour }]}
        />
        <View
          style={[
            styles.cross,
            styles.crossBack,
            { width: size * 0.36, height: stroke, backgroundColor: colour },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The action behind a slid row: a quarter of the row in red. It closes the row, then deletes
 * the conversation at once, without asking.
 */
export function SlideAction({
  userId,
  close,
  deleteConversation,
}: {
  userId: string | null;
  close: () => void;
  deleteConversation: (userId: string) => void;
}) {
  return (
    <Pressable
      testID="slide-action"
      accessibilityRole="button"
      accessibilityLabel="Delete"
      style={styles.action}
      onPress={() => {
        close();
        if (userId) deleteConversation(userId);
      }}
    >
      <DeleteForeverIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: {
    width: '25%',
    height: '100%',
    backgroundColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bin: { alignItems: 'center', justifyContent: 'center' },
  cross: { position: 'absolute', transform: [{ rotate: '45deg' }] },
  crossBack: { transform: [{ rotate: '-45deg' }] },
});
