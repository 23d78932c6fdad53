/*
 * Runs the onboarding check for an agent and shows its result as one card with one bottom button.
 * On mount it reads the host's parameters, then the production flag, then the merchant profile;
 * that answer leads to bill payment, a list of missing details, an error dialog or a status
 * request. The status outcome fills the card's texts and picture, and currentOnboardingState
 * decides both which card is drawn and what the button does. The loader flag hides the card and
 * button while an answer is awaited.
 */
import React from 'react';
import {
  BackHandler,
  Image,
  type ImageSourcePropType,
  type NativeEventSubscription,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { Constants } from '../app/constants/OnboardingConstants';
import { ErrorDialogComponent } from '../app/ErrorDialogComponent';
import { UtilityBridge } from '../app/host';
import { LoaderOverlay } from '../app/LoaderOverlay';
import { finishActivity, navigateToScreen, type ScreenProps } from '../app/navigation';
import { Colors, Spacing, Typography, scaleSize, scaleSizeHeight } from '../design';
import { sendAccessRequest, sendProfileRequest, sendStatusRequest } from '../commands/onboarding';
import { BBPSTncComponent } from './BBPSTncComponent';
import { ConsentCheckBox } from './ConsentCheckBox';
import {
  firstProfileOf,
  hasNpciAgentId,
  incompleteEntriesOf,
  npciAgentIdOf,
  profileText,
  shopLocationOf,
  type IncompleteInfo,
  type MerchantProfile,
} from './merchantProfile';

/**
 * Each value stands for one card the screen can show. buttonClicked gives only the first two an
 * action of their own; with the others the button closes the activity.
 */
export const onboardingState = {
  INCOMPLETE_PROFILE: 1,
  BBPS_ACCESS_REQUEST: 2,
  BBPS_REQUEST_REGISTERED: 3,
  BBPS_REQUEST_IN_PROGRESS: 4,
  BBPS_ONBOARDING_DELAYED: 5,
} as const;

/** Nothing decided yet. */
export const INITIAL_ONBOARDING_STATE = -1;

/**
 * Resolves to -1 | 1 | 2 | 3 | 4 | 5, so a number added to onboardingState is accepted here
 * without a second edit.
 */
export type OnboardingStateNumber =
  typeof INITIAL_ONBOARDING_STATE | (typeof onboardingState)[keyof typeof onboardingState];

/**
 * Everything here triggers a redraw when set. The profile and its missing entries live in instance
 * fields instead, so changing those alone redraws nothing.
 */
export interface BBPSOnboardingState {
  currentOnboardingState: OnboardingStateNumber;
  centerImage?: ImageSourcePropType;
  header: string;
  subHeader: string;
  buttonText: string;
  tncChecked: boolean;
  showTnc: boolean;
  /**
   * While true, the tool bar, the card and the bottom button are not rendered, so nothing can be
   * submitted twice.
   */
  showLoader: boolean;
  /**
   * Empty means no dialog. Any other text opens the error dialog and keeps the hardware back key
   * from closing the screen until OK empties it again.
   */
  errorMessage: string;
  retailerBalance: string;
  customerId: string;
  /**
   * Filled from the host, not from the profile; a non-empty value is enough to enter bill payment.
   */
  terminalId: string;
}

/**
 * The paths are written out as literals because the React Native bundler resolves require calls at
 * build time and cannot follow a computed path.
 */
const images = {
  ticks: require('../assets/images/ticks.png') as ImageSourcePropType,
  raised: require('../assets/images/raised.png') as ImageSourcePropType,
  pending: require('../assets/images/pending.png') as ImageSourcePropType,
  request: require('../assets/images/request.png') as ImageSourcePropType,
  back: require('../assets/images/ic_black_icon.png') as ImageSourcePropType,
  brand: require('../assets/images/tarvoIcon.png') as ImageSourcePropType,
};

/**
 * First screen of the onboarding journey: sends an agent who already holds bill payment rights on to bill payment,
 * and otherwise shows what stands between the agent and those rights, up to creating the access request.
 */
export class BBPSOnboardingComponent extends React.Component<
  ScreenProps<'BBPSOnboardingComponent'>,
  BBPSOnboardingState
> {
  /**
   * The loader starts on, so the first frame shows the overlay rather than an empty card and an
   * "Ok" button before the profile has been checked.
   */
  override state: BBPSOnboardingState = {
    currentOnboardingState: INITIAL_ONBOARDING_STATE,
    centerImage: undefined,
    header: '',
    subHeader: '',
    buttonText: '',
    tncChecked: false,
    showTnc: false,
    showLoader: true,
    errorMessage: '',
    retailerBalance: '',
    customerId: '',
    terminalId: '',
  };

  /**
   * Kept from the profile answer until the agent submits, when createBBPSRequest sends it with the
   * access request.
   */
  merchantProfile: MerchantProfile | undefined;

  /**
   * Read by renderIncompleteProfile but not part of the state: it must be assigned before the
   * setState that selects INCOMPLETE_PROFILE, as validateProfileForBBPS does, or the card would be
   * drawn with the old list.
   */
  incompleteInfoList: IncompleteInfo[] = [];

  private backHandler: NativeEventSubscription | undefined;
  /**
   * Survives a strict mode unmount and remount because the instance is the same; it is not reset
   * on unmount.
   */
  private profileAsked = false;

  override componentDidMount(): void {
    // Subscribed ahead of the profileAsked check on purpose: the simulated unmount removes the
    // subscription, so the second mount has to add it again even though it skips the profile
    // request.
    this.backHandler = BackHandler.addEventListener('hardwareBackPress', this.handleBackButtonClick);
    // Once a screen: strict mode mounts the same screen a second time, which must not check the profile again.
    if (this.profileAsked) {
      return;
    }
    this.profileAsked = true;
    // The steps are nested because each needs the one before. fetchMerchantProfile reads
    // customerId from the state, and setState may apply later, so the production flag is asked for
    // only in its completion callback.
    UtilityBridge.getBankUtilitiesAdditionParameter((params) => {
      this.setState(
        {
          retailerBalance: profileText(params.retailerBalance),
          customerId: profileText(params.customerId),
          terminalId: profileText(params.terminalId),
        },
        () => UtilityBridge.getIsProduction((answer) => this.fetchMerchantProfile(answer.production)),
      );
    });
  }

  override componentWillUnmount(): void {
    this.backHandler?.remove();
  }

  /**
   * Takes the flag as the host gave it and passes it on unchecked. Any outcome other than a
   * profile ends the wait and opens the dialog, leaving the onboarding state at its initial value.
   */
  fetchMerchantProfile(production: unknown): void {
    void sendProfileRequest({ production, customerId: this.state.customerId }).then((outcome) => {
      if (outcome.kind === 'profile') {
        this.validateProfileForBBPS(outcome.profileList);
        return;
      }
      this.showLoader(false);
      this.setErrorMessage(outcome.text);
    });
  }

  /**
   * Hands the agent's details to the host, but only when the identifier has a text to store.
   * Numbers become text and blanks are trimmed; shopLat "28.6" with shopLang 77.25 is saved as
   * "28.6000,77.2500", while a missing coordinate gives an empty location.
   */
  setProfileData(profileList: unknown): void {
    const profile = firstProfileOf(profileList);
    const npciAgentId = npciAgentIdOf(profile);
    if (npciAgentId === '') {
      return;
    }
    UtilityBridge.saveProfileData(
      profileText(profile?.nam_cust_full).trim(),
      profileText(profile?.txt_cust_zip).trim(),
      npciAgentId,
      shopLocationOf(profile),
    );
  }

  /**
   * Chooses the agent's next step, and the order of the branches matters: existing rights win over
   * missing details, so an agent with an identifier and no pin code still goes straight to bill
   * payment. Only a complete profile without rights leads to the status request.
   */
  validateProfileForBBPS(profileList: unknown): void {
    const profile = firstProfileOf(profileList);
    if (profile) {
      this.merchantProfile = profile;
      this.setProfileData(profileList);
    }
    // Computed even without a profile, in which case all the required entries are listed; the
    // branch for a missing profile below comes first, so that list is not shown. A profile lacking
    // only shopLang yields the single entry "Shop Location".
    this.incompleteInfoList = incompleteEntriesOf(profile);

    // An identifier of "" passes this test although setProfileData saved nothing for it, since
    // presence counts here and not content. The terminal id can open the way even when the answer
    // held no profile.
    if (hasNpciAgentId(profile) || this.state.terminalId !== '') {
      this.showLoader(true);
      this.goToPayBill();
    } else if (!profile) {
      // An answer without a profile record tells nothing about the agent; checking it further would be guessing.
      this.showLoader(false);
      this.setErrorMessage(Constants.defaultError);
    } else if (this.incompleteInfoList.length > 0) {
      // One setState changes the card, the button text and the loader together, so the list
      // appears complete. Header, subheader and picture are left alone because this card does not
      // use them.
      this.setState({
        currentOnboardingState: onboardingState.INCOMPLETE_PROFILE,
        buttonText: 'Go to Profile',
        showLoader: false,
      });
    } else {
      this.checkBBPSRequestStatus();
    }
  }

  /**
   * Reached only with a profile that is complete and carries no identifier. The loader goes off
   * before the outcome is examined, so every outcome, including an error, leaves the screen
   * usable.
   */
  checkBBPSRequestStatus(): void {
    this.showLoader(true);
    void sendStatusRequest().then((outcome) => {
      this.showLoader(false);
      switch (outcome.kind) {
        case 'inProgress':
        case 'delayed': {
          // Both outcomes share header and button and differ in the state number and the picture;
          // the explanation beneath the header comes from the outcome's own message.
          const delayed = outcome.kind === 'delayed';
          this.setState({
            currentOnboardingState: delayed
              ? onboardingState.BBPS_ONBOARDING_DELAYED
              : onboardingState.BBPS_REQUEST_IN_PROGRESS,
            header: Constants.requestInProgressText,
            subHeader: outcome.message,
            buttonText: Constants.lowerOk,
            centerImage: delayed ? images.pending : images.raised,
          });
          return;
        }
        // Leaves the initial state and its empty texts in place, so the button reads "Ok" and
        // closes the activity.
        case 'undecided':
          return;
        case 'accessRequest':
          // The header is emptied because renderRequestState draws a fixed title for this state
          // instead. The button will submit only once the consent box is ticked.
          this.setState({
            currentOnboardingState: onboardingState.BBPS_ACCESS_REQUEST,
            header: '',
            subHeader: Constants.provideConsentText + Constants.completeRegisteringText,
            buttonText: Constants.submitText,
            centerImage: images.request,
          });
          return;
        case 'error':
          this.setErrorMessage(outcome.text);
      }
    });
  }

  /**
   * A failure changes neither the state number nor the tick, so after closing the dialog the agent
   * sees the same consent card and can submit again.
   */
  createBBPSRequest(): void {
    this.showLoader(true);
    // The profile is set by the time this state can be reached; the empty object satisfies the
    // optional type of the field.
    void sendAccessRequest(this.merchantProfile ?? {}).then((outcome) => {
      this.showLoader(false);
      if (outcome.kind === 'registered') {
        this.bbpsRequestRegistered(outcome.description);
      } else {
        this.setErrorMessage(outcome.text);
      }
    });
  }

  /**
   * Replaces the consent card with the confirmation. From here the button no longer submits
   * anything but closes the activity.
   */
  bbpsRequestRegistered(text: string): void {
    this.setState({
      currentOnboardingState: onboardingState.BBPS_REQUEST_REGISTERED,
      header: Constants.registeredRequestText,
      subHeader: text,
      buttonText: Constants.lowerOk,
      centerImage: images.ticks,
    });
  }

  goToPayBill(): void {
    navigateToScreen(this.props.navigation, 'QVNUtilityComponent');
  }

  /**
   * Acts on the state number, not on the button's text, so a new state that needs its own action
   * must get a case here or it will close the activity.
   */
  buttonClicked(): void {
    switch (this.state.currentOnboardingState) {
      case onboardingState.INCOMPLETE_PROFILE:
        UtilityBridge.goToEditProfile();
        return;
      case onboardingState.BBPS_ACCESS_REQUEST:
        // Consent is checked at the press rather than by disabling the button, so an agent who
        // missed the box is told why nothing was sent.
        if (this.state.tncChecked) {
          this.createBBPSRequest();
        } else {
          this.setErrorMessage(Constants.checkTncText);
        }
        return;
      default:
        this.goBack();
    }
  }

  goBack(): void {
    finishActivity();
  }

  // While a modal layer is up the key belongs to it; reporting it handled keeps the host from acting on it.
  handleBackButtonClick = (): boolean => {
    // The loader does not count as a modal layer here: pressing back during a request closes the
    // activity.
    if (this.state.errorMessage === '' && !this.state.showTnc) {
      this.goBack();
    }
    return true;
  };

  /**
   * Also closes the dialog, when called with an empty text.
   */
  setErrorMessage(text: string): void {
    this.setState({ errorMessage: text });
  }

  showLoader(flag: boolean): void {
    this.setState({ showLoader: flag });
  }

  private renderToolBar() {
    return (
      <View style={styles.toolBar}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          onPress={() => this.goBack()}
          style={styles.toolBarBack}
        >
          <Image source={images.back} style={styles.toolBarIcon} />
        </TouchableOpacity>
        <Image source={images.brand} style={styles.brand} accessibilityLabel="Tarvo" />
        <Text style={styles.balance}>{`₹${this.state.retailerBalance}`}</Text>
      </View>
    );
  }

  /**
   * The entry text serves as the key, which works because the required labels are all different;
   * two equal labels would collide.
   */
  private renderIncompleteProfile() {
    return (
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{Constants.accessRequestText}</Text>
        <Text style={styles.cardText}>{Constants.infoProfileText}</Text>
        {this.incompleteInfoList.map((entry) => (
          <Text key={entry.text} style={styles.entry}>{`⬤   ${entry.text}`}</Text>
        ))}
      </View>
    );
  }

  /**
   * The link only opens the terms. Closing them does not tick the box, so consent is given through
   * the check box alone.
   */
  private renderConsentRow() {
    return (
      <View style={styles.consentRow}>
        <ConsentCheckBox
          checked={this.state.tncChecked}
          onValueChange={(tncChecked) => this.setState({ tncChecked })}
          accessibilityLabel="I agree to the T&Cs to become a BBPS agent"
        />
        <Text style={styles.consentText}>
          I agree to the
          <Text
            accessibilityRole="link"
            accessibilityLabel="T&Cs"
            onPress={() => this.setState({ showTnc: true })}
            style={styles.link}
          >
            {' T&Cs '}
          </Text>
          to become a BBPS agent
        </Text>
      </View>
    );
  }

  /**
   * Serves every state but INCOMPLETE_PROFILE, including the initial one, and therefore leaves out
   * whatever picture or text is empty. The picture's box keeps its size even when there is no
   * picture.
   */
  private renderRequestState() {
    const { currentOnboardingState, centerImage, header, subHeader } = this.state;
    const isAccessRequest = currentOnboardingState === onboardingState.BBPS_ACCESS_REQUEST;
    // The confirmation picture gets a square of 78 by 78 before scaling, the others 80 by 84; both
    // fit the 90 by 90 box around them.
    const imageSize =
      currentOnboardingState === onboardingState.BBPS_REQUEST_REGISTERED
        ? styles.registeredImage
        : styles.stateImage;
    return (
      <View style={[styles.card, styles.stateCard]}>
        <View style={styles.imageBox}>
          {centerImage !== undefined && <Image source={centerImage} style={imageSize} resizeMode="contain" />}
        </View>
        {isAccessRequest && <Text style={styles.cardTitle}>{Constants.acessrequest}</Text>}
        {header !== '' && <Text style={styles.header}>{header}</Text>}
        {subHeader !== '' && <Text style={styles.subHeader}>{subHeader}</Text>}
        {isAccessRequest && this.renderConsentRow()}
      </View>
    );
  }

  /**
   * The dialog and the terms are drawn independently of the loader, so an error can still be read
   * whichever card, if any, lies beneath.
   */
  override render() {
    const { showLoader, errorMessage, showTnc, buttonText, currentOnboardingState } = this.state;
    // Covers the states that set no button text, and also feeds the accessibility label, so the
    // button is never left without a name.
    const title = buttonText === '' ? 'Ok' : buttonText;
    return (
      <View style={styles.screen}>
        <StatusBar backgroundColor={Colors.COLOR_f44336} />
        {!showLoader && (
          <>
            {this.renderToolBar()}
            <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
              <View style={styles.titleBand}>
                <Text style={styles.titleBandText}>{Constants.accessRequestText}</Text>
              </View>
              {currentOnboardingState === onboardingState.INCOMPLETE_PROFILE
                ? this.renderIncompleteProfile()
                : this.renderRequestState()}
            </ScrollView>
          </>
        )}
        <LoaderOverlay loading={showLoader} />
        {errorMessage !== '' && (
          <ErrorDialogComponent text={errorMessage} okPressed={() => this.setErrorMessage('')} />
        )}
        {showTnc && <BBPSTncComponent okPressed={() => this.setState({ showTnc: false })} />}
        {!showLoader && (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={title}
            onPress={() => this.buttonClicked()}
            style={styles.bottomButton}
          >
            <Text style={styles.bottomButtonText}>{title}</Text>
          </TouchableOpacity>
        )}
      </View>
    );
  }
}

/**
 * Declared below the class yet usable in it, since the render methods read it only after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.WHITE,
  },
  toolBar: {
    width: '100%',
    height: scaleSizeHeight(60),
    backgroundColor: Colors.COLOR_E40000,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.PADDING_12,
  },
  toolBarBack: {
    marginEnd: Spacing.MARGIN_12,
  },
  toolBarIcon: {
    width: scaleSize(24),
    height: scaleSize(24),
    tintColor: Colors.WHITE,
  },
  brand: {
    width: scaleSize(32),
    height: scaleSize(32),
    tintColor: Colors.WHITE,
  },
  balance: {
    flex: 1,
    textAlign: 'right',
    color: Colors.WHITE,
    fontFamily: Typography.FONT_FAMILY_BOLD,
    fontSize: Typography.FONT_SIZE_16,
  },
  body: {
    flex: 1,
  },
  bodyContent: {
    paddingBottom: Spacing.PADDING_20,
  },
  titleBand: {
    width: '100%',
    backgroundColor: Colors.COLOR_B6B6B4,
    paddingVertical: Spacing.PADDING_10,
    paddingHorizontal: Spacing.PADDING_16,
  },
  titleBandText: {
    color: Colors.COLOR_393939,
    fontFamily: Typography.FONT_FAMILY_BOLD,
    fontSize: Typography.FONT_SIZE_16,
  },
  card: {
    margin: Spacing.MARGIN_15,
    padding: Spacing.PADDING_16,
    borderRadius: scaleSize(6),
    backgroundColor: Colors.WHITE,
    shadowColor: Colors.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 4,
  },
  stateCard: {
    alignItems: 'center',
  },
  cardTitle: {
    color: Colors.COLOR_393939,
    fontFamily: Typography.FONT_FAMILY_BOLD,
    fontSize: Typography.FONT_SIZE_16,
    marginBottom: Spacing.MARGIN_10,
  },
  cardText: {
    color: Colors.COLOR_555555,
    fontFamily: Typography.FONT_FAMILY_REGULAR,
    fontSize: Typography.FONT_SIZE_14,
    lineHeight: Typography.LINE_HEIGHT_20,
    marginBottom: Spacing.MARGIN_10,
  },
  entry: {
    color: Colors.COLOR_393939,
    fontFamily: Typography.FONT_FAMILY_SEMI_BOLD,
    fontSize: Typography.FONT_SIZE_14,
    lineHeight: Typography.LINE_HEIGHT_24,
  },
  imageBox: {
    width: scaleSize(90),
    height: scaleSize(90),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.MARGIN_10,
  },
  stateImage: {
    width: scaleSize(80),
    height: scaleSize(84),
  },
  registeredImage: {
    width: scaleSize(78),
    height: scaleSize(78),
  },
  header: {
    color: Colors.COLOR_393939,
    fontFamily: Typography.FONT_FAMILY_BOLD,
    fontSize: Typography.FONT_SIZE_18,
    marginBottom: Spacing.MARGIN_8,
    textAlign: 'center',
  },
  subHeader: {
    color: Colors.COLOR_555555,
    fontFamily: Typography.FONT_FAMILY_REGULAR,
    fontSize: Typography.FONT_SIZE_14,
    lineHeight: Typography.LINE_HEIGHT_20,
    textAlign: 'center',
  },
  consentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Spacing.MARGIN_15,
  },
  consentText: {
    flex: 1,
    marginStart: Spacing.MARGIN_10,
    color: Colors.COLOR_393939,
    fontFamily: Typography.FONT_FAMILY_REGULAR,
    fontSize: Typography.FONT_SIZE_14,
  },
  link: {
    color: Colors.VELMOR_RED,
    fontFamily: Typography.FONT_FAMILY_BOLD,
  },
  bottomButton: {
    width: '100%',
    height: scaleSizeHeight(52),
    backgroundColor: Colors.COLOR_E40000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomButtonText: {
    color: Colors.WHITE,
    fontFamily: Typography.FONT_FAMILY_BOLD,
    fontSize: Typography.FONT_SIZE_20,
  },
});
