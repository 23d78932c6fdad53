/** A mounted, visible modal of the module, in the order they became visible. */
export interface ModalLayer {
  onRequestClose?: () => void;
  /** The layer's own box, which covers the phone screen. */
  element?: HTMLElement | null;
  /** Where the layer is drawn: above its screen's header and content, below the screens pushed after it. */
  container?: HTMLElement;
}

const layers: ModalLayer[] = [];
/** What the top layer made inert, given back when another layer comes on top. */
let covered: HTMLElement[] = [];

function zIndexOf(element: Element): number {
  const value = Number.parseInt(getComputedStyle(element).zIndex, 10);
  return Number.isNaN(value) ? 0 : value;
}

/**
 * Where a modal drawn at `anchor` goes so that it covers its whole screen, the stack's header included: the
 * screen's box that holds both. The header is the sibling that stacks above the branch the modal sits in (each
 * is a stacking context of its own, which no z-index inside the content can leave). Screens pushed later are
 * later siblings further up, of the same z-index, and still cover the modal, as they cover their screen. Without
 * such a box (a screen without a header) the modal stays where it is drawn.
 */
export function screenBoxOf(anchor: HTMLElement): HTMLElement | undefined {
  for (let branch = anchor; branch.parentElement; branch = branch.parentElement) {
    const parent = branch.parentElement;
    const level = zIndexOf(branch);
    const above = Array.from(parent.children).some(
      (sibling) =>
        sibling !== branch && getComputedStyle(sibling).position !== 'static' && zIndexOf(sibling) > level,
    );
    if (above) {
      return parent;
    }
    if (parent.classList.contains('module-root')) {
      return undefined;
    }
  }
  return undefined;
}

/** Whether the agent sees the layer: the top of the stack is what a hit test finds at its centre. */
function isSeen(layer: ModalLayer): boolean {
  const element = layer.element;
  if (!element || !element.isConnected) {
    return false;
  }
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) {
    return false;
  }
  // A layer wholly outside the browser window (a tall phone frame in a short window) cannot be hit-tested.
  const left = Math.max(box.left, 0);
  const right = Math.min(box.right, window.innerWidth);
  const top = Math.max(box.top, 0);
  const bottom = Math.min(box.bottom, window.innerHeight);
  if (left >= right || top >= bottom) {
    return true;
  }
  const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
  return hit !== null && element.contains(hit);
}

/** The modal the agent sees on top, if any: the one a back press goes to. */
export function topLayer(): ModalLayer | undefined {
  for (let index = layers.length - 1; index >= 0; index -= 1) {
    if (isSeen(layers[index])) {
      return layers[index];
    }
  }
  return undefined;
}

/**
 * What lies under the top modal, its screen's header and content and the modals beneath it, can be neither
 * touched nor reached by focus, as under a phone's modal window.
 */
export function coverWhatIsUnder(): void {
  covered.forEach((element) => (element.inert = false));
  covered = [];
  const container = topLayer()?.container;
  const box = container?.parentElement;
  if (!container || !box) {
    return;
  }
  covered = Array.from(box.children).filter(
    (child): child is HTMLElement => child instanceof HTMLElement && child !== container,
  );
  covered.forEach((element) => (element.inert = true));
}

export function showLayer(layer: ModalLayer): void {
  if (!layers.includes(layer)) {
    layers.push(layer);
  }
  coverWhatIsUnder();
}

export function hideLayer(layer: ModalLayer): void {
  const index = layers.indexOf(layer);
  if (index !== -1) {
    layers.splice(index, 1);
  }
  coverWhatIsUnder();
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Tab and Shift+Tab go round the controls of the top modal, as a phone's focus stays in its window, when focus is
 * in that modal or nowhere in particular; focus on the page's own controls moves as the page has it. Tells whether
 * the key was taken.
 */
export function keepTabInTopLayer(event: KeyboardEvent): boolean {
  const element = topLayer()?.element;
  if (event.key !== 'Tab' || !element) {
    return false;
  }
  const active = document.activeElement;
  const inside = active !== null && element.contains(active);
  if (!inside && active !== null && active !== document.body) {
    return false;
  }
  const controls = Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (control) => !control.hasAttribute('disabled') && control.getClientRects().length > 0,
  );
  if (controls.length === 0) {
    // A modal without controls (the loader) holds the focus itself, as its window does.
    event.preventDefault();
    element.tabIndex = -1;
    element.focus();
    return true;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const wrapTo = !inside
    ? first
    : event.shiftKey && active === first
      ? last
      : !event.shiftKey && active === last
        ? first
        : undefined;
  if (wrapTo) {
    event.preventDefault();
    wrapTo.focus();
    return true;
  }
  return false;
}
