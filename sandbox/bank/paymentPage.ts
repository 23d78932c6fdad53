// The hosted payment page that a channel "2.1" payment opens in the host's web view.

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * One pass over the text replaces each character once, so the ampersand of an entity just inserted
 * is not escaped again. The pattern and the keys of ESCAPES must list the same characters: one
 * found only in the pattern would come out as the text "undefined".
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

export function paymentPageHtml(query: { txn?: string; amount?: string; biller?: string }): string {
  // Escaping happens before the values enter the template, which inserts them as they are. A
  // default stands in only for an absent value, so an empty biller gives an empty heading.
  const amount = escapeHtml(query.amount ?? '');
  const biller = escapeHtml(query.biller ?? 'Sandbox Biller');
  const txn = escapeHtml(query.txn ?? '');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sandbox payment</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #f4f6fb; color: #1f2a44; }
  main { max-width: 360px; margin: 48px auto; background: #fff; border-radius: 12px; padding: 24px;
         box-shadow: 0 2px 8px rgba(0, 0, 0, 0.08); text-align: center; }
  .amount { font-size: 32px; font-weight: 700; margin: 8px 0 16px; }
  .done { color: #2e7d32; font-weight: 600; font-size: 18px; }
  .meta { color: #6b7280; font-size: 13px; margin-top: 16px; }
</style>
</head>
<body>
<main>
  <h1>${biller}</h1>
  <div class="amount">₹${amount}</div>
  <p class="done" role="status">Payment successful (sandbox)</p>
  <p class="meta">Transaction ${txn}</p>
</main>
</body>
</html>
`;
}
