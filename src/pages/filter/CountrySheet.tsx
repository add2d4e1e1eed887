/*
 * Shows the filter's countries on a wheel in a bottom sheet. Turning the wheel moves
 * `countryIndexObs` on the shared `FilterLogic`, and the edited filter changes when the save
 * button calls `saveLocation`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { h, r } from '../../common/res/screenScale';
import { useOverlayHandle } from '../../common/widgets/OverlayContext';
import { showSheet } from '../../common/widgets/Overlay';
import { WheelPositionController } from '../../common/widgets/picker/WheelPositionController';
import { CHOICE_SHEET_HEIGHT, WheelChoiceSheet } from '../sign_up_sub_page/WheelChoiceSheet';
import type { FilterLogic } from './FilterLogic';

const CountrySheet = observer(function CountrySheet({ logic }: { logic: FilterLogic }) {
  const handle = useOverlayHandle();
  // Built once, at the row `initCountryIndex` has set before the sheet opens. Later renders keep
  // this controller, so turning the wheel does not replace it.
  const [controller] = useState(() => new WheelPositionController(logic.countryIndexObs));
  return (
    <WheelChoiceSheet
      title="Country"
      testID="country"
      labels={logic.countryList.map((country) => country.countryName ?? '')}
      controller={controller}
      highlighted={() => logic.countryIndexObs}
      onChoose={(index) => logic.onCountryIndexChanged(index)}
      save={{ width: 200, height: 40, radius: 4 }}
      onSave={() => {
        // Takes over the row first, then closes; the handle may be absent, hence the optional
        // call.
        logic.saveLocation();
        handle?.close();
      }}
    />
  );
});

/** Opens the country chooser at the country the filter holds; only "Save" takes a country. */
export function showCountrySheet(logic: FilterLogic): void {
  showSheet(
    <CountrySheet logic={logic} />,
    h(CHOICE_SHEET_HEIGHT),
    { topLeft: r(20), topRight: r(20) },
    {
      // A drag turns the wheel; it must not pull the sheet down.
      enableDrag: false,
    },
  );
}
