// What the browser benchmarks measure in a page: frames per second (a requestAnimationFrame
// counter) and long tasks (a long-task observer), from `startProbe` to `stopProbe`; and the one
// touch point they drive the page with over the DevTools protocol.

/** Counts frames and collects long tasks from now on, in the page. */
export async function startProbe(page) {
  await page.evaluate(() => {
    const probe = { frames: 0, tasks: [], running: true };
    window.__probe = probe;
    const tick = () => {
      if (!probe.running) return;
      probe.frames += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    probe.observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.tasks.push(entry.duration);
    });
    probe.observer.observe({ type: 'longtask' });
    probe.started = performance.now();
  });
}

/**
 * The figures since `startProbe`: frames per second, the longest task, how many long tasks and
 * their blocking time (what each held the page past 50 ms).
 */
export async function stopProbe(page) {
  return page.evaluate(() => {
    const probe = window.__probe;
    probe.running = false;
    probe.observer.disconnect();
    const seconds = (performance.now() - probe.started) / 1000;
    return {
      fps: probe.frames / seconds,
      longest: probe.tasks.length ? Math.max(...probe.tasks) : 0,
      longTasks: probe.tasks.length,
      blocking: probe.tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
    };
  });
}

/** One finger: `touchStart`, `touchMove` or `touchEnd` at (x, y). */
export const touch = (cdp, type, x, y) =>
  cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
  });
