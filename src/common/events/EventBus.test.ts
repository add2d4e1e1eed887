/*
 * Checks when the event bus delivers, to whom, and what cancelling a subscription does. Most tests
 * subscribe on a fresh bus, fire, and then await a timer helper, because `fire` only schedules a
 * timeout and listeners hear nothing before it runs. The AppEvent test uses the one shared bus
 * instead, which outlives the test, so it has to unsubscribe itself. The last tests pin the field
 * order, defaults and numbers of the event records.
 */
import { PhotoEntity, ProfileCommentEntity } from '../entity/PhotoEntity';
import { captureLogs } from '../../testing/logCapture';
import { nextFrame, nextTurn } from '../../testing/timers';
import { AppEvent } from './AppEvent';
import { EventBus } from './EventBus';
import {
  ChangeUsernameEvent,
  DeletePhotoEvent,
  ProfileCommentEvent,
  ProfileHideChangeEvent,
  SharePrivatePhoto,
  SharePrivatePhotoEvent,
  UpdateUserStateEvent,
} from './events';

/**
 * A parent and a subclass give the bus's instanceof check something to tell apart; `id` lets a log
 * show which event arrived.
 */
class BaseEvent {
  constructor(readonly id: string) {}
}
class SubEvent extends BaseEvent {}

let bus: EventBus;

beforeEach(() => {
  jest.useFakeTimers();
  // A new bus for each test keeps listeners that a test never cancelled from hearing the next
  // test's events.
  bus = new EventBus();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('delivery', () => {
  it('delivers after the firing code has finished, never inside fire', async () => {
    const got: unknown[] = [];
    bus.on(UpdateUserStateEvent, (e) => got.push(e));
    const event = new UpdateUserStateEvent('42', 1, false, false);
    bus.fire(event);
    // Awaiting a promise lets pending microtasks run but no timer, so the empty list also rules
    // out delivery in a microtask.
    await Promise.resolve();
    expect(got).toEqual([]);
    await nextTurn();
    expect(got).toEqual([event]);
  });

  it('skips listeners that subscribe after the fire', async () => {
    const early: string[] = [];
    const late: string[] = [];
    bus.on(BaseEvent, (e) => early.push(e.id));
    bus.fire(new BaseEvent('a'));
    // `fire` has already copied the subscription list for "a", so this listener can only be among
    // the targets of "b".
    bus.on(BaseEvent, (e) => late.push(e.id));
    bus.fire(new BaseEvent('b'));
    await nextTurn();
    expect(early).toEqual(['a', 'b']);
    expect(late).toEqual(['b']);
  });

  it('delivers events in firing order, each to listeners in subscription order', async () => {
    const log: string[] = [];
    bus.on(BaseEvent, (e) => log.push(`first:${e.id}`));
    bus.on((e) => log.push(`all:${(e as BaseEvent).id}`));
    bus.on(BaseEvent, (e) => log.push(`last:${e.id}`));
    bus.fire(new BaseEvent('1'));
    bus.fire(new SubEvent('2'));
    await nextTurn();
    expect(log).toEqual(['first:1', 'all:1', 'last:1', 'first:2', 'all:2', 'last:2']);
  });

  it('delivers an event fired by a listener in a later turn, after the current one', async () => {
    const log: string[] = [];
    bus.on(BaseEvent, (e) => {
      log.push(e.id);
      // This nested `fire` sets its timer while "a" is being delivered. The timer for "b" was
      // queued before that, so "b" still comes first.
      if (e.id === 'a') bus.fire(new BaseEvent('from-listener'));
    });
    bus.fire(new BaseEvent('a'));
    bus.fire(new BaseEvent('b'));
    await nextFrame();
    expect(log).toEqual(['a', 'b', 'from-listener']);
  });

  it('keeps delivering to the other listeners when one throws', async () => {
    const logs = captureLogs();
    try {
      const got: string[] = [];
      // The failing listener subscribes first on purpose: if its error ended the delivery loop,
      // the second listener would never get "x".
      bus.on(BaseEvent, () => {
        throw new Error('listener broke');
      });
      bus.on(BaseEvent, (e) => got.push(e.id));
      bus.fire(new BaseEvent('x'));
      await nextTurn();
      expect(got).toEqual(['x']);
      expect(logs.messages()).toEqual(['event listener failed on BaseEvent']);
    } finally {
      // Restoring in `finally` ends the log capture even when an expectation above fails.
      logs.restore();
    }
  });
});

describe('selection by class', () => {
  it.each([
    ['the same class', new BaseEvent('e'), true],
    ['a subclass', new SubEvent('e'), true],
    ['an unrelated class', new ChangeUsernameEvent(), false],
  ])('a BaseEvent listener and %s', async (_, event, delivered) => {
    const typed: unknown[] = [];
    const all: unknown[] = [];
    bus.on(BaseEvent, (e) => typed.push(e));
    // The listener without a class is the control: it proves the event was delivered, so an empty
    // `typed` means the class check refused it.
    bus.on((e) => all.push(e));
    bus.fire(event);
    await nextTurn();
    expect(typed).toEqual(delivered ? [event] : []);
    expect(all).toEqual([event]);
  });

  // Classes without fields are interchangeable to TypeScript's structural typing, so only the
  // instanceof check at run time keeps these two apart.
  it('tells apart event classes that carry no fields', async () => {
    const got: unknown[] = [];
    bus.on(ProfileHideChangeEvent, (e) => got.push(e));
    const hide = new ProfileHideChangeEvent();
    bus.fire(new ChangeUsernameEvent());
    bus.fire(hide);
    await nextTurn();
    expect(got).toEqual([hide]);
  });

  it('passes the very object that was fired, list included', async () => {
    const album = [new PhotoEntity({ attachId: '1' }), new PhotoEntity({ attachId: '2' })];
    let heard: DeletePhotoEvent | undefined;
    bus.on(DeletePhotoEvent, (e) => (heard = e));
    bus.fire(new DeletePhotoEvent(false, album));
    // The event holds a reference to the album, not a copy. Delivery comes after this splice, so
    // the listener finds only photo "2" in the list.
    album.splice(0, 1); // the viewer removes the photo right after firing
    await nextTurn();
    expect(heard?.photoList).toBe(album);
    expect(heard?.photoList?.map((p) => p.attachId)).toEqual(['2']);
  });
});

describe('unsubscribe', () => {
  it('stops delivery, also of events fired before it but not yet delivered', async () => {
    const got: string[] = [];
    const off = bus.on(BaseEvent, (e) => got.push(e.id));
    bus.fire(new BaseEvent('a'));
    await nextTurn();
    bus.fire(new BaseEvent('b'));
    // "b" already has this subscription among its targets, and only the `active` flag, read at
    // delivery, stops it. "c" is fired after the removal and never includes it.
    off();
    bus.fire(new BaseEvent('c'));
    await nextTurn();
    expect(got).toEqual(['a']);
  });

  it('ends only its own subscription, even for the same listener subscribed twice', async () => {
    const got: string[] = [];
    const listener = (e: BaseEvent) => got.push(e.id);
    // Each `on` call makes its own subscription object, and cancelling compares those objects
    // rather than the listener function. The second subscription therefore survives and "a" is
    // logged once.
    const offFirst = bus.on(BaseEvent, listener);
    bus.on(BaseEvent, listener);
    const offAll = bus.on(() => got.push('all'));
    offFirst();
    // A repeated cancel returns early because the subscription is already inactive; it must not
    // end the twin.
    offFirst();
    offAll();
    bus.fire(new BaseEvent('a'));
    await nextTurn();
    expect(got).toEqual(['a']);
  });
});

describe('AppEvent', () => {
  it('is one holder with one bus', async () => {
    const holder = new AppEvent();
    expect(new AppEvent()).toBe(holder);
    expect(holder.getEvent()).toBe(new AppEvent().getEvent());

    const got: ProfileCommentEvent[] = [];
    const off = new AppEvent().getEvent().on(ProfileCommentEvent, (e) => got.push(e));
    const event = new ProfileCommentEvent('7', new ProfileCommentEntity());
    new AppEvent().getEvent().fire(event);
    await nextTurn();
    // The shared bus would otherwise keep this listener for later tests.
    off();
    expect(got).toEqual([event]);
  });
});

describe('event records', () => {
  it('keep the state event fields in order, both flags false unless given', () => {
    const unmatch = new UpdateUserStateEvent('9', -1, false, true);
    // Comparing entries as an array makes the order of the fields count, which comparing two
    // objects would not.
    expect(Object.entries(unmatch)).toEqual([
      ['userId', '9'],
      ['state', -1],
      ['reserved', false],
      ['unmatched', true],
    ]);
    expect(new UpdateUserStateEvent('9', 1)).toMatchObject({ reserved: false, unmatched: false });
  });

  it('carry the album access value the chat stores', () => {
    expect([SharePrivatePhoto.SHARE_ACTION, SharePrivatePhoto.UN_SHARE_ACTION]).toEqual([1, 3]);
    expect(new SharePrivatePhotoEvent(SharePrivatePhoto.UN_SHARE_ACTION).action).toBe(3);
  });
});
