/** A mounted, visible modal of the module, in the order they became visible. */
export interface ModalLayer {
  onRequestClose?: () => void;
  element?: HTMLElement | null;
}

const layers: ModalLayer[] = [];

export function showLayer(layer: ModalLayer): void {
  if (!layers.includes(layer)) {
    layers.push(layer);
  }
}

export function hideLayer(layer: ModalLayer): void {
  const index = layers.indexOf(layer);
  if (index !== -1) {
    layers.splice(index, 1);
  }
}

/**
 * Whether the agent sees the layer: a modal left on a screen that another screen now covers is drawn beneath
 * that screen, and the top of the stack is what a hit test finds at the centre of the layer's part within the
 * browser window. A layer wholly outside the window (a tall phone frame in a short window) cannot be hit-tested
 * and counts as seen.
 */
function isSeen(layer: ModalLayer): boolean {
  const element = layer.element;
  if (!element || !element.isConnected) {
    return false;
  }
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) {
    return false;
  }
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
