import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BottomSheetModal } from '../../app/BottomSheetModal';
import { Constants } from '../../app/constants/PayBillConstants';
import { Colors } from '../../design/Colors';
import { scaleSize, scaleSizeHeight } from '../../design/Mixins';
import { Spacing } from '../../design/Spacing';
import { Typography } from '../../design/Typography';
import type { BillChoice } from '../../shared/fieldTypes';
import { BillOptionRow } from './BillOptionRow';

export interface BillSelectionDialogProps {
  billAmount: readonly BillChoice[];
  /** The bill marked when the dialog is made. */
  index?: number;
  openDialog: boolean;
  /** Continue reports the marked bill; Cancel reports none, with the last bill as the one to fall back to. */
  closeDialog(selectedIndex: number | undefined, fallbackIndex: number | undefined): void;
}

interface BillSelectionDialogState {
  billAmount: readonly BillChoice[];
  selectedBill: number;
  modalVisible: boolean;
}

/**
 * Bottom sheet listing the bills of one fetch. Everything is taken when the dialog is made: its owner removes it
 * after `closeDialog` and makes a new one, with the bill it wants marked, to open it again.
 */
export class BillSelectionDialog extends React.Component<BillSelectionDialogProps, BillSelectionDialogState> {
  /** A second press before the sheet has gone must not report a second choice (each choice costs a request). */
  private closed = false;

  constructor(props: BillSelectionDialogProps) {
    super(props);
    this.state = {
      billAmount: Array.isArray(props.billAmount) ? props.billAmount : [],
      selectedBill: typeof props.index === 'number' && props.index > 0 ? props.index : 0,
      modalVisible: props.openDialog,
    };
  }

  /** Rows are marked by their position; the title a row reports is not used. */
  selectBill(index: number): void {
    this.setState({ selectedBill: index });
  }

  setModalVisible(flag: boolean): void {
    this.setState({ modalVisible: flag });
  }

  private close(selectedIndex: number | undefined, fallbackIndex: number | undefined): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.setModalVisible(false);
    this.props.closeDialog(selectedIndex, fallbackIndex);
  }

  private readonly onContinue = (): void => {
    this.close(this.state.selectedBill, undefined);
  };

  // Cancel always falls back to the last bill, whatever row is marked.
  private readonly onCancel = (): void => {
    this.close(undefined, Math.max(this.state.billAmount.length - 1, 0));
  };

  override render() {
    const { billAmount, selectedBill, modalVisible } = this.state;
    return (
      <BottomSheetModal
        label={Constants.selectBill}
        visible={modalVisible}
        cornerRadius={scaleSize(20)}
        sheetStyle={styles.sheet}
      >
        <Text accessibilityRole="header" style={styles.title}>
          {Constants.selectBill}
        </Text>
        <ScrollView style={styles.rows}>
          <View accessibilityRole="radiogroup">
            {billAmount.map((bill, position) => (
              <BillOptionRow
                key={position}
                selected={position === selectedBill}
                title={typeof bill.duration === 'string' ? bill.duration : ''}
                billValue={bill.billAmount}
                selectBill={() => this.selectBill(position)}
              />
            ))}
          </View>
        </ScrollView>
        <View style={styles.buttons}>
          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={this.onContinue}>
            <Text style={styles.buttonText}>{Constants.Continue}</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={this.onCancel}>
            <Text style={styles.buttonText}>{Constants.Cancel}</Text>
          </TouchableOpacity>
        </View>
      </BottomSheetModal>
    );
  }
}

// The sheet is as high as the design wants where that holds its bills, grows where it does not, and stops short of
// the top of the screen: in landscape or on a small phone the rows scroll between the title and the buttons, which
// always stay in sight.
const styles = StyleSheet.create({
  sheet: {
    minHeight: scaleSizeHeight(200),
    maxHeight: '90%',
    paddingHorizontal: Spacing.PADDING_20,
    paddingVertical: Spacing.PADDING_12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: Typography.FONT_FAMILY_BOLD,
    fontSize: Typography.FONT_SIZE_16,
    color: Colors.BLACK,
  },
  rows: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 1 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: Spacing.MARGIN_15,
  },
  button: {
    width: '35%',
    height: scaleSizeHeight(42),
    borderRadius: scaleSize(4),
    backgroundColor: Colors.COLOR_027bfc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: Colors.WHITE,
    fontFamily: Typography.FONT_FAMILY_BOLD,
    fontSize: Typography.FONT_SIZE_16,
  },
});
