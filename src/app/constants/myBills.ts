/**
 * The agent's known bills, drawn as cards on the landing screen. Kept apart from the pay-bill table, whose keys
 * are a fixed set shared with the host family's other modules.
 */
export const myBillsURL = 'utl/frontend/retailer/mybills';
