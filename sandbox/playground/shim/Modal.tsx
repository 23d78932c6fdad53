import React from 'react';
import type { ModalProps } from 'react-native';
import { StyleSheet, View } from 'react-native-web';
import { hideLayer, showLayer, type ModalLayer } from './modalLayers';

/**
 * A modal layer that covers the phone frame (the frame is the containing block of fixed boxes), drawn where the
 * module puts it, so a modal of a screen that another screen covers stays beneath that screen. Back presses reach
 * it through the hardware-back dispatcher, as on Android; the web's own Escape handling is not used, since it
 * would answer the key a second time.
 */
export class Modal extends React.Component<ModalProps> {
  private readonly layer: ModalLayer = {};

  override componentDidMount(): void {
    this.syncLayer();
    if (this.isVisible()) {
      this.props.onShow?.({} as never);
    }
  }

  override componentDidUpdate(previous: ModalProps): void {
    this.syncLayer();
    const wasVisible = previous.visible !== false;
    if (!wasVisible && this.isVisible()) {
      this.props.onShow?.({} as never);
    } else if (wasVisible && !this.isVisible()) {
      this.props.onDismiss?.();
    }
  }

  override componentWillUnmount(): void {
    hideLayer(this.layer);
  }

  private isVisible(): boolean {
    return this.props.visible !== false;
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

  private keepElement = (element: unknown): void => {
    this.layer.element = element instanceof HTMLElement ? element : null;
  };

  override render() {
    if (!this.isVisible()) {
      return null;
    }
    // The layer is the dialog a screen reader meets on the web, so it carries the name the module gave the modal.
    const name = this.props['aria-label'] ?? this.props.accessibilityLabel;
    return (
      <View
        ref={this.keepElement as never}
        role="dialog"
        aria-modal
        aria-label={name}
        style={[styles.layer, this.props.transparent ? styles.transparent : styles.opaque]}
      >
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // 'fixed' is a web position; the frame, not the page, contains it.
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  transparent: { backgroundColor: 'transparent' },
  opaque: { backgroundColor: 'white' },
});
