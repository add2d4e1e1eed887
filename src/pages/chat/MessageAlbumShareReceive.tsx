import { PartnerCardProps, PartnerCardStandIn } from './PartnerCardStandIn';

export type MessageAlbumShareReceiveProps = PartnerCardProps;

/** The card of the partner's private-album share, the whole list item. For now its text in a plain bubble. */
export function MessageAlbumShareReceive(props: MessageAlbumShareReceiveProps) {
  return <PartnerCardStandIn {...props} />;
}
