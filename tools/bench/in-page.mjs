// What the benchmark runs inside the app's page. Installed before the app's
// own scripts, it checks its watches once a frame, so a mark is the time of
// the first frame that shows the thing, and it notes when taps end.

/**
 * A watch: the first frame in which an element matching `selector` (and, if
 * given, whose whole text is `text`) is laid out in the viewport and not fully
 * transparent. `laidOut` drops the transparency rule (a screen fading in from
 * transparent is there from its first frame); `anywhere` drops the viewport
 * rule (for what is drawn below the fold).
 * @typedef {{ name: string, selector: string, text?: string, laidOut?: boolean, anywhere?: boolean }} Watch
 *
 * What install() leaves on the page as `window.__bench`: the marks taken, the
 * times taps ended, and a way to add watches.
 * @typedef {{ marks: Record<string, number>, tapEnds: number[], watch: (list: readonly Watch[]) => void }} Bench
 */

/** Runs in the page; must not use anything from this module's scope. */
function install() {
  /** @type {Record<string, number>} */
  const marks = {};
  /** @type {Watch[]} */
  let watches = [];
  /** @type {number[]} */
  const tapEnds = [];

  /** @param {Element} element */
  const opacity = (element) => {
    let value = 1;
    for (let e = /** @type {Element | null} */ (element); e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || style.display === 'none') return 0;
      value *= Number(style.opacity);
      if (value === 0) return 0;
    }
    return value;
  };

  /** @param {Element} element @param {Watch} watch */
  const shown = (element, watch) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    const inView =
      box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    if (!inView && watch.anywhere !== true) return false;
    return watch.laidOut === true || opacity(element) > 0;
  };

  /** @param {Watch} watch */
  const met = (watch) => {
    for (const element of document.querySelectorAll(watch.selector)) {
      if (watch.text !== undefined && element.textContent !== watch.text) continue;
      if (shown(element, watch)) return true;
    }
    return false;
  };

  const frame = () => {
    const now = performance.now();
    if (watches.length > 0) {
      watches = watches.filter((watch) => {
        if (!met(watch)) return true;
        marks[watch.name] = now;
        return false;
      });
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  for (const type of ['pointerup', 'touchend', 'mouseup']) {
    addEventListener(type, (event) => tapEnds.push(event.timeStamp), { capture: true });
  }

  /** @type {Bench} */
  const bench = {
    marks,
    tapEnds,
    watch(list) {
      for (const w of list) delete marks[w.name];
      watches.push(...list);
    },
  };
  Object.defineProperty(window, '__bench', { value: bench });
}

/** The init script's source, for `context.addInitScript`. */
export const inPageScript = `(${install.toString()})();`;
