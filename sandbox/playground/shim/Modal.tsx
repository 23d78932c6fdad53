import React from 'react';
import { createPortal } from 'react-dom';
import type { ModalProps } from 'react-native';
import { StyleSheet, View } from 'react-native-web';
import { hideLayer, screenBoxOf, showLayer, type ModalLayer } from './modalLayers';

/**
 * A modal layer as a phone has it: a window over the whole phone screen, its screen's header included (the
 * layer is drawn in the box that holds the screen's header and content, not inside the content), while a screen
 * pushed later still covers it as it covers its screen. Back presses reach it through the hardware-back
 * dispatcher, as on Android; the web's own Escape handling is not used, since it would answer the key a second
 * time.
 */
export class Modal extends React.Component<ModalProps> {
  private readonly layer: ModalLayer = {
    container: typeof document === 'undefined' ? undefined : document.createElement('div'),
  };
  private anchor: HTMLElement | null = null;

  override componentDidMount(): void {
    this.place();
    this.syncLayer();
    if (this.isVisible()) {
      this.props.onShow?.({} as never);
    }
  }

  override componentDidUpdate(previous: ModalProps): void {
    const wasVisible = previous.visible !== false;
    if (!wasVisible && this.isVisible()) {
      // A modal shown again comes on top of its screen's others, as a window opened again does.
      this.place();
    }
    this.syncLayer();
    if (!wasVisible && this.isVisible()) {
      this.props.onShow?.({} as never);
    } else if (wasVisible && !this.isVisible()) {
      this.props.onDismiss?.();
    }
  }

  override componentWillUnmount(): void {
    this.layer.container?.remove();
    hideLayer(this.layer);
  }

  private isVisible(): boolean {
    return this.props.visible !== false;
  }

  /** Puts the layer's container last in its screen's box, or where the modal is drawn when there is none. */
  private place(): void {
    const { container } = this.layer;
    if (!container || !this.anchor) {
      return;
    }
    const box = screenBoxOf(this.anchor);
    if (box) {
      box.appendChild(container);
    } else {
      this.anchor.after(container);
    }
  }

  private syncLayer(): void {
    const { onRequestClose } = this.props;
    this.layer.onRequestClose = onRequestClose ? () => onRequestClose({} as never) : undefined;
    if (this.isVisible()) {
      showLayer(this.layer);
    } else {
      hideLayer(this.layer);
    }
  }

  private keepAnchor = (element: unknown): void => {
    this.anchor = element instanceof HTMLElement ? element : null;
  };

  private keepElement = (element: unknown): void => {
    this.layer.element = element instanceof HTMLElement ? element : null;
  };

  override render() {
    // The layer is the dialog a screen reader meets on the web, so it carries the name the module gave the modal.
    const name = this.props['aria-label'] ?? this.props.accessibilityLabel;
    const layer = this.isVisible() ? (
      <View
        ref={this.keepElement as never}
        role="dialog"
        aria-modal
        aria-label={name}
        style={[styles.layer, this.props.transparent ? styles.transparent : styles.opaque]}
      >
        {this.props.children}
      </View>
    ) : null;
    const { container } = this.layer;
    return (
      <>
        <View ref={this.keepAnchor as never} style={styles.anchor} />
        {container ? createPortal(layer, container) : layer}
      </>
    );
  }
}

const styles = StyleSheet.create({
  anchor: { display: 'none' },
  // 'fixed' is a web position; the phone frame, not the page, contains it.
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  transparent: { backgroundColor: 'transparent' },
  opaque: { backgroundColor: 'white' },
});
