/*
 * Draws the tags as a scrolling list of tick rows with a "Save" button floating over its lower
 * end. Page and rows keep no state of their own: they read the ticks from one `SelectTagLogic`, a
 * tap goes back to it through `clickTag`, and the observers redraw from the change.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { TypeConfigEntity } from '../../common/entity/TypeConfigEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppImages } from '../../common/res/images';
import { h, r, w } from '../../common/res/screenScale';
import { navigation } from '../../common/routes/navigation';
import { AppText } from '../../common/widgets/AppText';
import { AppThemeButton } from '../../common/widgets/AppThemeButton';
import { PlainPage, useController } from '../PlainPage';
import { SelectTagLogic } from './SelectTagLogic';

/**
 * Side of the tick box before scaling; width and height both go through `r`, so it stays square.
 */
const BOX = 24;
// Room under the last row, so the floating button does not cover it.
const LIST_END = 130;

/** One tag row: the tick box and the label; a tap anywhere on it ticks or unticks. */
const TagItem = observer(function TagItem({
  logic,
  tag,
}: {
  logic: SelectTagLogic;
  tag: TypeConfigEntity;
}) {
  // Read inside the row's own observer, so the row itself follows a change of its tick.
  const ticked = logic.hasThisTags(tag);
  return (
    <Pressable
      onPress={() => logic.clickTag(tag)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      accessibilityLabel={tag.label}
      style={[styles.row, { paddingHorizontal: w(16), paddingVertical: h(12) }]}
    >
      <Image
        source={
          AppImages[
            ticked
              ? 'assets/image/icon_checkbox_select.png'
              : 'assets/image/icon_checkbox_normal.png'
          ]
        }
        style={{ width: r(BOX), height: r(BOX), marginRight: w(12) }}
      />
      <AppText style={[AppTextStyles.appRegularTextStyle, styles.label]}>{tag.label}</AppText>
    </Pressable>
  );
});

/** Tag selection for the composer: "Save" hands the ticked tags over and leaves. */
export const SelectTagPage = observer(function SelectTagPage() {
  const logic = useController(SelectTagLogic);
  // The tags are handed over before the route is left, while this page and its controller are
  // still in place.
  const save = () => {
    logic.changeDetailTag();
    navigation().back();
  };
  // While `hasList` is false, as with an empty option list, the page shows its title without rows
  // or button.
  return (
    <PlainPage title="Turn Ons">
      {logic.hasList && (
        <>
          <ScrollView contentContainerStyle={{ paddingBottom: h(LIST_END) }}>
            {logic.tagList.map((tag) => (
              <TagItem key={tag.id} logic={logic} tag={tag} />
            ))}
          </ScrollView>
          <View style={[styles.floating, { bottom: h(50) }]} pointerEvents="box-none">
            <AppThemeButton text="Save" enabled={logic.alreadyChoose} onPress={save} />
          </View>
        </>
      )}
    </PlainPage>
  );
});

/**
 * `floating` spans the full width to centre the button; `box-none` on that view lets taps beside
 * the button reach the rows under it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
