/*
 * Drives a fan panel by ring touches, zone taps, keys, the power button and voice commands, and
 * compares the packets sent, the told record and what the dial shows. The ring runs from 150°
 * through 270° and 360° to 30°, 240 degrees in all, and the angles between its ends are a dead
 * zone. Touches and key steps move the dial at once but send only on release, when the chosen
 * level is weighed against the record. With no finger on the ring the dial follows the record, so
 * commands given elsewhere show up on it too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  labelBoxOrigin,
  labelCentre,
  labelOpacity,
  LEVEL_LABEL_IDS,
} from '../../../../src/panels/fan/CircleLayoutDelegate';
import {
  fanRingPoint,
  FAN_RING_SQUARE,
  LEVEL_ZONES,
  levelKnobAngle,
  levelSpinPeriodMs,
  speedLevelAt,
  spinPeriodMs,
} from '../../../../src/panels/fan/fanDialRules';
import type { FanPageWidgetState } from '../../../../src/panels/fan/FanPageWidgetState';
import { FunCommonFunBarActions } from '../../../../src/panels/fan/FunCommonFunBarActions';
import { processMultiFun } from '../../../../src/sheets/voiceCommands';
import type { ControlPointerEvent } from '../../../../src/panels/ControlPointerEvent';
import { CommController } from '../../../../src/state/CommController';
import { FunType } from '../../../../src/kinds/FunType';
import { NavItem } from '../../../../src/store/NavItem';
import type { FakePlatform } from '../../support/fakePlatform';
import { sentTails } from '../lampFixture';
import { ringPoint } from '../panelFixture';
import { fanToldAt, shownFanPanel } from './fanFixture';

const C = FAN_RING_SQUARE / 2;

/** A point of the ring square at ring angle `angleDeg`, 100 units out from the centre. */
const onRing = (angleDeg: number) => ringPoint(C, angleDeg);

/** The ring angle of ring position p (degrees along the ring from its start). */
const angleOfPosition = (p: number) => (150 + p) % 360 || 360;

let fake: FakePlatform;
let record: NavItem;
let panel: FanPageWidgetState;
beforeEach(async () => {
  // The group has id 4, so the panel's tails start with 4. A new group counts as fan off at level
  // 0, which is where each test begins.
  ({ record, panel, fake } = await shownFanPanel(4));
});

const ring = (type: ControlPointerEvent['type'], angleDeg: number) =>
  panel.ringPointer({ type, ...onRing(angleDeg) });

/** Drags along the ring through the given angles and releases at the last one. */
function dragRing(...angles: number[]) {
  ring('down', angles[0]);
  // The first angle comes again as a move, so dragRing(200, 270) is down at 200, moves at 200 and
  // 270, then up at 270.
  angles.forEach((angle) => ring('move', angle));
  ring('up', angles[angles.length - 1]);
}

const dial = () => panel.dial;
/**
 * This bar is built apart from the panel and shares only the group with it, so the dial learns of
 * the all off through the told record.
 */
const allOff = () => new FunCommonFunBarActions(record, () => {}).allOffAction();
/** The fan as the record has it: power and level. */
const fanTold = () => ({ on: panel.told.fanOn, level: panel.told.fanLevel });
/** The fan image: whether it turns, and how long a turn takes. */
const spin = () => {
  const { running, periodMs } = dial().spinAnimation.state.value;
  return { running, periodMs };
};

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
      // The knob takes whole degrees while the percent keeps the fraction: 200.7 gives knob 200,
      // but position 50.7 of 240, about 21.1 %. The end at 30 wraps round: 30 + 360 - 150 = 240,
      // which is 100 %.
      expect(fanRingPoint(θ)).toEqual({
        knobAngle: knob,
        ringPercent: expect.closeTo(percent, 9),
        speedLevel: level,
      });
    },
  );

  // The dead zone excludes its ends: 30 and 150 are valid ring points above, while 30.5 and 149.9
  // are not rounded onto the ring.
  it.each([90, 31, 149, 30.5, 149.9])('θ = %d lies in the dead zone', (θ) => {
    expect(fanRingPoint(θ)).toBeUndefined();
  });

  // A bound belongs to the level below it: 36 is still level 0 and 36.1 is level 1, 232 is still 5
  // and 232.1 is 6. The first and last levels span 36 degrees, the five between them 40 or, for
  // level 5, the 36 from 196 to 232.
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
      // A knob set to a level must read back as that level, or a release right there would report
      // a different one.
      expect(fanRingPoint(levelKnobAngle(level))?.speedLevel).toBe(level);
    }
    // The angles are 150 + 40 × level, wrapped at 360: level 5 gives 350, level 6 gives 390 and so
    // 30.
    expect(LEVEL_ZONES.map((zone) => levelKnobAngle(zone.level))).toEqual([
      150, 190, 230, 270, 310, 350, 30,
    ]);
  });

  it('a drag into the dead zone leaves knob, level and on flag where they were', () => {
    ring('down', 200);
    ring('move', 250);
    // Taken after the move to 250, so the values compared are those of level 2 switched on, not
    // the ones the dial started with.
    const before = { knob: dial().knobAngle.value, face: dial().face.value };
    ring('move', 90);
    ring('move', 140);
    expect({ knob: dial().knobAngle.value, face: dial().face.value }).toEqual(before);
  });
});

describe('spin rule', () => {
  // A turn takes 1000 - 10 × percent milliseconds, cut to a whole number and never under 200: 2.04
  // gives 979.6 and so 979, 90 gives 100 and so 200. At 1 % and below there is no period and the
  // fan stands still.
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

  // The level counts as its knob's place on the ring: level 1 is 40 of 240 degrees, 16.67 %, hence
  // 833 ms. Level 5 is 83.3 %, which would give 166 ms, so the lower limit of 200 applies.
  it.each([
    [0, undefined],
    [1, 833],
    [3, 500],
    [5, 200],
    [6, 200],
  ])('a fan running at level %d turns once in %s ms', (level, period) => {
    expect(levelSpinPeriodMs(level)).toBe(period);
  });

  it.each([
    // told power, told level, period of a turn (undefined: the image stands still)
    [false, 0, undefined],
    [true, 0, undefined],
    [false, 4, undefined],
    [true, 1, 833],
    [true, 3, 500],
    [true, 6, 200],
  ])(
    'with no finger on it, a fan told on = %s at level %d turns once in %s ms',
    (on, level, period) => {
      // Nothing is sent here; the dial can change only by following the record.
      fanToldAt(record, on, level);
      expect(dial().face.value).toEqual({ speedLevel: level, isOn: on });
      expect(dial().knobAngle.value).toBe(levelKnobAngle(level));
      expect(spin().running).toBe(period !== undefined);
      // A stopped image still carries a period, 1000 in a new panel, so the period means something
      // only while it runs.
      if (period !== undefined) expect(spin().periodMs).toBe(period);
    },
  );

  it('turns while a drag holds the fan on, at the period of the ring position', () => {
    expect(spin()).toEqual({ running: false, periodMs: 1000 });
    ring('down', 200);
    // Position 120 is ring angle 270 and half of the ring, hence 500 ms. Position 216 wraps to
    // angle 6 and is 90 %, which the lower limit holds at 200 ms.
    ring('move', angleOfPosition(120));
    expect(spin()).toEqual({ running: true, periodMs: 500 });
    ring('move', angleOfPosition(216));
    expect(spin()).toEqual({ running: true, periodMs: 200 });
    // still level 0 but past 1 %: shown off, so the image stands still at its start
    ring('move', angleOfPosition(12));
    expect(dial().face.value).toEqual({ speedLevel: 0, isOn: false });
    expect(dial().spinAnimation.running).toBe(false);
  });

  it('stops where it is at 1 % and below without going back to the start', () => {
    ring('down', 200);
    ring('move', angleOfPosition(120));
    // Counted while the fan is turning, so an equal count afterwards shows that the stop did not
    // send the image back to its start.
    const { resets } = dial().spinAnimation.state.value;
    ring('move', 150);
    expect(dial().spinAnimation.state.value).toMatchObject({ running: false, resets });
  });
});

describe('ring release report', () => {
  it('a drag from level 0 to level 3 sends only code 63, and the dial shows the fan running', async () => {
    // The drag crosses levels 1 and 2 without reporting them. It ends at 268, position 118, which
    // is level 3.
    dragRing(160, 200, 250, 268);
    expect(await sentTails(fake)).toEqual([[4, 63, 1, 0, 0, 0]]);
    // The level code alone makes the record count the fan as on; no fan on packet goes with it.
    expect(fanTold()).toEqual({ on: true, level: 3 });
    expect(dial().face.value).toEqual({ speedLevel: 3, isOn: true });
    // the knob stands at the level sent, not where the finger let go
    expect(dial().knobAngle.value).toBe(270);
    expect(spin()).toEqual({ running: true, periodMs: 500 });
    expect(fake.native.packets.map((p) => p.type)).toEqual([1]);
  });

  it('back to level 0 sends fan off, then code 60', async () => {
    dragRing(200, 270);
    dragRing(270, 200, 150);
    // The first drag's code 63 is cut off. Stopping takes two packets in this order: fan off, code
    // 17 with key state 2, then level 0.
    expect((await sentTails(fake)).slice(1)).toEqual([
      [4, 17, 2, 0, 0, 0],
      [4, 60, 1, 0, 0, 0],
    ]);
    expect(fanTold()).toEqual({ on: false, level: 0 });
    expect(dial().face.value).toEqual({ speedLevel: 0, isOn: false });
  });

  // A release is silent only if the record already has that level and a power that fits it, on for
  // levels above 0 and off for level 0. So level 4 kept by a fan that is off is sent again, and
  // level 0 told as on is still stopped.
  it.each([
    // told power, told level, level released at, packets after the address
    [false, 0, 0, []],
    [false, 0, 3, [[63]]],
    [true, 3, 3, []],
    [true, 3, 0, [[17, 2], [60]]],
    [true, 3, 5, [[65]]],
    // after all off the lamp keeps its level: it stands still, yet level 0 is not what it keeps
    [false, 4, 0, [[17, 2], [60]]],
    [false, 4, 4, [[64]]],
    // switched on by voice at level 0: on, yet standing still
    [true, 0, 0, [[17, 2], [60]]],
    [true, 0, 2, [[62]]],
  ])(
    'told on = %s at level %d, a release at level %d sends %j',
    async (on, level, released, codes) => {
      fanToldAt(record, on, level);
      dial().stepToLevel(released);
      dial().releaseReport();
      // A code without a key state stands for key state 1, so [63] means the tail [4, 63, 1, 0, 0,
      // 0].
      expect(await sentTails(fake)).toEqual(
        codes.map(([code, keyState = 1]) => [4, code, keyState, 0, 0, 0]),
      );
      // After a report the record holds the released level, on if it is above 0; after a silent
      // release it stays as it was.
      expect(fanTold()).toEqual(
        codes.length ? { on: released > 0, level: released } : { on, level },
      );
    },
  );

  it('after all off the lamp keeps its level, and a ring release at level 0 still stops it', async () => {
    dial().tapZone(4);
    allOff();
    expect(fanTold()).toEqual({ on: false, level: 4 });
    expect(dial().face.value).toEqual({ speedLevel: 4, isOn: false });
    dragRing(200, 150);
    // The first two tails belong to the zone tap and the all off.
    expect((await sentTails(fake)).slice(2)).toEqual([
      [4, 17, 2, 0, 0, 0],
      [4, 60, 1, 0, 0, 0],
    ]);
    expect(fanTold()).toEqual({ on: false, level: 0 });
  });

  it('a release at the level last reported sends nothing', async () => {
    dragRing(200, 270);
    // Starts in level 2 (position 110) and ends in level 3 (position 125). Only the end counts,
    // and level 3 is what the lamp was last told.
    dragRing(260, 275);
    expect(await sentTails(fake)).toEqual([[4, 63, 1, 0, 0, 0]]);
  });

  it('a tap on the ring sets the level of the tapped point', async () => {
    // No move follows, so the press alone must place the dial: 310 is position 160, level 4.
    ring('down', 310);
    ring('up', 310);
    expect(await sentTails(fake)).toEqual([[4, 64, 1, 0, 0, 0]]);
    expect(dial().knobAngle.value).toBe(310);
  });

  it('a touch that stays in the dead zone sends nothing', async () => {
    ring('down', 90);
    ring('move', 60);
    ring('up', 100);
    expect(await sentTails(fake)).toEqual([]);
  });

  it('a cancelled drag sends nothing and shows the fan as told again', async () => {
    dragRing(200, 310);
    ring('down', 200);
    ring('move', 160);
    expect(dial().face.value).toEqual({ speedLevel: 0, isOn: false });
    // The cancel drops the finger's level 0 and goes back to the record, still on at level 4. That
    // is 66.67 % of the ring, hence the 333 ms below.
    ring('cancel', 160);
    expect(await sentTails(fake)).toEqual([[4, 64, 1, 0, 0, 0]]);
    expect(dial().face.value).toEqual({ speedLevel: 4, isOn: true });
    expect(dial().knobAngle.value).toBe(310);
    expect(spin()).toEqual({ running: true, periodMs: 333 });
  });

  it('keys step the level along the ring and report once on key release', async () => {
    dial().stepToLevel(1);
    dial().stepToLevel(2);
    expect(dial().knobAngle.value).toBe(230);
    expect(dial().face.value).toEqual({ speedLevel: 2, isOn: true });
    // Steps move only the dial, so holding a key through several levels costs one report, for the
    // last of them.
    expect(await sentTails(fake)).toEqual([]);
    dial().releaseReport();
    expect(await sentTails(fake)).toEqual([[4, 62, 1, 0, 0, 0]]);
  });

  it('keys step from the level the lamp keeps', async () => {
    // The fan is off but keeps level 5, so one step down gives 4. Counting from 0 because the fan
    // stands still would not lead to code 64.
    fanToldAt(record, false, 5);
    panel.ringKeys.keyDown('ArrowDown');
    panel.ringKeys.keyUp('ArrowDown');
    expect(await sentTails(fake)).toEqual([[4, 64, 1, 0, 0, 0]]);
  });
});

describe('level zones', () => {
  it.each(LEVEL_ZONES.map((zone) => zone.level))(
    'zone %d makes the panel send its level code, and the dial shows the lamp running at it',
    async (level) => {
      dial().tapZone(level);
      // Zone 0 sends just code 60, without the fan off packet that a ring release at level 0 puts
      // before it.
      expect(await sentTails(fake)).toEqual([[4, 60 + level, 1, 0, 0, 0]]);
      expect(dial().knobAngle.value).toBe(levelKnobAngle(level));
      expect(dial().face.value).toEqual({ speedLevel: level, isOn: level !== 0 });
      expect(dial().spinAnimation.running).toBe(level !== 0);
    },
  );

  // Unlike a ring release, a zone tap is not held back when the record already has its level.
  it('a zone sends its level on every tap', async () => {
    dial().tapZone(2);
    dial().tapZone(2);
    expect(await sentTails(fake)).toEqual([
      [4, 62, 1, 0, 0, 0],
      [4, 62, 1, 0, 0, 0],
    ]);
  });

  it('the lamp was told the zone’s level: a later release there sends nothing, elsewhere it does', async () => {
    dial().tapZone(4);
    // 312 is position 162, level 4 as the zone told, so it stays silent; 355 is position 205,
    // level 5, and is sent.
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
    expect(fanTold()).toEqual({ on: false, level: 0 });
  });

  it('another button leaves the dial showing the fan running', () => {
    dial().tapZone(4);
    panel.buttonPointer(3, { type: 'down' });
    panel.buttonPointer(3, { type: 'up' });
    expect(dial().face.value.isOn).toBe(true);
    expect(dial().spinAnimation.running).toBe(true);
  });
});

describe('power toggle', () => {
  // Only the timeout functions are faked, so the test can step through the one second delay while
  // everything else runs on real time.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => void vi.useRealTimers());

  /** Runs the fan at `level` from a zone and switches it off: the lamp keeps the level. */
  async function offAtKeptLevel(level: number) {
    dial().tapZone(level);
    dial().powerToggle();
    // Marks the end of the setup packets. The returned function reads the list anew on each call
    // and gives only the tails sent after this point.
    const before = (await sentTails(fake)).length;
    return async () => (await sentTails(fake)).slice(before);
  }

  it('from level 0, switching on sends fan on and level 3 at once, so the lamp runs as shown', async () => {
    dial().powerToggle();
    expect(await sentTails(fake)).toEqual([
      [4, 17, 1, 0, 0, 0],
      [4, 63, 1, 0, 0, 0],
    ]);
    expect(fanTold()).toEqual({ on: true, level: 3 });
    expect(dial().face.value).toEqual({ speedLevel: 3, isOn: true });
    expect(dial().knobAngle.value).toBe(270);
    expect(spin()).toEqual({ running: true, periodMs: 500 });
    // At level 0 there is no kept level to run at meanwhile, so level 3 is not put off. Two
    // seconds, twice the usual delay, bring no further packet.
    expect(panel.reportPending).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(await sentTails(fake)).toHaveLength(2);
  });

  it('at a kept level, switching on sends fan on at once and level 3 one second later', async () => {
    const sent = await offAtKeptLevel(5);
    expect(dial().face.value).toEqual({ speedLevel: 5, isOn: false });
    dial().powerToggle();
    // meanwhile the lamp runs at the level it kept, and the dial says so
    expect(dial().face.value).toEqual({ speedLevel: 5, isOn: true });
    expect(spin()).toEqual({ running: true, periodMs: 200 });
    // 999 ms and then 1 ms pin the delay to exactly one second.
    vi.advanceTimersByTime(999);
    expect(await sent()).toEqual([[4, 17, 1, 0, 0, 0]]);
    vi.advanceTimersByTime(1);
    expect(await sent()).toEqual([
      [4, 17, 1, 0, 0, 0],
      [4, 63, 1, 0, 0, 0],
    ]);
    expect(fanTold()).toEqual({ on: true, level: 3 });
    expect(dial().face.value).toEqual({ speedLevel: 3, isOn: true });
  });

  it('switching off sends only fan off; the dial shows the fan off at the level the lamp keeps', async () => {
    // 330 is position 180, level 4, and the release sets the knob to that level's 310. Switching
    // off then leaves the knob there.
    dragRing(200, 330);
    dial().powerToggle();
    expect(dial().face.value).toEqual({ speedLevel: 4, isOn: false });
    expect(dial().knobAngle.value).toBe(310);
    expect(dial().spinAnimation.running).toBe(false);
    expect((await sentTails(fake)).slice(1)).toEqual([[4, 17, 2, 0, 0, 0]]);
    expect(fanTold()).toEqual({ on: false, level: 4 });
  });

  // Each case acts after fan on has gone out and before the delayed level is due. None of these
  // actions sends code 63 itself, so a 63 could come only from the delayed report.
  it.each([
    ['switched off', () => dial().powerToggle()],
    ['given a level by a zone', () => dial().tapZone(5)],
    ['given a level by a ring release', () => dragRing(300, 352)],
    ['released on the ring at the lamp’s level', () => dragRing(200, 225)],
    ['switched off by all off', () => allOff()],
    ['told to stop by the voice sheet', () => processMultiFun(record, 0, 3)],
    ['switched off by a spoken “light off”', () => processMultiFun(record, 0, 4)],
    [
      'deleted',
      () => void (CommController.controller.navList.value = [new NavItem(-1, 'Add', FunType.ADD)]),
    ],
  ])('drops the delayed report when %s within the second', async (_case, then) => {
    const sent = await offAtKeptLevel(2);
    dial().powerToggle();
    then();
    vi.advanceTimersByTime(5000);
    const codes = (await sent()).map((tail) => tail[1]);
    expect(codes).not.toContain(63);
    // The pending mark must go as well; the missing packet alone would not show that.
    expect(panel.reportPending).toBe(false);
  });

  it('keeps the delayed report when the voice sheet switches the fan on within the second', async () => {
    const sent = await offAtKeptLevel(2);
    dial().powerToggle();
    processMultiFun(record, 1, 3);
    vi.advanceTimersByTime(1000);
    // One fan on comes from the button and one from the voice command, and the delayed level 3
    // still follows.
    expect((await sent()).map((tail) => tail[1])).toEqual([17, 17, 63]);
    expect(dial().face.value).toEqual({ speedLevel: 3, isOn: true });
  });

  it('ring at 3, OFF, ring at 3 again: the lamp is told level 3 again', async () => {
    dragRing(200, 270);
    dial().powerToggle();
    // The record still has level 3 but with the fan off, so the same level is sent again, and code
    // 63 alone starts the fan.
    dragRing(160, 200, 270);
    expect(await sentTails(fake)).toEqual([
      [4, 63, 1, 0, 0, 0],
      [4, 17, 2, 0, 0, 0],
      [4, 63, 1, 0, 0, 0],
    ]);
    expect(dial().face.value).toEqual({ speedLevel: 3, isOn: true });
  });
});

describe('what others tell the lamps', () => {
  it('all off stops the spin and keeps knob and level; a spoken “fan on” runs it there again', () => {
    dragRing(200, 320);
    allOff();
    expect(dial().face.value).toEqual({ speedLevel: 4, isOn: false });
    expect(dial().knobAngle.value).toBe(310);
    expect(dial().spinAnimation.running).toBe(false);
    // Fan on changes only the power, so the fan runs at the kept level 4, one turn in 333 ms.
    processMultiFun(record, 1, 3);
    expect(dial().face.value).toEqual({ speedLevel: 4, isOn: true });
    expect(spin()).toEqual({ running: true, periodMs: 333 });
  });

  it('a spoken “fan on” at level 0 shows ON at level 0, and the image stands still', async () => {
    processMultiFun(record, 1, 3);
    // The voice command adds no level, unlike the power button, which sends level 3 along with fan
    // on from level 0.
    expect(await sentTails(fake)).toEqual([[4, 17, 1, 0, 0, 0]]);
    expect(fanTold()).toEqual({ on: true, level: 0 });
    expect(dial().face.value).toEqual({ speedLevel: 0, isOn: true });
    expect(dial().spinAnimation.running).toBe(false);
  });

  it('a spoken “light off” for the fan group stops the fan, and the dial shows it off', () => {
    dragRing(200, 320);
    processMultiFun(record, 0, 4);
    expect(fanTold()).toEqual({ on: false, level: 4 });
    expect(dial().face.value).toEqual({ speedLevel: 4, isOn: false });
  });

  it('while a finger holds the knob the dial follows the finger, and the record once it lets go', () => {
    ring('down', 200);
    ring('move', 250);
    // The record takes the command at once, but the dial keeps showing level 2 from the finger.
    // The drag has sent nothing, so after the cancel the record's level 0 appears.
    processMultiFun(record, 0, 4);
    expect(dial().face.value).toEqual({ speedLevel: 2, isOn: true });
    ring('cancel', 250);
    expect(dial().face.value).toEqual({ speedLevel: 0, isOn: false });
  });
});

describe('level labels', () => {
  // The centres lie at the levels' knob angles on a circle of radius 143 around (130, 130), with y
  // growing downwards. Level 3 at 270° gives y = 130 - 143 = -13; level 0 at 150° gives x = 130 -
  // 123.8 = 6.2 and y = 130 + 71.5 = 201.5.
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
    // The box starts 30 left of and above the centre and may lie outside the square: label 3 has
    // its top at about -43.
    expect(labelBoxOrigin(index)).toEqual({ left: centre.x - 30, top: centre.y - 30 });
  });

  it('only the current level’s label is bright', () => {
    expect(LEVEL_LABEL_IDS.map((label) => labelOpacity(label, 2))).toEqual([
      0.5, 0.5, 1, 0.5, 0.5, 0.5, 0.5,
    ]);
  });
});
