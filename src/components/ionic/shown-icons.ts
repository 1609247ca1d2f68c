import { addIcons } from 'ionicons/components';
import {
  chatbubbles,
  chatbubblesOutline,
  chevronBack,
  chevronDown,
  chevronForward,
  chevronUp,
  home,
  homeOutline,
  locationOutline,
  peopleOutline,
  personOutline,
  ribbonOutline,
  send,
  timeOutline,
} from 'ionicons/icons';

// The icons of the tab bar and of the pages members open most (a game room, a conversation, the
// wallet) travel inside the code: those pages draw them without asking the server for a file each.
// Every other name is still fetched from the build's svg/ folder.
addIcons({
  chatbubbles,
  chatbubblesOutline,
  chevronBack,
  chevronDown,
  chevronForward,
  chevronUp,
  home,
  homeOutline,
  locationOutline,
  peopleOutline,
  personOutline,
  ribbonOutline,
  send,
  timeOutline,
});
