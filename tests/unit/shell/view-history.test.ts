import { describe, expect, it } from 'vitest';
import { ViewHistory, type ShownView } from '../../../src/shell/view-history';

const view = (name: string, fullPath = `/${name}`): ShownView => ({ name, fullPath });

function historyOf(...names: string[]): ViewHistory {
  const history = new ViewHistory();
  for (const name of names) history.record(view(name));
  return history;
}

describe('the history of shown screens', () => {
  it('steps back through the screens in the order they were shown', () => {
    const history = historyOf('main', 'site', 'device');
    expect(history.stepBack()).toEqual(view('site'));
    history.record(view('site'));
    expect(history.stepBack()).toEqual(view('main'));
    history.record(view('main'));
    expect(history.stepBack()).toBeUndefined();
  });

  it('records a screen shown again at the same address once, and the same screen at another address twice', () => {
    const history = historyOf('main', 'site');
    history.record(view('site'));
    history.record(view('site', '/site?tab=2'));
    expect(history.stepBack()).toEqual(view('site'));
    history.record(view('site'));
    expect(history.stepBack()).toEqual(view('main'));
  });

  it.each([[[]], [['main']]])('with %j shown there is no step back, and the next screen counts', (names) => {
    const history = historyOf(...names);
    expect(history.stepBack()).toBeUndefined();
    history.record(view('lang'));
    history.record(view('register'));
    expect(history.stepBack()).toEqual(view('lang'));
  });

  it('does not record the screen a step back lands on, even at another address', () => {
    const history = historyOf('main', 'site', 'device');
    history.stepBack();
    history.record(view('site.overview', '/site/overview'));
    expect(history.stepBack()).toEqual(view('main'));
  });

  it('records the next screen after a step back that was cancelled', () => {
    const history = historyOf('main', 'site', 'device');
    expect(history.stepBack()).toEqual(view('site'));
    history.cancelStep();
    history.record(view('energy'));
    expect(history.stepBack()).toEqual(view('site'));
  });
});
