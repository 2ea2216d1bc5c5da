/** The texts of the app's own rating dialog. */
export const RATING_TITLE = 'Rate app';

/** The message of settings that carry none. */
export const DEFAULT_MESSAGE_LINES: readonly string[] = [
  'If you like this app, please take a little bit of your time to review it !',
  "It really helps us and it shouldn't take you more than one minute.",
];

export type RatingAnswer = 'rate' | 'later' | 'no';

/** The buttons, in the order the dialog shows them. */
export const RATING_BUTTONS: readonly { readonly answer: RatingAnswer; readonly label: string }[] = [
  { answer: 'rate', label: 'RATE' },
  { answer: 'later', label: 'MAYBE LATER' },
  { answer: 'no', label: 'NO THANKS' },
];
