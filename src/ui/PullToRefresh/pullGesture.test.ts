/*
 * Runs pullGestureStep without a DOM or timers by feeding it hand-made events and checking the
 * state and commands it returns. The builders fill in a finger or wheel at the top of the content,
 * so a case spells out only what differs. A replay helper threads the state through a list of
 * events, starting from IDLE_PULL, and the tables check the refreshes it counts and, for touches,
 * the phase it ends in. The final test steps by hand because it checks the timer command, which
 * the replay drops.
 */
import { describe, expect, it } from 'vitest';
import {
  IDLE_PULL,
  PULL_RESISTANCE,
  PULL_THRESHOLD_PX,
  pullGestureStep,
  type PullEvent,
  type PullPhase,
} from './pullGesture';

/** Finger travel that pulls the content exactly to the threshold. */
const TO_THRESHOLD = PULL_THRESHOLD_PX / PULL_RESISTANCE;

/**
 * A touch may become a pull only if it starts with one finger at the top while the phase is idle,
 * so atTop defaults to true.
 */
const down = (y: number, x = 200, atTop = true): PullEvent => ({
  type: 'touchStart',
  touches: [{ x, y }],
  atTop,
});
/**
 * atTop is passed again here because the content can leave its top edge between touchStart and a
 * later move.
 */
const move = (y: number, x = 200, atTop = true): PullEvent => ({ type: 'touchMove', touch: { x, y }, atTop });
const up: PullEvent = { type: 'touchEnd' };
/**
 * With no earlier scroll, lastScrollAt is -Infinity, so the default time of 1000 ms is past the
 * wait that follows a scroll. A mode of 0 makes deltaY count as pixels.
 */
const wheel = (
  deltaY: number,
  now = 1_000,
  more: Partial<PullEvent & { type: 'wheel' }> = {},
): PullEvent => ({
  type: 'wheel',
  deltaX: 0,
  deltaY,
  deltaMode: 0,
  ctrlKey: false,
  atTop: true,
  now,
  ...more,
});

/**
 * Timer commands are ignored, so a wheel case must end with its own wheelRest event to be
 * released. A refresh is only counted and nothing settles it, so the phase stays refreshing until
 * the case sends settled.
 */
function play(events: readonly PullEvent[]) {
  let state = IDLE_PULL;
  let refreshes = 0;
  const cancelled: PullEvent['type'][] = [];
  for (const event of events) {
    const step = pullGestureStep(state, event);
    state = step.state;
    if (step.refresh) refreshes += 1;
    if (step.cancel) cancelled.push(event.type);
  }
  return { state, refreshes, cancelled };
}

describe('the pull gesture', () => {
  // Resistance halves the travel, so the 72 px threshold takes 144 px of finger movement: a
  // release at 144 refreshes, while 142 gives 71 and falls back to idle. The sideways case moves
  // 30 px across and 10 down, which drops the touch, so the long downward move after it is
  // ignored. The second pull during a refresh is refused at touchStart, which needs the idle
  // phase.
  it.each<[string, PullEvent[], number, PullPhase]>([
    [
      'a pull past the threshold, released',
      [down(100), move(150), move(100 + TO_THRESHOLD + 20), up],
      1,
      'refreshing',
    ],
    [
      'a pull to exactly the threshold, released',
      [down(100), move(150), move(100 + TO_THRESHOLD), up],
      1,
      'refreshing',
    ],
    ['a short pull, released', [down(100), move(150), move(100 + TO_THRESHOLD - 2), up], 0, 'idle'],
    ['a pull past the threshold, still held', [down(100), move(100 + TO_THRESHOLD + 20)], 0, 'pulling'],
    ['a pull past the threshold that goes back up', [down(100), move(400), move(90), up], 0, 'idle'],
    ['a sideways swipe slipping down', [down(100, 200), move(110, 170), move(400, -200), up], 0, 'idle'],
    ['a pull begun while scrolled down', [down(100, 200, false), move(400), up], 0, 'idle'],
    ['a pull that scrolls up first, then down', [down(100), move(150, 200, false), move(400), up], 0, 'idle'],
    [
      'two fingers',
      [
        {
          type: 'touchStart',
          touches: [
            { x: 100, y: 100 },
            { x: 200, y: 100 },
          ],
          atTop: true,
        },
        move(400),
        up,
      ],
      0,
      'idle',
    ],
    ['a touch the browser cancels short of the threshold', [down(100), move(150), up], 0, 'idle'],
    ['a move too small to tell its direction', [down(100), move(105, 203), up], 0, 'idle'],
    [
      'a second pull while the first refresh runs',
      [down(100), move(400), up, down(100), move(400), up],
      1,
      'refreshing',
    ],
    ['a refresh that settles', [down(100), move(400), up, { type: 'settled' }], 1, 'idle'],
    [
      'a pull after a settled refresh',
      [down(100), move(400), up, { type: 'settled' }, down(100), move(400), up],
      2,
      'refreshing',
    ],
  ])('%s', (_case, events, refreshes, phase) => {
    const played = play(events);
    expect(played.refreshes).toBe(refreshes);
    expect(played.state.phase).toBe(phase);
    // Ending idle must also put the content back at 0, or it would stay shifted with no gesture
    // left to move it.
    expect(played.state.pull).toBe(phase === 'idle' ? 0 : played.state.pull);
  });

  it('holds the content where the finger is, at half its travel and never past the limit', () => {
    expect(play([down(100), move(160)]).state.pull).toBe(30);
    // 1900 px of travel would give 950, but the pull stops at 128, below the 144 checked here.
    expect(play([down(100), move(2_000)]).state.pull).toBeLessThan(2 * PULL_THRESHOLD_PX);
    // Only the moves of a pull stop the browser's scroll.
    expect(play([down(100), move(103), move(160), move(90)]).cancelled).toEqual(['touchMove']);
  });

  // Each step of -60 adds 30 px, so three reach 90 and pass the threshold while two stop at 60. In
  // line mode -4 counts as 64 px and adds 32, giving 96 after three. Turning back by 120 twice
  // takes 90 to 30 and then to 0, which ends the pull before the rest. A scroll at 900 is only 100
  // ms before the wheel at 1000, inside the 250 ms wait.
  it.each<[string, PullEvent[], number]>([
    [
      'wheel steps past the threshold, then rest',
      [wheel(-60), wheel(-60), wheel(-60), { type: 'wheelRest' }],
      1,
    ],
    ['wheel steps short of it, then rest', [wheel(-60), wheel(-60), { type: 'wheelRest' }], 0],
    [
      'lines counted at their own scale',
      [
        wheel(-4, 1_000, { deltaMode: 1 }),
        wheel(-4, 1_000, { deltaMode: 1 }),
        wheel(-4, 1_000, { deltaMode: 1 }),
        { type: 'wheelRest' },
      ],
      1,
    ],
    [
      'a wheel turned back before resting',
      [wheel(-60), wheel(-60), wheel(-60), wheel(120), wheel(120), { type: 'wheelRest' }],
      0,
    ],
    [
      'steps of the scroll that just reached the top',
      [{ type: 'scroll', now: 900 }, wheel(-60), wheel(-60), wheel(-60), { type: 'wheelRest' }],
      0,
    ],
    [
      'steps well after that scroll',
      [{ type: 'scroll', now: 0 }, wheel(-60), wheel(-60), wheel(-60), { type: 'wheelRest' }],
      1,
    ],
    [
      'a sideways trackpad swipe drifting up',
      [
        wheel(-60, 1_000, { deltaX: 120 }),
        wheel(-60, 1_000, { deltaX: 120 }),
        wheel(-60, 1_000, { deltaX: 120 }),
        { type: 'wheelRest' },
      ],
      0,
    ],
    [
      'a pinch (ctrl + wheel)',
      [
        wheel(-60, 1_000, { ctrlKey: true }),
        wheel(-60, 1_000, { ctrlKey: true }),
        wheel(-60, 1_000, { ctrlKey: true }),
        { type: 'wheelRest' },
      ],
      0,
    ],
    [
      'steps while scrolled down',
      [
        wheel(-60, 1_000, { atTop: false }),
        wheel(-60, 1_000, { atTop: false }),
        wheel(-60, 1_000, { atTop: false }),
        { type: 'wheelRest' },
      ],
      0,
    ],
  ])('%s', (_case, events, refreshes) => {
    expect(play(events).refreshes).toBe(refreshes);
  });

  it('stops the scroll with the wheel only once a pull is under way, and rearms the rest timer', () => {
    const first = pullGestureStep(IDLE_PULL, wheel(-60));
    expect(first).toMatchObject({ cancel: false, wheelTimer: 'restart' });
    const second = pullGestureStep(first.state, wheel(-60));
    expect(second).toMatchObject({ cancel: true, wheelTimer: 'restart' });
    // 500 px back would take the pull from 60 to -190, so it is clamped to 0 and the timer stops.
    // The event is still cancelled because the pull was under way when it arrived.
    const back = pullGestureStep(second.state, wheel(500));
    expect(back).toMatchObject({ cancel: true, wheelTimer: 'stop', state: { phase: 'idle', pull: 0 } });
  });
});
