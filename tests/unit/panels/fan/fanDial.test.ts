import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  labelBoxOrigin,
  labelCentre,
  labelOpacity,
  LEVEL_LABEL_IDS,
} from '../../../../src/panels/fan/CircleLayoutDelegate';
import { CLOSE_FAN_EVENT } from '../../../../src/panels/fan/FanCirSlideWidget';
import {
  fanRingPoint,
  FAN_RING_SQUARE,
  LEVEL_ZONES,
  levelKnobAngle,
  speedLevelAt,
  spinPeriodMs,
} from '../../../../src/panels/fan/fanDialRules';
import { fanPanelOf, type FanPageWidgetState } from '../../../../src/panels/fan/FanPageWidgetState';
import { FunCommonFunBarActions } from '../../../../src/panels/fan/FunCommonFunBarActions';
import { processMultiFun } from '../../../../src/sheets/voiceCommands';
import type { ControlPointerEvent } from '../../../../src/panels/ControlPointerEvent';
import { EventBus } from '../../../../src/base/EventBus';
import { FunType } from '../../../../src/kinds/FunType';
import { NavItem } from '../../../../src/store/NavItem';
import type { FakePlatform } from '../../support/fakePlatform';
import { sentTails } from '../lampFixture';
import { attachedPanel, ringPoint } from '../panelFixture';

const C = FAN_RING_SQUARE / 2;

/** A point of the ring square at ring angle `angleDeg`, 100 units out from the centre. */
const onRing = (angleDeg: number) => ringPoint(C, angleDeg);

/** The ring angle of ring position p (degrees along the ring from its start). */
const angleOfPosition = (p: number) => (150 + p) % 360 || 360;

let fake: FakePlatform;
let record: NavItem;
let panel: FanPageWidgetState;
beforeEach(() => {
  ({ record, panel, fake } = attachedPanel(4, 'Fan', FunType.FAN, fanPanelOf));
});

const ring = (type: ControlPointerEvent['type'], angleDeg: number) =>
  panel.ringPointer({ type, ...onRing(angleDeg) });

/** Drags along the ring through the given angles and releases at the last one. */
function dragRing(...angles: number[]) {
  ring('down', angles[0]);
  angles.forEach((angle) => ring('move', angle));
  ring('up', angles[angles.length - 1]);
}

const dial = () => panel.dial;
const allOff = () => new FunCommonFunBarActions(record, () => {}).allOffAction();

describe('ring points', () => {
  it.each([
    // ring angle, knob angle, ring percent, level
    [150, 150, 0, 0],
    [270, 270, 50, 3],
    [30, 30, 100, 6],
    [360, 360, 87.5, 5],
    [200.7, 200, (50.7 / 240) * 100, 1],
  ])(
    'θ = %d puts the knob at %d, the ring at %d %% and the level at %d',
    (θ, knob, percent, level) => {
      expect(fanRingPoint(θ)).toEqual({
        knobAngle: knob,
        ringPercent: expect.closeTo(percent, 9),
        speedLevel: level,
      });
    },
  );

  it.each([90, 31, 149, 30.5, 149.9])('θ = %d lies in the dead zone', (θ) => {
    expect(fanRingPoint(θ)).toBeUndefined();
  });

  it.each([
    [0, 0],
    [30, 0],
    [36, 0],
    [36.1, 1],
    [40, 1],
    [76.1, 2],
    [116.1, 3],
    [156.1, 4],
    [196.1, 5],
    [230, 5],
    [232, 5],
    [232.1, 6],
    [236, 6],
    [240, 6],
  ])('ring position %d is level %d', (p, level) => {
    expect(speedLevelAt(p)).toBe(level);
  });

  it('the levels of the zones’ knob angles are the zones’ levels', () => {
    for (const { level } of LEVEL_ZONES) {
      expect(fanRingPoint(levelKnobAngle(level))?.speedLevel).toBe(level);
    }
    expect(LEVEL_ZONES.map((zone) => levelKnobAngle(zone.level))).toEqual([
      150, 190, 230, 270, 310, 350, 30,
    ]);
  });

  it('a drag into the dead zone leaves knob, level and on flag where they were', () => {
    ring('down', 200);
    ring('move', 250);
    const before = { knob: dial().knobAngle.value, face: dial().face.value };
    ring('move', 90);
    ring('move', 140);
    expect({ knob: dial().knobAngle.value, face: dial().face.value }).toEqual(before);
  });
});

describe('spin rule', () => {
  it.each([
    [50, 500],
    [90, 200],
    [80, 200],
    [10, 900],
    [1.5, 985],
    [2.04, 979],
    [33.33, 666],
    [1, undefined],
    [0, undefined],
  ])('ring percent %d turns the fan once in %s ms', (percent, period) => {
    expect(spinPeriodMs(percent)).toBe(period);
  });

  it('turns while a drag holds the fan on, at the period of the ring position', () => {
    expect(dial().spinAnimation.state.value).toMatchObject({ running: false, periodMs: 1000 });
    ring('down', 200);
    ring('move', angleOfPosition(120));
    expect(dial().spinAnimation.state.value).toMatchObject({ running: true, periodMs: 500 });
    ring('move', angleOfPosition(216));
    expect(dial().spinAnimation.state.value).toMatchObject({ running: true, periodMs: 200 });
    // still level 0 but past 1 %: on flag off, so the image stands still at its start
    ring('move', angleOfPosition(12));
    expect(dial().face.value).toEqual({ speedLevel: 0, isOn: false });
    expect(dial().spinAnimation.running).toBe(false);
  });

  it('stops where it is at 1 % and below without going back to the start', () => {
    ring('down', 200);
    ring('move', angleOfPosition(120));
    const { resets } = dial().spinAnimation.state.value;
    // level 0 is the level last reported, so only the spin rule acts
    ring('move', 150);
    expect(dial().spinAnimation.state.value).toMatchObject({ running: false, resets });
  });
});

describe('ring release report', () => {
  it('a drag from level 0 to level 3 sends only code 63 and the fan is on', async () => {
    dragRing(160, 200, 250, 270);
    expect(await sentTails(fake)).toEqual([[4, 63, 1, 0, 0, 0]]);
    expect(record.isFanOpened.value).toBe(true);
    expect(dial().face.value).toEqual({ speedLevel: 3, isOn: true });
    expect(fake.native.packets.map((p) => p.type)).toEqual([1]);
  });

  it('back to level 0 sends fan off, then code 60', async () => {
    dragRing(200, 270);
    dragRing(270, 200, 150);
    expect((await sentTails(fake)).slice(1)).toEqual([
      [4, 17, 2, 0, 0, 0],
      [4, 60, 1, 0, 0, 0],
    ]);
    expect(record.isFanOpened.value).toBe(false);
    expect(dial().face.value).toEqual({ speedLevel: 0, isOn: false });
  });

  it('a release at the level last reported sends nothing', async () => {
    dragRing(200, 270);
    dragRing(260, 275);
    expect(await sentTails(fake)).toEqual([[4, 63, 1, 0, 0, 0]]);
  });

  it('a tap on the ring sets the level of the tapped point', async () => {
    ring('down', 310);
    ring('up', 310);
    expect(await sentTails(fake)).toEqual([[4, 64, 1, 0, 0, 0]]);
    expect(dial().knobAngle.value).toBe(310);
  });

  it('a cancelled drag sends nothing', async () => {
    ring('down', 200);
    ring('move', 270);
    ring('cancel', 270);
    expect(await sentTails(fake)).toEqual([]);
  });

  it('keys step the level along the ring and report once on key release', async () => {
    dial().stepToLevel(1);
    dial().stepToLevel(2);
    expect(dial().knobAngle.value).toBe(230);
    expect(await sentTails(fake)).toEqual([]);
    dial().releaseReport();
    expect(await sentTails(fake)).toEqual([[4, 62, 1, 0, 0, 0]]);
  });
});

describe('level zones', () => {
  it.each(LEVEL_ZONES.map((zone) => zone.level))(
    'zone %d sends its level code itself and moves the knob to its label',
    async (level) => {
      dial().tapZone(level);
      expect(await sentTails(fake)).toEqual([[4, 60 + level, 1, 0, 0, 0]]);
      expect(dial().knobAngle.value).toBe(levelKnobAngle(level));
      expect(dial().face.value).toEqual({ speedLevel: level, isOn: level !== 0 });
      expect(dial().spinAnimation.running).toBe(level !== 0);
    },
  );

  it('the lamp was told the zone’s level: a later release there sends nothing, elsewhere it does', async () => {
    dial().tapZone(4);
    dragRing(300, 312);
    dragRing(312, 355);
    expect(await sentTails(fake)).toEqual([
      [4, 64, 1, 0, 0, 0],
      [4, 65, 1, 0, 0, 0],
    ]);
  });

  it('zone 5, then the ring back to 0: the fan is told to stop', async () => {
    dial().tapZone(5);
    dragRing(350, 250, 150);
    expect((await sentTails(fake)).slice(1)).toEqual([
      [4, 17, 2, 0, 0, 0],
      [4, 60, 1, 0, 0, 0],
    ]);
    expect(dial().face.value).toEqual({ speedLevel: 0, isOn: false });
    expect(panel.told.value).toEqual({ on: false, level: 0 });
  });

  it('a zone’s on flag stays shown when the panel rebuilds', () => {
    dial().tapZone(4);
    panel.buttonPointer(3, { type: 'down' });
    panel.buttonPointer(3, { type: 'up' });
    expect(dial().face.value.isOn).toBe(true);
    expect(dial().spinAnimation.running).toBe(true);
  });
});

describe('power toggle', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => void vi.useRealTimers());

  it('switching on sends fan on at once and level 3 one second later', async () => {
    dial().powerToggle();
    expect(dial().face.value).toEqual({ speedLevel: 3, isOn: true });
    expect(dial().knobAngle.value).toBe(270);
    expect(dial().spinAnimation.state.value).toMatchObject({ running: true, periodMs: 500 });
    expect(record.isFanOpened.value).toBe(true);
    vi.advanceTimersByTime(999);
    expect(await sentTails(fake)).toEqual([[4, 17, 1, 0, 0, 0]]);
    vi.advanceTimersByTime(1);
    expect(await sentTails(fake)).toEqual([
      [4, 17, 1, 0, 0, 0],
      [4, 63, 1, 0, 0, 0],
    ]);
    expect(panel.told.value).toEqual({ on: true, level: 3 });
  });

  it('switching off resets knob and level and sends only fan off', async () => {
    dragRing(200, 330);
    dial().powerToggle();
    expect(dial().face.value).toEqual({ speedLevel: 0, isOn: false });
    expect(dial().knobAngle.value).toBe(150);
    expect(dial().spinAnimation.running).toBe(false);
    expect((await sentTails(fake)).slice(1)).toEqual([[4, 17, 2, 0, 0, 0]]);
    expect(record.isFanOpened.value).toBe(false);
  });

  it.each([
    ['switched off', () => dial().powerToggle()],
    ['given a level by a zone', () => dial().tapZone(5)],
    ['given a level by a ring release', () => dragRing(300, 352)],
    ['released on the ring at the lamp’s level', () => dragRing(160, 150)],
    ['switched off by all off', () => allOff()],
    ['told to stop by the voice sheet', () => processMultiFun(record, 0, 3)],
  ])('drops the delayed report when %s within the second', async (_case, then) => {
    dial().powerToggle();
    then();
    vi.advanceTimersByTime(5000);
    const codes = (await sentTails(fake)).map((tail) => tail[1]);
    expect(codes).not.toContain(63);
  });

  it('keeps the delayed report when the voice sheet switches the fan on within the second', async () => {
    dial().powerToggle();
    processMultiFun(record, 1, 3);
    vi.advanceTimersByTime(1000);
    expect((await sentTails(fake)).map((tail) => tail[1])).toEqual([17, 17, 63]);
    expect(dial().face.value).toEqual({ speedLevel: 3, isOn: true });
  });

  it('ring at 3, OFF, ring at 3 again: the lamp is told level 3 again', async () => {
    dragRing(200, 270);
    dial().powerToggle();
    dragRing(160, 200, 270);
    expect(await sentTails(fake)).toEqual([
      [4, 63, 1, 0, 0, 0],
      [4, 17, 2, 0, 0, 0],
      [4, 63, 1, 0, 0, 0],
    ]);
    expect(dial().face.value).toEqual({ speedLevel: 3, isOn: true });
  });

  it('a discarded dial reports nothing after the second', async () => {
    dial().powerToggle();
    dial().dispose();
    vi.advanceTimersByTime(2000);
    expect(await sentTails(fake)).toEqual([[4, 17, 1, 0, 0, 0]]);
  });
});

describe('outside changes of the on flag', () => {
  it('all off stops the spin and keeps knob and level; switching on again turns it', () => {
    dragRing(200, 320);
    record.isFanOpened.value = false;
    expect(dial().face.value).toEqual({ speedLevel: 4, isOn: false });
    expect(dial().knobAngle.value).toBe(320);
    expect(dial().spinAnimation.running).toBe(false);
    record.isFanOpened.value = true;
    expect(dial().face.value.isOn).toBe(true);
    expect(dial().spinAnimation.running).toBe(true);
  });

  it('a fan switched on by the voice sheet shows the level the lamp was last told', () => {
    dragRing(200, 320);
    dial().powerToggle();
    expect(dial().face.value).toEqual({ speedLevel: 0, isOn: false });
    processMultiFun(record, 1, 3);
    expect(dial().face.value).toEqual({ speedLevel: 4, isOn: true });
    expect(dial().knobAngle.value).toBe(levelKnobAngle(4));
  });

  it('a spoken “light off” for the fan group stops the fan, and the dial shows it off', () => {
    dragRing(200, 320);
    processMultiFun(record, 0, 4);
    expect(panel.told.value).toEqual({ on: false, level: 4 });
    expect(dial().face.value).toEqual({ speedLevel: 4, isOn: false });
  });

  it('"closeFan" with the group’s id puts the dial back to level 0 and sends nothing', async () => {
    dragRing(200, 320);
    EventBus.instance.listenersOf(CLOSE_FAN_EVENT).forEach((listener) => listener(99));
    expect(dial().face.value.speedLevel).toBe(4);
    EventBus.instance.listenersOf(CLOSE_FAN_EVENT).forEach((listener) => listener(4));
    expect(dial().face.value).toEqual({ speedLevel: 0, isOn: true });
    expect(dial().knobAngle.value).toBe(150);
    expect(dial().spinAnimation.running).toBe(true);
    expect(await sentTails(fake)).toHaveLength(1);
  });
});

describe('level labels', () => {
  it.each([
    [0, 6.2, 201.5],
    [1, -10.8, 105.2],
    [2, 38.1, 20.5],
    [3, 130, -13],
    [4, 221.9, 20.5],
    [5, 270.8, 105.2],
    [6, 253.8, 201.5],
  ])('label %d is centred at (%d, %d)', (index, x, y) => {
    const centre = labelCentre(index);
    expect(centre.x).toBeCloseTo(x, 1);
    expect(centre.y).toBeCloseTo(y, 1);
    expect(labelBoxOrigin(index)).toEqual({ left: centre.x - 30, top: centre.y - 30 });
  });

  it('only the current level’s label is bright', () => {
    expect(LEVEL_LABEL_IDS.map((label) => labelOpacity(label, 2))).toEqual([
      0.5, 0.5, 1, 0.5, 0.5, 0.5, 0.5,
    ]);
  });
});
