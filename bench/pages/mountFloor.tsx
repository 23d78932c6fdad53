// The floor under the pay-bill home's mount: what the home draws, drawn as the home draws it, with nothing else.
// A stack with one screen, its header with the back control on the left; the screen starts under a loader modal
// and posts the field-list request the module sends (the bench hands over the one it saw) to the same sandbox
// route; on the answer it hides the loader and draws a scroll view with the heading, the sub-heading and the
// form as far as the form draws it before a choice: the dropdown read-only with its arrow, the module's outlined
// input for the records before it, and the button with the logo when one comes. What it leaves out is the module's own work around this: the host's parameter request, the UI
// configuration, the form's rules and records, and the module's start.
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import Svg, { Path } from 'react-native-svg';
import { OutlinedInput } from '../../src/design/OutlinedInput';
import { mountablePage } from './mountablePage';

/** The field-list request as the module posted it to the sandbox bridge. */
interface FloorRequest {
  url: string;
  body: string;
}

interface FieldRecord {
  label?: unknown;
  type?: unknown;
  isVisible?: unknown;
  fieldId?: unknown;
  dispOrder?: unknown;
}

const HOME_TITLE = 'UTILITY PAYMENTS - BBPS';
// The content host's pictures, which the sandbox serves on the page's own origin.
const ARROW_ADDRESS = '/bank/bankoffers/giftcard/cards/bluearrow.png';
const LOGO_ADDRESS = '/bank/bankoffers/BBPS-COU/Bharat_Connect_Logo.png';

interface FormData {
  fields: FieldRecord[];
  heading: string;
  subHeading: string;
}

const text = (value: unknown, otherwise: string) =>
  typeof value === 'string' && value !== '' ? value : otherwise;

/**
 * The drawn part of a field-list answer: as the form does, the visible records in display order, down to the first
 * dropdown, which has no choice yet. Anything the floor cannot read draws nothing.
 */
function formOf(handled: unknown): FormData {
  type Data = { fields?: unknown; heading?: unknown; subHeading?: unknown };
  const data = (handled as { answer?: { response?: { data?: Data } } } | null)?.answer?.response?.data;
  const order = (field: FieldRecord) => (typeof field.dispOrder === 'number' ? field.dispOrder : 0);
  const visible = (Array.isArray(data?.fields) ? (data.fields as FieldRecord[]) : [])
    .filter((field) => field !== null && typeof field === 'object' && field.isVisible === '1')
    .sort((a, b) => order(a) - order(b));
  const firstDropdown = visible.findIndex((field) => field.type === 'DD');
  return {
    fields: firstDropdown === -1 ? visible : visible.slice(0, firstDropdown + 1),
    heading: text(data?.heading, 'Bill Details'),
    subHeading: text(data?.subHeading, 'Proceed to payment'),
  };
}

function BackArrow() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" stroke="#424242" strokeWidth={2}>
      <Path d="m9 7-5 5 5 5" />
      <Path d="M4 12h16.541" />
    </Svg>
  );
}

const closeModule = () => undefined;

function HeaderBack() {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={closeModule}>
      <View style={styles.back}>
        <BackArrow />
      </View>
    </TouchableOpacity>
  );
}

function Dropdown({ label }: { label: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.field}>
      <View pointerEvents="none">
        <OutlinedInput label={label} value="" readOnly endInset={14} />
        <Image source={{ uri: ARROW_ADDRESS }} style={styles.arrow} resizeMode="contain" />
      </View>
    </Pressable>
  );
}

function Field({ field }: { field: FieldRecord }) {
  const label = typeof field.label === 'string' ? field.label : '';
  if (field.type === 'DD') {
    return <Dropdown label={label} />;
  }
  if (field.type === 'B') {
    return (
      <>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} style={styles.button}>
          <Text style={styles.buttonText}>{label}</Text>
        </TouchableOpacity>
        <Image
          accessible
          accessibilityRole="image"
          accessibilityLabel="BBPS logo"
          source={{ uri: LOGO_ADDRESS }}
          resizeMode="contain"
          style={styles.logo}
        />
      </>
    );
  }
  return <OutlinedInput label={label} value="" style={styles.field} />;
}

type FloorRoutes = { Home: { request: FloorRequest } };
type HomeProps = StackScreenProps<FloorRoutes, 'Home'>;

interface HomeState extends FormData {
  loading: boolean;
}

class FloorHome extends React.Component<HomeProps, HomeState> {
  override state: HomeState = { fields: [], heading: '', subHeading: '', loading: true };
  private mounted = false;

  constructor(props: HomeProps) {
    super(props);
    const { url, body } = props.route.params.request;
    void fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })
      .then((answer) => answer.json())
      .then((handled: unknown) => {
        if (this.mounted) {
          this.setState({ ...formOf(handled), loading: false });
        }
      });
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render() {
    const { fields, heading, subHeading, loading } = this.state;
    return (
      <View style={styles.screen}>
        {fields.length > 0 && (
          <ScrollView contentContainerStyle={styles.content}>
            <Text accessibilityRole="header" style={styles.heading}>
              {heading}
            </Text>
            <Text style={styles.subHeading}>{subHeading}</Text>
            {fields.map((field, place) => (
              <Field key={typeof field.fieldId === 'number' ? field.fieldId : place} field={field} />
            ))}
          </ScrollView>
        )}
        <Modal visible={loading} transparent animationType="none" accessibilityLabel="Loading">
          <View style={styles.backdrop}>
            <ActivityIndicator color="#027bfc" />
          </View>
        </Modal>
      </View>
    );
  }
}

const Stack = createStackNavigator<FloorRoutes>();

function FloorRoot({ request }: { request: FloorRequest }) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="Home"
            component={FloorHome}
            options={{
              title: HOME_TITLE,
              headerTitleAlign: 'center',
              headerTitleStyle: styles.title,
              headerLeft: () => <HeaderBack />,
            }}
            initialParams={{ request }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

mountablePage('MountFloor', 'benchFloor', FloorRoot, (request: FloorRequest) => ({ request }));

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  back: { marginStart: 13 },
  title: { fontFamily: 'Nunito-Bold', fontSize: 16, color: '#424242' },
  content: { flexGrow: 1, paddingTop: 16 },
  heading: {
    marginHorizontal: 16,
    fontFamily: 'Nunito-Bold',
    fontWeight: 'bold',
    fontSize: 18,
    color: '#000000',
  },
  subHeading: {
    marginHorizontal: 16,
    marginTop: 4,
    marginBottom: 8,
    fontFamily: 'Nunito-Regular',
    fontSize: 12,
    color: 'grey',
  },
  field: { marginHorizontal: 16, marginTop: 8 },
  arrow: { position: 'absolute', right: 12, top: '50%', marginTop: -4, width: 14, height: 14 },
  button: {
    marginHorizontal: 24,
    marginTop: 16,
    height: 42,
    borderRadius: 4,
    backgroundColor: '#027bfc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontFamily: 'Nunito-Bold', fontSize: 16 },
  logo: { width: 80, height: 80, alignSelf: 'center', marginVertical: 8 },
  backdrop: { flex: 1, backgroundColor: '#00000055', alignItems: 'center', justifyContent: 'center' },
});
