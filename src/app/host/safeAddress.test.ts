import { checkDeeplink, checkWebPage, safeWebPage } from './safeAddress';

const PRODUCTION = true;
const TEST_ENVIRONMENT = false;

describe('web pages the host may open', () => {
  // [address, opened in production, opened in the test environment]
  it.each<[string, boolean, boolean]>([
    ['https://pay.bank.example/page?txn=1&amount=500.00#top', true, true],
    ['HTTPS://Pay.Bank.Example:8443/page', true, true],
    ['https://10.0.0.7/page', true, true],
    ['https://pay.bank.example', true, true],
    ['https://pay.bank.example/a@b?x=@', true, true],
    ['http://127.0.0.1:8081/sandbox/payment-page?txn=1', false, true],
    ['http://localhost:8081/page', false, true],
    ['http://pay.bank.example/page', false, false],
    ['http://127.0.0.1.example.com/page', false, false],
    ['http://localhost.example.com/page', false, false],
    ['javascript:alert(document.cookie)', false, false],
    [' JavaScript:alert(1)', false, false],
    ['JAVASCRIPT://pay.bank.example/%0aalert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///data/data/app/secrets.xml', false, false],
    ['intent://pay#Intent;scheme=https;end', false, false],
    ['https://user:secret@pay.bank.example/', false, false],
    ['https://pay.bank.example@evil.example/', false, false],
    ['https:pay.bank.example/page', false, false],
    ['https:/pay.bank.example/page', false, false],
    ['https:\\\\evil.example\\page', false, false],
    ['https://evil.example\\@pay.bank.example/', false, false],
    ['https:///page', false, false],
    ['https://:443/page', false, false],
    ['https://pay.bank.example:/page', false, false],
    ['https://pay.bank.example:99999/page', false, false],
    ['https://[::1]/page', false, false],
    ['https://pay..example/', false, false],
    ['https://pay.example./', false, false],
    ['https://-pay.example/', false, false],
    ['https://pay_bank.example/', false, false],
    ['https://pay%2ebank.example/', false, false],
    ['https://bänk.example/', false, false],
    ['https://pay.bank.example/page ', false, false],
    ['https://pay.bank.example/pa\tge', false, false],
    ['https://pay.bank.example/\npage', false, false],
    // Hosts that a URL reader takes for IPv4 numbers, loopback among them
    ['http://2130706433/page', false, false],
    ['http://0x7f.0.0.1/page', false, false],
    ['http://127.1/page', false, false],
    ['http://0177.0.0.1/page', false, false],
    ['https://256.1.1.1/', false, false],
    ['', false, false],
  ])('%j: production %s, test environment %s', (address, production, test) => {
    expect(checkWebPage(address, PRODUCTION).ok).toBe(production);
    expect(checkWebPage(address, TEST_ENVIRONMENT).ok).toBe(test);
  });

  it('hands on exactly the text it checked', () => {
    const address = 'HTTPS://Pay.Bank.Example/page?b=%20&a=1';
    expect(checkWebPage(address, PRODUCTION)).toEqual({ ok: true, address });
  });

  it.each([undefined, null, 42, { href: 'https://pay.bank.example/' }, ['https://pay.bank.example/']])(
    'refuses %j, which is not a text',
    (value) => {
      expect(checkWebPage(value, TEST_ENVIRONMENT).ok).toBe(false);
    },
  );
});

describe('refusal log line', () => {
  it('names the use and the reason, and leaves out the query, fragment and user info', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(safeWebPage('http://user:pw@pay.bank.example/start?token=T1&pan=X#f', 'the payment page')).toBe(
      undefined,
    );
    expect(safeWebPage('https://pay.bank.example/\nFORGED LINE', 'the payment page')).toBe(undefined);
    expect(log.mock.calls).toEqual([
      ['Address refused for the payment page (user info): "http://[user info]@pay.bank.example/start"'],
      [
        'Address refused for the payment page (blank, control, non-ASCII or "\\" characters): "https://pay.bank.example/\\nFORGED LINE"',
      ],
    ]);
    log.mockRestore();
  });
});

describe('deep links the host may open', () => {
  it.each<[unknown, boolean]>([
    ['myvelmor://bills/pay?biller=SBXPOW001', true],
    ['MyVelmor:home', true],
    ['myvelmor:', false],
    ['myvelmorx://bills', false],
    ['https://pay.bank.example/', false],
    ['javascript:alert(1)', false],
    [' myvelmor://bills', false],
    ['myvelmor://bills\n', false],
    [undefined, false],
  ])('%j: %s', (link, opened) => {
    expect(checkDeeplink(link).ok).toBe(opened);
  });
});
