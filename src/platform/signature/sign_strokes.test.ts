/*
 * Feeds scripted finger steps to the stroke recorder and compares the resulting strokes by
 * coordinates. The table covers pad edges, leaving and re-entering, taps and stray moves; a
 * separate test covers the running stroke and clearing.
 */
import { describe, expect, it } from 'vitest';
import { SignStrokes } from './sign_strokes';

const PAD = { width: 300, height: 500 };
type Step = ['down' | 'move', number, number] | ['up'];

/**
 * Each step's first item names the recorder method to call. Time advances 16 ms a step, so no step
 * reads the real clock.
 */
function play(steps: Step[]): SignStrokes {
  const strokes = new SignStrokes();
  let time = 0;
  for (const step of steps) {
    time += 16;
    if (step[0] === 'up') strokes.up();
    else strokes[step[0]](step[1], step[2], PAD, time);
  }
  return strokes;
}

const xy = (strokes: SignStrokes) => strokes.strokes.map((stroke) => stroke.map((p) => [p.x, p.y]));

describe('signature strokes', () => {
  // Edges are uneven: x = 0 is outside but x = 300 is inside. A press at (0, 10) records nothing
  // yet still counts as pressed, so the move to (5, 10) opens the stroke.
  it.each<[string, Step[], number[][][]]>([
    ['one drag is one stroke', [['down', 10, 10], ['move', 20, 20], ['move', 30, 25], ['up']], [[[10, 10], [20, 20], [30, 25]]]],
    [
      'leaving the pad ends the stroke and coming back starts a new one',
      [['down', 50, 10], ['move', 60, 5], ['move', 80, -20], ['move', 200, -30], ['move', 250, 8], ['move', 260, 20], ['up']],
      [[[50, 10], [60, 5]], [[250, 8], [260, 20]]],
    ],
    ['two strokes stay apart', [['down', 10, 10], ['move', 20, 10], ['up'], ['down', 100, 100], ['move', 110, 100], ['up']], [[[10, 10], [20, 10]], [[100, 100], [110, 100]]]],
    ['a point on the left or top edge is dropped', [['down', 0, 10], ['move', 5, 10], ['move', 10, 10], ['move', 12, 0], ['up']], [[[5, 10], [10, 10]]]],
    ['a point on the right or bottom edge is kept', [['down', 290, 490], ['move', 300, 500], ['up']], [[[290, 490], [300, 500]]]],
    ['a tap draws nothing', [['down', 40, 40], ['move', 40, 40], ['up']], []],
    ['moves without a finger down draw nothing', [['move', 40, 40], ['move', 50, 50]], []],
  ])('%s', (_name, steps, expected) => {
    const strokes = play(steps);
    expect(xy(strokes)).toEqual(expected);
    expect(strokes.isEmpty).toBe(expected.length === 0);
  });

  it('shows the running stroke before the finger lifts, and clear empties the pad', () => {
    const strokes = play([['down', 10, 10], ['move', 20, 20]]);
    expect(strokes.isEmpty).toBe(false);
    // Clearing drops the points but not the pressed state, so the moves below begin a new stroke
    // without another down.
    strokes.clear();
    expect(strokes.isEmpty).toBe(true);
    strokes.move(30, 30, PAD);
    strokes.move(40, 40, PAD);
    expect(xy(strokes)).toEqual([[[30, 30], [40, 40]]]);
  });
});
