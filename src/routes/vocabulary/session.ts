import { defineEnum, type MemberOf } from '@/core/enum';
import type { LmvIcons } from '@/design/icons';
import type { AppMessages } from '@/l10n';

/**
 * The words of a session and its room: the kind of session, the room's audio and its features.
 * All three are plain values, compared by identity.
 */

/** The kind of a session: plain, premium room, or one part of a hybrid room. */
export const SessionType = defineEnum('SessionType', {
  normal: { wireName: 'NORMAL' },
  solva: { wireName: 'SOLVA' },
  standardHybridSession: { wireName: 'STANDARD_HYBRID_SESSION' },
  solvaHybridSession: { wireName: 'SOLVA_HYBRID_SESSION' },
});
export type SessionType = MemberOf<typeof SessionType>;

/** The member whose wire name is the text in upper case; any other text is normal. */
export function parseSessionType(text: string | null | undefined): SessionType {
  return SessionType.byField('wireName', (text ?? '').toUpperCase(), SessionType.normal);
}

/** True for the Solva room and the Solva part of a hybrid room. */
export function isPremiumRoomType(type: SessionType): boolean {
  return type === SessionType.solva || type === SessionType.solvaHybridSession;
}

/** What audio and feature options share: a numeric id and the lower-case code parsing matches. */
export interface SessionFilterOption {
  readonly kind: 'audio' | 'feature';
  readonly index: number;
  readonly id: number;
  readonly code: string;
}

export const AudioType = defineEnum('AudioType', {
  original: { kind: 'audio', id: 10, code: 'original' },
  dubbed: { kind: 'audio', id: 20, code: 'dubbed' },
  subtitled: { kind: 'audio', id: 30, code: 'subtitled' },
});
export type AudioType = MemberOf<typeof AudioType>;

export const SessionFeature = defineEnum('SessionFeature', {
  dbox: { kind: 'feature', id: 1, code: 'dbox' },
  qv: { kind: 'feature', id: 2, code: 'qv' },
  imax: { kind: 'feature', id: 3, code: 'imax' },
  blue: { kind: 'feature', id: 4, code: 'blue' },
  solva: { kind: 'feature', id: 5, code: 'solva' },
  s3d: { kind: 'feature', id: 6, code: 's3d' },
  s2d: { kind: 'feature', id: 7, code: 's2d' },
  pwp: { kind: 'feature', id: 8, code: 'pwp' },
  mat: { kind: 'feature', id: 9, code: 'mat' },
});
export type SessionFeature = MemberOf<typeof SessionFeature>;

/** The audio whose code is the text in lower case; any other text is original. */
export function parseAudioType(text: string | null | undefined): AudioType {
  return AudioType.byField('code', (text ?? '').toLowerCase(), AudioType.original);
}

/** The feature whose code is the text in lower case; any other text is 2D. */
export function parseSessionFeature(text: string | null | undefined): SessionFeature {
  return SessionFeature.byField('code', (text ?? '').toLowerCase(), SessionFeature.s2d);
}

/**
 * The order of the filter list: audio options before feature options; audio by position
 * descending (subtitled, dubbed, original); features by position ascending.
 */
export function compareSessionFilterOptions(
  a: SessionFilterOption,
  b: SessionFilterOption,
): number {
  if (a.kind !== b.kind) return a.kind === 'audio' ? -1 : 1;
  return a.kind === 'audio' ? b.index - a.index : a.index - b.index;
}

type OptionMessageKey =
  | 'audioTypeOriginal'
  | 'audioTypeDubbed'
  | 'audioTypeSubtitled'
  | 'sessionFeatureDbox'
  | 'sessionFeatureQv'
  | 'sessionFeatureImax'
  | 'sessionFeatureBlue'
  | 'sessionFeatureSolva'
  | 'sessionFeature3d'
  | 'sessionFeature2d'
  | 'sessionFeaturePwp'
  | 'sessionFeatureMaternal';

const labelKeys: Readonly<Record<string, OptionMessageKey>> = {
  'audio.original': 'audioTypeOriginal',
  'audio.dubbed': 'audioTypeDubbed',
  'audio.subtitled': 'audioTypeSubtitled',
  'feature.dbox': 'sessionFeatureDbox',
  'feature.qv': 'sessionFeatureQv',
  'feature.imax': 'sessionFeatureImax',
  'feature.blue': 'sessionFeatureBlue',
  'feature.solva': 'sessionFeatureSolva',
  'feature.s3d': 'sessionFeature3d',
  'feature.s2d': 'sessionFeature2d',
  'feature.pwp': 'sessionFeaturePwp',
  'feature.mat': 'sessionFeatureMaternal',
};

/** The catalogue text an option is shown with. */
export function sessionFilterLabel(
  option: SessionFilterOption,
  messages: Pick<AppMessages, OptionMessageKey>,
): string {
  return messages[labelKeys[`${option.kind}.${option.code}`]!];
}

/** The room-header icon of an option: an asset path and its width in design units. */
export interface SessionOptionIcon {
  readonly asset: string;
  readonly width: number;
}

const fixedIcons: Readonly<Record<string, SessionOptionIcon>> = {
  'audio.original': { asset: 'assets/icons/tech_audio_orig.svg', width: 37 },
  'audio.dubbed': { asset: 'assets/icons/tech_audio_dub.svg', width: 37 },
  'audio.subtitled': { asset: 'assets/icons/tech_audio_leg.svg', width: 37 },
  'feature.s3d': { asset: 'assets/icons/tech_three_d.svg', width: 32 },
  'feature.blue': { asset: 'assets/icons/tech_blue.svg', width: 41 },
  'feature.mat': { asset: 'assets/icons/tech_maternal.svg', width: 40 },
  'feature.solva': { asset: 'assets/icons/tech_solva.svg', width: 55 },
};

type ThemedIconRole = 'techDbox' | 'techQv' | 'techImax';

/** D-BOX, QV and IMAX are drawn differently by the dark and Solva looks. */
const themedIcons: Readonly<Record<string, { role: ThemedIconRole; width: number }>> = {
  'feature.dbox': { role: 'techDbox', width: 67 },
  'feature.qv': { role: 'techQv', width: 40 },
  'feature.imax': { role: 'techImax', width: 67 },
};

/** The icon of an option in the given icon set; 2D and PWP have none. */
export function sessionFilterIcon(
  option: SessionFilterOption,
  icons: Pick<LmvIcons, ThemedIconRole>,
): SessionOptionIcon | undefined {
  const key = `${option.kind}.${option.code}`;
  const themed = themedIcons[key];
  if (themed) return { asset: icons[themed.role], width: themed.width };
  return fixedIcons[key];
}
