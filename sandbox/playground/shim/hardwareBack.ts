import { dispatchBackPress } from './backHandler';
import { topLayer } from './modalLayers';

/**
 * One press of Android's back key: a visible modal takes it (and without a close handler nothing happens),
 * otherwise the registered handlers are asked, last registered first. Tells whether something took it.
 */
export function pressHardwareBack(): boolean {
  const modal = topLayer();
  if (modal) {
    if (!modal.onRequestClose) {
      return false;
    }
    modal.onRequestClose();
    return true;
  }
  return dispatchBackPress();
}
