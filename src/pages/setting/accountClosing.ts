import { AppCacheService } from '../../app/AppCacheService';
import { BoolEntity } from '../../common/entity/BoolEntity';
import { DioUtils } from '../../common/net/DioUtils';
import { hideLoading, showLoadingDialog } from '../../common/widgets/Overlay';
import { showErrorSnackBar } from '../../common/widgets/SnackBar';

export const DELETE_ACCOUNT_PATH = 'v1/delete/account';
export const DISABLE_ACCOUNT_PATH = 'v1/disable/account';

/**
 * Deletion and deactivation alike: one request under the loading dialog; when the server
 * agrees, the member is signed out onto the landing page. Settles once that is done.
 */
export async function closeAccount(path: string, form: Record<string, string>): Promise<void> {
  showLoadingDialog();
  let signedOut: Promise<void> | undefined;
  await DioUtils.instance.post(
    BoolEntity,
    showErrorSnackBar,
    (result) => {
      if (result.ret) signedOut = AppCacheService.instance.logout();
    },
    form,
    path,
    { onCompleteCallback: hideLoading },
  );
  await signedOut;
}
