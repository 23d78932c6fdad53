// The merchant profile and the BBPS access request of the onboarding screen, shaped by the session's agent
// scenario.
import { refusal, success } from '../envelope';
import type { AgentScenario } from '../types';
import { text, type RequestHandler } from './context';

/** Every field the onboarding screen needs, filled; the screen's tests vary it for the answers the bank never gives. */
export const COMPLETE_PROFILE = {
  shopLat: '28.5355',
  shopLang: '77.391',
  nam_cust_full: 'Ravi Kumar',
  txtCustAdrAdd1: 'Shop 14, Sector 18 Market',
  txt_cust_zip: '201301',
  shop_name: 'Kumar General Store',
  merTradeVal5: 'Kirana Store',
  cod_cust_id: 'CUST00012345',
  nam_cust_state: 'Uttar Pradesh',
  nam_cust_city: 'Noida',
};

/**
 * Starts from the complete profile and varies it by scenario. The switch has no default, so a new
 * scenario needs its own case here or no record is returned.
 */
function profileOf(agent: AgentScenario, msisdn: string): Record<string, unknown> {
  const base = { ...COMPLETE_PROFILE, codCustNatlId: msisdn };
  switch (agent) {
    case 'enabled':
      return { ...base, npciAgentId: 'AGT0000123' };
    case 'incomplete': {
      // Longitude blank, pin code only blanks, shop name missing, and the text "null" as identifier.
      const { shop_name: _shopName, ...rest } = base;
      return { ...rest, shopLang: '', txt_cust_zip: '  ', npciAgentId: 'null' };
    }
    // These four share one profile, with a real null as identifier rather than the text used
    // above. They are told apart by the status request: `terminal`, for example, is answered as
    // approved there.
    case 'terminal':
    case 'new':
    case 'pending':
    case 'expired':
      return { ...base, npciAgentId: null };
  }
}

/**
 * A session without an agent scenario counts as enabled, here and in the status answer. The mobile
 * number comes from the request's `msisdn` header.
 */
export const profile: RequestHandler = ({ headers, session }) =>
  success({ profile: [profileOf(session.scenario.agent ?? 'enabled', headers.msisdn)] });

const PENDING_MESSAGE =
  'Your request for bill payment rights is being reviewed. It is usually approved within 2 working days.';

export const onboardingStatus: RequestHandler = ({ session }) => {
  // A request made in this session outranks the scenario. An agent in the `new` scenario is first
  // refused with QVNHEP105, and after a successful create the same call answers PENDING.
  if (session.onboardingRequests.length > 0) {
    return success({ onboardingStatus: 'PENDING', message: PENDING_MESSAGE });
  }
  switch (session.scenario.agent ?? 'enabled') {
    case 'pending':
      return success({ onboardingStatus: 'PENDING', message: PENDING_MESSAGE });
    case 'expired':
      return success({
        onboardingStatus: 'PENDING_EXPIRED',
        message: 'Your request is taking longer than usual. Our team will contact you shortly.',
      });
    case 'enabled':
    case 'terminal':
      return success({ onboardingStatus: 'APPROVED', message: 'Bill payment rights are active.' });
    case 'new':
    case 'incomplete':
      return refusal('QVNHEP105', 'No request for bill payment rights was found for this agent.');
  }
};

export const onboardingCreate: RequestHandler = ({ payload, session, now }) => {
  // A session holds at most one request, and a second is refused before anything is stored.
  if (session.onboardingRequests.length > 0) {
    return refusal('QVNHEP106', 'A request for bill payment rights is already in progress for this agent.');
  }
  // The reference ends in the last eight digits of the time in milliseconds: 1700000012345 gives
  // `BBPSREQ00012345`. These digits repeat after 100,000,000 ms, a little under 28 hours, so the
  // reference is not unique over longer spans.
  const reference = `BBPSREQ${now.getTime().toString().slice(-8)}`;
  // This stored entry is what switches later status answers to PENDING. Names or numbers missing
  // from the payload are stored as empty strings and not refused.
  session.onboardingRequests.push({
    reference,
    agentName: text(payload.agentName),
    mobileNumber: text(payload.mobileNumber),
  });
  return success(
    { requestId: reference },
    `Your request for bill payment rights has been registered with reference ${reference}. It is usually approved within 2 working days.`,
  );
};
