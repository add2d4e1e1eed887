import type { View } from 'react-native';

import { AppCacheService } from '../../app/AppCacheService';
import { GetxController } from '../../common/di/GetxController';
import { AppLog } from '../../common/utils/AppLog';
import { AppConfig } from '../../config/AppConfig';
import { shareText } from '../../platform/share';

export const SHARE_LINE = '== My Durodidar Ivov made on Kelvra App ==';

/**
 * The invitation: the partner-share page with the key, and the text that carries it. The key
 * is encoded so that any character it holds stays in the "key" value.
 */
export function partnerSharePayload(
  shareHost: string,
  inviteKey: string,
): { text: string; subject: string } {
  const address = `${shareHost}?key=${encodeURIComponent(inviteKey)}`;
  return { text: `${SHARE_LINE}\n ${address}`, subject: address };
}

/** The invitation screen's controller: shares a link that carries the invitation key. */
export class LinkProfileLogic extends GetxController {
  /**
   * Opens the share sheet with the key held at the moment of the tap, anchored at the page;
   * settles once the sheet has closed.
   */
  async onShareTestResult(anchor: View | null): Promise<void> {
    const payload = partnerSharePayload(
      AppConfig.settings.partnerShareHost,
      AppCacheService.instance.invitePartnerKey,
    );
    try {
      await shareText({ ...payload, anchor });
    } catch (error) {
      AppLog.e('share sheet failed', error);
    }
  }
}
