import { VENUE } from '../components/venue';

export const REFUND_TEXT = `Return and Refund Policy for ${VENUE.name}

Return and Refund Policy
Last updated: 1 December 2026

Thank you for choosing ${VENUE.name}.

This policy explains when you can cancel a booking or purchase and how refunds are made.

Where this policy and the law of Malaysia differ, the law applies.

Interpretation and Definitions

Interpretation
Words with a capital letter have the meanings defined below, whether they are used in the singular or the plural.

Definitions
- Company (also "we", "us" or "our"): ${VENUE.company}, ${VENUE.address}.
- Goods: what we sell through the app: game bookings, membership and items.
- Orders: a request by you to buy Goods from us.
- Service: the ${VENUE.name} app and website.
- You: the person using the Service.

Your Order Cancellation Rights
You may leave a booked room that has not started; the app shows whether the seat price is refunded before you confirm. A room that has started or finished cannot be refunded.

Membership and top-ups take effect at once and cannot be cancelled, unless the law gives you that right.

If you believe you were charged in error, contact us within 14 days at ${VENUE.email} with your member name and the receipt shown in the app.

Conditions for Returns
A refund is only given when:
- the booked game did not take place because of us; or
- you were charged twice or charged the wrong amount.

Refunds of bookings are paid back to your wallet in the app. Top-up credits in the wallet and coins can neither be exchanged nor refunded for cash.

Returning Goods
Items bought at an outlet that are faulty can be returned within 7 days, with the receipt, to ${VENUE.company}, ${VENUE.address}.

Gifts
Gifts sent to other members in the app cannot be returned or refunded.

Contact Us
If you have any questions about this policy, contact us at ${VENUE.email}.
`;
