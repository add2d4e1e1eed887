/*
 * Checks which winks are offered before and after the list is filled, to verified and unverified
 * members. The list is module state shared by all the cases, so it is emptied before each one, and
 * a case that needs winks has to call initConfig itself.
 */
import { WinkConfig } from './WinkConfig';

const idsOf = (verified: boolean) => WinkConfig.getWinkList(verified).map((w) => w.id);

beforeEach(() => WinkConfig.resetForTests());

describe('WinkConfig', () => {
  it('offers nothing before initConfig', () => {
    expect(WinkConfig.getWinkList(false)).toEqual([]);
  });

  it.each<[boolean, string[]]>([
    [false, ['1', '2', '3', '4', '5', '6']],
    [true, ['2', '3', '4', '5', '6']],
  ])('verified %p offers %p, never the custom entry', (verified, expected) => {
    WinkConfig.initConfig();
    expect(idsOf(verified)).toEqual(expected);
  });

  it('holds the seven built-in winks once, however often it is filled', () => {
    WinkConfig.initConfig();
    // Each fill clears the list before pushing, so three fills still leave seven entries. Six are
    // offered, as the custom one is filtered out.
    WinkConfig.initConfig();
    WinkConfig.initWinkFromLocal();
    const offered = WinkConfig.getWinkList(false);
    expect(offered).toHaveLength(6);
    expect(offered[0].toString()).toBe(
      '{"id":"1","isCustomType":null,' +
        '"descr":"I\'d like to get to know you better! Could you please verify your photo?"}',
    );
    expect(offered.map((w) => w.descr)).toEqual([
      "I'd like to get to know you better! Could you please verify your photo?",
      "Great profile, let's talk!",
      "I'd like to get to know you better! Message me!",
      "I'm interested! Would you please upload more photos?",
      'I like you! Would you please share more about you?',
      'I like your profile, have a look at mine!',
    ]);
  });

  it('gives a new list each time', () => {
    WinkConfig.initConfig();
    const first = WinkConfig.getWinkList(false);
    // Cutting the returned array short must not reach the shared list, which would then offer
    // nothing.
    first.length = 0;
    expect(WinkConfig.getWinkList(false)).toHaveLength(6);
  });
});
