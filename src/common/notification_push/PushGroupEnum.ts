/** The notification groups; `groupId` is the id of the group's summary notification. */
export class PushGroupEnum {
  static readonly Default = new PushGroupEnum('Default', 'Default', 0);
  static readonly Connections = new PushGroupEnum('Connections', 'Connections', 1001);
  static readonly Activities = new PushGroupEnum('Activities', 'Activities', 1002);
  /**
   * Has the same `groupId` as `Default`, 0, so the id alone does not tell the two apart; compare
   * the instances or their `groupName`.
   */
  static readonly Messages = new PushGroupEnum('Messages', 'Messages', 0);
  static readonly ProfileTips = new PushGroupEnum('ProfileTips', 'ProfileTips', 1003);
  static readonly Survey = new PushGroupEnum('Survey', 'Survey', 1004);
  static readonly NewUserTips = new PushGroupEnum('NewUserTips', 'NewUserTips', 2001);

  /**
   * The list `fromGroupName` searches; a group left out of it could not be found by name. It
   * follows the constants because static fields are initialised in order.
   */
  static readonly values: readonly PushGroupEnum[] = [
    PushGroupEnum.Default,
    PushGroupEnum.Connections,
    PushGroupEnum.Activities,
    PushGroupEnum.Messages,
    PushGroupEnum.ProfileTips,
    PushGroupEnum.Survey,
    PushGroupEnum.NewUserTips,
  ];

  private constructor(
    readonly name: string,
    readonly groupName: string,
    readonly groupId: number,
  ) {}

  /** The first group with that name, else `Default`. */
  static fromGroupName(groupName: string): PushGroupEnum {
    // The match is exact, including case: 'Survey' gives id 1004, but 'survey' gives `Default`.
    return PushGroupEnum.values.find((g) => g.groupName === groupName) ?? PushGroupEnum.Default;
  }

  toString(): string {
    return `The ${this.name} groupName: ${this.groupName}.json--groupId${this.groupId}`;
  }
}
