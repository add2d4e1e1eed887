import { sprintf } from '../../common/utils/sprintf';
import { PartnerCard, type PartnerCardProps } from './PartnerCard';

export type MessageAlbumShareReceiveProps = PartnerCardProps;

const TEXT = '%s shared their private album with you!';

/** The partner shared the private album: the way to their profile, while access lasts. */
export function MessageAlbumShareReceive(props: MessageAlbumShareReceiveProps) {
  const { logic } = props;
  return (
    <PartnerCard
      {...props}
      testID="album-share-card"
      text={sprintf(TEXT, logic.userName)}
      buttonText="Check Profile"
      onPressed={() => logic.viewPrivatePhotoProfile()}
      bottomRightRadius={12}
    />
  );
}
