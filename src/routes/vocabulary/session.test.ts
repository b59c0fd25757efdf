/*
 * Checks the session vocabulary as pure functions: text goes through a parser to an enum member,
 * and members then go through the sort, the labels and the icons. The expected lists are written
 * out in full, so adding, renaming or reordering an audio type or feature means updating them
 * together with the tables in the session module. The label cases read real messages and the icon
 * cases real icon sets, so a changed text or asset path shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { darkIcons, lightIcons } from '@/design/icons';
import { createAppMessages } from '@/l10n/appMessages';
import {
  AudioType,
  SessionFeature,
  type SessionFilterOption,
  SessionType,
  compareSessionFilterOptions,
  isPremiumRoomType,
  parseAudioType,
  parseSessionFeature,
  parseSessionType,
  sessionFilterIcon,
  sessionFilterLabel,
} from './session';

describe('parsing the session words', () => {
  // Each row brings its own parser. Case is folded but nothing else: 'standardHybridSession'
  // becomes 'STANDARDHYBRIDSESSION', which lacks the underscores and falls back to normal, and
  // '3D' becomes '3d', which is not the code 's3d' and falls back to 2D.
  it.each([
    [parseSessionType, 'SOLVA', SessionType.solva],
    [parseSessionType, 'solva_hybrid_session', SessionType.solvaHybridSession],
    [parseSessionType, 'STANDARD_HYBRID_SESSION', SessionType.standardHybridSession],
    [parseSessionType, 'standardHybridSession', SessionType.normal],
    [parseSessionType, '', SessionType.normal],
    [parseAudioType, 'DUBBED', AudioType.dubbed],
    [parseAudioType, 'Dubbed', AudioType.dubbed],
    [parseAudioType, 'subtitled', AudioType.subtitled],
    [parseAudioType, 'legendado', AudioType.original],
    [parseAudioType, '', AudioType.original],
    [parseSessionFeature, 'IMAX', SessionFeature.imax],
    [parseSessionFeature, 'S3D', SessionFeature.s3d],
    [parseSessionFeature, 'dbox', SessionFeature.dbox],
    [parseSessionFeature, '3D', SessionFeature.s2d],
    [parseSessionFeature, '', SessionFeature.s2d],
  ] as const)('%o of %j', (parse, text, expected) => {
    expect(parse(text)).toBe(expected);
  });

  it('counts only the Solva room and the Solva part of a hybrid room as premium', () => {
    expect(SessionType.values.filter(isPremiumRoomType)).toEqual([
      SessionType.solva,
      SessionType.solvaHybridSession,
    ]);
  });
});

describe('order of the filter options', () => {
  // Sorts a copy, because sort works in place and would reorder the caller's array.
  const sorted = (options: SessionFilterOption[]) =>
    [...options].sort(compareSessionFilterOptions).map((option) => option.code);

  it('puts audio first, audio by position descending, features by position ascending', () => {
    const all: SessionFilterOption[] = [...SessionFeature.values, ...AudioType.values].reverse();
    expect(sorted(all)).toEqual([
      'subtitled',
      'dubbed',
      'original',
      'dbox',
      'qv',
      'imax',
      'blue',
      'solva',
      's3d',
      's2d',
      'pwp',
      'mat',
    ]);
    // Here a feature comes first and original stands before subtitled, so both the audio-first
    // rule and the descending audio order have to move something.
    expect(
      sorted([SessionFeature.mat, AudioType.original, SessionFeature.dbox, AudioType.subtitled]),
    ).toEqual(['subtitled', 'original', 'dbox', 'mat']);
  });
});

describe('labels and icons of the options', () => {
  const messages = createAppMessages();

  it('labels every option from the catalogue', () => {
    const options: SessionFilterOption[] = [...AudioType.values, ...SessionFeature.values];
    expect(options.map((option) => sessionFilterLabel(option, messages))).toEqual([
      'Original',
      'Dublado',
      'Legendado',
      'D-BOX',
      'QV',
      'IMAX',
      'Azul',
      'Solva',
      '3D',
      '2D',
      'PWP',
      'Maternal',
    ]);
  });

  it('takes D-BOX, QV and IMAX from the look in force, the others from fixed files', () => {
    // The asset comes from the icon set passed in, while the width, 67 here, comes from the
    // session module's own table.
    expect(sessionFilterIcon(SessionFeature.imax, lightIcons)).toEqual({
      asset: 'assets/icons/tech_imax.svg',
      width: 67,
    });
    expect(sessionFilterIcon(SessionFeature.qv, darkIcons)).toEqual({
      asset: 'assets/icons-dark/tech_qv.svg',
      width: 40,
    });
    // The dark set is passed, yet the path stays under assets/icons.
    expect(sessionFilterIcon(AudioType.subtitled, darkIcons)).toEqual({
      asset: 'assets/icons/tech_audio_leg.svg',
      width: 37,
    });
    // Neither icon table has a key for these two, so callers must handle undefined.
    expect(sessionFilterIcon(SessionFeature.s2d, lightIcons)).toBeUndefined();
    expect(sessionFilterIcon(SessionFeature.pwp, lightIcons)).toBeUndefined();
  });
});
