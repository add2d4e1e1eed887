/** What the "Search" button of an empty list opens, or "Try Out Spark". */
export type EmptyAction = 'search' | 'spark';

/** What stands above a list's grid. */
export type ListHeader = 'gap' | 'likeHint' | 'none';

/**
 * What sets one contact list apart from another. Each list's logic class passes its entry to the
 * `ContactListLogic` constructor, so the classes themselves hold no settings.
 */
export interface ContactListConfig {
  /** The page header's title. */
  title: string;
  path: string;
  /** Keys sent with every page. */
  extraParams: Readonly<Record<string, unknown>>;
  /**
   * The two received lists use 'gap', the member's own likes 'likeHint' and the matches 'none'.
   */
  header: ListHeader;
  empty: {
    title: string;
    subTitle: string;
    image: string;
    btnText: string;
    /**
     * Set separately from `btnText`, so the two must be kept in step by hand: "Search" goes with
     * 'search', "Try Out Spark" with 'spark'.
     */
    action: EmptyAction;
  };
  /** Long-press removal: the question and the path that takes the member off the list. */
  removal: { question: string; path: string } | null;
}

const LIKE_IMAGE = 'assets/image/ic_empty_state_like.png';
const PLAY_SPARK = 'Play SPARK now to find matches who catch your attention!';

/**
 * `satisfies` checks each entry against `ContactListConfig` without widening it, so a misspelt
 * header or action fails to compile while `CONTACT_LISTS.likeMe` stays a known key. `removal` has
 * to agree with the card a page uses: `likeMe` and `viewMe` have null and cards without a long
 * press, while `myLike` and `myMatch` share the card that calls `confirmRemove`.
 */
export const CONTACT_LISTS = {
  likeMe: {
    title: 'Liked Me',
    path: 'v1/likedme_users',
    extraParams: { isFilterMatchedUsers: true },
    header: 'gap',
    empty: {
      title: "You haven't received any likes yet!",
      subTitle: 'Make the first move to increase your chances of receiving likes.',
      image: LIKE_IMAGE,
      btnText: 'Search',
      action: 'search',
    },
    removal: null,
  },
  viewMe: {
    title: 'Visitors',
    path: 'v1/visitedme_users',
    extraParams: {},
    header: 'gap',
    empty: {
      title: 'No one has viewed your profile yet!',
      subTitle: 'Take the initiative and keep searching.',
      image: 'assets/image/ic_empty_visitor.png',
      btnText: 'Search',
      action: 'search',
    },
    removal: null,
  },
  myLike: {
    title: 'My Likes',
    path: 'v1/liked_users',
    extraParams: {},
    header: 'likeHint',
    empty: {
      title: "You haven't liked anybody yet.",
      subTitle: PLAY_SPARK,
      image: LIKE_IMAGE,
      btnText: 'Try Out Spark',
      action: 'spark',
    },
    removal: { question: 'UNLIKE THIS MEMBER?', path: 'v1/unlike_user' },
  },
  myMatch: {
    title: 'My Match',
    path: 'v1/matched_users',
    extraParams: { isNew: 0 },
    header: 'none',
    empty: {
      title: "You don't have any matches yet.",
      subTitle: PLAY_SPARK,
      image: LIKE_IMAGE,
      btnText: 'Try Out Spark',
      action: 'spark',
    },
    removal: { question: 'UNMATCH THIS MEMBER?', path: 'v1/delete_matched_user' },
  },
} as const satisfies Record<string, ContactListConfig>;
