/*
 * Runs one table of owner and viewer pairs through hidesProfile twice, once per health-status
 * code, and compares both answers together. This shows where the codes part: a `hidden` of "4"
 * looks at the viewer's health status only under the member code, and "5" only under the partner
 * code. The two factories supply an owner who hides nothing and a viewer with gender "1" and mask
 * 6, so a row names just the fields it depends on.
 */
import { withDisabilityBits } from '../../testing/chatFactories';
import { HiddenCode, hidesProfile, ProfileHiding, ProfileViewer } from './member_rules';

describe('hidesProfile', () => {
  // The "4" and "5" rows rest on the disability options that selectsHealthStatus looks up: 6 has
  // to share a bit with one of them, 16 with none.
  withDisabilityBits();

  // "0" in hiddenGender switches the gender rule off. A default of null would not, since null
  // equals the null gender of a viewer without one.
  const owner = (fields: Partial<ProfileHiding>): ProfileHiding => ({
    hidden: '0',
    hiddenGender: '0',
    ...fields,
  });
  const viewer = (fields: Partial<ProfileViewer>): ProfileViewer => ({
    gender: '1',
    disability: 6,
    ...fields,
  });

  // [name, owner, viewer, owner liked the viewer, hidden by a member ("4"), by a partner ("5")]
  it.each<[string, ProfileHiding, ProfileViewer, number | null, boolean, boolean]>([
    ['"1" hides from everyone', owner({ hidden: '1' }), viewer({}), 1, true, true],
    ['"0" hides nothing', owner({}), viewer({}), null, false, false],
    ['a missing code hides nothing', owner({ hidden: null }), viewer({}), null, false, false],
    [
      'hiddenGender of the viewer',
      owner({ hiddenGender: '2' }),
      viewer({ gender: '2' }),
      1,
      true,
      true,
    ],
    [
      'hiddenGender of another',
      owner({ hiddenGender: '2' }),
      viewer({ gender: '1' }),
      1,
      false,
      false,
    ],
    ['hiddenGender "0" names nobody', owner({}), viewer({ gender: '0' }), 1, false, false],
    ['two missing genders', owner({ hiddenGender: null }), viewer({ gender: null }), 1, true, true],
    ['a missing hiddenGender', owner({ hiddenGender: null }), viewer({}), 1, false, false],
    ['"3" toward a liked viewer', owner({ hidden: '3' }), viewer({}), 1, false, false],
    ['"3" toward a viewer not liked', owner({ hidden: '3' }), viewer({}), 0, true, true],
    ['"3" with no like known', owner({ hidden: '3' }), viewer({}), null, true, true],
    [
      '"4" toward a matching code',
      owner({ hidden: '4' }),
      viewer({ disability: 6 }),
      1,
      false,
      false,
    ],
    ['"4" toward code 0', owner({ hidden: '4' }), viewer({ disability: 0 }), 1, true, false],
    ['"4" toward no code', owner({ hidden: '4' }), viewer({ disability: null }), 1, true, false],
    [
      '"4" toward a code of no option',
      owner({ hidden: '4' }),
      viewer({ disability: 16 }),
      1,
      true,
      false,
    ],
    [
      '"5" toward a matching code',
      owner({ hidden: '5' }),
      viewer({ disability: 6 }),
      1,
      false,
      false,
    ],
    ['"5" toward code 0', owner({ hidden: '5' }), viewer({ disability: 0 }), 1, false, true],
    ['"5" toward no code', owner({ hidden: '5' }), viewer({ disability: null }), 1, false, true],
    [
      'the gender rule goes before a matching health code',
      owner({ hidden: '5', hiddenGender: '1' }),
      viewer({ gender: '1', disability: 6 }),
      1,
      true,
      true,
    ],
  ])('%s', (_name, hiding, seen, liked, byMember, byPartner) => {
    // With `hidden` "4" and mask 0, the first call reaches the health rule, finds no option and
    // hides; the second matches no rule and shows: [true, false].
    expect([
      hidesProfile(HiddenCode.memberHealthStatus, hiding, seen, liked),
      hidesProfile(HiddenCode.partnerHealthStatus, hiding, seen, liked),
    ]).toEqual([byMember, byPartner]);
  });
});
