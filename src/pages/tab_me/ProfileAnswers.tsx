/*
 * Lays out the profile editor's answers from a table of rows and opens the sheet that edits each
 * one. A row's `kind` decides both how `rowValue` turns the record into text and which sheet
 * `onRowTap` opens. What a sheet returns goes through `answerSave` or `ageSave`, which build the
 * record change and the request form side by side for `logic.saveAnswer`. Location and the couple
 * gender leave that path and run their own chains from `profileChains`. The component keeps no
 * state and redraws from the controller.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserEntity } from '../../common/entity/UserEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { h, sp } from '../../common/res/screenScale';
import { AppText } from '../../common/widgets/AppText';
import { ConfigTypeEnum } from '../../config/ConfigTypeEnum';
import { TypeConfig } from '../../config/TypeConfig';
import { MatchAgeEntity } from '../../common/entity/FilterEntity';
import {
  AGE_MAX,
  AGE_MIN,
  showAgeRangeDialog,
  showChooseItemDialog,
  showMultipleChooseDialog,
} from './answerSheets';
import type { EditUserProfileLogic, ProfileForm, RecordFields } from './EditUserProfileLogic';
import { COUPLE_GENDER_ID, editCouple, editLocation } from './profileChains';
import { buildProfileItem } from './buildProfileItem';

/** The record keys of the answers held as an option id or a mask of ids. */
export type AnswerKey =
  | 'gender'
  | 'income'
  | 'height'
  | 'ethnicity'
  | 'body'
  | 'eyes'
  | 'hair'
  | 'language'
  | 'education'
  | 'occupation'
  | 'smoke'
  | 'drink'
  | 'haveChildren'
  | 'pet'
  | 'hobby'
  | 'favoriteMusic'
  | 'matchGender';

/**
 * A union told apart by `kind`: only 'choice' and 'mask' rows carry a `key` and an option `type`,
 * so code must switch on `kind` before reading them.
 */
export type ProfileRow =
  | {
      label: string;
      /**
       * A 'choice' holds one option id; a 'mask' holds several ids combined in one number.
       */
      kind: 'choice' | 'mask';
      key: AnswerKey;
      type: ConfigTypeEnum;
      /** The sheet's title, when it is not the label. */
      title?: string;
    }
  | { label: string; kind: 'location' }
  | { label: string; kind: 'age' };

const choice = (
  label: string,
  key: AnswerKey,
  type: ConfigTypeEnum,
  title?: string,
): ProfileRow => ({ label, kind: 'choice', key, type, title });
/**
 * Takes no title, as the multiple-choice sheet is headed with the row's label.
 */
const mask = (label: string, key: AnswerKey, type: ConfigTypeEnum): ProfileRow => ({
  label,
  kind: 'mask',
  key,
  type,
});

/**
 * The order here is the order on screen. Section titles serve as React keys and, joined with the
 * label, as row keys: "Gender" occurs in two sections, so titles must differ, and so must labels
 * within one section.
 */
export const PROFILE_SECTIONS: readonly (readonly [string, readonly ProfileRow[]])[] = [
  [
    'My Basics',
    [
      choice('Gender', 'gender', ConfigTypeEnum.gender, "I'm / We are a"),
      { label: 'Location', kind: 'location' },
      choice('Income', 'income', ConfigTypeEnum.income),
      choice('Height', 'height', ConfigTypeEnum.height),
      choice('Ethnicity', 'ethnicity', ConfigTypeEnum.ethnicity),
      choice('Body type', 'body', ConfigTypeEnum.body),
      choice('Eye color', 'eyes', ConfigTypeEnum.eyes),
      choice('Hair color', 'hair', ConfigTypeEnum.hair),
    ],
  ],
  [
    'My Info',
    [
      mask('Language', 'language', ConfigTypeEnum.language),
      choice('Education', 'education', ConfigTypeEnum.education),
      choice('Occupation', 'occupation', ConfigTypeEnum.occupation),
      choice('Smoking', 'smoke', ConfigTypeEnum.smoke),
      choice('Drinking', 'drink', ConfigTypeEnum.drink),
      choice('Have children', 'haveChildren', ConfigTypeEnum.haveChildren),
      choice('Have pets', 'pet', ConfigTypeEnum.pet),
      mask('My hobbies & interests', 'hobby', ConfigTypeEnum.hobby),
      mask('My favorite music', 'favoriteMusic', ConfigTypeEnum.favoriteMusic),
    ],
  ],
  [
    'My Preference',
    [mask('Gender', 'matchGender', ConfigTypeEnum.gender), { label: 'Age', kind: 'age' }],
  ],
];

const NO_VALUE = '-';

/** What a row shows for the record: the chosen labels, the place or the age range. */
export function rowValue(row: ProfileRow, record: UserEntity): string {
  switch (row.kind) {
    case 'location': {
      const place = record.location;
      const text = place ? record.getUserAddress(place.city, place.state, place.country) : '';
      // A place whose address comes out blank is shown like no place at all.
      return text === '' ? NO_VALUE : text;
    }
    case 'age': {
      const age = record.matchAge;
      // A missing bound leaves its side blank: a minimum of '25' without a maximum reads "25 - ".
      return age ? `${age.min ?? ''} - ${age.max ?? ''}` : NO_VALUE;
    }
    default: {
      const text = record[row.key];
      if (text == null || text === '') return NO_VALUE;
      // Single ids and masks both pass through here as one number; `getValueByKey` makes the label
      // text from it.
      return TypeConfig.getValueByKey(row.type, Number.parseInt(text, 10));
    }
  }
}

const intOf = (text: string | null | undefined, fallback: number): number => {
  // Null and empty text parse to NaN and take the fallback, while '0' stays 0 because only NaN is
  // replaced.
  const value = Number.parseInt(text ?? '', 10);
  return Number.isNaN(value) ? fallback : value;
};

/** Whether the Basics gender row ignores taps: the gender was changed once already. */
export const isGenderLocked = (record: UserEntity): boolean => record.changedGender === '1';

/** The record change and the form of one chosen answer; every id goes as an integer. */
export function answerSave(key: AnswerKey, value: number): [RecordFields, ProfileForm] {
  // For example, ('hair', 3) gives `{ hair: '3' }` for the record and `{ 'user[hair]': 3 }` for
  // the request.
  return [{ [key]: String(value) }, { [`user[${key}]`]: value }];
}

/** The record change and the form of an age range; the two ages go as text. */
export function ageSave(min: number, max: number): [RecordFields, ProfileForm] {
  // `MatchAgeEntity` takes the maximum first: ages 25 and 40 are passed as ('40', '25'). Swapping
  // them would turn the shown range round.
  return [
    { matchAge: new MatchAgeEntity(String(max), String(min)) },
    { 'user[matchAgeMin]': String(min), 'user[matchAgeMax]': String(max) },
  ];
}

/** Opens the row's sheet; its "Save" saves the one answer. */
export function onRowTap(logic: EditUserProfileLogic, row: ProfileRow): void {
  const record = logic.userEntity;
  // Takes the pair as the two builders return it, so record and form cannot drift apart. The sheet
  // does not wait for the request.
  const save = ([changes, form]: [RecordFields, ProfileForm]) =>
    void logic.saveAnswer(changes, form);
  switch (row.kind) {
    case 'location':
      void editLocation(logic);
      return;
    case 'age': {
      const age = record.matchAge;
      // A bound that is missing or unreadable opens at the end of the allowed range.
      showAgeRangeDialog(intOf(age?.min, AGE_MIN), intOf(age?.max, AGE_MAX), (min, max) =>
        save(ageSave(min, max)),
      );
      return;
    }
    case 'mask':
      // An unanswered row starts from mask 0, with nothing chosen.
      showMultipleChooseDialog(row.type, intOf(record[row.key], 0), row.label, (mask) =>
        save(answerSave(row.key, mask)),
      );
      return;
    case 'choice': {
      const isGender = row.key === 'gender';
      // Only the Basics row can be locked; the preference row has the key 'matchGender' and stays
      // open.
      if (isGender && isGenderLocked(record)) return;
      showChooseItemDialog(
        logic,
        row.title ?? row.label,
        row.type,
        intOf(record[row.key], 0),
        (option) => {
          // The couple option is not saved by itself: it starts the chain that asks for the
          // partner's details, and the gender is sent with that form.
          if (isGender && option.id === COUPLE_GENDER_ID) void editCouple(logic);
          else save(answerSave(row.key, option.id));
        },
      );
    }
  }
}

/** The answer sections, each row opening its sheet. */
export const ProfileAnswers = observer(function ProfileAnswers({
  logic,
}: {
  logic: EditUserProfileLogic;
}) {
  // The value is not used. Reading it subscribes this observer, so a new revision redraws the rows
  // even when the record is still the same object.
  void logic.revision;
  const record = logic.userEntity;
  return (
    <View>
      {PROFILE_SECTIONS.map(([title, rows]) => (
        <Fragment key={title}>
          <View style={{ height: h(40) }} />
          <AppText
            accessibilityRole="header"
            style={[AppTextStyles.appTextTitle, styles.title, { fontSize: sp(16) }]}
          >
            {title}
          </AppText>
          {rows.map((row) => (
            <Fragment key={`${title}-${row.label}`}>
              {buildProfileItem({
                label: row.label,
                value: rowValue(row, record),
                onTap: () => onRowTap(logic, row),
              })}
            </Fragment>
          ))}
        </Fragment>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  title: { marginBottom: 4 },
});
