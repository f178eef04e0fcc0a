import { CommandCode, KeyState } from '../../kinds/commandCodes';
import { DataUtils } from '../../link/DataUtils';
import type { NavItem } from '../../store/NavItem';

/** The colour-temperature preset cycle: knob angle and key state of each step, in order. */
export const WARM_STEPS = [
  { angleDeg: 150, keyState: 1 },
  { angleDeg: 270, keyState: 3 },
  { angleDeg: 30, keyState: 2 },
] as const;

/** Brightness belief after a colour-temperature preset. */
export const PRESET_PERCENT = 100;

/** The preset buttons, left to right, with their icons and the catalogue key of each one's name. */
export const LIGHTING_PRESET_BUTTONS = [
  { type: 1, icon: '/images/night_light.png', label: '小夜灯' },
  { type: 2, icon: '/images/nuan_light.png', label: '色温预设' },
  { type: 3, icon: '/images/fu_light.png', label: '辅助灯' },
  { type: 4, icon: '/images/sun_light.png', label: '日光' },
] as const;

/**
 * The four lighting presets of the dial panels (night light, colour-temperature cycle,
 * auxiliary lamp, sunlight) and their toggles. Nothing of it is stored; toggles start off.
 */
export class LightingPresets {
  /** Next step of the colour-temperature preset cycle, 1..3. */
  warmStep: 1 | 2 | 3 = 1;
  isAuxOn = false;
  isSunOn = false;
  readonly #record: NavItem;
  readonly #nightLightPercent: number;

  /** `nightLightPercent`: the brightness belief after the night-light button. */
  constructor(record: NavItem, nightLightPercent: number) {
    this.#record = record;
    this.#nightLightPercent = nightLightPercent;
  }

  /** The group byte of every packet: the record's id at the moment of sending. */
  get groupId(): number {
    return this.#record.id;
  }

  nightLight(): void {
    DataUtils.sendFunction(this.groupId, CommandCode.NIGHT_LIGHT);
    this.#record.brightValue.value = this.#nightLightPercent;
  }

  /** One step of the preset cycle white → neutral → yellow → white …, at full brightness. */
  warmPreset(): void {
    const step = WARM_STEPS[this.warmStep - 1];
    DataUtils.sendFunction(this.groupId, CommandCode.WARM_PRESET, { keyState: step.keyState });
    this.warmStep = ((this.warmStep % 3) + 1) as 1 | 2 | 3;
    this.#record.tempDialValue.value = step.angleDeg;
    this.#record.brightValue.value = PRESET_PERCENT;
  }

  toggleAux(): void {
    this.isAuxOn = !this.isAuxOn;
    DataUtils.sendFunction(this.groupId, CommandCode.LAMP, {
      keyState: this.isAuxOn ? KeyState.ON : KeyState.OFF,
    });
  }

  toggleSun(): void {
    this.isSunOn = !this.isSunOn;
    const code = this.isSunOn ? CommandCode.SUNLIGHT_ON : CommandCode.SUNLIGHT_OFF;
    DataUtils.sendFunction(this.groupId, code);
  }

  /** Whether button 1..4 is on, for the two that are toggles (auxiliary, sunlight). */
  toggledOn(type: number): boolean | undefined {
    if (type === 3) return this.isAuxOn;
    if (type === 4) return this.isSunOn;
    return undefined;
  }

  /** The action of preset button 1..4, left to right. */
  actionOf(type: 1 | 2 | 3 | 4): () => void {
    switch (type) {
      case 1:
        return () => this.nightLight();
      case 2:
        return () => this.warmPreset();
      case 3:
        return () => this.toggleAux();
      case 4:
        return () => this.toggleSun();
    }
  }
}
