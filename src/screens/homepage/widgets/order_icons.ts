// Material Design Icons code points of the order screens.
export const parcelIcon = 0xf03d7;
export const receiptIcon = 0xf0824;
export const motorcycleIcon = 0xf037c;
export const severalStopsIcon = 0xf0350;
export const calendarIcon = 0xf0e17;
export const checkCircleIcon = 0xf05e1;
export const blockedIcon = 0xf073a;
export const eventNoteIcon = 0xf00f5;
