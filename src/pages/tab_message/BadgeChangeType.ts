/** The badge counters that other screens change through the home controller. */
export class BadgeChangeType {
  static readonly matched = new BadgeChangeType('matched', 'matched');
  static readonly newRequestPrivatePhoto = new BadgeChangeType(
    'newRequestPrivatePhoto',
    'type_new_request_private_photo',
  );
  static readonly newMessage = new BadgeChangeType('newMessage', 'type_new_message');
  static readonly siteNotification = new BadgeChangeType('siteNotification', 'SiteNotification');
  static readonly values: readonly BadgeChangeType[] = [
    BadgeChangeType.matched,
    BadgeChangeType.newRequestPrivatePhoto,
    BadgeChangeType.newMessage,
    BadgeChangeType.siteNotification,
  ];

  private constructor(
    readonly name: 'matched' | 'newRequestPrivatePhoto' | 'newMessage' | 'siteNotification',
    readonly value: string,
  ) {}

  toString(): string {
    return `The change ${this.name} type is ${this.value}`;
  }
}
