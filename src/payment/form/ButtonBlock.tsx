/*
 * Lays out the part of a payment form around its button, drawing each optional piece only when its
 * prop calls for it. The block holds no state of its own: values come in as props, and taps and
 * typing go out through callbacks. A tap on an offer only hands its terms to the host; the terms
 * sheet appears once openTncDialog comes back true.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Constants } from '../../app/constants/PayBillConstants';
import { Colors } from '../../design/Colors';
import { Spacing } from '../../design/Spacing';
import { Typography } from '../../design/Typography';
import { OfferCardComponent } from '../dialogs/OfferCardComponent';
import { TncDialogComponent } from '../dialogs/TncDialogComponent';
import type { FieldDefinition } from '../../shared/fieldTypes';
import { totalWithFee } from '../formRules';
import { DynamicButton } from '../widgets/DynamicButton';
import { FieldLabelValue } from '../widgets/FieldLabelValue';
import { BbpsLogo } from './BbpsLogo';
import type { OfferRecord, PanFieldKey, PanFieldsData } from './formTypes';
import { PanBlock } from './PanBlock';

/**
 * A prop added here also needs an entry in buttonBlockChecks, which tells the form's row when a
 * changed prop means drawing the block again.
 */
export interface ButtonBlockProps {
  field: FieldDefinition;
  buttonClicked(cta: string | undefined): void;
  /**
   * An empty text counts as no fee: no fee row is drawn.
   */
  ccfValue?: string;
  /**
   * The amount before the fee; the total row adds ccfValue to it.
   */
  totalAmount?: string;
  showPanField?: boolean;
  fieldsData?: PanFieldsData;
  onChange?(text: string, key: PanFieldKey): void;
  /** The other-amount button's record, given only when the biller takes partial payments. */
  partialPayButton?: { label: string };
  /**
   * Not called while partialPayButton is absent, though it must still be given.
   */
  handlePartialPay(): void;
  /** Offers to show; empty where the form's host does not show offers. */
  offers: readonly OfferRecord[];
  /**
   * Gets the tapped offer's tnc as it stands, undefined where the offer has none.
   */
  onOpenTncDialog(tnc: unknown): void;
  openTncDialog: boolean;
  /**
   * Read only while openTncDialog is true.
   */
  tncData: string;
  onCloseTncDialog(): void;
}

/** What the form draws for a button record: fee and total rows, PAN entry, the button, partial pay, offers, logo. */
export function ButtonBlock(props: ButtonBlockProps) {
  const { ccfValue, totalAmount, showPanField, fieldsData, onChange, partialPayButton, offers } = props;
  // Memoised so that the row's record stays the same object until the fee changes.
  const feeRow = useMemo(
    () => (ccfValue ? { label: Constants.ConvenienceFee, value: ccfValue, valuePrefix: true } : undefined),
    [ccfValue],
  );
  // Depends on the fee as well, since a total of 100 with a fee of 2.5 must show 102.5.
  const totalRow = useMemo(
    () =>
      totalAmount
        ? { label: Constants.TotalAmount, value: totalWithFee(totalAmount, ccfValue), valuePrefix: true }
        : undefined,
    [totalAmount, ccfValue],
  );
  // An offer is keyed by its id, and by its position only when the id is undefined: an id of 0
  // gives "0", while a second offer without an id gives "offer-1".
  return (
    <View>
      {feeRow && <FieldLabelValue fieldData={feeRow} />}
      {totalRow && <FieldLabelValue fieldData={totalRow} />}
      {showPanField === true && <PanBlock fieldsData={fieldsData} onChange={onChange} />}
      <DynamicButton fieldData={props.field} buttonClicked={props.buttonClicked} />
      {partialPayButton && (
        <>
          <Text style={styles.or}>or</Text>
          <DynamicButton fieldData={partialPayButton} buttonClicked={props.handlePartialPay} />
        </>
      )}
      {offers.length > 0 && (
        <View style={styles.offers}>
          <Text style={styles.offersTitle}>{Constants.offers}</Text>
          {offers.map((offer, position) => (
            <OfferCardComponent
              key={offer.id === undefined ? `offer-${position}` : String(offer.id)}
              ctaText={offer.ctaText ?? ''}
              description={offer.description ?? ''}
              goToOfferScreen={() => props.onOpenTncDialog(offer.tnc)}
            />
          ))}
        </View>
      )}
      {props.openTncDialog && (
        <TncDialogComponent openDialog tncData={props.tncData} closeDialog={props.onCloseTncDialog} />
      )}
      <BbpsLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  or: {
    alignSelf: 'center',
    fontFamily: Typography.FONT_FAMILY_REGULAR,
    fontSize: Typography.FONT_SIZE_14,
    color: Colors.TEXT_GREY,
  },
  offers: { marginTop: Spacing.MARGIN_16, alignItems: 'center' },
  offersTitle: {
    alignSelf: 'flex-start',
    marginHorizontal: Spacing.MARGIN_16,
    marginBottom: Spacing.MARGIN_8,
    fontFamily: Typography.FONT_FAMILY_BOLD,
    fontSize: Typography.FONT_SIZE_16,
    color: Colors.BLACK,
  },
});
