/*
 * Builds the agreement as a list of paragraphs ready to draw. The sections are held as data in
 * constants evaluated once, when the module loads, and most list marks are computed from an
 * entry's position instead of being typed. On each call tncParagraphs flattens every section into
 * one string with tabs and line breaks and slots in the two unnumbered paragraphs. The constants
 * build on one another during loading, so each must stay below the constants it uses.
 */
import { Deployment } from '../app/constants/deployment';

/**
 * The agreement an agent accepts when asking for bill payment rights. It is fixed content shipped with the module;
 * the bank's legal entity comes from the deployment.
 */

/** A marked line of a section: "a)", "aa)", "I)" or a part letter such as "A)". */
export interface TncItem {
  /**
   * Carries its closing parenthesis but no spacing; itemLines adds the tab that separates it from
   * the text.
   */
  mark: string;
  text: string;
  /**
   * Printed directly below this item and one tab deeper. Absent means the same as an empty list.
   */
  subItems?: readonly TncItem[];
}

/**
 * One numbered section before layout. In print the heading comes first, then the running text,
 * then the items, whatever order the fields are written in.
 */
export interface TncSection {
  /**
   * Only printed, never used for sorting: the place in tncSections decides the display order, so
   * the two have to be kept in step by hand.
   */
  number: number;
  /**
   * Ends with its own colon, because sectionText adds nothing but a line break after it.
   */
  heading: string;
  /** Running text; sections with a list may open with it. */
  text?: string;
  /**
   * Absent for sections of plain running text; sectionText then adds no list lines.
   */
  items?: readonly TncItem[];
  /** Some sections start their number on a line of its own under the bullet. */
  numberOnNewLine?: boolean;
}

/**
 * One block of the terms as the screen draws it. The bullet is kept apart from the text so that it
 * can take a different style.
 */
export interface TncParagraph {
  /** Drawn in its own colour before the text; absent for the unnumbered paragraphs. */
  bullet?: string;
  /**
   * Holds its own leading spaces, tabs and line breaks, so a whole section with its nested lists
   * is a single string.
   */
  text: string;
}

/**
 * Exported so that the tests can tell the numbered paragraphs from the two without a bullet.
 */
export const TNC_BULLET = '⬤';

/**
 * Read once at module load and copied into the acceptance paragraph and section 1; a later change
 * to the deployment value would not reach those texts.
 */
const bank = Deployment.bankLegalName;

/** Item marks: a to z, then doubled letters aa, bb, … */
function letterMark(index: number): string {
  // 97 is the character code of "a", and the remainder starts the alphabet again after 26 marks.
  const letter = String.fromCharCode(97 + (index % 26));
  // The letter is repeated once more for each full alphabet passed: index 11 gives "l)", index 26
  // gives "aa)" and index 37 gives "ll)".
  return `${letter.repeat(Math.floor(index / 26) + 1)})`;
}

/**
 * One numeral for each entry of reportable. A sixth entry there would be marked "undefined)"
 * unless this list grows with it.
 */
const ROMAN = ['I', 'II', 'III', 'IV', 'V'] as const;

/**
 * Marks follow position and start at "a)" on every call, so inserting a text shifts the marks of
 * all that come after it in the same list.
 */
function lettered(texts: readonly string[]): TncItem[] {
  return texts.map((text, index) => ({ mark: letterMark(index), text }));
}

const opening = ' TERMS AND CONDITIONS FOR BBPS AGENTS:';

/**
 * Has no number or bullet of its own; tncParagraphs places it between sections 1 and 2.
 */
const acceptance =
  `  By registering for, or by using, the bill payment service offered by ${bank}, the agent confirms that the ` +
  'agent has read, understood and accepted these terms and conditions, as amended from time to time, and agrees ' +
  'to be bound by them for as long as the agent offers the service.';

/**
 * Each entry completes the section's opening words "The agent shall:". The 38 entries run from
 * "a)" to "z)" and on from "aa)" to "ll)". The twelfth ends in a colon because the reportable
 * events are attached below it, so its position matters.
 */
const agentDuties = lettered([
  'Offer the bill payment service to every customer who asks for it, during the business hours shown at the outlet.',
  'Collect only bills of the billers and categories that the application makes available to the agent.',
  'Confirm the biller, the customer reference and the amount with the customer before each payment.',
  'Accept payment from the customer only in the modes that the bank allows for the service.',
  'Charge the customer no fee beyond the convenience fee shown by the application for that payment.',
  'Hand the customer a receipt, printed or electronic, for every payment, carrying the BBPS transaction reference.',
  'Never issue a receipt by hand, or any receipt other than the one the application produces.',
  'Display at the outlet the BBPS mark, the list of charges and the contact details for complaints.',
  'Display the name of the bank as the BBPS operating unit on whose behalf the service is offered.',
  'Keep the outlet, the device and the application in working order for the service.',
  'Keep the login credentials, the MPIN and any device of the service in personal custody and never share them.',
  'Report to the bank at once, through the channel the bank provides:',
  'Register every complaint of a customer through the channel provided and give the customer its reference.',
  'Assist the bank in resolving complaints within the time lines of the bill payment system.',
  'Keep a sufficient balance in the agent account to pay the bills the agent accepts.',
  'Pay each accepted bill at the time of acceptance and never hold a payment back.',
  'Neither split a payment to avoid a limit nor accept a payment above the limits the bank sets.',
  'Collect a customer PAN, where the application asks for it, only for the purpose shown.',
  'Collect and use the personal data of customers only to perform the service.',
  'Not keep copies of customer documents beyond what the law or the bank requires.',
  'Follow the know-your-customer and anti-money-laundering instructions of the bank.',
  'Report suspicious transactions to the bank without telling the customer concerned.',
  'Allow the bank and its auditors access to the outlet and its records during business hours.',
  'Keep the records of the service for the period the bank specifies.',
  'Take part in the training the bank offers and keep staff at the outlet trained.',
  'Ensure that staff at the outlet follow these terms as if they were the agent.',
  'Appoint sub-agents only with the prior written consent of the bank.',
  'Remain responsible to the bank for the acts and omissions of every sub-agent and customer service point.',
  'Ensure that every sub-agent and customer service point accepts these terms before offering the service.',
  'Not offer the service from any place other than the outlets registered with the bank.',
  'Inform the bank in advance of any change of address, ownership or constitution of the agent.',
  'Not make any representation on behalf of the bank beyond what these terms allow.',
  'Not advertise the service other than with material the bank has approved.',
  'Not offer the service of any other operating unit through the same application.',
  'Comply with all laws, rules and directions that apply to the service and to the outlet.',
  'Hold every licence and registration the agent needs to run the outlet.',
  'Pay all taxes due on the commissions the agent earns.',
  'Cooperate with the bank in any enquiry by a regulator or by the bill payment system.',
]);

// Item l lists what the agent must report.
const reportable = [
  'the loss, theft or damage of a device used for the service;',
  'any use of the credentials that the agent did not make;',
  'any payment that the agent believes to be fraudulent;',
  'any demand by a person claiming to act for the bank that does not come through the bank;',
  'any failure of the application that leaves the state of a payment unknown.',
].map((text, index): TncItem => ({ mark: `${ROMAN[index]})`, text }));

/**
 * The item is found by its mark, not its wording. A duty inserted above it would move "l)" to
 * another text and the sub-list with it. "ll)" is a different string and does not match. The
 * matched item is copied, so agentDuties itself stays unchanged.
 */
const agentDutiesWithReporting = agentDuties.map((item) =>
  item.mark === 'l)' ? { ...item, subItems: reportable } : item,
);

/**
 * Array order is display order, and the first element is the one that goes ahead of the acceptance
 * paragraph. Section 11 types its capital part letters by hand because lettered yields only small
 * ones.
 */
export const tncSections: readonly TncSection[] = [
  {
    number: 1,
    heading: 'Scope of Application:',
    text:
      `These terms govern the relation between ${bank}, acting as a BBPS operating unit of the national bill ` +
      'payment system, and each agent institution, agent, sub-agent and customer service point that the bank ' +
      'enrols to collect bill payments from customers on its behalf.',
  },
  {
    number: 2,
    heading: 'Agent Institutions and Agents:',
    items: lettered([
      'The bank may enrol agent institutions and individual agents that meet its criteria of eligibility.',
      'Enrolment is complete only when the bank confirms it; a request alone gives no right to offer the service.',
      'The bank may ask for any document it needs to verify the agent before or after enrolment.',
      'The agent acts for the bank only in collecting bill payments, and in no other business.',
      'Nothing in these terms makes the agent an employee, partner or joint venturer of the bank.',
    ]),
  },
  {
    number: 3,
    heading: 'Roles and Obligations of Agents, Sub-agents and Customer Service Points:',
    text: 'The agent shall:',
    items: agentDutiesWithReporting,
  },
  {
    number: 4,
    heading: 'Representations and Warranties:',
    text: 'The agent represents and warrants that:',
    items: lettered([
      'the agent has full power and authority to accept these terms;',
      'the information the agent gave the bank, and the profile the agent keeps, are true and complete;',
      'the agent is not barred by any law, court or regulator from offering the service;',
      'no proceedings are pending that would affect the agent’s ability to perform these terms;',
      'the agent will keep these representations true for as long as the agent offers the service.',
    ]),
  },
  {
    number: 5,
    heading: 'Payment, Clearing and Settlement for Agents On-boarded by the Bank:',
    text:
      'Each payment the agent accepts is debited from the agent account at once and settled by the bank with the ' +
      'biller through the clearing and settlement of the bill payment system. The bank credits the agent’s ' +
      'commission on the cycle it announces. A payment that fails is reversed to the agent account, and the agent ' +
      'refunds the customer at once.',
  },
  {
    number: 6,
    heading: 'Communication and Review:',
    items: lettered([
      'The bank may send the agent notices through the application, by message or by e-mail to the registered address.',
      'A notice is received when it is shown in the application or delivered to the registered contact.',
      'The bank may review the agent’s performance at any time and share the outcome with the agent.',
      'The bank may change these terms by notice; continuing the service after a change means accepting it.',
    ]),
  },
  {
    number: 7,
    heading: 'Confidentiality and Data Privacy:',
    items: lettered([
      'The agent keeps confidential every information about the bank, its systems and its customers.',
      'The agent processes customer data only to perform the service and according to the law on data privacy.',
      'The agent protects customer data against loss, misuse and unauthorised access.',
      'These duties survive the end of the agent’s enrolment.',
    ]),
  },
  {
    number: 8,
    heading: 'Intellectual Property Rights:',
    text:
      'The names, marks, software and material of the bank and of the bill payment system remain the property of ' +
      'their owners. The agent may use them only to offer the service, in the form the bank provides, and gains no ' +
      'right in them.',
  },
  {
    number: 9,
    heading: 'Publicity:',
    text:
      'The agent shall not issue any publicity about the service or the bank without the bank’s written approval. ' +
      'The bank may name the agent as one of its outlets for the service.',
    numberOnNewLine: true,
  },
  {
    number: 10,
    heading: 'Indemnity and Liability of the Parties:',
    items: lettered([
      'The agent indemnifies the bank against every loss caused by a breach of these terms by the agent, a sub-agent or their staff.',
      'The bank is not liable for any loss caused by a failure of a network, a biller or the bill payment system.',
      'Neither party is liable for indirect or consequential loss.',
      'Neither party is liable for a delay caused by events beyond its reasonable control.',
    ]),
  },
  {
    number: 11,
    heading: 'Termination and its Consequences:',
    items: [
      {
        mark: 'A)',
        text: 'Either party may end the enrolment by giving thirty days’ notice to the other.',
      },
      {
        mark: 'B)',
        text: 'The bank may end the enrolment at once when:',
        subItems: lettered([
          'the agent breaches these terms;',
          'the agent acts fraudulently or against the interest of customers;',
          'a regulator or the bill payment system directs the bank to do so.',
        ]),
      },
      {
        mark: 'C)',
        text: 'When the enrolment ends:',
        subItems: lettered([
          'the agent stops offering the service and removes all marks of the service from the outlet;',
          'the agent returns every material and device of the bank;',
          'the parties settle all amounts due between them.',
        ]),
      },
    ],
  },
  {
    number: 12,
    heading: 'General:',
    items: lettered([
      'These terms are governed by the laws of India, and the courts of the place of the bank’s registered office have jurisdiction.',
      'The agent may not assign these terms; the bank may assign them to a successor.',
      'If a clause is held invalid, the other clauses remain in force.',
      'A failure to enforce a clause is not a waiver of it.',
      'These terms, with the instructions the bank issues under them, are the whole agreement of the parties on the service.',
    ]),
  },
];

/**
 * Turns a tree of items into flat lines, each parent followed at once by its children. Every level
 * adds a tab to the indent: in section 11, "B)" starts at the margin and its first sub-item
 * becomes a tab, "a)", a tab and the text. An item without sub-items ends the recursion with an
 * empty list.
 */
function itemLines(items: readonly TncItem[], indent: string): string[] {
  return items.flatMap((item) => [
    `${indent}${item.mark}\t${item.text}`,
    ...itemLines(item.subItems ?? [], `${indent}\t`),
  ]);
}

/**
 * Lays out one section as a single string. Section 1 starts with a space, "1.", a tab and "Scope
 * of Application:", then a line break and its text.
 */
function sectionText(section: TncSection): string {
  // With numberOnNewLine the break falls between the leading space and the number, so the bullet
  // stands alone on its line, as in section 9.
  const number = `${section.numberOnNewLine ? '\n' : ''}${section.number}.\t${section.heading}`;
  // Running text goes first so that it can introduce the list, as "The agent shall:" does in
  // section 3. A missing text adds no entry, which avoids a blank line under the heading.
  const body = [...(section.text !== undefined ? [section.text] : []), ...itemLines(section.items ?? [], '')];
  // The leading space keeps the number apart from the bullet, which is drawn immediately before
  // this text.
  return ` ${number}\n${body.join('\n')}`;
}

/** The terms in display order: the opening line, section 1, the acceptance paragraph, sections 2 to 12. */
export function tncParagraphs(): TncParagraph[] {
  // The first section is split off by position, not by its number, so that the acceptance
  // paragraph can follow it.
  const [first, ...rest] = tncSections.map((section) => ({ bullet: TNC_BULLET, text: sectionText(section) }));
  // The opening line has to stay at index 0, because BBPSTncComponent gives that index its extra
  // top margin. Twelve sections and two unnumbered paragraphs make 14 entries.
  return [{ text: opening }, first, { text: acceptance }, ...rest];
}
