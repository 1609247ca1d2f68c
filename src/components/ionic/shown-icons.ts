import { addIcons } from 'ionicons/components';

import * as shown from './shown-icon-set';

// The icons of the tab bar and of the pages members open most (a game room, a conversation, the
// wallet) travel inside the code: those pages draw them without asking the server for a file each.
// Every other name is still fetched from the build's svg/ folder.
addIcons({ ...shown });
