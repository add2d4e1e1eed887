/*
 * Shows the chosen country, state and city as tappable rows, and runs the chains of sheets that
 * fill them. A tap starts at its own level and goes on downwards, because the entries of a level
 * depend on the choice above it. Each sheet is awaited until it closes, and the lists for the next
 * level are loaded before that level's sheet opens. The page and its sheets share the one logic
 * object: the sheets write the location and the rows read it back.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors, argb } from '../../common/res/colours';
import { AppImages } from '../../common/res/images';
import { h, r, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import type { SignUpLogic } from '../sign_up/SignUpLogic';
import { ChooseLocationType, chooseLocationLabel, locationBottomSheet } from './locationSheets';
import { StepTitle, stepStyles } from './stepParts';

const BOX = argb(0xff4a4a4a);
const LINE = 'rgba(255,255,255,0.12)';

/**
 * Stores the cities before opening the sheet, since the sheet takes its labels from
 * logic.cityList. An empty answer still replaces the old list, but no sheet opens.
 */
async function chooseCity(logic: SignUpLogic): Promise<void> {
  const cities = await logic.getCityList();
  // Code after an await runs outside any MobX action, so the write needs an action of its own.
  runInAction(() => {
    logic.cityList = cities;
  });
  if (cities.length > 0) await locationBottomSheet(logic, ChooseLocationType.city);
}

export async function onCountryTap(logic: SignUpLogic): Promise<void> {
  // The returned boolean is ignored on purpose of flow: the centred entry is already the choice,
  // so closing without "Save" goes on to the states too.
  await locationBottomSheet(logic, ChooseLocationType.country);
  await logic.updateState();
  // A country without states ends the chain here, and the city row goes as well.
  if (logic.stateList.length === 0) {
    runInAction(() => {
      logic.hasCity = false;
    });
    return;
  }
  await locationBottomSheet(logic, ChooseLocationType.state);
  await chooseCity(logic);
}

export async function onStateTap(logic: SignUpLogic): Promise<void> {
  // Null and an empty id both count as no country; with one chosen, the tap goes straight to the
  // states.
  if (!logic.location.countryId) await locationBottomSheet(logic, ChooseLocationType.country);
  await logic.updateState();
  await locationBottomSheet(logic, ChooseLocationType.state);
  await chooseCity(logic);
}

export async function onCityTap(logic: SignUpLogic): Promise<void> {
  // Read once, before any sheet changes the location. A country without a state, such as countryId
  // "5" and state null, starts again from the country.
  const { countryId, state } = logic.location;
  if (!countryId || !state) {
    await locationBottomSheet(logic, ChooseLocationType.country);
    await logic.updateState();
    // With no states to offer, the chain goes on to the cities directly.
    if (logic.stateList.length > 0) await locationBottomSheet(logic, ChooseLocationType.state);
  }
  await chooseCity(logic);
}

function LocationRow({
  type,
  name,
  onPress,
}: {
  type: ChooseLocationType;
  name: string | null;
  onPress: () => void;
}) {
  const label = chooseLocationLabel[type];
  // An unchosen level repeats its label as the value, so a state of null or '' reads "State" on
  // both sides.
  const shown = name === null || name === '' ? label : name;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: shown }}
      testID={`location-row-${type}`}
      onPress={onPress}
      style={[styles.row, { height: h(56), paddingHorizontal: w(16) }]}
    >
      <AppText style={[AppTextStyles.appMediumTextStyle, styles.label]}>{label}</AppText>
      <AppText
        numberOfLines={1}
        style={[AppTextStyles.appRegularTextStyle, styles.name, { marginLeft: w(12) }]}
      >
        {shown}
      </AppText>
      <Image
        source={AppImages['assets/image/arrow_right.png']}
        style={{ width: w(12), height: w(12), marginLeft: w(8) }}
      />
    </Pressable>
  );
}

/** Step 7: country, state and city, each chosen on a wheel; a level without entries goes. */
export const SignUpLocationPage = observer(function SignUpLocationPage({
  logic,
}: {
  logic: SignUpLogic;
}) {
  const { location } = logic;
  // Each row carries its own tap handler. The order is fixed from country to city, and with all
  // three rows the box draws two dividers, none above the first.
  const rows: [ChooseLocationType, string | null, (logic: SignUpLogic) => Promise<void>][] = [
    [ChooseLocationType.country, location.country, onCountryTap],
  ];
  if (logic.hasState) rows.push([ChooseLocationType.state, location.state, onStateTap]);
  if (logic.hasCity) rows.push([ChooseLocationType.city, location.city, onCityTap]);
  return (
    <View style={stepStyles.column}>
      <StepTitle title="My Location" />
      <View style={[styles.box, { borderRadius: r(20) }]}>
        {rows.map(([type, name, onTap], i) => (
          <Fragment key={type}>
            {i > 0 && <View style={styles.line} />}
            <LocationRow type={type} name={name} onPress={() => void onTap(logic)} />
          </Fragment>
        ))}
      </View>
    </View>
  );
});

/**
 * The box hides its overflow so that the rows stay within its rounded corners.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: BOX, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: AppColors.text },
  name: { color: AppColors.text, flex: 1, textAlign: 'right' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: LINE },
});
