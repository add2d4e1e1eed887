/*
 * Checks the registry's lookup rules and the order in which lifecycle hooks run. Probes append
 * their hooks to one shared array, so a single comparison covers both which hooks ran and in what
 * order across several objects. Each test registers through `Get`, looks objects up, and awaits a
 * timer helper wherever onReady is expected or must be shown not to come. Registry and array are
 * module-wide state, so the hooks around each test empty both. Later groups cover tags, deletion
 * before the frame, throwing hooks, objects without hooks, and the recording of registrations.
 */
import { captureLogs } from '../../testing/logCapture';
import { nextFrame, nextTurn } from '../../testing/timers';
import { Get } from './Get';
import { GetxController } from './GetxController';

const calls: string[] = [];

/** Records its hooks as "<name>.<hook>". */
class Probe extends GetxController {
  constructor(readonly name = 'probe') {
    super();
  }

  override onInit(): void {
    calls.push(`${this.name}.onInit`);
  }

  override onReady(): void {
    calls.push(`${this.name}.onReady`);
  }

  override onClose(): void {
    calls.push(`${this.name}.onClose`);
  }
}

class Other {}

// Fake timers must be in place before a test registers anything, because starting an object
// schedules its onReady through setTimeout.
beforeEach(() => {
  jest.useFakeTimers();
  calls.length = 0;
});

// The reset comes first so that pending onReady timers are cancelled while the fake clock that
// issued them is still installed. It may also run onClose on leftover objects; the entries that
// adds to `calls` are emptied before the next test.
afterEach(() => {
  Get.reset();
  jest.useRealTimers();
});

describe('put', () => {
  it('starts the object at once, makes it ready after the frame, closes it on delete', async () => {
    const probe = Get.put(Probe, new Probe());
    expect(calls).toEqual(['probe.onInit']);
    expect(Get.find(Probe)).toBe(probe);

    await nextFrame();
    expect(calls).toEqual(['probe.onInit', 'probe.onReady']);

    expect(Get.delete(Probe)).toBe(true);
    expect(calls).toEqual(['probe.onInit', 'probe.onReady', 'probe.onClose']);
    expect(Get.isRegistered(Probe)).toBe(false);
    expect(() => Get.find(Probe)).toThrow('Probe is not registered');
  });

  it('runs onReady after the current turn, not inside it', async () => {
    Get.put(Probe, new Probe());
    // A resolved promise continues within the current turn, before any timeout can fire, so
    // onReady must still be absent here.
    await Promise.resolve();
    expect(calls).toEqual(['probe.onInit']);
    await nextFrame();
    expect(calls).toEqual(['probe.onInit', 'probe.onReady']);
  });

  it('waits for a drawn frame where frame callbacks exist', async () => {
    const frames: FrameRequestCallback[] = [];
    // Holds the callbacks back instead of firing them, so the test decides when the frame is
    // drawn. The returned length serves as the handle: 1 for the first request.
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb);
      return frames.length;
    });
    try {
      Get.put(Probe, new Probe());
      await nextFrame();
      expect(calls).toEqual(['probe.onInit']);

      // Firing the frame callback only schedules the timeout that follows the paint, so onReady
      // needs the further wait below.
      frames.forEach((cb) => cb(0));
      await nextFrame();
      expect(calls).toEqual(['probe.onInit', 'probe.onReady']);
    } finally {
      raf.mockRestore();
    }
  });

  it('closes the object it replaces; the same object again changes nothing', async () => {
    const first = Get.put(Probe, new Probe('first'));
    // `replace` sees the same object and does not close it, and `start` returns early because the
    // object has already been started.
    Get.put(Probe, first);
    await nextFrame();
    expect(calls).toEqual(['first.onInit', 'first.onReady']);

    const second = Get.put(Probe, new Probe('second'));
    expect(Get.find(Probe)).toBe(second);
    // The old object closes before the new one starts, since `put` replaces the entry first and
    // calls `start` afterwards. The slice skips the first object's two earlier hooks.
    expect(calls.slice(2)).toEqual(['first.onClose', 'second.onInit']);
  });

  it('closes a built lazy object that a put replaces', () => {
    Get.lazyPut(Probe, () => new Probe('lazy'));
    Get.find(Probe);
    Get.put(Probe, new Probe('put'));
    // There is no lazy.onReady: the replacement comes in the same turn, and closing cancels the
    // scheduled call.
    expect(calls).toEqual(['lazy.onInit', 'lazy.onClose', 'put.onInit']);
  });
});

describe('lazyPut', () => {
  it('builds at the first lookup only, and then keeps that object', async () => {
    const builder = jest.fn(() => new Probe());
    Get.lazyPut(Probe, builder);
    expect(Get.isRegistered(Probe)).toBe(true);
    await nextFrame();
    expect(builder).not.toHaveBeenCalled();
    expect(calls).toEqual([]);

    const probe = Get.find(Probe);
    expect(Get.find(Probe)).toBe(probe);
    expect(builder).toHaveBeenCalledTimes(1);
    await nextFrame();
    expect(calls).toEqual(['probe.onInit', 'probe.onReady']);
  });

  it('keeps the first registration when the key is registered again', () => {
    Get.lazyPut(Probe, () => new Probe('home'));
    const shared = Get.find(Probe);
    Get.lazyPut(Probe, () => new Probe('route'));
    expect(Get.find(Probe)).toBe(shared);
    expect(calls).toEqual(['home.onInit']);
  });

  it('deletes an entry never looked up without building or running hooks', async () => {
    const builder = jest.fn(() => new Probe());
    Get.lazyPut(Probe, builder);
    expect(Get.delete(Probe)).toBe(true);
    await nextFrame();
    expect(builder).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    expect(Get.isRegistered(Probe)).toBe(false);
  });

  it('finds the object being built from inside its own onInit', () => {
    let seen: unknown;
    class SelfFinding extends GetxController {
      override onInit(): void {
        // The entry already holds the instance when onInit runs. Without that, this lookup would
        // call the builder again and recurse without end.
        seen = Get.find(SelfFinding);
      }
    }
    Get.lazyPut(SelfFinding, () => new SelfFinding());
    // `seen` is read after the lookup has returned, by which time onInit has filled it.
    expect(Get.find(SelfFinding)).toBe(seen);
  });
});

describe('create (factory)', () => {
  it('builds and starts a new object at every lookup; close ends one of them', async () => {
    let n = 0;
    Get.create(Probe, () => new Probe(`p${++n}`), 'member-7');
    const a = Get.find(Probe, 'member-7');
    const b = Get.find(Probe, 'member-7');
    expect(a).not.toBe(b);
    await nextFrame();
    // Both onInit calls run inside the lookups; the onReady calls follow in the order they were
    // scheduled.
    expect(calls).toEqual(['p1.onInit', 'p2.onInit', 'p1.onReady', 'p2.onReady']);

    Get.close(a);
    Get.close(a);
    expect(calls.slice(4)).toEqual(['p1.onClose']);
  });

  it('leaves the objects it made to their holders when deleted', () => {
    Get.create(Probe, () => new Probe(), 'member-7');
    Get.find(Probe, 'member-7');
    // A factory entry holds no instance, so there is nothing for the delete to close. The object's
    // pending onReady is dropped later by the reset.
    expect(Get.delete(Probe, 'member-7')).toBe(true);
    expect(calls).toEqual(['probe.onInit']);
  });
});

describe('tags', () => {
  it('keeps one entry per class and tag; the empty tag is no tag', () => {
    const plain = Get.put(Probe, new Probe('plain'));
    const tagged = Get.put(Probe, new Probe('tagged'), 'member-1');
    // The tag defaults to the empty string, so this is the same key as a lookup without a tag.
    expect(Get.find(Probe, '')).toBe(plain);
    expect(Get.find(Probe, 'member-1')).toBe(tagged);
    expect(Get.isRegistered(Probe, 'member-2')).toBe(false);
    expect(() => Get.find(Probe, 'member-2')).toThrow('Probe (tag "member-2") is not registered');

    Get.delete(Probe, 'member-1');
    expect(calls).toEqual(['plain.onInit', 'tagged.onInit', 'tagged.onClose']);
    expect(Get.find(Probe)).toBe(plain);
  });

  it('keys by the exact class, not by a subclass or an unrelated one', () => {
    class SubProbe extends Probe {}
    // The key is the class passed as the first argument; the instance's own constructor plays no
    // part.
    Get.put(Probe, new SubProbe('sub'));
    expect(Get.find(Probe)).toBeInstanceOf(SubProbe);
    expect(Get.isRegistered(SubProbe)).toBe(false);
    expect(Get.isRegistered(Other)).toBe(false);
    expect(Get.delete(Other)).toBe(false);
  });
});

describe('onReady and deletion', () => {
  it.each([
    ['put', () => Get.put(Probe, new Probe())],
    [
      'lazyPut',
      () => {
        Get.lazyPut(Probe, () => new Probe());
        Get.find(Probe);
      },
    ],
  ])('never runs onReady of an object deleted before its frame (%s)', async (_, register) => {
    register();
    await nextTurn();
    Get.delete(Probe);
    await nextFrame();
    expect(calls).toEqual(['probe.onInit', 'probe.onClose']);
  });

  it('never runs onReady of a factory object closed before its frame', async () => {
    Get.create(Probe, () => new Probe(), 't');
    Get.close(Get.find(Probe, 't'));
    await nextFrame();
    expect(calls).toEqual(['probe.onInit', 'probe.onClose']);
  });

  it('stops an object that deletes itself inside onInit from getting ready', async () => {
    class Quitter extends Probe {
      override onInit(): void {
        super.onInit();
        // The entry is found because the instance is stored before onInit runs. Closing happens
        // inside onInit, and `start` then sees the object as closed and schedules no onReady.
        Get.delete(Quitter);
      }
    }
    Get.lazyPut(Quitter, () => new Quitter());
    Get.find(Quitter);
    await nextFrame();
    expect(calls).toEqual(['probe.onInit', 'probe.onClose']);
  });
});

describe('failing hooks', () => {
  it('logs a failing hook and goes on with the registration and the delete', async () => {
    const logs = captureLogs();
    class Broken extends GetxController {
      override onInit(): void {
        throw new Error('init broke');
      }

      /**
       * An async hook rejects instead of throwing, so it reaches the log through the promise's
       * catch and not through the try block around the call.
       */
      override async onReady(): Promise<void> {
        throw new Error('ready broke');
      }

      override onClose(): void {
        throw new Error('close broke');
      }
    }
    try {
      const broken = Get.put(Broken, new Broken());
      expect(Get.find(Broken)).toBe(broken);
      await nextFrame();
      expect(Get.delete(Broken)).toBe(true);
      expect(Get.isRegistered(Broken)).toBe(false);
      expect(logs.records.map((r) => [r.message, (r.error as Error).message])).toEqual([
        ['Broken.onInit failed', 'init broke'],
        ['Broken.onReady failed', 'ready broke'],
        ['Broken.onClose failed', 'close broke'],
      ]);
    } finally {
      logs.restore();
    }
  });
});

describe('plain objects', () => {
  it('registers objects without hooks', async () => {
    const other = Get.put(Other, new Other());
    await nextFrame();
    expect(Get.find(Other)).toBe(other);
    expect(Get.delete(Other)).toBe(true);
  });
});

describe('Get.captureRegistrations', () => {
  class A {}
  class B {}
  afterEach(() => Get.reset());

  it('reports every key registered or asked for, an existing lazy entry included', () => {
    // Registered outside the capture, so this call is not recorded. The repeat inside is reported
    // although the first builder stays, because recording happens before the check for an existing
    // entry.
    Get.lazyPut(A, () => new A());
    const keys = Get.captureRegistrations(() => {
      Get.lazyPut(A, () => new A());
      Get.put(B, new B(), 'x');
    });
    expect(keys).toEqual([
      { type: A, tag: '' },
      { type: B, tag: 'x' },
    ]);
  });

  it('stops recording when the step throws', () => {
    expect(() =>
      Get.captureRegistrations(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(Get.captureRegistrations(() => {})).toEqual([]);
  });
});
