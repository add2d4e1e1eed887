import { action, makeObservable, observable } from 'mobx';

import { AppCacheService } from '../../app/AppCacheService';
import { GetxController } from '../../common/di/GetxController';
import { FilterEntity, MatchAge } from '../../common/entity/FilterEntity';
import { DbCountryEntity, LocationEntity } from '../../common/entity/LocationEntity';
import type { TypeConfigEntity } from '../../common/entity/TypeConfigEntity';
import { AppLog } from '../../common/utils/AppLog';
import { StringExtension } from '../../common/utils/StringExtension';
import { ConfigTypeEnum } from '../../config/ConfigTypeEnum';
import { TypeConfig } from '../../config/TypeConfig';
import { LocationDbHelper } from '../../db/LocationDbHelper';
import { showCountrySheet } from './CountrySheet';

export type CountrySource = () => Promise<DbCountryEntity[]>;

/**
 * The search filter page's controller: edits a copy of the stored filter, which only Done
 * stores. Created when the page is built, dropped when the route closes.
 */
export class FilterLogic extends GetxController {
  genderList: TypeConfigEntity[] = [];
  cacheFilter = new FilterEntity();
  /** The filter as it was when the page opened; Done lights up while the two differ. */
  oldCacheFilter = new FilterEntity();
  matchGenderObs = 0;
  matchAgeRangeValues: readonly [number, number] = [18, 99];
  switchPhotoOnly = false;
  switchPhotoVerify = false;
  /** True: "In this country"; false: "Anywhere". */
  locationObs = false;
  locationDataObs = new LocationEntity();
  countryList: DbCountryEntity[] = [];
  /** The row under the country wheel's middle. */
  countryIndexObs = 0;
  /** The country last saved or found in this visit; -1 while none is. */
  countryIndex = -1;
  /** Flips on every change, so observers ask `canContinue` again. */
  submitStyleObs = 1;

  constructor(
    private readonly loadCountries: CountrySource = () =>
      LocationDbHelper.instance.getCountryList(),
  ) {
    super();
    makeObservable(this, {
      matchGenderObs: observable,
      matchAgeRangeValues: observable.ref,
      switchPhotoOnly: observable,
      switchPhotoVerify: observable,
      locationObs: observable,
      locationDataObs: observable.ref,
      countryList: observable.ref,
      countryIndexObs: observable,
      submitStyleObs: observable,
      onTapGender: action,
      updateAgeRangeValues: action,
      updateLocationObs: action,
      updateSwitchPhotoOnly: action,
      updateSwitchPhotoVerify: action,
      initCountryIndex: action,
      onCountryIndexChanged: action,
      saveLocation: action,
      updateSubmitStyleObs: action,
    });
  }

  override onInit(): void {
    this.genderList = TypeConfig.getEntityLitByType(ConfigTypeEnum.gender);
    this.cacheFilter = AppCacheService.instance.getFilterInfo();
    this.oldCacheFilter = this.cacheFilter.copy();
    const filter = this.cacheFilter;
    // Not part of the filter until a country is saved.
    this.locationDataObs = filter.location ?? new LocationEntity();
    this.matchGenderObs = filter.matchGender;
    this.matchAgeRangeValues = [
      StringExtension.parseFromString(filter.matchAge?.min),
      StringExtension.parseFromString(filter.matchAge?.max),
    ];
    this.switchPhotoOnly = filter.photoOnly === '1';
    this.switchPhotoVerify = filter.verified === '1';
    this.locationObs = filter.matchAnywhere === '0';
    // The page shows without waiting for the database.
    this.loadCountries().then(
      action((countries: DbCountryEntity[]) => {
        this.countryList = countries;
      }),
      (error: unknown) => AppLog.e('country list not loaded', error),
    );
  }

  containGender(id: number): boolean {
    return (id & this.matchGenderObs) !== 0;
  }

  onTapGender(id: number): void {
    // At least one gender stays chosen.
    if (this.matchGenderObs === id) return;
    this.matchGenderObs = this.containGender(id)
      ? this.matchGenderObs - id
      : this.matchGenderObs + id;
    this.cacheFilter.matchGender = this.matchGenderObs;
    this.updateSubmitStyleObs();
  }

  updateAgeRangeValues(values: readonly number[]): void {
    const start = Math.round(values[0]);
    const end = Math.round(values[1]);
    const range = this.cacheFilter.matchAge ?? new MatchAge('', '');
    range.min = String(start);
    range.max = String(end);
    this.cacheFilter.matchAge = range;
    this.matchAgeRangeValues = [start, end];
    this.updateSubmitStyleObs();
  }

  updateLocationObs(inThisCountry: boolean): void {
    this.locationObs = inThisCountry;
    this.cacheFilter.matchAnywhere = inThisCountry ? '0' : '1';
    this.updateSubmitStyleObs();
  }

  updateSwitchPhotoOnly(on: boolean): void {
    this.switchPhotoOnly = on;
    this.cacheFilter.photoOnly = on ? '1' : '0';
    this.updateSubmitStyleObs();
  }

  updateSwitchPhotoVerify(on: boolean): void {
    this.switchPhotoVerify = on;
    this.cacheFilter.verified = on ? '1' : '0';
    this.updateSubmitStyleObs();
  }

  /** Where the country wheel starts, each time the sheet opens. */
  initCountryIndex(): void {
    if (this.countryIndex !== -1) {
      this.countryIndexObs = this.countryIndex;
      return;
    }
    const countryId = this.cacheFilter.location?.countryId;
    if (countryId != null && countryId !== '') {
      const found = this.countryList.findIndex((country) => country.countryId === countryId);
      // An id the database lacks leaves the wheel where it stood.
      if (found !== -1) {
        this.countryIndex = found;
        this.countryIndexObs = found;
      }
      return;
    }
    this.countryIndex = 0;
    this.countryIndexObs = 0;
  }

  /** "In this country", then the country sheet; before the database has answered, no sheet. */
  onTapCountry(): void {
    this.updateLocationObs(true);
    if (this.countryList.length === 0) return;
    this.initCountryIndex();
    showCountrySheet(this);
  }

  /** The country wheel turned to a row, or a row was tapped. */
  onCountryIndexChanged(index: number): void {
    this.countryIndexObs = index;
    AppLog.d(`country wheel at ${index}: ${this.locationDataObs.toString()}`);
  }

  /** Takes the country under the wheel into the edited filter. */
  saveLocation(): void {
    const country = this.countryList[this.countryIndexObs];
    if (!country) return;
    this.countryIndex = this.countryIndexObs;
    // State, city and address of another country do not carry over.
    if (this.locationDataObs.countryId !== country.countryId) {
      this.locationDataObs = new LocationEntity();
    }
    this.locationDataObs.countryId = country.countryId;
    this.locationDataObs.country = country.countryName;
    this.cacheFilter.location = this.locationDataObs;
    this.updateSubmitStyleObs();
  }

  updateSubmitStyleObs(): void {
    this.submitStyleObs = this.submitStyleObs === 1 ? 0 : 1;
  }

  /** Whether the edited filter differs from the one the page opened with. */
  canContinue(): boolean {
    void this.submitStyleObs;
    return this.cacheFilter.toString() !== this.oldCacheFilter.toString();
  }

  /** Stores the edited filter; later reads see it at once, the write itself is not awaited. */
  doSaveFilter(): void {
    void AppCacheService.instance.setFilterInfo(this.cacheFilter);
  }
}
