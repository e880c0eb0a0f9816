import { describe, expect, it } from 'vitest';
import { underOverlay } from '../../../src/shell/feedback';
import { FakeFeedback } from '../fakes/screens';

describe('underOverlay', () => {
  it.each<[string, () => Promise<string>]>([
    ['an answer', () => Promise.resolve('answer')],
    ['a failure', () => Promise.reject(new Error('no answer'))],
    [
      'a request that throws before it is sent',
      () => {
        throw new Error('bad address');
      },
    ],
  ])('takes the overlay down after %s, before the caller goes on', async (_case, request) => {
    const feedback = new FakeFeedback();
    const goOn = () => void feedback.shown.push('caller');
    await underOverlay(feedback, request, 'Loading').then(goOn, goOn);
    expect(feedback.shown).toEqual(['show:Loading', 'hide', 'caller']);
  });
});
