import { VENUE } from '../components/venue';

export const TERMS_TEXT = `Terms and Conditions

Welcome to ${VENUE.name} (${VENUE.website})!

These terms and conditions set out the rules for using the ${VENUE.name} app and website, run by ${VENUE.company}, a company in Malaysia.

By using the app or the website you accept these terms and conditions. Do not continue to use ${VENUE.name} if you do not agree with all of them.

In these terms, "we", "us" and "our" mean ${VENUE.company}; "you" means the person using the app or the website. These terms are governed by the laws of Malaysia.

Cookies
The website uses cookies only to keep you signed in and to remember your settings. The app keeps your member id and a few display settings on your phone for the same purpose.

License
Unless stated otherwise, ${VENUE.name} and its licensors own the intellectual property of all material in the app and on the website, including game scripts, posters, pictures and texts. You may view it for your own personal use, subject to the limits in these terms.

You must not:
- republish, sell, rent or sub-license material from ${VENUE.name};
- copy, reproduce or share game scripts, clues or endings;
- use the app to harass, threaten or cheat other members;
- try to get into another member's account or to get round the app's payment or booking rules.

Parts of the app let members post messages, ratings and comments. We do not check them before they appear, and they are the views of the member who posted them, not ours. We may remove any message, rating or comment that is unlawful, offensive or breaks these terms, and may close the account that posted it.

You are responsible for what you post. You must not post anything that infringes someone else's rights, is defamatory or obscene, or advertises a business.

Hyperlinking to our Content
Public bodies, news organisations and search engines may link to our website without asking, as long as the link is not misleading and does not suggest that we endorse them. Other organisations may ask us by e-mail at ${VENUE.email}.

iFrames
You may not show our pages inside frames on your own website without our written permission.

Content Liability
We are not responsible for content on other websites that link to us, or that our app links to (such as map, navigation and messaging services).

Reservation of Rights
We may ask you to remove any link to our website, and we may change these terms at any time. By continuing to use the app after a change you accept the new terms.

Removal of links from our website
If you find a link in the app or on our website that is offensive for any reason, tell us at ${VENUE.email}. We will consider the request but are not obliged to remove the link.

Disclaimer
To the extent the law allows, we give no warranty that the app or the website will always be available or free of errors. Nothing in these terms limits our liability for death or personal injury caused by our negligence, for fraud, or for anything the law does not let us limit. Game times, prices and outlet hours shown in the app may change; the booking confirmed in the app is what counts.
`;
