// Whole text, no trimming: a local part and a domain without white space or "@", the
// domain holding a dot that is neither its first nor its last character.
const WELL_FORMED = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isWellFormedEmail(text: string): boolean {
  return WELL_FORMED.test(text);
}
