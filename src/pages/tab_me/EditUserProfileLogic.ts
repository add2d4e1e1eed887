import { action, makeObservable, observable, runInAction } from 'mobx';

import { AppCacheService } from '../../app/AppCacheService';
import { ImageUtils } from '../../app/ImageUtils';
import { GetxController } from '../../common/di/GetxController';
import {
  CityEntity,
  DbCountryEntity,
  DbStateEntity,
  LocationEntity,
} from '../../common/entity/LocationEntity';
import type { PhotoEntity } from '../../common/entity/PhotoEntity';
import type { TypeConfigEntity } from '../../common/entity/TypeConfigEntity';
import { UserEntity } from '../../common/entity/UserEntity';
import { DioUtils } from '../../common/net/DioUtils';
import { AppLog } from '../../common/utils/AppLog';
import { StringExtension } from '../../common/utils/StringExtension';
import type { WheelPositionController } from '../../common/widgets/picker/WheelPositionController';
import { showSnackBar } from '../../common/widgets/SnackBar';
import { TextEditingController } from '../../common/widgets/textEditing';
import { ConfigTypeEnum } from '../../config/ConfigTypeEnum';
import { TypeConfig } from '../../config/TypeConfig';
import { LocationDbHelper } from '../../db/LocationDbHelper';
import { type PickedImage, pickImage, type PickSource } from '../../platform/image_picker';
import { loadCityList } from '../sign_up_sub_page/cityList';

export const UPDATE_PROFILE_PATH = 'v1/update_profile';
export const UPLOAD_PICTURE_PATH = 'v1/upload_picture';

/** A couple's gender before one is chosen; it lies outside the option ids. */
export const UNSET_COUPLE_GENDER = 110;

/** Whether a couple's gender is chosen: one of the first two gender options. */
export function isCoupleGenderChosen(id: number): boolean {
  return id <= 2;
}

export type ProfileForm = Record<string, string | number>;
/** Record fields with the values they had before an edit. */
export type RecordFields = Partial<Pick<UserEntity, keyof UserEntity>>;

const PUBLIC_PHOTO_TYPE = 1;
const PRIVATE_PHOTO_TYPE = 2;

/** The profile editor's controller: the held member record, its saves and its uploads. */
export class EditUserProfileLogic extends GetxController {
  /** The held member record, written in place by the editor's sections. */
  userEntity = new UserEntity();
  /** Counts the edits of `userEntity`, which is a plain record: the screen follows this. */
  revision = 0;
  profileItemScrollController: WheelPositionController | null = null;
  photoFile: PickedImage | null = null;
  location = new LocationEntity();
  countryList: DbCountryEntity[] = [];
  stateList: DbStateEntity[] = [];
  cityList: CityEntity[] = [];
  readonly cityMap = new Map<string, CityEntity[]>();
  countryIndex = 0;
  stateIndex = 0;
  cityIndex = 0;
  partnerNameController = new TextEditingController();
  partnerName = '';
  partnerGender = UNSET_COUPLE_GENDER;
  selfGender = UNSET_COUPLE_GENDER;
  partnerBirthday: Date | null = null;
  genderList: TypeConfigEntity[] = [];
  partnerGenderList: TypeConfigEntity[] = [];

  constructor() {
    super();
    makeObservable(this, {
      revision: observable,
      location: observable.ref,
      countryList: observable.shallow,
      stateList: observable.shallow,
      cityList: observable.shallow,
      countryIndex: observable,
      stateIndex: observable,
      cityIndex: observable,
      partnerName: observable,
      partnerGender: observable,
      selfGender: observable,
      rebuild: action,
      setSelfGender: action,
      setMyPartnerGender: action,
    });
  }

  /** Settles once the countries and the gender options are in. */
  ready: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.userEntity = AppCacheService.instance.currentAccount;
    this.ready = this.prepare();
  }

  private async prepare(): Promise<void> {
    try {
      if (this.countryList.length === 0) {
        const countries = await LocationDbHelper.instance.getCountryList();
        runInAction(() => {
          this.countryList = countries;
        });
      }
    } catch (error) {
      // The location sheets offer no countries; the rest of the editor works on.
      AppLog.e('countries not loaded', error);
    }
    let genders = TypeConfig.getEntityLitByType(ConfigTypeEnum.gender);
    if (genders.length === 0) {
      genders = (await TypeConfig.readDefaultList(ConfigTypeEnum.gender))?.data ?? [];
    }
    this.genderList = genders;
    this.partnerGenderList = genders.slice(0, 2);
    const partner = this.userEntity.partnerInfo;
    if (partner) {
      runInAction(() => {
        if (partner.partnerName != null) {
          this.partnerNameController = new TextEditingController(partner.partnerName);
        }
        this.selfGender =
          partner.selfGender == null
            ? UNSET_COUPLE_GENDER
            : StringExtension.parseFromString(partner.selfGender);
        this.partnerGender =
          partner.partnerGender == null
            ? UNSET_COUPLE_GENDER
            : StringExtension.parseFromString(partner.partnerGender);
        this.partnerName = partner.partnerName ?? '';
        this.partnerBirthday = partner.birthday == null ? null : new Date(partner.birthday * 1000);
      });
    }
  }

  /** The screen reads the record again. */
  rebuild(): void {
    this.revision += 1;
  }

  /**
   * Writes `changes` into the record, shows them and saves them with `form`; a refused save
   * puts the earlier values back.
   */
  saveAnswer(changes: RecordFields, form: ProfileForm): Promise<boolean> {
    const record = this.userEntity as unknown as Record<string, unknown>;
    const previous: Record<string, unknown> = {};
    for (const key of Object.keys(changes)) previous[key] = record[key];
    Object.assign(this.userEntity, changes);
    this.rebuild();
    return this.updateProfile(form, previous as RecordFields);
  }

  /**
   * Saves answers, without a loading dialog. The server's record becomes the held one and
   * the editor's; on failure the fields in `previous` go back to their earlier values.
   * Answers whether the server took them.
   */
  async updateProfile(form: ProfileForm, previous: RecordFields = {}): Promise<boolean> {
    const edited = this.userEntity;
    let saved = false;
    await DioUtils.instance.post(
      UserEntity,
      (_code, msg) => {
        Object.assign(edited, previous);
        this.rebuild();
        showSnackBar(msg);
      },
      (user) => {
        saved = true;
        void AppCacheService.instance.setUserInfo(user);
        // Later edits go into the record the app now holds, so none of them is lost.
        this.userEntity = AppCacheService.instance.currentAccount;
        this.rebuild();
      },
      form,
      UPDATE_PROFILE_PATH,
    );
    return saved;
  }

  /** Picks one photo and uploads it into the album; a cancelled pick does nothing. */
  async pickImage(source: PickSource, callback: () => void, isPrivate: boolean): Promise<void> {
    const picked = await pickImage(source);
    if (!picked || picked.uri === '') return;
    this.photoFile = picked;
    void this.uploadPhoto(callback, isPrivate);
  }

  /** Uploads `photoFile` and appends what the server stored to the album. */
  async uploadPhoto(callback: () => void, isPrivate: boolean): Promise<void> {
    const file = this.photoFile;
    let photos: PhotoEntity[] = [];
    if (file) {
      try {
        photos = await ImageUtils.uploadPhoto([file.uri], {
          apiUrl: UPLOAD_PICTURE_PATH,
          photoType: isPrivate ? PRIVATE_PHOTO_TYPE : PUBLIC_PHOTO_TYPE,
          needShowLoading: true,
        });
      } catch (error) {
        AppLog.e('album photo upload failed', error);
      }
    }
    const record = this.userEntity;
    // Into the album list itself: the own photo viewer edits that very list.
    if (isPrivate) (record.privateAlbum ??= []).push(...photos);
    else (record.photos ??= []).push(...photos);
    this.rebuild();
    callback();
  }

  /** The cities of the chosen state, cached for the editor's visit. */
  getCityList(): Promise<CityEntity[]> {
    return loadCityList(this.cityMap, this.location);
  }

  async updateState(): Promise<void> {
    const states = await LocationDbHelper.instance.getStateListByCountryId(
      this.location.countryId ?? '',
    );
    runInAction(() => {
      this.stateList = states;
    });
  }

  setSelfGender(id: number): void {
    this.selfGender = id;
  }

  setMyPartnerGender(id: number): void {
    this.partnerGender = id;
  }

  isSelectedSelfGender(id: number): boolean {
    return id === this.selfGender;
  }

  isSelectedMyPartnerGender(id: number): boolean {
    return id === this.partnerGender;
  }

  onBirthdayChange(date: Date): void {
    this.partnerBirthday = date;
  }
}
