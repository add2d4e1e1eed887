import type { TypeLike, TypeOf } from '../entity/json_convert';
import { DioUtils, type ErrorCallback, type SuccessCallback } from '../net/DioUtils';
import { showLoadingDialog } from './Overlay';

/** A form post under the modal loading indicator, which closes when the request completes. */
export function postWithLoading<R extends TypeLike<unknown>>(
  type: R,
  onError: ErrorCallback | null,
  onSuccess: SuccessCallback<TypeOf<R>>,
  params: Record<string, unknown>,
  path: string,
): Promise<void> {
  const loading = showLoadingDialog();
  return DioUtils.instance.post(type, onError, onSuccess, params, path, {
    onCompleteCallback: () => loading.close(),
  });
}
