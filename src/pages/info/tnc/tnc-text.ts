import { VENUE } from '../components/venue';

export const PRIVACY_TEXT = `Privacy Policy for ${VENUE.company}

At ${VENUE.name} the privacy of our members matters to us. This policy explains what information the ${VENUE.name} app and website (${VENUE.website}) collect and how we use it.

It applies to information collected through the app, the website and our outlets. It does not apply to information collected by other websites or apps that we link to.

We handle personal data in line with the Personal Data Protection Act 2010 of Malaysia.

If you have questions about this policy, contact us at ${VENUE.email}.

Consent
By using the app or the website you consent to this Privacy Policy and agree to its terms.

Information we collect
When you sign up we ask for your name, e-mail address, phone number, gender and date of birth, and a password, which is kept by our sign-in provider and never stored by us in readable form. You may add a photo and a motto to your profile.

When you book, join or play a room we record the booking, the outlet, the time, the players, your payments, top-ups, transfers, vouchers, ratings and chat messages.

If you contact us, we keep what you send us.

How we use your information
We use the information to:
- run your account and sign you in;
- take bookings, seat players and run games at our outlets;
- keep your wallet, coin balance, membership and vouchers;
- show your profile, ratings and play history to other members, as the app describes;
- send you notices about your rooms, messages and transfers;
- answer your questions and prevent fraud.

Like most services, our server keeps log files of requests: the time, the address that made the request and the result. We use them only to keep the service running and secure, and delete them after a short time.

Advertising Partners Privacy Policies
The app shows no advertising from third parties and we do not share your information with advertisers.

Third Party Privacy Policies
The app uses outside services for sign-in, notifications and payments, and links to map, navigation and messaging apps. Each has its own privacy policy, which we encourage you to read.

CCPA Privacy Rights (Do Not Sell My Personal Information)
We do not sell personal information. Wherever you live, you may ask us what personal information we hold about you, and ask us to correct or delete it.

GDPR Data Protection Rights
You have the right to ask for a copy of your personal data, to have it corrected, to have it deleted, to object to or restrict how we use it, and to receive it in a form you can take elsewhere. Send your request to ${VENUE.email}; we will answer within one month.

Deleting your account in the app closes it. Records we must keep by law, such as payment records, are kept for as long as the law requires.

Top-up credits in the wallet and coins can neither be exchanged nor refunded for cash.

Children's Information
The app is not meant for children under 13 and we do not knowingly collect their information. If you think a child has given us personal information, contact us and we will remove it.

Changes to This Privacy Policy
We may update this policy from time to time. The new version takes effect when it is shown in the app.

Contact Us
If you have any questions or suggestions about this policy, contact us at ${VENUE.email} or write to ${VENUE.company}, ${VENUE.address}.
`;
