import { listOf } from '../../common/entity/json_convert';
import { CityEntity, type LocationEntity } from '../../common/entity/LocationEntity';
import { DioUtils } from '../../common/net/DioUtils';
import { hideLoading, showLoadingDialog } from '../../common/widgets/Overlay';
import { AppToastUntil } from '../../common/widgets/Toast';

/** The key of a state's cached city list. */
export const cityKey = (location: LocationEntity): string =>
  `${location.countryId ?? ''}+${location.stateId ?? ''}`;

/**
 * The chosen state's cities. A non-empty cached list answers without a request; an empty
 * one counts as missing and is asked again. The first answer under a key is the one kept. A
 * failure shows a toast and answers none.
 */
export async function loadCityList(
  cityMap: Map<string, CityEntity[]>,
  location: LocationEntity,
): Promise<CityEntity[]> {
  const key = cityKey(location);
  const cached = cityMap.get(key);
  if (cached && cached.length > 0) return cached;
  let cities: CityEntity[] = [];
  showLoadingDialog();
  await DioUtils.instance.get(
    listOf(CityEntity),
    (list) => {
      cities = list;
      if (!cityMap.has(key)) cityMap.set(key, list);
    },
    'v1/city_list',
    {
      params: { stateId: location.stateId ?? '' },
      onError: (_code, msg) => {
        AppToastUntil.show(msg);
      },
      onCompleteCallback: hideLoading,
    },
  );
  return cities;
}
