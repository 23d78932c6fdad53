import { dispatchBackPress } from './backHandler';
import { topLayer } from './modalLayers';

/**
 * One press of Android's back key: a visible modal takes it (and without a close handler nothing happens), as the
 * modal's window does on a phone, so the press never reaches the handlers or the host's own default; otherwise the
 * registered handlers are asked, last registered first. Tells whether something took it.
 */
export function pressHardwareBack(): boolean {
  const modal = topLayer();
  if (modal) {
    modal.onRequestClose?.();
    return true;
  }
  return dispatchBackPress();
}
