// Timing inside the page, the same for the module's page and for its reference. Each measure ends at the first
// frame painted after the awaited state appeared in the DOM: a task queued from that frame's animation callback
// runs once the frame has been handed to the compositor.
(() => {
  const TIMEOUT_MS = 10_000;

  function afterNextPaint() {
    return new Promise((resolve) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    });
  }

  /** Resolves at the next paint once `ready()` holds, checking at every change of the DOM and every frame. */
  function paintedWhen(ready, describe) {
    return new Promise((resolve, reject) => {
      let done = false;
      const finish = () => {
        done = true;
        observer.disconnect();
        clearTimeout(timer);
        afterNextPaint().then(resolve);
      };
      const check = () => {
        if (!done && ready()) {
          finish();
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      const everyFrame = () => {
        if (!done) {
          check();
          requestAnimationFrame(everyFrame);
        }
      };
      const timer = setTimeout(() => {
        done = true;
        observer.disconnect();
        reject(new Error(`timed out waiting for ${describe()}`));
      }, TIMEOUT_MS);
      everyFrame();
    });
  }

  /** Whether the agent sees the element: what a tap at its centre finds is inside it (screens below do not count). */
  function isSeen(element) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) {
      return false;
    }
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  }

  /** The first row of the list as the agent reads it: its text and the part drawn in bold (null when none). */
  function firstRow(root) {
    const row = [...root.querySelectorAll('[role="button"][aria-label]')].find(
      (element) => element.getAttribute('aria-label') !== 'Back' && isSeen(element),
    );
    if (!row) {
      return undefined;
    }
    const bold = row.querySelector('span');
    return { text: row.getAttribute('aria-label'), bold: bold ? bold.textContent : null };
  }

  /** The field takes input: drawn, enabled, and what a tap at its centre finds, not a modal layer above it. */
  function takesInput(root, label) {
    const field = [...root.querySelectorAll('input, textarea')].find(
      (element) => element.getAttribute('aria-label') === label && !element.dataset.benchStale,
    );
    if (!field || field.disabled) {
      return false;
    }
    const box = field.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) {
      return false;
    }
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && root.contains(hit) && hit.closest('[aria-modal]') === null;
  }

  let pending;

  window.benchProbe = {
    firstRow: (selector) => firstRow(document.querySelector(selector)),

    /** Waits for the next key press; the measure runs from the key event to the frame that shows `expected`. */
    armKeystroke(selector, expected) {
      const root = document.querySelector(selector);
      pending = new Promise((resolve, reject) => {
        document.addEventListener(
          'keydown',
          (event) => {
            const start = event.timeStamp;
            paintedWhen(
              () => {
                const row = firstRow(root);
                return row !== undefined && row.text === expected.text && row.bold === expected.bold;
              },
              () => `${JSON.stringify(expected)} first, the list shows ${JSON.stringify(firstRow(root))}`,
            ).then((end) => resolve(end - start), reject);
          },
          { capture: true, once: true },
        );
      });
    },

    result: () => pending,

    /**
     * Calls `window[owner][method](argument)` and measures until the labelled field takes input. Beside the time,
     * when the page first changed (`firstDrawAt`) and when the field first took input (`readyAt`), from the call,
     * and how many elements the page then held.
     */
    async untilInteractive(selector, label, [owner, method], argument) {
      const root = document.querySelector(selector);
      for (const field of root.querySelectorAll('input, textarea')) {
        field.dataset.benchStale = 'true';
      }
      let firstDrawAt;
      let readyAt;
      const firstDraw = new MutationObserver(() => {
        firstDrawAt = performance.now();
        firstDraw.disconnect();
      });
      firstDraw.observe(root, { subtree: true, childList: true });
      const begin = performance.now();
      const started = window[owner][method](argument);
      const end = await paintedWhen(
        () => {
          const ready = takesInput(root, label);
          readyAt ??= ready ? performance.now() : undefined;
          return ready;
        },
        () => `the field "${label}" to take input`,
      );
      firstDraw.disconnect();
      await started;
      return {
        ms: end - begin,
        begin,
        end,
        firstDrawMs: (firstDrawAt ?? end) - begin,
        readyMs: (readyAt ?? end) - begin,
        elements: root.querySelectorAll('*').length,
        inputs: root.querySelectorAll('input, textarea').length,
      };
    },
  };
})();
