import { CommController } from '../state/CommController';
import { appPrefs } from '../state/appPrefs';
import { perPlatform } from '../state/platformSeams';
import { FunType } from '../kinds/FunType';
import type { Argb } from '../base/color';
import {
  colorCommand,
  functionCommand,
  intSplice,
  sliderCommand,
  timingCommand,
  type Command,
} from '../kinds/commands';
import { lampKindOf, type GroupRef } from '../kinds/lampKinds';
import { ADDRESS_LENGTH, GROUP_BYTE_AT, packetOf } from '../kinds/packetLayout';
import { toldRecord } from '../state/toldRecord';
import { MethodChannel } from './MethodChannel';
import { uniformByteBelow } from './entropy';
import { CommUtils } from '../state/CommUtils';
import { tr } from '../i18n/TranslationMessage';

/** A new device address the preference store refused; it is not used. */
export class AddressNotStored extends Error {
  constructor(cause: unknown) {
    super('the new device address could not be stored', { cause });
  }
}

const ADDRESS_KEY = 'd_addr';
const ADDRESS_NOT_STORED = '设备码未能保存（存储空间已满），指令未发送';

const channelOfPlatform = perPlatform((seams) => new MethodChannel(seams.nativeModule()));

/** Turns control actions into command packets for the native radio module. */
export class DataUtils {
  static #packets: Promise<void> = Promise.resolve();
  /** Steps queued and not yet finished; while there are none, a packet may skip the queue. */
  static #queued = 0;
  static #addressBeingCreated: Promise<string[]> | undefined;

  /** The one channel to the native module. */
  static get channel(): MethodChannel {
    return channelOfPlatform();
  }

  /**
   * The stored device address, created and stored on first need. A new address is given out
   * only once the store holds it; when the store refuses it (a full storage), this rejects with
   * `AddressNotStored`, the user is told, and the address is never used.
   */
  static async getAddr(): Promise<string[]> {
    const prefs = appPrefs();
    await prefs.load();
    const stored = prefs.getStringList(ADDRESS_KEY);
    if (stored) return stored;
    // Packets built while the first address is being stored must all use that one address.
    DataUtils.#addressBeingCreated ??= (async () => {
      const address = DataUtils.generateAddr();
      try {
        await prefs.storeStringList(ADDRESS_KEY, address);
        return address;
      } catch (cause) {
        CommUtils.toast(tr(ADDRESS_NOT_STORED));
        throw new AddressNotStored(cause);
      } finally {
        DataUtils.#addressBeingCreated = undefined;
      }
    })();
    return DataUtils.#addressBeingCreated;
  }

  /**
   * Removes the stored address. Queued with the packets, so a packet requested after it is built
   * with a fresh address and one requested before it still has the old one.
   */
  static forgetAddr(): Promise<void> {
    return DataUtils.#enqueue(() => appPrefs().remove(ADDRESS_KEY));
  }

  /** Five fresh address bytes 0..254 as decimal strings, not stored. */
  static generateAddr(): string[] {
    return Array.from({ length: ADDRESS_LENGTH }, () => String(uniformByteBelow(255)));
  }

  /**
   * The one way out: sends `command` to the lamps of `group` and, once the packet is handed to
   * the native module, writes it into the record of what the group's lamps were told. Every
   * control, sheet and page sends through here (the builders below are its short forms).
   * `group` is the group record; a bare group byte stands for the listed group with that id.
   */
  static tell(group: GroupRef | number, command: Command): Promise<void> {
    return DataUtils.#send(groupRefOf(group), command);
  }

  static sendFunction(
    group: GroupRef | number,
    code: number,
    options: { keyState?: number } = {},
  ): Promise<void> {
    return DataUtils.tell(group, functionCommand(code, options.keyState ?? 1));
  }

  static sendSliderValue(group: GroupRef | number, code: number, value: number): Promise<void> {
    return DataUtils.tell(group, sliderCommand(code, value));
  }

  static sendColorData(group: GroupRef | number, color: Argb): Promise<void> {
    return DataUtils.tell(group, colorCommand(color));
  }

  static sendTimingData(group: GroupRef | number, a: number, b: number): Promise<void> {
    return DataUtils.tell(group, timingCommand(a, b));
  }

  /** The high and the low byte of a 16-bit value. */
  static intSplice(value: number): [number, number] {
    return intSplice(value);
  }

  /**
   * Hands a packet to the native module with a packet type: the kind's (1 for a fan group, 2
   * for the others); without one, that of the group its group byte names, else the selected
   * group's.
   */
  static sendDataToNavite(
    packet: number[],
    type: 1 | 2 = packetTypeOf(packet[GROUP_BYTE_AT]),
  ): void {
    DataUtils.#invoke(() => DataUtils.channel.invokeMethod('sendData', { data: packet, type }));
  }

  static async doAutoPermissions(): Promise<boolean> {
    try {
      return (await DataUtils.channel.invokeMethod('doAutoPermissions')) === true;
    } catch {
      return false;
    }
  }

  static doPermissions(): void {
    DataUtils.#invoke(() => DataUtils.channel.invokeMethod('doPermissions'));
  }

  static initSpeed(): void {
    DataUtils.#invoke(() => DataUtils.channel.invokeMethod('initSpeed'));
  }

  static startListen(): void {
    DataUtils.#invoke(() => DataUtils.channel.invokeMethod('startListen'));
  }

  /**
   * Builds and sends one packet; packets reach the channel in call order; failures drop it.
   * Once the address is in memory and nothing is queued, the packet goes to the channel before
   * this returns, so no view work started by the same gesture can delay it.
   */
  static #send(group: GroupRef, command: Command): Promise<void> {
    const handOver = (address: readonly number[]) => {
      DataUtils.sendDataToNavite(packetOf(address, group.id, command), packetTypeOfKind(group));
      toldRecord().record(group, command);
    };
    const known = DataUtils.#queued === 0 ? knownAddress() : undefined;
    const sent = known
      ? Promise.resolve(handOver(known))
      : DataUtils.#enqueue(async () => {
          const address = parseAddress(await DataUtils.getAddr());
          if (address) handOver(address);
        });
    return sent;
  }

  /** Runs a step after every packet requested before it; a failing step is dropped silently. */
  static #enqueue(step: () => Promise<void>): Promise<void> {
    DataUtils.#queued++;
    const done = DataUtils.#packets
      .then(step)
      .catch(() => undefined)
      .finally(() => void DataUtils.#queued--);
    DataUtils.#packets = done;
    return done;
  }

  static #invoke(call: () => Promise<unknown>): void {
    try {
      call().catch(() => undefined);
    } catch {
      // no native module: the call is lost, as when the native side is absent
    }
  }
}

/** A group record as it is, or the listed group a bare group byte names (else the selected group's kind). */
function groupRefOf(group: GroupRef | number): GroupRef {
  if (typeof group !== 'number') return group;
  const controller = CommController.controller;
  const listed = controller.navList.value.find(
    (item) => item.id === group && item.funtype !== FunType.ADD,
  );
  return { id: group, funtype: (listed ?? controller.selected)?.funtype ?? FunType.ADD };
}

/** The packet type of a group's kind; 2 where there is none (no group of the list). */
function packetTypeOfKind(group: GroupRef): 1 | 2 {
  return lampKindOf(group.funtype)?.packetType ?? 2;
}

/** The packet type for a bare group byte: that group's kind, else the selected group's. */
function packetTypeOf(groupId: number): 1 | 2 {
  return packetTypeOfKind(groupRefOf(groupId));
}

/** The address bytes, if the preferences are in memory and hold a well-formed address. */
function knownAddress(): number[] | undefined {
  try {
    const prefs = appPrefs();
    if (!prefs.isLoaded) return undefined;
    const stored = prefs.getStringList(ADDRESS_KEY);
    return stored ? parseAddress(stored) : undefined;
  } catch {
    return undefined; // no platform or a malformed list: the queued path drops the packet
  }
}

/** The address bytes of a stored address, or undefined if it is not five decimal numbers. */
function parseAddress(stored: readonly string[]): number[] | undefined {
  if (stored.length !== ADDRESS_LENGTH || !stored.every((part) => /^[0-9]+$/.test(part)))
    return undefined;
  return stored.map((part) => Number.parseInt(part, 10));
}
