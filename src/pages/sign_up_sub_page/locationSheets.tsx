import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import {
  type CityEntity,
  type DbCountryEntity,
  type DbStateEntity,
  LocationEntity,
} from '../../common/entity/LocationEntity';
import { h, r } from '../../common/res/screenScale';
import { showSheet } from '../../common/widgets/Overlay';
import { useOverlayHandle } from '../../common/widgets/OverlayContext';
import { WheelPositionController } from '../../common/widgets/picker/WheelPositionController';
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

/** A controller that holds a location being chosen and the entries of its levels. */
export interface LocationChoices {
  location: LocationEntity;
  countryList: DbCountryEntity[];
  stateList: DbStateEntity[];
  cityList: CityEntity[];
  countryIndex: number;
  stateIndex: number;
  cityIndex: number;
}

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

function idsOf(logic: LocationChoices, type: ChooseLocationType): (string | null)[] {
  switch (type) {
    case ChooseLocationType.country:
      return logic.countryList.map((c) => c.countryId);
    case ChooseLocationType.state:
      return logic.stateList.map((s) => s.stateId);
    case ChooseLocationType.city:
      return logic.cityList.map((c) => c.cityId);
  }
}

function setIndex(logic: LocationChoices, type: ChooseLocationType, index: number): void {
  runInAction(() => {
    if (type === ChooseLocationType.country) logic.countryIndex = index;
    else if (type === ChooseLocationType.state) logic.stateIndex = index;
    else logic.cityIndex = index;
  });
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
  logic: LocationChoices;
  type: ChooseLocationType;
  controller: WheelPositionController;
}) {
  const handle = useOverlayHandle<boolean>();
  return (
    <WheelChoiceSheet
      title={chooseLocationLabel[type]}
      testID={`location-sheet-${type}`}
      labels={labelsOf(logic, type)}
      controller={controller}
      highlighted={() => indexOf(logic, type)}
      onChoose={(index) => locationChoose(logic, type, index)}
      save={{ width: 200, height: 40, radius: 4 }}
      onSave={() => handle?.close(true)}
    />
  );
});

/**
 * Opens a level's wheel sheet; settles once it has closed, with whether "Save" closed it.
 * The centred entry is the choice at once, so any way of closing keeps it. A sheet that is
 * not dismissible closes only with "Save" or the system back.
 */
export async function locationBottomSheet(
  logic: LocationChoices,
  type: ChooseLocationType,
  { isDismissible = true }: { isDismissible?: boolean } = {},
): Promise<boolean> {
  if (labelsOf(logic, type).length === 0) return false;
  // The wheel shows a choice from its first frame, and opens at it.
  initChooseLocation(logic, type);
  const chosen = idsOf(logic, type).indexOf(chosenId(logic.location, type) ?? '');
  if (chosen >= 0) setIndex(logic, type, chosen);
  const controller = new WheelPositionController(indexOf(logic, type));
  const handle = showSheet<boolean>(
    <LocationSheet logic={logic} type={type} controller={controller} />,
    h(CHOICE_SHEET_HEIGHT),
    { topLeft: r(40), topRight: r(40) },
    // A drag turns the wheel; it must not pull the sheet down.
    { enableDrag: false, isDismissible },
  );
  return (await handle.closed) === true;
}
