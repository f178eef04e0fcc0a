import { CommandCode, KeyState } from '../../kinds/commandCodes';
import { functionCommand } from '../../kinds/commands';
import type { Told } from '../../kinds/Told';
import { DataUtils } from '../../link/DataUtils';
import { toldRecord } from '../../state/toldRecord';
import type { NavItem } from '../../store/NavItem';

/** The colour-temperature preset cycle: the key state of each step, in order (white, neutral, yellow). */
export const WARM_STEPS = [{ keyState: 1 }, { keyState: 3 }, { keyState: 2 }] as const;

/** The preset buttons, left to right, with their icons and the catalogue key of each one's name. */
export const LIGHTING_PRESET_BUTTONS = [
  { type: 1, icon: '/images/night_light.png', label: '小夜灯' },
  { type: 2, icon: '/images/nuan_light.png', label: '色温预设' },
  { type: 3, icon: '/images/fu_light.png', label: '辅助灯' },
  { type: 4, icon: '/images/sun_light.png', label: '日光' },
] as const;

/**
 * The four lighting presets of the dial panels (night light, colour-temperature cycle,
 * auxiliary lamp, sunlight). They only send: what the lamps then show is the record of what
 * they were told, and the two toggles switch from what it says. The cycle's next step is the
 * panel's own and starts at white.
 */
export class LightingPresets {
  /** Next step of the colour-temperature preset cycle, 1..3. */
  warmStep: 1 | 2 | 3 = 1;
  readonly #record: NavItem;

  constructor(record: NavItem) {
    this.#record = record;
  }

  /** What the group's lamps were last told. */
  get told(): Told {
    return toldRecord().of(this.#record).value;
  }

  get isAuxOn(): boolean {
    return this.told.auxLight;
  }

  get isSunOn(): boolean {
    return this.told.sunlight;
  }

  nightLight(): void {
    void DataUtils.tell(this.#record, functionCommand(CommandCode.NIGHT_LIGHT));
  }

  /** One step of the preset cycle white → neutral → yellow → white …, at full brightness. */
  warmPreset(): void {
    const step = WARM_STEPS[this.warmStep - 1];
    this.warmStep = ((this.warmStep % 3) + 1) as 1 | 2 | 3;
    void DataUtils.tell(this.#record, functionCommand(CommandCode.WARM_PRESET, step.keyState));
  }

  toggleAux(): void {
    const on = !this.isAuxOn;
    void DataUtils.tell(
      this.#record,
      functionCommand(CommandCode.LAMP, on ? KeyState.ON : KeyState.OFF),
    );
  }

  toggleSun(): void {
    const code = this.isSunOn ? CommandCode.SUNLIGHT_OFF : CommandCode.SUNLIGHT_ON;
    void DataUtils.tell(this.#record, functionCommand(code));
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
