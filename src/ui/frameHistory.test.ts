/*
 * Replays sequences of loads and steps through the pure history functions and compares the final
 * back and forward counts. Each function returns the state that the next event starts from, so the
 * order of events in a row matters. The tab's length starts at 3, as if the tab already held three
 * entries.
 */
import { frameLoaded, settleFrameHistory, startFrameHistory, stepFrameHistory, type FrameHistory } from './frameHistory';

type Event = ['load', number] | ['step', 'back' | 'forward'] | ['settle'];

function run(events: Event[], start = 3): FrameHistory {
  return events.reduce<FrameHistory>((state, event) => {
    if (event[0] === 'load') return frameLoaded(state, event[1]);
    if (event[0] === 'step') return stepFrameHistory(state, event[1]);
    return settleFrameHistory(state);
  }, startFrameHistory(start));
}

describe('embedded page history', () => {
  // In the row counted low, a link followed after one step back drops one entry and adds one, so
  // the length stays 4 and looks like a reload: the counts stay 0 and 1. In the settled row, the
  // settle clears the pending step; without it the load of 5 would merely confirm that step and
  // leave back at 0.
  it.each<[string, Event[], { back: number; forward: number }]>([
    ['the first page has nowhere to go', [['load', 3]], { back: 0, forward: 0 }],
    ['following a link makes back available', [['load', 3], ['load', 4]], { back: 1, forward: 0 }],
    ['a reload or a replacement adds nothing', [['load', 3], ['load', 3], ['load', 3]], { back: 0, forward: 0 }],
    [
      'back then forward, each confirmed by its load',
      [['load', 3], ['load', 4], ['load', 5], ['step', 'back'], ['load', 5], ['step', 'back'], ['load', 5], ['step', 'forward'], ['load', 5]],
      { back: 1, forward: 1 },
    ],
    [
      'a new link after going back twice drops the forward entries',
      [['load', 3], ['load', 4], ['load', 5], ['step', 'back'], ['load', 5], ['step', 'back'], ['load', 5], ['load', 4]],
      { back: 1, forward: 0 },
    ],
    [
      'the one case that cannot be told apart is counted low',
      [['load', 3], ['load', 4], ['step', 'back'], ['load', 4], ['load', 4]],
      { back: 0, forward: 1 },
    ],
    [
      'a step that loads nothing still counts once settled',
      [['load', 3], ['load', 4], ['step', 'back'], ['settle'], ['load', 5]],
      { back: 1, forward: 0 },
    ],
    ['back with nothing behind is refused', [['load', 3], ['step', 'back']], { back: 0, forward: 0 }],
  ])('%s', (_name, events, expected) => {
    const state = run(events);
    expect({ back: state.back, forward: state.forward }).toEqual(expected);
  });
});
