// The payment ledger outlives every start of the module, as on a phone; tests that pay the same bill again in a
// fresh state forget it between them.
export { resetPaymentLedger } from '../src/payment/flow/paymentLedger';
