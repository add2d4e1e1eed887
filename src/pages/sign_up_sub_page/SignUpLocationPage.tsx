import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LocationEntity } from '../../common/entity/LocationEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors, argb } from '../../common/res/colours';
import { AppImages } from '../../common/res/images';
import { h, r, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { showSheet } from '../../common/widgets/Overlay';
import { useOverlayHandle } from '../../common/widgets/OverlayContext';
import { WheelPositionController } from '../../common/widgets/picker/WheelPositionController';
import type { SignUpLogic } from '../sign_up/SignUpLogic';
import { StepTitle, stepStyles } from './stepParts';
import { CHOICE_SHEET_HEIGHT, WheelChoiceSheet } from './WheelChoiceSheet';

/** The level of a location choice. */
export enum ChooseLocationType {
  country = 'country',
  state = 'state',
  city = 'city',
}

export const chooseLocationLabel: Readonly<Record<ChooseLocationType, string>> = {
  [ChooseLocationType.country]: 'Country',
  [ChooseLocationType.state]: 'State',
  [ChooseLocationType.city]: 'City',
};

export function chooseLocationTypeText(type: ChooseLocationType): string {
  return `The choose ${type} type ${chooseLocationLabel[type]}`;
}

const BOX = argb(0xff4a4a4a);
const LINE = 'rgba(255,255,255,0.12)';

type LocationChoices = Pick<
  SignUpLogic,
  | 'location'
  | 'countryList'
  | 'stateList'
  | 'cityList'
  | 'countryIndex'
  | 'stateIndex'
  | 'cityIndex'
>;

const copyOf = (location: LocationEntity) => LocationEntity.fromJson(location.toJson());

/** The names a level's wheel shows. */
function labelsOf(logic: LocationChoices, type: ChooseLocationType): string[] {
  switch (type) {
    case ChooseLocationType.country:
      return logic.countryList.map((c) => c.countryName ?? '');
    case ChooseLocationType.state:
      return logic.stateList.map((s) => s.stateName ?? '');
    case ChooseLocationType.city:
      return logic.cityList.map((c) => c.cityName ?? '');
  }
}

function indexOf(logic: LocationChoices, type: ChooseLocationType): number {
  switch (type) {
    case ChooseLocationType.country:
      return logic.countryIndex;
    case ChooseLocationType.state:
      return logic.stateIndex;
    case ChooseLocationType.city:
      return logic.cityIndex;
  }
}

function chosenId(location: LocationEntity, type: ChooseLocationType): string | null {
  switch (type) {
    case ChooseLocationType.country:
      return location.countryId;
    case ChooseLocationType.state:
      return location.stateId;
    case ChooseLocationType.city:
      return location.cityId;
  }
}

/**
 * Applies a level's entry: another country drops the state and the city, another state
 * drops the city.
 */
export function locationChoose(
  logic: LocationChoices,
  type: ChooseLocationType,
  index: number,
): void {
  runInAction(() => {
    const now = logic.location;
    switch (type) {
      case ChooseLocationType.country: {
        const entry = logic.countryList[index];
        if (!entry) return;
        const next = entry.countryId !== now.countryId ? new LocationEntity() : copyOf(now);
        next.countryId = entry.countryId;
        next.country = entry.countryName;
        logic.countryIndex = index;
        logic.location = next;
        break;
      }
      case ChooseLocationType.state: {
        const entry = logic.stateList[index];
        if (!entry) return;
        const next =
          entry.stateId !== now.stateId
            ? new LocationEntity({ countryId: now.countryId, country: now.country })
            : copyOf(now);
        next.stateId = entry.stateId;
        next.state = entry.stateName;
        logic.stateIndex = index;
        logic.location = next;
        break;
      }
      case ChooseLocationType.city: {
        const entry = logic.cityList[index];
        if (!entry) return;
        const next = copyOf(now);
        next.cityId = entry.cityId ?? '';
        next.city = entry.cityName ?? '';
        logic.cityIndex = index;
        logic.location = next;
        break;
      }
    }
  });
}

/** Chooses a level's first entry while nothing is chosen there. */
export function initChooseLocation(logic: LocationChoices, type: ChooseLocationType): void {
  const id = chosenId(logic.location, type);
  if (id === null || id === '') locationChoose(logic, type, 0);
}

const LocationSheet = observer(function LocationSheet({
  logic,
  type,
  controller,
}: {
  logic: SignUpLogic;
  type: ChooseLocationType;
  controller: WheelPositionController;
}) {
  const handle = useOverlayHandle();
  return (
    <WheelChoiceSheet
      title={chooseLocationLabel[type]}
      testID={`location-sheet-${type}`}
      labels={labelsOf(logic, type)}
      controller={controller}
      highlighted={() => indexOf(logic, type)}
      onChoose={(index) => locationChoose(logic, type, index)}
      save={{ width: 200, height: 40, radius: 4 }}
      onSave={() => handle?.close()}
    />
  );
});

/**
 * Opens a level's wheel sheet; settles once it has closed. The centred entry is the choice
 * at once, so any way of closing keeps it.
 */
export async function locationBottomSheet(
  logic: SignUpLogic,
  type: ChooseLocationType,
): Promise<void> {
  if (labelsOf(logic, type).length === 0) return;
  // The wheel shows a choice from its first frame.
  initChooseLocation(logic, type);
  const controller = new WheelPositionController(indexOf(logic, type));
  const handle = showSheet(
    <LocationSheet logic={logic} type={type} controller={controller} />,
    h(CHOICE_SHEET_HEIGHT),
    { topLeft: r(40), topRight: r(40) },
    // A drag turns the wheel; it must not pull the sheet down.
    { enableDrag: false },
  );
  await handle.closed;
}

async function chooseCity(logic: SignUpLogic): Promise<void> {
  const cities = await logic.getCityList();
  runInAction(() => {
    logic.cityList = cities;
  });
  if (cities.length > 0) await locationBottomSheet(logic, ChooseLocationType.city);
}

export async function onCountryTap(logic: SignUpLogic): Promise<void> {
  await locationBottomSheet(logic, ChooseLocationType.country);
  await logic.updateState();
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
  if (!logic.location.countryId) await locationBottomSheet(logic, ChooseLocationType.country);
  await logic.updateState();
  await locationBottomSheet(logic, ChooseLocationType.state);
  await chooseCity(logic);
}

export async function onCityTap(logic: SignUpLogic): Promise<void> {
  const { countryId, state } = logic.location;
  if (!countryId || !state) {
    await locationBottomSheet(logic, ChooseLocationType.country);
    await logic.updateState();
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

const styles = StyleSheet.create({
  box: { backgroundColor: BOX, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: AppColors.text },
  name: { color: AppColors.text, flex: 1, textAlign: 'right' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: LINE },
});
