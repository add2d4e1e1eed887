/*
 * Adapts the shared partner card to an album request by supplying its wording, button and corner
 * radius.
 */
import { navigation } from '../../common/routes/navigation';
import { sprintf } from '../../common/utils/sprintf';
import { PartnerCard, type PartnerCardProps } from './PartnerCard';

export type MessageAlbumRequestReceiveProps = PartnerCardProps;

const TEXT = '%s applied for access to your private photo album.';

/** The partner asked for the private album: the way to the access page. */
export function MessageAlbumRequestReceive(props: MessageAlbumRequestReceiveProps) {
  // The spread comes first, so the values below win over incoming props of the same name.
  return (
    <PartnerCard
      {...props}
      testID="album-request-card"
      text={sprintf(TEXT, props.logic.userName)}
      buttonText="Manage Access"
      onPressed={() => void navigation().toNamed('/photoAccess')}
      bottomRightRadius={8}
    />
  );
}
