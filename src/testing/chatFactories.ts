/*
 * Builds the plain JSON of conversations, messages, moments and forum records for tests, and sets
 * up the option lists and the signed-in member such tests need. A builder spreads `overrides`
 * last: an override replaces a whole nested value, keeps the key's place in the order, and goes to
 * the end when the key is new. Larger records nest the smaller builders and those of
 * `./factories`. Ids that link records are written out in each one, so overriding one leaves the
 * others alone. The lists and the signed-in getter are global state and must be put back after
 * use.
 */
import { JsonMap } from '../common/entity/json_convert';
import { SignedInAccount } from '../common/entity/member_rules';
import { UserEntity } from '../common/entity/UserEntity';
import { AppSpUtil } from '../common/utils/AppSpUtil';
import { TypeConfig } from '../config/TypeConfig';
import {
  makeCurrentLocationJson,
  makeLocationJson,
  makePartnerJson,
  makeUserJson,
  useOptionLists as setOptionLists,
} from './factories';

export { useOptionLists } from './factories';

// Test data for conversations, messages, moments, badges and forum records, in the
// server's JSON shapes. Every value is already in the form its record keeps, so reading
// and writing it back gives the same JSON.

/** A conversation row with every key set, in the record's key order. */
export function makeChatUserJson(overrides: JsonMap = {}): JsonMap {
  // User '7001' (Zoe) and 'room-7' come back in `makeChatMessageJson` and `makeSocketFrameJson`,
  // so the three defaults describe one conversation. `partnerInfo` is a list here, while
  // `makeUserJson` holds a single object under that key.
  return {
    age: '29',
    avatar: 'https://img.example/c7.jpg',
    backgroundInvites: { pending: [1] },
    blockedMe: 0,
    blocked: 0,
    body: 'body-text',
    canAccessMyPrivate: 1,
    canWink: 1,
    chatBubble: { friendlyJokes: 'Knock knock', historyId: 'h1', viewStatus: 0 },
    created: 1700000001,
    curLocation: makeCurrentLocationJson(),
    disability: '0',
    distance: 12,
    ethnicity: 3,
    gender: '2',
    haveKids: 'haveKids-text',
    headline: 'headline-text',
    height: '180',
    hidden: '0',
    hiddenCurrentLocation: 0,
    hiddenGender: '0',
    hiddenOnline: '0',
    income: 'income-text',
    isStaff: '0',
    lastActiveTime: 1700000002,
    lastMessage: 'See you',
    lastMessageSenderId: '7001',
    lastTimeline: [{ timelineId: '5' }, 'x'],
    likeMeType: 1,
    likeType: 2,
    liked: 1,
    likedMe: 1,
    location: makeLocationJson(),
    marital: 'marital-text',
    matchedExpired: 0,
    matchedExpiredTime: 0,
    member: '0',
    messageType: '1',
    newNumber: '2',
    online: '1',
    partnerInfo: [makePartnerJson()],
    perfectDate: ['walk'],
    photoCnt: 4,
    profileRank: 'profileRank-text',
    realChat: 1,
    regDays: 30,
    roomId: 'room-7',
    sentMessageStatus: '1',
    sentMessageToUserStatus: '1',
    status: '1',
    superLikeMeCnt: 0,
    tags: [{ id: 1 }],
    timeLineStatus: '1',
    topTime: 'topTime-text',
    userId: '7001',
    username: 'Zoe',
    verified: '1',
    verifiedIncome: '0',
    videoCnt: 0,
    videoList: 0,
    winked: 0,
    winkedMe: 0,
    wishSwitch: 1,
    ...overrides,
  };
}

/**
 * The short profile nested under `sender` in a history message. Its picture keys are `avatarUrl`
 * and `thumbUrl`, not `avatar`, and `status` is a number where the conversation row has text.
 */
export function makeProfileJson(overrides: JsonMap = {}): JsonMap {
  return {
    about: 'About Zoe',
    age: '29',
    avatarUrl: 'https://img.example/z.jpg',
    gender: '2',
    member: '0',
    online: '1',
    thumbUrl: 'https://img.example/z-thumb.jpg',
    status: 1,
    verified: '1',
    userId: '7001',
    username: 'Zoe',
    ...overrides,
  };
}

/** A history message with every written key set, in the record's key order. */
export function makeChatMessageJson(overrides: JsonMap = {}): JsonMap {
  // `profId` and `sender.profile.userId` are both '7001'. A test that changes the sender must
  // override `profId` and `sender` together, or the message names two people.
  return {
    created: 1700000100,
    duration: '12',
    historyId: 'm-1',
    message: 'Hi there',
    messageType: 1,
    profId: '7001',
    roomId: 'room-7',
    sender: { location: makeLocationJson(), profile: makeProfileJson() },
    url: 'https://img.example/m1.jpg',
    userId: '1001',
    height: 640.5,
    width: 480.5,
    shouldShowTime: true,
    sendState: 2,
    assetEntity: null,
    ...overrides,
  };
}

/** A "say" frame of the chat socket with every key set, in the record's key order. */
export function makeSocketFrameJson(overrides: JsonMap = {}): JsonMap {
  // Goes from '7001' to '1001' in the room of `makeChatMessageJson`, but as 'm-2' against its
  // 'm-1' and with a later time, so both can stand in one conversation as separate messages.
  return {
    type: 'say',
    type_id: 2,
    duration: 7,
    url: 'https://img.example/s1.jpg',
    width: 300.5,
    height: 200.5,
    from_uid: '7001',
    from_name: 'Zoe',
    to_uid: '1001',
    content: 'Hello',
    time: 1700000200,
    message_id: 'm-2',
    room_id: 'room-7',
    show_recall: 0,
    local_id: 'local-1',
    x_info: 'x',
    send_state: 1,
    error_code: 0,
    last_check_time: 1700000150,
    ...overrides,
  };
}

/**
 * `timelineId` is the 't-1' of `makeTimelineJson`, which nests this comment. The author '8001' is
 * neither the moment's owner ('1001') nor its liker ('8002').
 */
export function makeCommentJson(overrides: JsonMap = {}): JsonMap {
  return {
    age: '33',
    atCommentId: null,
    avatar: 'https://img.example/k.jpg',
    avatarThumb: 'https://img.example/k-thumb.jpg',
    blockedMe: 0,
    commentContent: 'Nice view',
    commentCreated: 1700000300,
    commentId: 'c-1',
    gender: '1',
    hidden: '0',
    hiddenGender: '0',
    member: '0',
    timelineId: 't-1',
    userId: '8001',
    username: 'Kim',
    ...overrides,
  };
}

/**
 * Here `id` and `created` are text; the tag written out in `makeBlogJson` has a numeric id
 * instead.
 */
export function makeTagJson(overrides: JsonMap = {}): JsonMap {
  return { availableGender: '3', created: '1700000000', descr: 'Travel', id: '9', ...overrides };
}

/** A moment with every key set, in the record's key order. */
export function makeTimelineJson(overrides: JsonMap = {}): JsonMap {
  // The counts are fixed text that agrees with the lists: one comment and '1', one liker and '1'.
  // Overriding `comments` or `likers` does not change them, so override the count as well.
  return {
    age: '28',
    attachments: [{ id: 'a1', url: 'https://img.example/t1.jpg' }],
    avatar: 'https://img.example/t.jpg',
    avatarThumb: 'https://img.example/t-thumb.jpg',
    blockedMe: 0,
    city: 'Austin',
    comments: [makeCommentJson()],
    commentsCount: '1',
    country: 'United States',
    countCode: 'US',
    ethnicity: '2',
    gender: '1',
    hashtags: [makeTagJson()],
    hidden: '0',
    hiddenGender: '0',
    liked: 0,
    likedCnt: '1',
    likers: [makeUserJson({ userId: '8002', username: 'Lee' })],
    member: '0',
    state: 'Texas',
    stateAbbr: 'TX',
    timelineDate: 1700000400,
    timelineDescr: 'Sunset',
    timelineId: 't-1',
    timelineStatus: '1',
    timelineType: '2',
    timelineTypeDescr: 'Moment',
    userId: '1001',
    username: 'Anna',
    tag: 'Travel',
    ...overrides,
  };
}

/** A forum comment with every key set, in the record's key order. */
export function makeBlogCommentJson(overrides: JsonMap = {}): JsonMap {
  // Gives each text key a value of its own, such as 'avatarId-text' for `avatarId`. With the
  // single numbers 1 to 9, each used once, a value read from or written to the wrong key shows up
  // in a comparison.
  const text = (key: string) => `${key}-text`;
  return {
    approvedBy: text('approvedBy'),
    approvedDate: 1,
    avatar: text('avatar'),
    avatarHeight: text('avatarHeight'),
    avatarId: text('avatarId'),
    avatarThumb: text('avatarThumb'),
    avatarWidth: text('avatarWidth'),
    blockedMe: 2,
    blogId: text('blogId'),
    blogOwnerId: text('blogOwnerId'),
    blogOwnerName: text('blogOwnerName'),
    blogOwnerStatus: text('blogOwnerStatus'),
    commentCreated: text('commentCreated'),
    commentHidden: text('commentHidden'),
    commentId: text('commentId'),
    commentOwnerId: text('commentOwnerId'),
    commenterHidden: text('commenterHidden'),
    commenterHiddenGender: text('commenterHiddenGender'),
    content: text('content'),
    contentPending: text('contentPending'),
    created: 3,
    disability: text('disability'),
    engine: text('engine'),
    gender: text('gender'),
    hidden: text('hidden'),
    hiddenGender: text('hiddenGender'),
    isAnonymous: text('isAnonymous'),
    isOnline: text('isOnline'),
    isVoted: 4,
    likedMe: 5,
    likedUser: 6,
    location: makeLocationJson(),
    membership: text('membership'),
    postsCnt: text('postsCnt'),
    quoteInfo: [{ q: 1 }],
    replies: [1, 'two', { three: 3 }],
    replyCnt: 7,
    status: text('status'),
    title: text('title'),
    userId: text('userId'),
    userStatus: text('userStatus'),
    username: text('username'),
    verified: text('verified'),
    viewsCnt: 8,
    voteCnt: 9,
    voters: text('voters'),
    ...overrides,
  };
}

/** A forum post with every key set, in the record's key order. */
export function makeBlogJson(overrides: JsonMap = {}): JsonMap {
  const text = (key: string) => `${key}-text`;
  // The nested comment has the same 'blogId-text' as the post, so it belongs to it until one of
  // the two is overridden. `commentsCnt` is 3 although `comments` holds one entry: it is a
  // distinct number, not a count of the list.
  return {
    age: text('age'),
    attachType: text('attachType'),
    avatar: text('avatar'),
    avatarHeight: text('avatarHeight'),
    avatarThumb: text('avatarThumb'),
    avatarWidth: text('avatarWidth'),
    blocked: 1,
    blockedMe: 2,
    blogHidden: text('blogHidden'),
    blogId: text('blogId'),
    comments: [makeBlogCommentJson()],
    commentsCnt: 3,
    content: text('content'),
    contentPending: text('contentPending'),
    created: 4,
    cropInfo: { height: 10, left: 11, top: 12, width: 13 },
    disability: text('disability'),
    gender: text('gender'),
    hidden: text('hidden'),
    hiddenGender: text('hiddenGender'),
    isAnonymous: text('isAnonymous'),
    isFollowed: 5,
    isSubscribed: 6,
    isVoted: 7,
    likedMe: 8,
    likedUser: 9,
    membership: text('membership'),
    online: text('online'),
    pcUpdate: 10,
    photoCnt: text('photoCnt'),
    pinned: text('pinned'),
    status: text('status'),
    title: text('title'),
    titlePending: text('titlePending'),
    updated: text('updated'),
    userId: text('userId'),
    userStatus: text('userStatus'),
    username: text('username'),
    verified: text('verified'),
    viewsCnt: text('viewsCnt'),
    voteCnt: text('voteCnt'),
    votedType: 11,
    voters: [makeUserJson({ userId: '9001' })],
    picsInfo: [{ attachId: 1, url: 'https://img.example/b1.jpg' }],
    hashtag: [{ descr: 'Tips', id: 2 }],
    youtubeurl: text('youtubeurl'),
    ...overrides,
  };
}

/**
 * Clears both the lists `TypeConfig` holds and the store they are read from, since
 * `useOptionLists` sets up the two together.
 */
export function resetOptionLists(): void {
  TypeConfig.resetForTests();
  AppSpUtil.resetForTests();
}

/**
 * For the block of tests it is called in: a health-status list whose bits 1 to 8 are
 * options, so 16 and above select none.
 */
export function withDisabilityBits(): void {
  // The arrow returns the promise, so Jest waits for the lists before the first test. As a bit
  // mask, 5 is 1 + 4 and selects A and C. Call this in a `describe` body or at the top level, not
  // inside a test.
  beforeAll(() =>
    setOptionLists({
      disability: [
        [1, 'A'],
        [2, 'B'],
        [4, 'C'],
        [8, 'D'],
      ],
    }),
  );
  // This empties the lists rather than bringing back earlier ones: a surrounding block that set
  // its own has to set them again.
  afterAll(resetOptionLists);
}

/**
 * Makes `viewer` the signed-in member for the visibility rules (none with null); returns
 * the function that puts the previous getter back.
 */
export function signInAs(viewer: UserEntity | null): () => void {
  // `install` hands back the getter it replaces. Nested calls must be undone in reverse order,
  // last one first, or an inner viewer is put back after the outer one has gone.
  const previous = SignedInAccount.install(() => viewer);
  return () => {
    SignedInAccount.install(previous);
  };
}
