import { AccessibilityInfo, Platform, type HostInstance } from 'react-native';

/*
 * Where a screen reader's focus (and, in the web build, the keyboard's) goes when something new appears: a new
 * screen's header, an opened dialog. Without it the focus stays on whatever was pressed last, behind the dialog or
 * on the screen that was left. On a phone the system gives the focus back when a modal window closes; on the web
 * nothing does, so a modal of the module hands it back itself there.
 */

/** What a keyboard can reach on the web: native controls and the touch areas, which the web build gives tabindex 0. */
const WEB_CONTROLS = 'input, textarea, select, button, a[href], [tabindex]:not([tabindex="-1"])';

/** The web build's host instances are page elements. */
function webElementOf(target: HostInstance | null): HTMLElement | undefined {
  return Platform.OS === 'web' && typeof HTMLElement !== 'undefined' && target instanceof HTMLElement
    ? target
    : undefined;
}

/** The web build's page element that has the focus, when one has it. */
function focusedWebElement(): HTMLElement | undefined {
  if (Platform.OS !== 'web' || typeof document === 'undefined') {
    return undefined;
  }
  const active = webElementOf(document.activeElement as HostInstance | null);
  return active === document.body ? undefined : active;
}

/**
 * Focuses `target` itself (a header, which the web makes focusable for this without putting it in the Tab order),
 * or with `firstControl` the first control inside it; a phone's screen reader is sent to `target`, which reads it
 * and then moves on through its controls.
 */
export function moveFocusTo(target: HostInstance | null, to: 'self' | 'firstControl' = 'self'): void {
  if (target === null) {
    return;
  }
  if (Platform.OS !== 'web') {
    AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
    return;
  }
  const element = webElementOf(target);
  if (!element?.isConnected) {
    return;
  }
  if (to === 'firstControl') {
    element.querySelector<HTMLElement>(WEB_CONTROLS)?.focus({ preventScroll: true });
    return;
  }
  if (!element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
  }
  element.focus({ preventScroll: true });
}

/**
 * A ref for the box of a modal's content: once the modal is shown the focus goes to its first control (with
 * `none`, for a modal without controls, it stays where the window puts it); once it is gone the focus goes back
 * to where it was before, unless something else has taken it meanwhile.
 *
 * Both wait one frame: a modal's box is attached before its window is placed and shown, the screen under it may
 * still be putting the focus on its own header in the same pass, and what lay under the modal is given back only
 * after the box has gone.
 */
export function focusWhenShown(
  to: 'firstControl' | 'none' = 'firstControl',
): (box: HostInstance | null) => void {
  let pending: number | undefined;
  let before: HTMLElement | undefined;
  const later = (step: () => void) => {
    if (pending !== undefined) {
      globalThis.cancelAnimationFrame(pending);
    }
    // Read off the global object: older React Natives declare no such global, and Hermes warns of the free name.
    pending = globalThis.requestAnimationFrame(() => {
      pending = undefined;
      step();
    });
  };
  return (box) => {
    if (box !== null) {
      before = focusedWebElement();
      if (to === 'firstControl') {
        later(() => moveFocusTo(box, 'firstControl'));
      }
      return;
    }
    const back = before;
    before = undefined;
    if (back !== undefined) {
      later(() => {
        if (back.isConnected && focusedWebElement() === undefined) {
          back.focus({ preventScroll: true });
        }
      });
    } else if (pending !== undefined) {
      globalThis.cancelAnimationFrame(pending);
      pending = undefined;
    }
  };
}
