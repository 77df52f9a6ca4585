/*
 * Checks which membership state a user gets and which label, icon and colours that state is shown
 * with. The first half builds users from raw fields and runs them through the ordered rules of
 * `getMembershipStatus`. The second half takes one seeded studio and one light theme, shared by
 * its tests, and varies only the status, the studio's text overrides and the language.
 */
import { seedStudioConfigs } from '../../fake_service/seed/studio_configs';
import { lookupAppLocalizations, type AppLocale } from '../gen_l10n/app_localizations';
import { StudioConfig } from '../models/studio_config';
import { buildAppTheme } from '../utils/theme/build_app_theme';
import { User } from '../models/user';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import { Color } from '../utils/color';
import { createCustomColorScheme } from '../utils/color_schemes';
import { getMembershipStatus, getMembershipStatusStyle, MembershipStatus } from './get_membership_status';

/**
 * Only the fields a case names are added to the id, so a case can leave out `status` or `active`
 * altogether.
 */
const user = (fields: Record<string, unknown>) => User.fromJson({ id: 1, ...fields });

describe('getMembershipStatus', () => {
  // The rows follow the order of the rules: access, lock, status text, active flag. The first row
  // sets up three competing answers: the lock would give `suspended` and the text `dead`, yet
  // missing access gives `active`. Text is compared exactly, so `Active` matches nothing and
  // `active: false` decides, giving `inactive`.
  test.each([
    {
      case: 'no tenant access beats everything',
      user: { status: 'dead' },
      isLocked: true,
      access: false,
      expected: 'active',
    },
    {
      case: 'a locked contract suspends',
      user: { status: 'active', active: true },
      isLocked: true,
      access: true,
      expected: 'suspended',
    },
    {
      case: 'the status text',
      user: { status: 'frozen', active: true },
      isLocked: false,
      access: true,
      expected: 'frozen',
    },
    {
      case: '"on-hold" with its hyphen',
      user: { status: 'on-hold' },
      isLocked: false,
      access: true,
      expected: 'on-hold',
    },
    {
      case: '"on_hold" is not a status',
      user: { status: 'on_hold', active: true },
      isLocked: false,
      access: true,
      expected: 'active',
    },
    {
      case: 'case matters: "Active"',
      user: { status: 'Active', active: false },
      isLocked: false,
      access: true,
      expected: 'inactive',
    },
    { case: 'no status, no active flag', user: {}, isLocked: false, access: true, expected: 'inactive' },
    {
      case: 'no status, active flag',
      user: { active: true },
      isLocked: false,
      access: true,
      expected: 'active',
    },
  ])('$case', ({ user: fields, isLocked, access, expected }) => {
    expect(getMembershipStatus({ user: user(fields), isLocked, hasTarvioAccess: access })).toBe(expected);
  });

  test('every status has its wire text', () => {
    // This is the one status whose text differs from its member name.
    expect(MembershipStatus.onHold).toBe('on-hold');
    // A new status needs this count raised, and a row in the style table below to have its look
    // checked.
    expect(Object.values(MembershipStatus)).toHaveLength(10);
  });
});

describe('getMembershipStatusStyle', () => {
  const seeded = seedStudioConfigs().get(10)!;
  const theme = buildAppTheme({ primaryArgb: 0xff1f6feb, darkMode: false, fontFamily: 'Open Sans' });
  // Overrides go in as JSON text, the form `StudioConfig.fromJson` is given here. Null is passed
  // as it is, because `JSON.stringify(null)` would produce the text "null" instead of an absent
  // value.
  const styleOf = (status: MembershipStatus, overrides: unknown, languageCode: AppLocale = 'nb') =>
    getMembershipStatusStyle(status, {
      config: StudioConfig.fromJson({
        ...seeded,
        tarvio_app_text_overrides: overrides === null ? null : JSON.stringify(overrides),
      }),
      theme,
      l10n: lookupAppLocalizations(languageCode),
    });
  // Norwegian sits under `no` although the app's locale is `nb`, so the tests below also cover
  // that step. The status is named by its wire text here, while `getMembershipStatusStyle` looks
  // the label up by the member name `onHold`.
  const onHoldOverride = {
    status: { 'on-hold': { no: 'Pause', en: 'Paused' } },
  };

  test('default labels in the active language', () => {
    expect(styleOf(MembershipStatus.inactive, null).text).toBe('Inaktivt medlemskap');
    expect(styleOf(MembershipStatus.inactive, null, 'en').text).toBe('Inactive membership');
  });

  test("the studio's override relabels only its own status", () => {
    expect(styleOf(MembershipStatus.onHold, onHoldOverride).text).toBe('Pause');
    expect(styleOf(MembershipStatus.onHold, onHoldOverride, 'en').text).toBe('Paused');
    // A status without an entry of its own falls back to the default label, as does a studio whose
    // overrides have no `status` part at all.
    expect(styleOf(MembershipStatus.frozen, onHoldOverride).text).toBe('Fryst medlemskap');
    expect(styleOf(MembershipStatus.onHold, { home: { no: 'Hjem', en: 'Home' } }).text).toBe(
      'Midlertidig stoppet',
    );
  });

  // The same three seed values as in `get_membership_status.ts`, which does not export them, so a
  // change there has to be repeated here.
  const green = new Color(0xffa5d6a7);
  const amber = new Color(0xffffe082);
  const red = new Color(0xffef9a9a);
  test.each([
    [MembershipStatus.active, 'Aktivt medlemskap', 'Active membership', CheckCircle, green],
    [MembershipStatus.frozen, 'Fryst medlemskap', 'Frozen membership', ErrorIcon, amber],
    [MembershipStatus.prospect, 'Prospekt', 'Prospect', ErrorIcon, amber],
    [MembershipStatus.onHold, 'Midlertidig stoppet', 'Membership on hold', ErrorIcon, amber],
    [MembershipStatus.moved, 'Flyttet', 'Moved', ErrorIcon, amber],
    [MembershipStatus.parent, 'Forelder/foresatt', 'Parent/guardian', ErrorIcon, amber],
    [MembershipStatus.dead, 'Død', 'Dead', CancelOutlined, red],
    [MembershipStatus.suspended, 'Suspendert medlemskap', 'Suspended membership', CancelOutlined, red],
    [MembershipStatus.deleted, 'Slettet', 'Deleted', CancelOutlined, red],
    [MembershipStatus.inactive, 'Inaktivt medlemskap', 'Inactive membership', CancelOutlined, red],
  ])('%s: "%s", "%s", its icon and colours', (status, nb, en, icon, seed) => {
    // The expected colours come from the same function the code uses. This proves that the right
    // seed and the right two roles are picked, not what the blended colours look like.
    const scheme = createCustomColorScheme(theme, seed);
    expect(styleOf(status, null)).toEqual({
      text: nb,
      icon,
      containerColor: scheme.primaryContainer,
      onContainerColor: scheme.onPrimaryContainer,
    });
    expect(styleOf(status, null, 'en').text).toBe(en);
  });

  test('colours follow the status family: green, amber, red containers', () => {
    const active = styleOf(MembershipStatus.active, null);
    const frozen = styleOf(MembershipStatus.frozen, null);
    const dead = styleOf(MembershipStatus.dead, null);
    // A set drops duplicates, so a size of 3 means that no two families share a container colour.
    expect(new Set([active.containerColor, frozen.containerColor, dead.containerColor]).size).toBe(3);
    expect(styleOf(MembershipStatus.moved, null).containerColor).toBe(frozen.containerColor);
    expect(active.onContainerColor).not.toBe(active.containerColor);
  });
});
