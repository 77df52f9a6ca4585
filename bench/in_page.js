// Runs in the measured page before its own scripts: notes the first frame in which the awaited
// element (window.__benchTarget) is there, laid out and usable, and every long task.
(() => {
  const target = window.__benchTarget;
  const bench = { longTasks: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const shown = () => {
    if (target.kind === 'home') return document.querySelector('main') && document.querySelector('nav button');
    const button = [...document.querySelectorAll('button')].find(
      (candidate) => candidate.textContent?.trim() === target.label,
    );
    if (!button || button.disabled) return false;
    // Tappable: a tap at its centre reaches it (laid out, on screen, nothing over it).
    const box = button.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && button.contains(hit);
  };
  // The clock is read in the callback: the frame's own time is when the frame was due, which after
  // a long task (the one that drew the element) is from before that task.
  const poll = () => {
    if (shown()) {
      // The harness waits for this line rather than asking the page, which would run its script here.
      console.debug(`bench:shown ${performance.now()}`);
    } else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();
