/*
 * Checks the two helpers behind the edit screens: the request runner, which wraps a call in the
 * overlay and lets one call through at a time, and the frame, which passes loading and
 * confirmation on to the popups. Both are judged by the order of entries in a log that the fakes
 * and the callbacks share.
 */
import { describe, expect, it } from 'vitest';
import { EditCtrl } from '../../../../src/screens/edit';
import { EditRequest } from '../../../../src/screens/edit/edit-request';
import { editServices, settle } from '../../fakes/edit';

const ok = (data: unknown) => Promise.resolve({ status: 200, data });

describe('the request pattern', () => {
  it('shows the overlay, calls, hides it and then goes on with the body', async () => {
    const { needs, log } = editServices();
    const bodies: unknown[] = [];
    await new EditRequest(needs).run(
      () => (log.push('call'), ok({ Successful: 1 })),
      (body) => void bodies.push(body, [...log]),
    );
    expect(bodies).toEqual([{ Successful: 1 }, ['show', 'call', 'hide']]);
  });

  it('hides the overlay and says "Invalid Network" when no answer comes, and goes on no further', async () => {
    const { needs, log } = editServices();
    let wentOn = false;
    await new EditRequest(needs).run(
      () => Promise.reject(new Error('offline')),
      () => void (wentOn = true),
    );
    expect([log, wentOn]).toEqual([['show', 'hide', 'alert:Invalid Network'], false]);
  });

  it('sends nothing for a second call while the first is in flight, and takes calls again after it', async () => {
    const { needs, log } = editServices();
    const request = new EditRequest(needs);
    // Set when the first request is sent, and called later to end it; until then that request
    // stays in flight.
    let answer!: (value: { status: number; data: unknown }) => void;
    const first = request.run(
      () => new Promise((resolve) => (answer = resolve)),
      () => void log.push('first done'),
    );
    // This call returns while the first is still open and leaves no trace in the log: no 'show'
    // and no 'second sent'.
    await request.run(
      () => (log.push('second sent'), ok({})),
      () => {},
    );
    answer({ status: 200, data: {} });
    await first;
    await request.run(
      () => (log.push('third sent'), ok({})),
      () => {},
    );
    expect(log).toEqual(['show', 'hide', 'first done', 'show', 'third sent', 'hide']);
  });
});

describe('the frame', () => {
  function frame(confirmed: boolean) {
    const shown: string[] = [];
    const popups = {
      showLoading: (text: string) => void shown.push(`loading:${text}`),
      hideLoading: () => void shown.push('hide'),
      confirm: (title: string, text: string, buttons?: { ok?: string; cancel?: string }) => {
        shown.push(`confirm:${title}:${text}:${buttons?.ok}/${buttons?.cancel}`);
        return Promise.resolve(confirmed);
      },
    };
    // The Chinese words reach the buttons, 确定 and 取消, while 'Loading' and 'Confirm' stay English.
    const { needs } = editServices({}, { lang: 'zh-cn' });
    return { ctrl: new EditCtrl({ popups, langData: needs.langData }), shown };
  }

  it('reads "Loading" and titles its confirmation "Confirm" also in Chinese', () => {
    const { ctrl, shown } = frame(true);
    ctrl.show();
    ctrl.hide();
    ctrl.showConfirm('删除？', () => {});
    expect(shown).toEqual(['loading:Loading', 'hide', 'confirm:Confirm:删除？:确定/取消']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('runs the action only when confirmed (%s)', async (confirmed, runs) => {
    const { ctrl } = frame(confirmed);
    let ran = 0;
    ctrl.showConfirm('text', () => void (ran += 1));
    // The confirmation answers through a promise, so the count is read only after that has
    // settled; otherwise the declined case would pass without proving anything.
    await settle();
    expect(ran).toBe(runs);
  });
});
