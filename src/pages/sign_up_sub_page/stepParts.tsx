import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors, argb } from '../../common/res/colours';
import { h, r, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import type { FocusNode } from '../../common/widgets/textEditing';
import type { TypeConfigEntity } from '../../common/entity/TypeConfigEntity';

const CHOICE_FILL = argb(0xff333638);

/** A step's title, centred above its input. */
export function StepTitle({ title }: { title: string }) {
  return (
    <AppText
      accessibilityRole="header"
      style={[AppTextStyles.appSubTextTitle, styles.centred, { marginBottom: h(24) }]}
    >
      {title}
    </AppText>
  );
}

/** The dimmed "… characters minimum" line under an input. */
export function MinimumHint({ text, shown }: { text: string; shown: boolean }) {
  return (
    <AppText
      style={[
        AppTextStyles.appLightSubTextStyle,
        styles.centred,
        { marginTop: h(12), opacity: shown ? 1 : 0 },
      ]}
      aria-hidden={!shown}
    >
      {shown ? text : ' '}
    </AppText>
  );
}

/**
 * Focuses the step's input once its page has come to rest on screen: focusing a page that is
 * still off screen would scroll the pager to it.
 */
export function useFocusWhenShown(node: FocusNode, shown: boolean): void {
  useEffect(() => {
    if (shown) node.requestFocus();
  }, [node, shown]);
}

/** Gender option buttons, stacked and centred: the chosen ones gold. */
export const ChoiceButtons = observer(function ChoiceButtons({
  options,
  isSelected,
  onTap,
  width = 260,
  asRadio = false,
}: {
  options: readonly TypeConfigEntity[];
  isSelected: (id: number) => boolean;
  onTap: (id: number) => void;
  width?: number;
  /** One choice of a group, told to screen readers as a radio button. */
  asRadio?: boolean;
}) {
  return (
    <View style={styles.choices}>
      {options.map((option) => {
        const selected = isSelected(option.id);
        return (
          <Pressable
            key={option.id}
            {...(asRadio
              ? { role: 'radio' as const, 'aria-checked': selected }
              : { accessibilityRole: 'button' as const, accessibilityState: { selected } })}
            accessibilityLabel={option.label}
            onPress={() => onTap(option.id)}
            style={[
              styles.choice,
              {
                width: w(width),
                height: w(45),
                borderRadius: r(4),
                marginBottom: h(16),
                backgroundColor: selected ? AppColors.accent : CHOICE_FILL,
              },
            ]}
          >
            <AppText
              style={[
                AppTextStyles.appMediumTextStyle,
                { color: selected ? AppColors.darkText : AppColors.text },
              ]}
            >
              {option.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

export const stepStyles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  anchor: { zIndex: 2 },
});

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  choices: { alignItems: 'center' },
  choice: { alignItems: 'center', justifyContent: 'center' },
});
