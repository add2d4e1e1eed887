import { PartnerCardProps, PartnerCardStandIn } from './PartnerCardStandIn';

export type MessageAlbumRequestReceiveProps = PartnerCardProps;

/** The card of a private-album request from the partner, the whole list item. For now its text in a plain bubble. */
export function MessageAlbumRequestReceive(props: MessageAlbumRequestReceiveProps) {
  return <PartnerCardStandIn {...props} />;
}
