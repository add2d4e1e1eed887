import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors, argb } from '../../common/res/colours';
import { h, r, w } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { AppThemeButton } from '../../common/widgets/AppThemeButton';
import { useOverlayHandle } from '../../common/widgets/OverlayContext';
import { showSheet } from '../../common/widgets/Overlay';
import { WheelPositionController } from '../../common/widgets/picker/WheelPositionController';
import { ClickableListWheelScrollView } from '../sign_up_sub_page/ClickableListWheelScrollView';
import { LazyBrnPicker } from '../sign_up_sub_page/LazyBrnPicker';
import type { FilterLogic } from './FilterLogic';

const COUNTRY_ROW_HEIGHT = 60;
/** Five rows: two above and two below the middle one. */
const WHEEL_ROWS = 5;
const TURN_MS = 600;
const SHEET_BACKGROUND = 0xfff6f6f6;
const ROW_GREY = argb(0xff4a4a4a);

const CountrySheet = observer(function CountrySheet({ logic }: { logic: FilterLogic }) {
  const handle = useOverlayHandle();
  const [controller] = useState(() => new WheelPositionController(logic.countryIndexObs));
  const selected = logic.countryIndexObs;
  const countries = logic.countryList;
  return (
    <View style={styles.body}>
      <AppText style={[AppTextStyles.appTextTitle, styles.heading]} accessibilityRole="header">
        Country
      </AppText>
      <View
        style={[styles.wheel, { height: COUNTRY_ROW_HEIGHT * WHEEL_ROWS, marginVertical: h(16) }]}
      >
        <ClickableListWheelScrollView
          wheelController={controller}
          rowHeight={COUNTRY_ROW_HEIGHT}
          rowCount={countries.length}
          scrollOnTap
          scrollDuration={TURN_MS}
          onRowTap={(index) => logic.onCountryIndexChanged(index)}
          wheel={
            <LazyBrnPicker
              backgroundColor={SHEET_BACKGROUND}
              lineColor={0xffe0e0e0}
              itemExtent={COUNTRY_ROW_HEIGHT}
              childCount={countries.length}
              scrollController={controller}
              onSelectedItemChanged={(index) => logic.onCountryIndexChanged(index)}
              itemLabel={(index) => countries[index]?.countryName ?? ''}
              testID="country-wheel"
              itemBuilder={(index) => (
                <AppText
                  numberOfLines={1}
                  style={[
                    index === selected
                      ? [AppTextStyles.appTextTitle, styles.selected]
                      : [AppTextStyles.appMediumTextStyle, styles.other],
                    { paddingHorizontal: w(16) },
                  ]}
                >
                  {countries[index]?.countryName ?? ''}
                </AppText>
              )}
            />
          }
        />
      </View>
      <AppThemeButton
        text="Save"
        width={w(200)}
        height={w(40)}
        radius={4}
        onPress={() => {
          logic.saveLocation();
          handle?.close();
        }}
      />
    </View>
  );
});

/** Opens the country chooser at the country the filter holds; only "Save" takes a country. */
export function showCountrySheet(logic: FilterLogic): void {
  showSheet(
    <CountrySheet logic={logic} />,
    h(498),
    { topLeft: r(20), topRight: r(20) },
    {
      // A drag turns the wheel; it must not pull the sheet down.
      enableDrag: false,
    },
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', width: '100%' },
  heading: { color: ROW_GREY },
  wheel: { alignSelf: 'stretch' },
  selected: { color: AppColors.accent, textAlign: 'center' },
  other: { color: ROW_GREY, textAlign: 'center' },
});
