/*
 * Collects a four-character MPIN in a modal card and hands it to the owner through proceed, or
 * reports a dismissal through okPressed. Each change of text goes through state, which feeds the
 * controlled input; PROCEED checks the length and either shows the error line or passes the entry
 * on. CANCEL and the card's onClose share one handler that carries no entry. The dialog has no
 * visibility flag, so the owner takes it down by no longer drawing it. On the web a ref callback
 * also puts event blockers on the input element.
 */
import React from 'react';
import { Platform, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Constants } from '../../app/constants/PayBillConstants';
import { ModalCard, type ModalCardLook } from '../../app/ModalCard';
import { Colors } from '../../design/Colors';
import { scaleSize, WINDOW_HEIGHT, WINDOW_WIDTH } from '../../design/Mixins';
import { Spacing } from '../../design/Spacing';
import { Typography } from '../../design/Typography';

export interface MpinDialogComponentProps {
  proceed(mpin: string): void;
  okPressed(): void;
}

interface MpinDialogComponentState {
  mpinValue: string;
  /**
   * Set by PROCEED on a short entry and cleared by the next change of text.
   */
  mpinError: boolean;
}

const MPIN_LENGTH = 4;
const INVALID_MPIN_TEXT = 'Please enter a valid mpin';

// The secret must not leave the field through the clipboard or be dropped in from elsewhere.
const BLOCKED_WEB_EVENTS = ['copy', 'cut', 'paste', 'drop', 'contextmenu'] as const;

/**
 * One module-level function serves both adding and removing, because removeEventListener finds a
 * listener only by the same reference.
 */
function refuse(event: Event): void {
  event.preventDefault();
}

/** Asks for the agent's four-character MPIN before the form hands its payload over. */
export class MpinDialogComponent extends React.Component<MpinDialogComponentProps, MpinDialogComponentState> {
  private webInput: EventTarget | null = null;

  constructor(props: MpinDialogComponentProps) {
    super(props);
    this.state = { mpinValue: '', mpinError: false };
  }

  /**
   * Passing null takes the listeners off and drops the element; a further null call from React
   * then finds nothing left to remove.
   */
  override componentWillUnmount(): void {
    this.attachWebInput(null);
  }

  /**
   * On the web the input is a page element, where the platform's no-context-menu setting does not reach; the
   * clipboard events are refused on the element itself.
   */
  private readonly attachWebInput = (node: unknown): void => {
    if (Platform.OS !== 'web') {
      return;
    }
    // The old element is released before the field is overwritten, since both loops read the field
    // for each event name. When null is stored, the second loop does nothing.
    BLOCKED_WEB_EVENTS.forEach((name) => this.webInput?.removeEventListener(name, refuse));
    this.webInput = isEventTarget(node) ? node : null;
    BLOCKED_WEB_EVENTS.forEach((name) => this.webInput?.addEventListener(name, refuse));
  };

  /**
   * The cut repeats the input's maxLength in code, so state never holds more than four characters:
   * 98765 becomes 9876.
   */
  private readonly onChangeText = (text: string): void => {
    this.setState({ mpinValue: text.slice(0, MPIN_LENGTH), mpinError: false });
  };

  private readonly callProceed = (): void => {
    // 123 has length 3, below 4, so the error shows and the owner hears nothing; 1234 is passed
    // on. A short entry stays in state, so the agent only adds what is missing.
    if (this.state.mpinValue.length < MPIN_LENGTH) {
      this.setState({ mpinError: true });
      return;
    }
    this.props.proceed(this.state.mpinValue);
  };

  private readonly handleClick = (): void => {
    this.props.okPressed();
  };

  override render() {
    return (
      <ModalCard title={Constants.enterMpinText} onClose={this.handleClick} look={mpinLook}>
        <TextInput
          ref={this.attachWebInput}
          accessibilityLabel="Enter mpin"
          placeholder="Enter mpin"
          placeholderTextColor={Colors.PLACE_HOLDER_TEXT}
          value={this.state.mpinValue}
          onChangeText={this.onChangeText}
          maxLength={MPIN_LENGTH}
          secureTextEntry
          keyboardType="number-pad"
          contextMenuHidden
          autoCorrect={false}
          autoComplete="off"
          style={styles.input}
        />
        {this.state.mpinError && <Text style={styles.error}>{INVALID_MPIN_TEXT}</Text>}
        <View style={styles.buttons}>
          <TouchableOpacity accessibilityRole="button" style={styles.cancel} onPress={this.handleClick}>
            <Text style={styles.cancelText}>CANCEL</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" style={styles.proceed} onPress={this.callProceed}>
            <Text style={styles.proceedText}>PROCEED</Text>
          </TouchableOpacity>
        </View>
      </ModalCard>
    );
  }
}

/**
 * Null, or a node without addEventListener, gives false, and attachWebInput then stores null.
 */
function isEventTarget(node: unknown): node is EventTarget {
  return typeof (node as EventTarget | null)?.addEventListener === 'function';
}

const styles = StyleSheet.create({
  box: {
    // A percentage margin would be taken of the width; the box sits 30% of the screen's height down.
    marginTop: WINDOW_HEIGHT * 0.3,
    width: WINDOW_WIDTH - 20,
    backgroundColor: Colors.WHITE,
    borderRadius: scaleSize(4),
    padding: Spacing.PADDING_16,
  },
  heading: {
    fontFamily: Typography.FONT_FAMILY_BOLD,
    fontSize: Typography.FONT_SIZE_18,
    color: Colors.BLACK,
  },
  input: {
    marginTop: Spacing.MARGIN_16,
    paddingVertical: Spacing.PADDING_8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.GREY,
    fontSize: Typography.FONT_SIZE_18,
    color: Colors.BLACK,
  },
  error: {
    marginTop: Spacing.MARGIN_4,
    fontFamily: Typography.FONT_FAMILY_REGULAR,
    fontSize: Typography.FONT_SIZE_12,
    color: Colors.VELMOR_RED,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: Spacing.MARGIN_20,
  },
  cancel: { paddingHorizontal: Spacing.PADDING_16, paddingVertical: Spacing.PADDING_8 },
  cancelText: {
    fontFamily: Typography.FONT_FAMILY_REGULAR,
    fontSize: Typography.FONT_SIZE_18,
    color: Colors.COLOR_027bfc,
  },
  proceed: {
    width: scaleSize(120),
    height: scaleSize(40),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: scaleSize(4),
    backgroundColor: Colors.COLOR_027bfc,
  },
  proceedText: {
    fontFamily: Typography.FONT_FAMILY_BOLD,
    fontSize: Typography.FONT_SIZE_16,
    color: Colors.WHITE,
  },
});

/**
 * Stands below styles because it reads them while the module loads; render reads it later, so the
 * class can come first.
 */
const mpinLook: ModalCardLook = { backdropColor: Colors.MODAL_BG, card: styles.box, title: styles.heading };
