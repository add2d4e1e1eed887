/*
 * Draws the search filter's controls and turns taps into calls on one `FilterLogic`, which holds
 * the state. Small observer components each read the fields they show, so a change redraws the
 * parts that depend on it. An edit goes to the controller, which updates its observable field and
 * its copy of the filter and flips `submitStyleObs`; the header then asks `canContinue` again. The
 * country sheet, opened by the controller, works on the same object, so a saved country comes back
 * to its row without a callback.
 */
import { observer } from 'mobx-react-lite';
import { useContext, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { TypeConfigEntity } from '../../common/entity/TypeConfigEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors, argb } from '../../common/res/colours';
import { dimens } from '../../common/res/dimens';
import { AppImages } from '../../common/res/images';
import { h, r, w } from '../../common/res/screenScale';
import { navigation } from '../../common/routes/navigation';
import { AppText } from '../../common/widgets/AppText';
import { CustomSwitchView } from '../../common/widgets/CustomSwitchView';
import { useController } from '../PlainPage';
import { FILTER_OK } from '../tab_spark/TabSparkLogic';
import { AgeRangeSlider } from './AgeRangeSlider';
import { FilterLogic } from './FilterLogic';

/**
 * Alpha comes first in these numbers: 0xffc8a766 is fully opaque and is drawn as #c8a766.
 */
const GOLD = argb(0xffc8a766);
const TILE_OFF = argb(0xff2d2d2d);
const CARD = argb(0xff26282c);

/**
 * Used when no safe area provider is above the page. The context then gives null, whereas the
 * `useSafeAreaInsets` hook would throw.
 */
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The title is laid over the full toolbar, so it stays centred whatever the widths of the two
 * buttons. It takes no touches, and its side margins keep it off the buttons. Done is dimmed to a
 * quarter while `canContinue` is false, but stays pressable.
 */
const Header = observer(function Header({ logic }: { logic: FilterLogic }) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return (
    <View style={[styles.toolbar, { marginTop: insets.top, height: dimens.h48 }]}>
      <View style={[styles.titleBox, { left: dimens.w48, right: dimens.w48 }]} pointerEvents="none">
        <AppText
          style={[AppTextStyles.appTextTitle, styles.centredText]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          Filters
        </AppText>
      </View>
      <Pressable
        onPress={() => navigation().back()}
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={[styles.headerButton, { paddingHorizontal: r(16) }]}
      >
        <Image
          source={AppImages['assets/image/ic_back.png']}
          style={{ width: r(30), height: r(30) }}
        />
      </Pressable>
      <View style={styles.grow} />
      <Pressable
        onPress={() => {
          // Done always stores and answers, changed or not.
          logic.doSaveFilter();
          // Comes after the store, so a caller that reads the filter on receiving this answer
          // already finds the new one.
          navigation().back(FILTER_OK);
        }}
        accessibilityRole="button"
        style={[styles.headerButton, { paddingHorizontal: r(16) }]}
      >
        <AppText
          style={[
            AppTextStyles.appMediumTextStyle,
            { color: AppColors.white, opacity: logic.canContinue() ? 1 : 0.25 },
          ]}
        >
          Done
        </AppText>
      </Pressable>
    </View>
  );
});

/**
 * An observer of its own for each option: `containGender` reads the observable mask during the
 * tile's render, so a tap recolours the tiles without the page having to pass the choice down.
 */
const GenderTile = observer(function GenderTile({
  logic,
  option,
}: {
  logic: FilterLogic;
  option: TypeConfigEntity;
}) {
  // Tests the option's bit in the mask: with 3 stored, ids 1 and 2 are chosen and 4 is not. A tap
  // on the last chosen gender changes nothing, so this stays true for it.
  const chosen = logic.containGender(option.id);
  return (
    <Pressable
      onPress={() => logic.onTapGender(option.id)}
      accessibilityRole="checkbox"
      aria-checked={chosen}
      style={[styles.tile, { backgroundColor: chosen ? GOLD : TILE_OFF, borderRadius: r(8) }]}
    >
      <AppText style={AppTextStyles.appMediumSubTextStyle} numberOfLines={1}>
        {option.label}
      </AppText>
    </Pressable>
  );
});

/**
 * Closes the loop for the slider: a move goes to `updateAgeRangeValues`, which rounds the ages and
 * replaces the pair, and the new pair comes back here for both label and thumbs.
 */
const AgeRange = observer(function AgeRange({ logic }: { logic: FilterLogic }) {
  // The label prints these values as they are, while the slider limits its own: a stored 16 to 45
  // reads "16-45" with the lower thumb at 18.
  const [start, end] = logic.matchAgeRangeValues;
  return (
    <View>
      <View style={[styles.row, { marginTop: h(24) }]}>
        <AppText style={[AppTextStyles.appMediumTextStyle, styles.grow]}>Age Range</AppText>
        <AppText style={AppTextStyles.appMediumTextStyle} testID="age-range">
          {`${start}-${end}`}
        </AppText>
      </View>
      <View style={{ marginTop: h(8) }}>
        <AgeRangeSlider
          values={[start, end]}
          onValuesChange={(values) => logic.updateAgeRangeValues(values)}
        />
      </View>
    </View>
  );
});

/**
 * Just the picture of a radio button. The role, the checked state and the press belong to the
 * `Pressable` around it, so that the text beside it can be tapped too.
 */
function Radio({ chosen }: { chosen: boolean }) {
  return (
    <Image
      source={
        AppImages[
          chosen ? 'assets/image/icon_radio_select.png' : 'assets/image/icon_radio_normal.png'
        ]
      }
      style={{ width: r(20), height: r(20) }}
    />
  );
}

/**
 * One boolean drives both radios, so exactly one is chosen at a time. The country beside the first
 * radio is a separate target: it also chooses "In this country" and then opens the sheet if the
 * countries are loaded. Choosing "Anywhere" does not clear the country; its name stays visible in
 * the weaker colour.
 */
const LocationRows = observer(function LocationRows({ logic }: { logic: FilterLogic }) {
  const inThisCountry = logic.locationObs;
  // Saving the same country again renames it in place: the flip tells this row to redraw.
  void logic.submitStyleObs;
  // The country name follows the first radio's strength, as it counts only with that choice.
  const strength = (chosen: boolean) => ({ color: chosen ? AppColors.text85 : AppColors.text65 });
  return (
    <View>
      <AppText style={[AppTextStyles.appMediumTextStyle, { marginTop: h(24) }]}>Location</AppText>
      <View style={[styles.row, { marginTop: h(12) }]}>
        <Pressable
          onPress={() => logic.updateLocationObs(true)}
          accessibilityRole="radio"
          aria-checked={inThisCountry}
          style={styles.row}
        >
          <Radio chosen={inThisCountry} />
          <AppText
            style={[
              AppTextStyles.appRegularTextStyle,
              strength(inThisCountry),
              { marginLeft: w(8) },
            ]}
          >
            In this country
          </AppText>
        </Pressable>
        <Pressable
          onPress={() => logic.onTapCountry()}
          accessibilityRole="button"
          accessibilityLabel="Country"
          style={[styles.row, styles.grow, styles.end, { marginLeft: w(8) }]}
        >
          <AppText
            numberOfLines={1}
            style={[AppTextStyles.appRegularTextStyle, strength(inThisCountry), styles.shrink]}
          >
            {logic.locationDataObs.country ?? ''}
          </AppText>
          <Image
            source={AppImages['assets/image/arrow_right.png']}
            style={{ width: w(12), height: w(12), marginLeft: w(4) }}
          />
        </Pressable>
      </View>
      <Pressable
        onPress={() => logic.updateLocationObs(false)}
        accessibilityRole="radio"
        aria-checked={!inThisCountry}
        style={[styles.row, { marginTop: h(16) }]}
      >
        <Radio chosen={!inThisCountry} />
        <AppText
          style={[
            AppTextStyles.appRegularTextStyle,
            strength(!inThisCountry),
            { marginLeft: w(8) },
          ]}
        >
          Anywhere
        </AppText>
      </Pressable>
    </View>
  );
});

/**
 * Holds no state: the switch reports the wanted value, the controller stores it, and the row
 * redraws from there.
 */
const SwitchRow = observer(function SwitchRow({
  label,
  value,
  onChanged,
}: {
  label: string;
  /**
   * A function rather than a boolean, so that the observable is read in this row's render. Passing
   * the value would read it in `FilterPage` and redraw the whole page for one switch.
   */
  value: () => boolean;
  onChanged: (on: boolean) => void;
}) {
  return (
    <View style={[styles.row, { marginTop: h(16) }]} accessibilityLabel={label}>
      <AppText style={[AppTextStyles.appRegularTextStyle, styles.grow]}>{label}</AppText>
      <CustomSwitchView value={value()} onChanged={onChanged} />
    </View>
  );
});

/**
 * The scaled sizes are set here at render, not in the `StyleSheet`, which is evaluated once at
 * import and would keep the scale of that moment.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <View style={[styles.card, { marginTop: h(16), padding: w(16), borderRadius: r(12) }]}>
      {children}
    </View>
  );
}

/** The search filter: changes stay on the page until Done stores them and answers "FilterOK". */
export const FilterPage = observer(function FilterPage() {
  // `genderList` is a plain field, not an observable one, so `onInit` must have filled it before
  // this render; filling it later would not bring up the tiles. The countries may come later,
  // since their list is observable.
  const logic = useController(FilterLogic);
  return (
    <View style={styles.page}>
      <Header logic={logic} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: h(40) }}>
        <Card>
          <AppText style={AppTextStyles.appMediumTextStyle}>Gender Preference</AppText>
          <View style={[styles.grid, { marginTop: h(12), rowGap: h(12) }]}>
            {logic.genderList.map((option) => (
              <GenderTile key={option.id} logic={logic} option={option} />
            ))}
          </View>
          <AgeRange logic={logic} />
          <LocationRows logic={logic} />
        </Card>
        <Card>
          <View style={styles.row}>
            <Image
              source={AppImages['assets/image/gold_verify.png']}
              style={{ width: r(20), height: r(20), marginRight: w(8) }}
            />
            <AppText style={AppTextStyles.appMediumTextStyle} accessibilityRole="header">
              Photo Filters
            </AppText>
          </View>
          <SwitchRow
            label="Photo Only"
            value={() => logic.switchPhotoOnly}
            onChanged={(on) => logic.updateSwitchPhotoOnly(on)}
          />
          <SwitchRow
            label="Photo Verified"
            value={() => logic.switchPhotoVerify}
            onChanged={(on) => logic.updateSwitchPhotoVerify(on)}
          />
        </Card>
      </ScrollView>
    </View>
  );
});

/**
 * Two tiles of 48% fill a row and leave 4% between them; a third starts the next row at the left.
 * In a grid 300 wide, a tile is 144 wide and, by its ratio of 3, 48 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  toolbar: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  titleBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  headerButton: { height: '100%', justifyContent: 'center' },
  card: { backgroundColor: CARD },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  end: { justifyContent: 'flex-end' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '48%', aspectRatio: 3, alignItems: 'center', justifyContent: 'center' },
});
