import { Constants } from '../app/constants/PayBillConstants';
import { type HostParameters, UtilityBridge } from '../app/host';
import {
  type BillerFieldsOutcome,
  type BillerFieldsParams,
  billerFieldsPath,
  sendBillerFieldsRequest,
} from '../commands/fields';

/** What the home does with the answers of its opening requests once it is on the screen. */
export interface OpeningReader {
  onParams(params: HostParameters): void;
  onFields(outcome: BillerFieldsOutcome): void;
}

type Answer<T> = { arrived: false } | { arrived: true; value: T };

/**
 * The requests the pay-bill home makes as it opens: the host's parameters, then the field list. They are sent
 * while the screen is being built, so that the round trip overlaps the first drawing of the stack and the screen,
 * and they are kept by route key: a constructor may run more than once for one visit (strict mode builds every
 * component twice), and every build of that visit shares the one pair of requests. An answer that comes before
 * the screen has mounted waits here for it; one that comes after the screen has gone is dropped.
 */
export class HomeOpening {
  private params: Answer<HostParameters> = { arrived: false };

  private fields: Answer<BillerFieldsOutcome> = { arrived: false };

  private reader: OpeningReader | undefined;

  /** A sub-category that cannot make a safe fields path is not asked for: its form reads as the default error. */
  constructor(fields: BillerFieldsParams) {
    UtilityBridge.getBankUtilitiesAdditionParameter((params) => {
      this.params = { arrived: true, value: params };
      this.reader?.onParams(params);
    });
    const fieldsPath = billerFieldsPath(fields);
    if (fieldsPath === undefined) {
      this.fields = { arrived: true, value: { kind: 'error', text: Constants.defaultError } };
      return;
    }
    void sendBillerFieldsRequest(fieldsPath).then((outcome) => {
      this.fields = { arrived: true, value: outcome };
      this.reader?.onFields(outcome);
    });
  }

  /** Hands the answers to `reader`: those already in at once, the others as they come. */
  read(reader: OpeningReader): void {
    this.reader = reader;
    if (this.params.arrived) {
      reader.onParams(this.params.value);
    }
    if (this.fields.arrived) {
      reader.onFields(this.fields.value);
    }
  }

  stopReading(reader: OpeningReader): void {
    if (this.reader === reader) {
      this.reader = undefined;
    }
  }
}

const openings = new Map<string, HomeOpening>();

/** The opening requests of the visit `routeKey`, sent now unless a build of the same visit has sent them. */
export function openingOf(routeKey: string, fields: () => BillerFieldsParams): HomeOpening {
  let opening = openings.get(routeKey);
  if (opening === undefined) {
    opening = new HomeOpening(fields());
    openings.set(routeKey, opening);
  }
  return opening;
}

/** Forgets the visit `routeKey` once its screen has gone; the screen instance keeps its own hold while it lives. */
export function forgetOpening(routeKey: string, opening: HomeOpening): void {
  if (openings.get(routeKey) === opening) {
    openings.delete(routeKey);
  }
}
