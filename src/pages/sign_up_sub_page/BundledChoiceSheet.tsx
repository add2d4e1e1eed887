import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import type { TypeConfigEntity } from '../../common/entity/TypeConfigEntity';
import { h, r } from '../../common/res/screenScale';
import { showSheet } from '../../common/widgets/Overlay';
import { useOverlayHandle } from '../../common/widgets/OverlayContext';
import { WheelPositionController } from '../../common/widgets/picker/WheelPositionController';
import type { ConfigTypeEnum } from '../../config/ConfigTypeEnum';
import { TypeConfig } from '../../config/TypeConfig';
import { CHOICE_SHEET_HEIGHT, WheelChoiceSheet } from './WheelChoiceSheet';

/** Where the wheel opens: the last option with id 0, else the first option. */
export function incomeStartIndex(options: readonly TypeConfigEntity[]): number {
  let index = 0;
  options.forEach((option, i) => {
    if (option.id === 0) index = i;
  });
  return index;
}

export interface Selection {
  selectedIndex: number;
}

/** The controller that keeps the wheel's position while its sheet is open. */
export interface WheelHolder {
  profileItemScrollController: WheelPositionController;
}

interface SheetLabels {
  title: string;
  testID: string;
}

const BundledChoiceSheet = observer(function BundledChoiceSheet({
  holder,
  labels,
  options,
  selection,
  onChosen,
}: {
  holder: WheelHolder;
  labels: SheetLabels;
  options: readonly TypeConfigEntity[];
  selection: Selection;
  onChosen: (option: TypeConfigEntity) => void;
}) {
  const handle = useOverlayHandle();
  return (
    <WheelChoiceSheet
      title={labels.title}
      testID={labels.testID}
      labels={options.map((option) => option.label)}
      controller={holder.profileItemScrollController}
      highlighted={() => selection.selectedIndex}
      onChoose={(index) =>
        runInAction(() => {
          selection.selectedIndex = index;
        })
      }
      save={{ width: 200, height: 50, radius: 42, fontSize: 16 }}
      onSave={() => {
        const option = options[selection.selectedIndex];
        if (option) onChosen(option);
        handle?.close();
      }}
    />
  );
});

/**
 * Reads a bundled option list (never the server's) and opens the wheel at the last option
 * with id 0, else the first, whatever was chosen before; with no readable or an empty list
 * nothing opens. Settles once the sheet is shown.
 */
export async function showBundledChoiceSheet(
  type: ConfigTypeEnum,
  labels: SheetLabels,
  holder: WheelHolder,
  selection: Selection,
  onChosen: (option: TypeConfigEntity) => void,
): Promise<void> {
  runInAction(() => {
    selection.selectedIndex = 0;
  });
  const list = await TypeConfig.readDefaultList(type);
  const options = list?.data;
  if (!options || options.length === 0) return;
  runInAction(() => {
    selection.selectedIndex = incomeStartIndex(options);
  });
  holder.profileItemScrollController = new WheelPositionController(selection.selectedIndex);
  showSheet(
    <BundledChoiceSheet
      holder={holder}
      labels={labels}
      options={options}
      selection={selection}
      onChosen={onChosen}
    />,
    h(CHOICE_SHEET_HEIGHT),
    { topLeft: r(40), topRight: r(40) },
    // A drag turns the wheel; it must not pull the sheet down.
    { enableDrag: false },
  );
}
