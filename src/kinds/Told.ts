/** Full scale of brightness and colour temperature in the slider commands. */
export const FULL_SCALE = 1000;

/**
 * What a group's lamps were last told, as far as a lamp can show it. Nothing comes back from a
 * lamp, so this is all the app can know of it: the sum of every command sent for the group.
 */
export interface Told {
  /** The main light of a lighting or RGB lamp. */
  readonly on: boolean;
  /** 0..1000. */
  readonly brightness: number;
  /** 0 (white) .. 1000 (yellow). */
  readonly colourTemperature: number;
  /** The coloured light of an RGB lamp, or null while it shows white light. */
  readonly rgb: readonly [number, number, number] | null;
  readonly nightLight: boolean;
  readonly auxLight: boolean;
  readonly sunlight: boolean;
  readonly fanOn: boolean;
  /** 0..6; kept while the fan is off, as the lamp keeps it. */
  readonly fanLevel: number;
  readonly naturalWind: boolean;
  readonly reverse: boolean;
  readonly zmd: boolean;
  /** The lamp of a fan lamp. */
  readonly lampOn: boolean;
}

/** The fields of a told state, in the order above. */
export const TOLD_FIELDS = [
  'on',
  'brightness',
  'colourTemperature',
  'rgb',
  'nightLight',
  'auxLight',
  'sunlight',
  'fanOn',
  'fanLevel',
  'naturalWind',
  'reverse',
  'zmd',
  'lampOn',
] as const satisfies readonly (keyof Told)[];

/** A lamp just switched on at the wall: full brightness, neutral white, the fan standing still. */
export const POWERED_ON: Told = {
  on: false,
  brightness: FULL_SCALE,
  colourTemperature: FULL_SCALE / 2,
  rgb: null,
  nightLight: false,
  auxLight: false,
  sunlight: false,
  fanOn: false,
  fanLevel: 0,
  naturalWind: false,
  reverse: false,
  zmd: false,
  lampOn: false,
};

/** A 0..1000 value as the lamp takes it. */
export function clampScale(value: number): number {
  return Math.min(FULL_SCALE, Math.max(0, value));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isScale = (value: unknown) =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= FULL_SCALE;
const isByte = (value: unknown) =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 255;

/** A told state read back field by field, or undefined when any field is missing or out of range. */
export function toldOf(value: unknown): Told | undefined {
  if (!isRecord(value)) return undefined;
  const { rgb, fanLevel, brightness, colourTemperature } = value;
  const rgbOk = rgb === null || (Array.isArray(rgb) && rgb.length === 3 && rgb.every(isByte));
  const flags = TOLD_FIELDS.filter(
    (field) => !['rgb', 'fanLevel', 'brightness', 'colourTemperature'].includes(field),
  );
  if (!rgbOk || !isScale(brightness) || !isScale(colourTemperature)) return undefined;
  if (!Number.isInteger(fanLevel) || (fanLevel as number) < 0 || (fanLevel as number) > 6)
    return undefined;
  if (!flags.every((field) => typeof value[field] === 'boolean')) return undefined;
  const told = Object.fromEntries(TOLD_FIELDS.map((field) => [field, value[field]]));
  return {
    ...(told as unknown as Told),
    rgb: rgb === null ? null : ([rgb[0], rgb[1], rgb[2]] as const),
  } as Told;
}
