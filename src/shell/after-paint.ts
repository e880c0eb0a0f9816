// Work that need not hold up the frame being drawn, such as writing a copy of a long answer to the
// phone's store: it runs once the next frame is painted. A hidden page draws no frames, so a timer
// runs it then; without frames at all (plain scripts) it runs after the current task.
const HIDDEN_PAGE_MS = 200;

export function afterPaint(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, HIDDEN_PAGE_MS);
}
