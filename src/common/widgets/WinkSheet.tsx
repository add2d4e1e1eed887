/*
 * Shows a list of winks in a bottom sheet and hands the chosen one to a callback. The list is read
 * once when the sheet is opened, the selection lives in the sheet's own state, and only the SEND
 * button passes it on. Closing the sheet in another way drops the selection with the component.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { WinkConfig } from '../../config/WinkConfig';
import { WinkEntity } from '../entity/ListUserEntity';
import { AppTextStyles } from '../res/AppTextStyles';
import { argb } from '../res/colours';
import { gaps } from '../res/gaps';
import { h } from '../res/screenScale';
import { hideSheet, showDialog } from './Overlay';
import { AppText } from './AppText';
import { AppThemeButton } from './AppThemeButton';

const FILL = argb(0xff1d1f22);
const GOLD = argb(0xffc8a766);
const TEXT = argb(0xfff6f6f6);
/** A plain bottom sheet takes at most this share of the screen's height. */
const SHEET_HEIGHT_SHARE = 9 / 16;
/**
 * In milliseconds; a test that waits for the sheet to disappear has to advance its timers further
 * than this.
 */
const SHEET_TRANSITION_MS = 250;

interface WinkSheetProps {
  winks: WinkEntity[];
  onSend: (wink: WinkEntity) => void;
}

/**
 * A wink's id serves as row key, as the test for the gold row and as the condition for SEND, so
 * each wink needs a distinct, non-empty one. The height limit follows the window: at 800 high the
 * sheet takes at most 450.
 */
function WinkSheet({ winks, onSend }: WinkSheetProps) {
  // An empty wink stands for "nothing chosen yet", which spares the code a null case: with no id
  // set, SEND stays disabled until a row is tapped.
  const [selected, setSelected] = useState(() => new WinkEntity());
  const { height } = useWindowDimensions();
  const corner = h(8);
  return (
    <View
      style={[
        styles.sheet,
        {
          maxHeight: height * SHEET_HEIGHT_SHARE,
          borderTopLeftRadius: corner,
          borderTopRightRadius: corner,
        },
      ]}
    >
      <View style={[styles.title, { height: h(60) }]}>
        <AppText style={AppTextStyles.appTextTitleMedium}>TAP TO SEND A WINK FOR FREE</AppText>
      </View>
      <ScrollView style={styles.list}>
        {winks.map((wink) => (
          <Pressable
            key={wink.id ?? ''}
            accessibilityRole="button"
            onPress={() => setSelected(wink)}
            style={{ paddingHorizontal: h(15), paddingVertical: h(10) }}
          >
            <AppText
              style={[
                AppTextStyles.appSubRegularTextStyle,
                styles.row,
                { color: wink.id === selected.id ? GOLD : TEXT },
              ]}
            >
              {wink.descr ?? ''}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
      {gaps.vGap10}
      <View style={styles.button}>
        <AppThemeButton
          text="SEND"
          radius={4}
          enabled={(selected.id ?? '') !== ''}
          onPress={() => {
            // The sheet is closed first, so `onSend` already finds it gone from the open modals
            // and can show something of its own.
            hideSheet();
            onSend(selected);
          }}
        />
      </View>
      {gaps.vGap20}
    </View>
  );
}

/**
 * Offers the built-in winks in a bottom sheet and hands the one sent back; a member
 * already photo-verified is not offered the wink that asks for a verified photo. Returns
 * at once; closing the sheet any other way sends nothing.
 */
export function showWinkSheet(onSend: (wink: WinkEntity) => void, verified: boolean): void {
  const winks = WinkConfig.getWinkList(verified);
  showDialog(<WinkSheet winks={winks} onSend={onSend} />, {
    kind: 'sheet',
    placement: 'bottom',
    transitionDuration: SHEET_TRANSITION_MS,
  });
}

/**
 * The list may shrink but not grow: a short one leaves the sheet low, a long one scrolls between
 * the title and SEND, which stay in view. The hidden overflow clips the content to the rounded top
 * corners.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: FILL, overflow: 'hidden' },
  title: { alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 0, flexShrink: 1 },
  row: { textAlign: 'left' },
  button: { alignItems: 'center' },
});
