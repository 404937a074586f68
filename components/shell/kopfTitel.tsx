// Phones keep the navigators' own header title: the native stack draws the system's bar, whose title
// follows the system's own large-text rules.
export const kopfTitel = undefined;
