/*
 * Runs the two profile edits that need several sheets in a row: the location and the couple's
 * details. Each chain awaits one sheet after another, and the sheets write their choices straight
 * onto the shared `EditUserProfileLogic`. A sheet closed without "Save" resolves to a falsy value
 * and stops the chain before anything is sent. The location chain edits a copy of the record's
 * place, while the couple chain remembers the old fields and puts them back when it stops early or
 * the save fails. Each ends in at most one `updateProfile` call.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { LocationEntity } from '../../common/entity/LocationEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { argb } from '../../common/res/colours';
import { h, r, w } from '../../common/res/screenScale';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { AppText } from '../../common/widgets/AppText';
import { AppThemeButton } from '../../common/widgets/AppThemeButton';
import { CustomTextField } from '../../common/widgets/CustomTextField';
import { showSheet } from '../../common/widgets/Overlay';
import { useOverlayHandle } from '../../common/widgets/OverlayContext';
import { showBirthdayPicker } from '../../common/widgets/picker/pickers';
import { MIN_AGE_YEARS, USERNAME_MAX, USERNAME_MIN, yearsBefore } from '../sign_up/signUpRules';
import { ChooseLocationType, locationBottomSheet } from '../sign_up_sub_page/locationSheets';
import { ChoiceButtons } from '../sign_up_sub_page/stepParts';
import { CHOICE_SHEET_BACKGROUND } from '../sign_up_sub_page/WheelChoiceSheet';
import {
  type EditUserProfileLogic,
  isCoupleGenderChosen,
  type ProfileForm,
} from './EditUserProfileLogic';

const SHEET_RADIUS = { topLeft: r(20), topRight: r(20) };
const DARK = argb(0xff4a4a4a);
/**
 * Sent as the member's own gender when a couple is saved; the genders of the two people travel in
 * separate fields.
 */
export const COUPLE_GENDER_ID = 4;

/**
 * A missing place, a null id and an empty id count as the same. A record without a location
 * therefore equals a copy in which nothing was chosen, and nothing is sent.
 */
const sameIds = (a: LocationEntity | null, b: LocationEntity) =>
  (a?.countryId ?? '') === (b.countryId ?? '') &&
  (a?.stateId ?? '') === (b.stateId ?? '') &&
  (a?.cityId ?? '') === (b.cityId ?? '');

/** The location's ids as the form sends them; an id it does not hold is left out. */
export function locationForm(location: LocationEntity): ProfileForm {
  const form: ProfileForm = {};
  const ids: [string, string | null][] = [
    ['user[country]', location.countryId],
    ['user[state]', location.stateId],
    ['user[city]', location.cityId],
  ];
  // Skipping empty ids leaves the key out instead of sending a blank. A place with country '5', no
  // state and an empty city gives just `user[country]`.
  for (const [key, id] of ids) if (id !== null && id !== '') form[key] = id;
  return form;
}

/**
 * Country, then state, then city, each in a sheet that only "Save" or the system back
 * closes. The chain works on a copy of the record's place: the record takes the server's
 * answer, names and ids together. A sheet closed by back ends the chain without a save, and
 * a place that did not change is not sent.
 */
export async function editLocation(logic: EditUserProfileLogic): Promise<void> {
  // The countries come from the location database, which may still be opening.
  await logic.ready;
  const before = logic.userEntity.location;
  runInAction(() => {
    // Copied through JSON so that the sheets change a separate object. `before` must stay
    // untouched, as it is compared with the result at the end.
    logic.location = before ? LocationEntity.fromJson(before.toJson()) : new LocationEntity();
  });
  const sheet = (type: ChooseLocationType) =>
    locationBottomSheet(logic, type, { isDismissible: false });
  if (!(await sheet(ChooseLocationType.country))) return;
  // Awaited because the next line decides from `stateList` whether there is a state sheet at all.
  await logic.updateState();
  // Without states the city step is skipped too, and the chain goes on to the comparison with just
  // a country chosen.
  if (logic.stateList.length > 0) {
    if (!(await sheet(ChooseLocationType.state))) return;
    const cities = await logic.getCityList();
    runInAction(() => {
      // Stored before the city sheet opens, since that sheet is handed the logic and not the list.
      logic.cityList = cities;
    });
    // No cities is not a cancel: the chain carries on and saves country and state. Just a city
    // sheet that was opened and closed without "Save" ends it.
    if (cities.length > 0 && !(await sheet(ChooseLocationType.city))) return;
  }
  if (sameIds(before, logic.location)) return;
  await logic.updateProfile(locationForm(logic.location));
}

const CoupleGenderSheet = observer(function CoupleGenderSheet({
  logic,
}: {
  logic: EditUserProfileLogic;
}) {
  const handle = useOverlayHandle<boolean>();
  // Builds one person's half of the sheet. Both halves offer the same `partnerGenderList` and
  // differ in the heading and in the pair of logic methods they read and write.
  const column = (
    heading: string,
    isSelected: (id: number) => boolean,
    onTap: (id: number) => void,
  ) => (
    <View style={styles.column} role="radiogroup" aria-label={heading}>
      <AppText style={[AppTextStyles.appTextTitle, styles.dark]}>{heading}</AppText>
      <View style={{ height: h(12) }} />
      <ChoiceButtons
        options={logic.partnerGenderList}
        isSelected={isSelected}
        onTap={onTap}
        width={100}
        asRadio
      />
    </View>
  );
  return (
    <View style={[styles.body, { paddingTop: h(28), paddingBottom: h(40) }]}>
      <View style={styles.columns}>
        {column(
          'Me',
          (id) => logic.isSelectedSelfGender(id),
          (id) => logic.setSelfGender(id),
        )}
        {column(
          'My Partner',
          (id) => logic.isSelectedMyPartnerGender(id),
          (id) => logic.setMyPartnerGender(id),
        )}
      </View>
      <View style={{ height: h(32) }} />
      <AppThemeButton
        text="Save"
        width={w(200)}
        height={w(50)}
        radius={r(42)}
        onPress={() => handle?.close(true)}
      />
    </View>
  );
});

const PartnerNameSheet = observer(function PartnerNameSheet({
  logic,
}: {
  logic: EditUserProfileLogic;
}) {
  const handle = useOverlayHandle<boolean>();
  return (
    <View style={[styles.body, { paddingTop: h(28), paddingBottom: h(40) }]}>
      <AppText accessibilityRole="header" style={[AppTextStyles.appTextTitle, styles.dark]}>
        My Partner’s Username
      </AppText>
      <View style={[styles.field, { marginVertical: h(24), marginHorizontal: w(24) }]}>
        <CustomTextField
          keyboardType="name"
          maxLength={USERNAME_MAX}
          spaceFilter
          textAlign="center"
          autofocus
          controller={logic.partnerNameController}
          onChanged={(text) =>
            runInAction(() => {
              // Mirrors each edit into the observable, which is what enables or disables "Save" as
              // the length reaches `USERNAME_MIN`.
              logic.partnerName = text;
            })
          }
        />
      </View>
      <AppThemeButton
        text="Save"
        enabled={logic.partnerName.length >= USERNAME_MIN}
        width={w(200)}
        height={w(50)}
        radius={r(42)}
        onPress={() => {
          runInAction(() => {
            // Takes the controller's final text without outer spaces. It is stored before the
            // sheet closes, because closing lets the chain continue, and `coupleForm` later reads
            // the name from the logic.
            logic.partnerName = logic.partnerNameController.text.trim();
          });
          handle?.close(true);
        }}
      />
    </View>
  );
});

/** The couple's fields as one save; the own birthday and username come from the record. */
export function coupleForm(logic: EditUserProfileLogic): ProfileForm {
  const record = logic.userEntity;
  // The record holds seconds and `Date` expects milliseconds: 86400 becomes 86400000, which is 2
  // January 1970 in UTC. Comparing with null also covers undefined but lets 0 through as a real
  // date.
  const own = record.birthday == null ? null : new Date(record.birthday * 1000);
  // An own birthday that is not known is sent as an empty string. A partner birthday that is not
  // set falls back to today's date `MIN_AGE_YEARS` years ago, the youngest age allowed.
  return {
    'user[gender]': COUPLE_GENDER_ID,
    'user[selfGender]': logic.selfGender,
    'user[partnerGender]': logic.partnerGender,
    'user[partnerBirthday]': DateTimeUtils.apiDayFormat(
      logic.partnerBirthday ?? yearsBefore(new Date(), MIN_AGE_YEARS),
    ),
    'user[birthday]': own ? DateTimeUtils.apiDayFormat(own) : '',
    'user[partnerName]': logic.partnerName,
    'user[username]': record.username,
  };
}

/**
 * Returns the promise that settles when the sheet has closed; it carries true when "Save" closed
 * it through its handle.
 */
const openSheet = (body: React.ReactNode) =>
  showSheet<boolean>(body, h(498), SHEET_RADIUS, { enableDrag: false }).closed;

/**
 * The couple: both genders, the partner's username and birthday, then one save. Any sheet
 * closed without "Save" ends the chain unsaved; a refused save puts the couple's fields back.
 */
export async function editCouple(logic: EditUserProfileLogic): Promise<void> {
  // Taken before the first sheet opens, because the sheets write to the logic as the member taps,
  // not when "Save" is pressed.
  const previous = {
    selfGender: logic.selfGender,
    partnerGender: logic.partnerGender,
    partnerName: logic.partnerName,
    partnerBirthday: logic.partnerBirthday,
  };
  const restore = () => {
    runInAction(() => {
      Object.assign(logic, previous);
    });
  };
  if (!(await openSheet(<CoupleGenderSheet logic={logic} />))) return restore();
  // "Save" on the gender sheet can be pressed with a choice still open, so both are checked here.
  // If either is missing, the chain ends like a cancel.
  if (!isCoupleGenderChosen(logic.selfGender) || !isCoupleGenderChosen(logic.partnerGender)) {
    return restore();
  }
  if (!(await openSheet(<PartnerNameSheet logic={logic} />))) return restore();
  // Turns the picker's callbacks into one awaited result: a date when it was confirmed, null when
  // it was just closed.
  const date = await new Promise<Date | null>((resolve) => {
    let chosen: Date | null = null;
    showBirthdayPicker({
      title: 'My Birthday',
      initialDateTime: logic.partnerBirthday ?? undefined,
      onChange: () => {},
      onConfirm: (picked) => {
        chosen = picked;
      },
      // Resolving on close, not on confirm, covers both ways out and lets the picker go away
      // before the save starts. It relies on `onConfirm` running before `onClose`.
      onClose: () => resolve(chosen),
    });
  });
  if (!date) return restore();
  // Has to come before `coupleForm`, which is not given the picked date and reads the birthday
  // from the logic.
  logic.onBirthdayChange(date);
  logic.rebuild();
  const saved = await logic.updateProfile(coupleForm(logic));
  // The edited values are already on the logic at this point, so a save that was not accepted has
  // to be undone here or the page would show details the server does not have.
  if (!saved) restore();
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', width: '100%', backgroundColor: argb(CHOICE_SHEET_BACKGROUND) },
  columns: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  column: { alignItems: 'center' },
  dark: { color: DARK },
  field: { alignSelf: 'stretch' },
});
