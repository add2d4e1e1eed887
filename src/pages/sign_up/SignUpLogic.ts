/*
 * Holds the answers of the sign-up flow, decides when each step may be left and sends the
 * registration at the end. Step pages write through the change handlers; `canContinue` judges the
 * current step from those values, and `continueClick` runs its last checks, then moves the pager
 * or registers. The pager reports each move back through `onPageChange`, which sets the index,
 * refills the step's text field and updates progress. `onInit` must fill the step list first,
 * since the current step is looked up in it. The form itself is built by a separate function from
 * the answers alone.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { ComponentType } from 'react';

import { AppCacheService } from '../../app/AppCacheService';
import { ImageUtils } from '../../app/ImageUtils';
import { BoolEntity } from '../../common/entity/BoolEntity';
import {
  CityEntity,
  DbCountryEntity,
  DbStateEntity,
  LocationEntity,
} from '../../common/entity/LocationEntity';
import type { PhotoEntity } from '../../common/entity/PhotoEntity';
import { TypeConfigEntity } from '../../common/entity/TypeConfigEntity';
import { UserEntity } from '../../common/entity/UserEntity';
import { DioUtils } from '../../common/net/DioUtils';
import { navigation } from '../../common/routes/navigation';
import { DateTimeUtils } from '../../common/utils/DateTimeUtils';
import { AppLog } from '../../common/utils/AppLog';
import { hideLoading, showLoadingDialog } from '../../common/widgets/Overlay';
import { WheelPositionController } from '../../common/widgets/picker/WheelPositionController';
import { showSnackBar } from '../../common/widgets/SnackBar';
import { FocusNode, TextEditingController } from '../../common/widgets/textEditing';
import { AppConfig } from '../../config/AppConfig';
import { LocationDbHelper } from '../../db/LocationDbHelper';
import { type PickedImage, pickImage, type PickSource } from '../../platform/image_picker';
import { isEndEmail } from '../sign_in/emailRules';
import { SignUpAboutMe } from '../sign_up_sub_page/SignUpAboutMe';
import { SignUpBirthdayPage } from '../sign_up_sub_page/SignUpBirthdayPage';
import { SignUpEmailPage } from '../sign_up_sub_page/SignUpEmailPage';
import { SignUpGenderPage } from '../sign_up_sub_page/SignUpGenderPage';
import { SignUpHeadline } from '../sign_up_sub_page/SignUpHeadline';
import { SignUpLookingForGenderPage } from '../sign_up_sub_page/SignUpLookingForGenderPage';
import { SignUpNickNamePage } from '../sign_up_sub_page/SignUpNickNamePage';
import { SignUpPasswordPage } from '../sign_up_sub_page/SignUpPasswordPage';
import { SignUpPartnerNamePage } from '../sign_up_sub_page/SignUpPartnerNamePage';
import { loadCityList } from '../sign_up_sub_page/cityList';
import { SignUpAvatarPage } from '../sign_up_sub_page/SignUpAvatarPage';
import { SignUpIncomePage } from '../sign_up_sub_page/SignUpIncomePage';
import { SignUpLocationPage } from '../sign_up_sub_page/SignUpLocationPage';
import { BaseSignUpController } from './BaseSignUpController';
import { PageController } from './PageController';
import { PageName } from './PageName';
import {
  ABOUT_MAX,
  ABOUT_MIN,
  HEADLINE_MAX,
  HEADLINE_MIN,
  isBirthdayOldEnough,
  isSignUpEmail,
  lengthWithin,
  MIN_AGE_YEARS,
  PASSWORD_MAX,
  PASSWORD_MIN,
  removeBlanks,
  USERNAME_MAX,
  USERNAME_MIN,
  yearsBefore,
} from './signUpRules';

/** A step page: a view over the controller it is given. */
export type SignUpStepPage = ComponentType<{ logic: SignUpLogic; shown: boolean }>;
/**
 * Each record used here has a single key, and `currentPage` takes the first key as the step's
 * name. A second key would be ignored.
 */
export type SignUpStep = Partial<Record<PageName, SignUpStepPage>>;

export const PAGE_MOVE_MS = 300;
export const LEAVE_DELAY_MS = 200;
export const SAME_NAME_MESSAGE = 'Your username and email address name can not be the same.';

/**
 * The order here is the order of the flow, and the length drives the progress bar and the test for
 * the last step. `partnerName` is not among them.
 */
const STEPS: readonly [PageName, SignUpStepPage][] = [
  [PageName.email, SignUpEmailPage],
  [PageName.password, SignUpPasswordPage],
  [PageName.gender, SignUpGenderPage],
  [PageName.nickname, SignUpNickNamePage],
  [PageName.matchGender, SignUpLookingForGenderPage],
  [PageName.income, SignUpIncomePage],
  [PageName.location, SignUpLocationPage],
  [PageName.birthday, SignUpBirthdayPage],
  [PageName.headline, SignUpHeadline],
  [PageName.aboutMe, SignUpAboutMe],
  [PageName.photo, SignUpAvatarPage],
];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "MM-dd-yyyy" without the dashes: the eight digit boxes of the birthday step. */
export function birthdayDigitsOf(date: Date): string[] {
  // 5 March 1990 gives "03051990", one character per box. The year is padded to four digits so
  // that the result has eight entries, and the month gets 1 added because `getMonth` counts from
  // 0.
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${pad2(date.getMonth() + 1)}${pad2(date.getDate())}${year}`.split('');
}

/**
 * A function and not a shared constant, so the two birthdays each get an array of their own.
 */
const emptyDigits = () => Array.from({ length: 8 }, () => '');

/** The answers the registration sends. */
export type RegistrationAnswers = Pick<
  SignUpLogic,
  | 'checkedEmail'
  | 'password'
  | 'gender'
  | 'selfGender'
  | 'matchGender'
  | 'isCouple'
  | 'partnerGender'
  | 'partnerBirthday'
  | 'partnerName'
  | 'birthday'
  | 'aboutMe'
  | 'headline'
  | 'nickName'
  | 'location'
  | 'income'
>;

/**
 * The registration form, in the server's order. A location id that is not set (a country
 * without states, a state without cities) is left out rather than sent as "null".
 */
export function registrationForm(
  answers: RegistrationAnswers,
  avatarAttachId: string,
): Record<string, string | number> {
  // Takes `checkedEmail` and not `email`: the address sent is the one the server has confirmed as
  // free. Insertion order becomes the form's order, so new keys must be added at their proper
  // place.
  const form: Record<string, string | number> = {
    'user[email]': answers.checkedEmail,
    'user[password]': answers.password,
    'user[gender]': answers.gender,
    'user[selfGender]': answers.selfGender,
    'user[matchGender]': answers.matchGender,
  };
  // The partner keys are left out altogether for a single member, whatever values the partner
  // fields hold.
  if (answers.isCouple) {
    form['user[partnerGender]'] = answers.partnerGender;
    form['user[partnerBirthday]'] = DateTimeUtils.apiDayFormat(answers.partnerBirthday);
    form['user[partnerName]'] = answers.partnerName;
  }
  form['user[birthday]'] = DateTimeUtils.apiDayFormat(answers.birthday);
  form['user[about]'] = answers.aboutMe;
  form['user[headline]'] = answers.headline;
  form['user[username]'] = answers.nickName;
  const { countryId, stateId, cityId } = answers.location;
  const ids: [string, string | null][] = [
    ['user[country]', countryId],
    ['user[state]', stateId],
    ['user[city]', cityId],
  ];
  // Checks each id by itself, so a country with a state but no city sends two keys.
  for (const [key, id] of ids) if (id !== null && id !== '') form[key] = id;
  form['user[income]'] = answers.income.id;
  // Sent even when empty, unlike the location ids: an empty id is how a registration without a
  // photo looks.
  form['user[avatar]'] = avatarAttachId;
  form['user[tid]'] = AppConfig.appTid;
  return form;
}

/** The step-by-step sign-up's controller: every answer, and when each step may be left. */
export class SignUpLogic extends BaseSignUpController {
  private static _maxDate: Date | undefined;

  /** The latest birthday: today eighteen years back, at local midnight. */
  static get maxDate(): Date {
    // Worked out on first use and then kept, so one `Date` object serves as the limit and as the
    // starting value of both birthdays. It must not be changed in place; choosing a birthday
    // replaces the field's reference instead.
    SignUpLogic._maxDate ??= yearsBefore(new Date(), MIN_AGE_YEARS);
    return SignUpLogic._maxDate;
  }

  progress = 0;
  currentIndex = 0;
  pageList: SignUpStep[] = [];
  email = '';
  /**
   * The last address the server accepted, empty until then. Typing does not clear it;
   * `continueClick` compares it with `email` to see whether a new check is due.
   */
  checkedEmail = '';
  password = '';
  /**
   * The callback runs inside `animateToPage`, before the animation, so `currentIndex` is already
   * the new step while the pages are still moving.
   */
  readonly pageController = new PageController(0, (index) => this.onPageChange(index));
  readonly genderPageController = new PageController(0);
  gender = 0;
  isCouple = false;
  partnerGender = 0;
  selfGender = 0;
  /**
   * A set of bits made of the ids in `matchGenderList`: 0 none, 1 or 2 one of them, 3 both.
   */
  matchGender = 0;
  aboutMe = '';
  headline = '';
  birthday: Date = SignUpLogic.maxDate;
  partnerBirthday: Date = SignUpLogic.maxDate;
  birthdayDigits: string[] = emptyDigits();
  partnerBirthdayDigits: string[] = emptyDigits();
  nickName = '';
  partnerName = '';
  /** The chosen photo; the photo step sets it. */
  avatar: { uri: string } | null = null;
  avatarPath = '';
  /** The picker's last answer, a cancelled one included. */
  pickedFile: PickedImage | null = null;
  /** The income sheet's wheel, made anew each time the sheet opens. */
  profileItemScrollController = new WheelPositionController(0);
  readonly emailController = new TextEditingController();
  readonly pwdController = new TextEditingController();
  readonly nickNameController = new TextEditingController();
  readonly partnerNameController = new TextEditingController();
  readonly aboutMeController = new TextEditingController();
  readonly headlineController = new TextEditingController();
  readonly emailFocusNode = new FocusNode();
  readonly pwdFocusNode = new FocusNode();
  readonly nickNameFocusNode = new FocusNode();
  readonly partnerNameFocusNode = new FocusNode();
  readonly aboutMeFocusNode = new FocusNode();
  readonly headlineFocusNode = new FocusNode();
  genderList: TypeConfigEntity[] = [];
  matchGenderList: TypeConfigEntity[] = [];
  location = new LocationEntity();
  countryList: DbCountryEntity[] = [];
  stateList: DbStateEntity[] = [];
  cityList: CityEntity[] = [];
  /**
   * Handed to `loadCityList` on each call, so cities loaded once can be used again while this
   * controller lives.
   */
  readonly cityMap = new Map<string, CityEntity[]>();
  countryIndex = 0;
  stateIndex = 0;
  cityIndex = 0;
  /**
   * Both flags start true, so a state and a city are required until a lookup finds that there are
   * none.
   */
  hasState = true;
  hasCity = true;
  income = new TypeConfigEntity(0, '');
  readonly emailSuffixList: readonly string[] = AppConfig.settings.emailSuffixes;
  /**
   * Kept as one object because `setGender` finds it in the step list by identity; an equal record
   * built anew would not match.
   */
  readonly partnerNamePage: SignUpStep = { [PageName.partnerName]: SignUpPartnerNamePage };
  /** Set while the page is being left, so a second back in the delay does not leave twice. */
  private leaving = false;

  constructor() {
    super();
    // Dates, entities and the avatar are tracked by reference, so a change inside such an object
    // goes unnoticed and a new object has to be assigned. The lists are shallow: adding, removing
    // or replacing an entry is seen, and entries stay the very objects put in, which the identity
    // lookup in `setGender` needs. Fields not named here, such as `selfGender` and
    // `partnerGender`, do not cause a render when they change.
    makeObservable(this, {
      progress: observable,
      currentIndex: observable,
      pageList: observable.shallow,
      email: observable,
      checkedEmail: observable,
      password: observable,
      gender: observable,
      isCouple: observable,
      matchGender: observable,
      aboutMe: observable,
      headline: observable,
      birthday: observable.ref,
      partnerBirthday: observable.ref,
      birthdayDigits: observable.shallow,
      partnerBirthdayDigits: observable.shallow,
      nickName: observable,
      partnerName: observable,
      avatar: observable.ref,
      avatarPath: observable,
      location: observable.ref,
      countryList: observable.shallow,
      stateList: observable.shallow,
      cityList: observable.shallow,
      countryIndex: observable,
      stateIndex: observable,
      cityIndex: observable,
      hasState: observable,
      hasCity: observable,
      income: observable.ref,
      canContinue: computed,
      onPageChange: action,
      onEmailChanged: action,
      onPwdChanged: action,
      onUserNameChanged: action,
      onPartnerNameChanged: action,
      onHeadlineChanged: action,
      onAboutMeChanged: action,
      setGender: action,
      chooseMatchGender: action,
      chooseIncome: action,
      onBirthdayChange: action,
      onPartnerBirthdayChange: action,
    });
  }

  override onInit(): void {
    runInAction(() => {
      // Makes new records for each controller, so changing this list leaves `STEPS` as it is.
      this.pageList = STEPS.map(([name, page]) => ({ [name]: page }));
      this.genderList = [new TypeConfigEntity(1, 'Woman'), new TypeConfigEntity(2, 'Man')];
      this.matchGenderList = [new TypeConfigEntity(1, 'Women'), new TypeConfigEntity(2, 'Men')];
      // With 11 steps this is 0.1. Coming back to the first step later gives 1/11 instead, from
      // `onPageChange`.
      this.progress = 1 / (this.pageList.length - 1);
    });
    // Not awaited, so the first step can show at once; `loadCountries` catches its own failures,
    // so no rejection is left unhandled.
    void this.loadCountries();
  }

  private async loadCountries(): Promise<void> {
    try {
      // A list that is already filled is kept, and the database is not asked again.
      if (this.countryList.length === 0) {
        const countries = await LocationDbHelper.instance.getCountryList();
        // Code after an `await` runs outside any action, so each write to observable state there
        // needs an action of its own.
        runInAction(() => {
          this.countryList = countries;
        });
      }
      // States are loaded only when a country is already chosen; otherwise `stateList` stays as it
      // was.
      const countryId = this.location.countryId;
      if (countryId) {
        const states = await LocationDbHelper.instance.getStateListByCountryId(countryId);
        runInAction(() => {
          this.stateList = states;
        });
      }
    } catch (error) {
      // The location step offers no countries; the other steps work on.
      AppLog.e('countries not loaded', error);
    }
  }

  override onClose(): void {
    // With no steps `currentPage` is undefined, and `canContinue` then answers false.
    this.pageList = [];
  }

  /** The step shown now. */
  get currentPage(): PageName | undefined {
    // An index outside the list gives undefined rather than an error, which covers the time before
    // `onInit` and after `onClose`.
    const step = this.pageList[this.currentIndex];
    return step ? (Object.keys(step)[0] as PageName) : undefined;
  }

  onPageChange(index: number): void {
    // Must come first, because the switch below reads `currentPage`, which depends on it.
    this.currentIndex = index;
    // Writes the stored answer back into the step's field. An empty answer is skipped, so whatever
    // the field holds then stays. For a password or a name the stored text has been through
    // `removeBlanks`, so it may differ from what was typed.
    const restore = (controller: TextEditingController, text: string) => {
      if (text !== '') controller.text = text;
    };
    switch (this.currentPage) {
      case PageName.email:
        restore(this.emailController, this.email);
        break;
      case PageName.password:
        restore(this.pwdController, this.password);
        break;
      case PageName.nickname:
        restore(this.nickNameController, this.nickName);
        break;
      case PageName.partnerName:
        restore(this.partnerNameController, this.partnerName);
        break;
      case PageName.aboutMe:
        restore(this.aboutMeController, this.aboutMe);
        break;
      case PageName.headline:
        restore(this.headlineController, this.headline);
        break;
      default:
        break;
    }
    const count = this.pageList.length;
    // The second of 11 steps gives 2/11, about 0.18; the last is set to exactly 1.
    this.progress = index === count - 1 ? 1.0 : (index + 1) / count;
  }

  onEmailChanged(text: string): void {
    // Kept just as typed, unlike the password and the names, so the address checked and sent is
    // the one in the field.
    this.email = text;
  }

  onPwdChanged(text: string): void {
    // The stored password has its blanks removed, and the length check and the registration use
    // this value, not the field's raw text.
    this.password = removeBlanks(text);
  }

  onUserNameChanged(text: string): void {
    this.nickName = removeBlanks(text);
  }

  onPartnerNameChanged(text: string): void {
    this.partnerName = removeBlanks(text);
  }

  onHeadlineChanged(text: string): void {
    this.headline = text;
  }

  onAboutMeChanged(text: string): void {
    this.aboutMe = text;
  }

  setGender(id: number): void {
    this.gender = id;
    const at = this.pageList.indexOf(this.partnerNamePage);
    // The guard matters: `indexOf` gives -1 when the partner step is absent, and `splice(-1, 1)`
    // would remove the last step, the photo. Taking out an entry shifts the later indexes, so
    // positions should not be remembered across this call.
    if (at >= 0) this.pageList.splice(at, 1);
    this.isCouple = false;
  }

  isSelectedMatchGender(id: number): boolean {
    // With 3 chosen, both 1 and 2 test as selected; with 2 chosen, 2 & 1 is 0, so 1 does not.
    return (id & this.matchGender) !== 0;
  }

  chooseMatchGender(id: number): void {
    // Toggles one choice: from 0, choosing 1 gives 1, then 2 gives 3, then 1 again gives 2. Adding
    // and subtracting stand in for bit operations, which holds only while the ids are separate
    // powers of two.
    if (this.isSelectedMatchGender(id)) this.matchGender -= id;
    else this.matchGender += id;
  }

  chooseIncome(option: TypeConfigEntity): void {
    this.income = option;
  }

  onBirthdayChange(date: Date): void {
    this.birthday = date;
    // The digit boxes are set together with the date, so the two cannot disagree. Until a date is
    // chosen the boxes are blank although `birthday` already holds the latest allowed day.
    this.birthdayDigits = birthdayDigitsOf(date);
  }

  onPartnerBirthdayChange(date: Date): void {
    this.partnerBirthday = date;
    this.partnerBirthdayDigits = birthdayDigitsOf(date);
  }

  isEndEmail(text: string): boolean {
    return isEndEmail(text, this.emailSuffixList);
  }

  closeSoftKeyboard(): void {
    // Lets go of every text field's focus, so the caller need not know which step has the
    // keyboard.
    for (const node of [
      this.emailFocusNode,
      this.pwdFocusNode,
      this.nickNameFocusNode,
      this.partnerNameFocusNode,
      this.aboutMeFocusNode,
      this.headlineFocusNode,
    ]) {
      node.unfocus();
    }
  }

  get canContinue(): boolean {
    // Looks at the current step alone; earlier answers are not judged again. `continueClick` does
    // not consult this value, so holding back an unfinished step is up to the button that reads
    // it.
    switch (this.currentPage) {
      case PageName.email:
        return isSignUpEmail(this.email);
      case PageName.password:
        return lengthWithin(this.password, PASSWORD_MIN, PASSWORD_MAX);
      case PageName.gender:
        return this.gender !== 0;
      case PageName.nickname:
        return lengthWithin(this.nickName, USERNAME_MIN, USERNAME_MAX);
      case PageName.partnerName:
        return lengthWithin(this.partnerName, USERNAME_MIN, USERNAME_MAX);
      case PageName.matchGender:
        return this.matchGender !== 0;
      case PageName.income:
        return this.income.label !== '';
      case PageName.location:
        return this.hasLocation();
      case PageName.birthday:
        // For a couple the partner's birthday is the one judged here, not the member's own.
        return isBirthdayOldEnough(
          this.isCouple ? this.partnerBirthday : this.birthday,
          SignUpLogic.maxDate,
        );
      case PageName.headline:
        return lengthWithin(this.headline, HEADLINE_MIN, HEADLINE_MAX);
      case PageName.aboutMe:
        return lengthWithin(this.aboutMe, ABOUT_MIN, ABOUT_MAX);
      case PageName.photo:
        return this.avatar !== null;
      default:
        return false;
    }
  }

  private hasLocation(): boolean {
    const set = (id: string | null) => id !== null && id !== '';
    const { countryId, stateId, cityId } = this.location;
    // The flags are tested from the narrowest place outwards. While `hasCity` is true all three
    // ids are needed, so a country without states passes on its country alone only once both flags
    // are false.
    if (this.hasCity) return set(countryId) && set(stateId) && set(cityId);
    if (this.hasState) return set(countryId) && set(stateId);
    return set(countryId);
  }

  canSkip(): boolean {
    return false;
  }

  /** Settles once the step's checks have answered and the page move has ended. */
  async continueClick(): Promise<void> {
    this.closeSoftKeyboard();
    // The step Continue was tapped on, before the move changes it.
    const index = this.currentIndex;
    // Stays true unless a check below objects, so steps without a case of their own move on.
    let advance = true;
    switch (this.currentPage) {
      case PageName.email:
        // Going back and forth with the same address costs no second request. The empty test
        // matters when both strings are empty, which would otherwise compare as equal and count as
        // checked.
        if (this.checkedEmail === '' || this.checkedEmail !== this.email) {
          advance = await this.checkEmail();
        }
        break;
      case PageName.nickname:
        if (this.email.split('@')[0] === this.nickName) {
          advance = false;
          showSnackBar(SAME_NAME_MESSAGE);
        }
        break;
      case PageName.income:
        advance = this.income.label !== '';
        break;
      default:
        break;
    }
    // Uses the index taken before any waiting, so arriving on the last step does not register in
    // the same tap. From index 9 of 11 this moves to 10; only a Continue begun at 10 registers.
    const isLast = index + 1 === this.pageList.length;
    if (advance && !isLast) await this.pageController.animateToPage(index + 1, PAGE_MOVE_MS);
    if (isLast) await this.register();
  }

  async checkEmail(): Promise<boolean> {
    showLoadingDialog();
    // Remembered before the request so that `checkedEmail` records the address that was asked
    // about. If the field changes while waiting, the two differ and the next Continue asks again.
    const email = this.email;
    let free = false;
    await DioUtils.instance.get(
      BoolEntity,
      () => {
        // A successful answer means free, whatever its flag holds.
        runInAction(() => {
          this.checkedEmail = email;
        });
        free = true;
      },
      'v1/check_email',
      {
        params: { email },
        onError: (_code, msg) => {
          showSnackBar(msg);
        },
        onCompleteCallback: hideLoading,
      },
    );
    // Still false when the request failed, since only the success callback sets it; the caller
    // then stays on the step.
    return free;
  }

  override backClick(): void {
    this.closeSoftKeyboard();
    if (this.currentIndex >= 1) {
      // The index changes before this call returns, so a second quick back goes one step further
      // instead of repeating this one.
      void this.pageController.animateToPage(this.currentIndex - 1, PAGE_MOVE_MS);
      return;
    }
    if (this.leaving) return;
    this.leaving = true;
    // The arrow function is what lets `super` be used after the delay; it reaches the base class,
    // which goes one route back.
    setTimeout(() => super.backClick(), LEAVE_DELAY_MS);
  }

  /** The system back: the same as the header's, and the system's own pop is always declined. */
  doNotBack(): boolean {
    this.backClick();
    return false;
  }

  /** Keeps a picked photo as the avatar; a cancelled pick changes nothing else. */
  async pickImage(source: PickSource): Promise<void> {
    const picked = await pickImage(source);
    runInAction(() => {
      this.pickedFile = picked;
      // The photo step's `canContinue` tests `avatar`, so a cancelled pick leaves an earlier photo
      // valid. Both avatar fields are set in one action and are not seen apart.
      if (picked && picked.uri !== '') {
        this.avatar = { uri: picked.uri };
        this.avatarPath = picked.uri;
      }
    });
  }

  /** The chosen country's states; a country without any needs no state. */
  async updateState(): Promise<void> {
    // Without a chosen country the lookup is made with an empty id.
    const states = await LocationDbHelper.instance.getStateListByCountryId(
      this.location.countryId ?? '',
    );
    runInAction(() => {
      this.stateList = states;
      // An empty result drops the state from what `hasLocation` asks for, provided `hasCity` is
      // false as well.
      this.hasState = states.length > 0;
    });
  }

  /**
   * The chosen state's cities, from the visit's cache when it holds some; a failed request
   * answers none, so the city is not asked for.
   */
  async getCityList(): Promise<CityEntity[]> {
    const cities = await loadCityList(this.cityMap, this.location);
    runInAction(() => {
      // Updated before the list is returned, so the caller finds the flag in step with the cities
      // it gets.
      this.hasCity = cities.length > 0;
    });
    return cities;
  }

  /**
   * Uploads the photo, then posts every answer under one loading dialog; on success the new
   * member is signed in and home replaces the flow. A failure keeps every answer.
   */
  async register(): Promise<void> {
    // Opened once for both requests and closed by the post's completion callback. That is why an
    // upload error is caught below: if it escaped, the post would not run and its callback would
    // not close the dialog.
    showLoadingDialog();
    let photos: PhotoEntity[] = [];
    try {
      photos = this.avatar ? await ImageUtils.uploadPhoto([this.avatar.uri]) : [];
    } catch (error) {
      // The picture could not be read; the member adds photos later.
      AppLog.e('sign-up photo upload failed', error);
    }
    // The controller is passed as the answers, since it has all the fields the form picks. With no
    // photo, or after a failed upload, the id is empty.
    const form = registrationForm(this, photos[0]?.attachId ?? '');
    await DioUtils.instance.post(
      UserEntity,
      (_code, msg) => {
        showSnackBar(msg);
      },
      (user) => {
        // Storing the member is started before home replaces the routes, so the new page opens for
        // a signed-in account. The store is not awaited.
        void AppCacheService.instance.setUserInfo(user);
        navigation().offAllNamed('/home');
      },
      form,
      'v1/signup',
      { onCompleteCallback: hideLoading },
    );
  }
}
