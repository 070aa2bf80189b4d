// Texts that mix right-to-left and left-to-right letters (a vehicle's code "M-1011", a plate
// "13-245 B 67") inside a line of the other direction: as a directional isolate the text is
// laid out as one run of its own direction, so its parts keep their order and the line around
// it keeps its own.

/** FIRST STRONG ISOLATE: the run takes the direction of its first strong letter. */
const FSI = '\u2068';
/** POP DIRECTIONAL ISOLATE: the run ends. */
const PDI = '\u2069';

/** The text as one direction run inside any line; the empty text stays empty. */
export function isolateDirection(text: string): string {
  return text === '' ? '' : `${FSI}${text}${PDI}`;
}

/** The text without the isolation marks (for reading what a line shows). */
export function withoutIsolation(text: string): string {
  return text.split(FSI).join('').split(PDI).join('');
}
