// The icons that travel inside the code (see shown-icons.ts), each under its ionicons name.
export {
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
