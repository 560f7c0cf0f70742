/** A member as the avatar sees them; each caller builds one from its own record. */
export interface AvatarPerson {
  firstname?: string | null;
  surname?: string | null;
  avatar?: string | null;
  /** Full name, used for the initials only when first name and surname are both empty. */
  name?: string | null;
}

type Name = string | null | undefined;

function text(value: Name): string {
  return value ?? '';
}

/** First name, then a blank and the surname when there is one. */
export function fullNameOf(firstname: Name, surname: Name): string {
  const last = text(surname);
  return last !== '' ? `${text(firstname)} ${last}` : text(firstname);
}

// A character of [A-Za-z0-9_] at the start or right after any character outside that set.
const WORD_START = /\b\w/g;

/**
 * "?" for blank text; otherwise the first and last word-starting characters, upper-cased
 * (empty when the text has none, as with a name in a non-Latin script).
 */
export function initialsOfText(value: string): string {
  const trimmed = value.trim();
  if (trimmed === '') return '?';
  const starts = trimmed.match(WORD_START) ?? [];
  if (starts.length === 0) return '';
  const first = starts[0];
  const last = starts.length > 1 ? starts[starts.length - 1] : '';
  return `${first}${last}`.toUpperCase();
}

/** The avatar's initials, falling back to `name` when first name and surname are empty. */
export function avatarInitials(person: AvatarPerson | null | undefined): string {
  if (!person) return '?';
  const full = fullNameOf(person.firstname, person.surname);
  const source = full.trim() === '' && text(person.name) !== '' ? text(person.name) : full;
  return initialsOfText(source);
}
