// Pure checks on typed text: form screens run one on every change and enable their button with
// the answer. None trims, keeps state or shows anything.

/** Shortest first or last name. */
export const MIN_NAME_LENGTH = 2;
/** Shortest accepted profile text answer. */
export const MIN_TEXT_LENGTH = 5;

/** Begins with two ASCII letters; what follows is the caller's to judge. */
export function validateName(text: string): boolean {
  return /^[A-Za-z]{2}/.test(text);
}

/** Two or more words of 2 to 40 letters, separated by single spaces. */
export function validateNames(text: string): boolean {
  return /^[A-Za-z]{2,40}(?: [A-Za-z]{2,40})+$/.test(text);
}

/** Letters only, at least one. */
export function validateUserName(text: string): boolean {
  return /^[A-Za-z]+$/.test(text);
}

/** 2 to 10 letters, digits, underscores or hyphens. */
export function validateHandle(text: string): boolean {
  return /^[A-Za-z0-9_-]{2,10}$/.test(text);
}

/** Digits only, at least one: no sign, space or plus. */
export function validateNumberOnly(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

// The e-mail rule in parts, each checked in one pass (a single pattern for the whole address
// backtracks for seconds on long texts). NON_ASCII are the characters allowed beyond ASCII.
const NON_ASCII = "\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF";
const ATOM = `[a-z\\d!#$%&'*+\\-/=?^_\`{|}~${NON_ASCII}]+`;
const DOT_ATOMS = new RegExp(`^${ATOM}(?:\\.${ATOM})*$`);
// Folding white space: tabs, optionally a CR LF pair after tabs, then one or more tabs.
const FWS = "(?:(?:\\t*\\r\\n)?\\t+)";
const QUOTED_TEXT = `[\\x21\\x23-\\x5b\\x5d-\\x7e\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x7f${NON_ASCII}]`;
const QUOTED_PAIR = `\\\\[\\x01-\\x09\\x0b-\\x7f${NON_ASCII}]`;
const QUOTED = new RegExp(`^"(?:${FWS}?(?:${QUOTED_TEXT}|${QUOTED_PAIR}))*${FWS}?"$`);
const DOMAIN_CHARS = new RegExp(`^[a-z\\d\\-._~${NON_ASCII}]+$`);
const ALNUM = new RegExp(`^[a-z\\d${NON_ASCII}]$`);
const ALPHA = new RegExp(`^[a-z${NON_ASCII}]$`);

const isAlnum = (char: string | undefined) => char !== undefined && ALNUM.test(char);
const isAlpha = (char: string | undefined) => char !== undefined && ALPHA.test(char);

/**
 * Labels joined by dots, the last one beginning and ending with a letter, and one more dot
 * allowed at the end. A label may hold dots itself, so the text passes when it begins with a
 * letter or digit, ends with a letter, and has one dot between a letter or digit and a letter.
 */
function isDomain(text: string): boolean {
  const domain = text.endsWith(".") ? text.slice(0, -1) : text;
  if (!DOMAIN_CHARS.test(domain) || !isAlnum(domain[0]) || !isAlpha(domain.at(-1))) return false;
  for (let at = domain.indexOf("."); at > 0; at = domain.indexOf(".", at + 1)) {
    if (isAlnum(domain[at - 1]) && isAlpha(domain[at + 1])) return true;
  }
  return false;
}

function isLocalPart(text: string): boolean {
  return text.startsWith('"') ? QUOTED.test(text) : DOT_ATOMS.test(text);
}

/** An e-mail address; upper case passes (the text is lower-cased), nothing is trimmed. */
export function validateEmail(value: unknown): boolean {
  const text = String(value).toLowerCase();
  if (text.includes("..")) return false;
  // A quoted local part may hold "@"; it ends at the last quote, as no domain holds one.
  const at = text.startsWith('"') ? text.lastIndexOf('"') + 1 : text.indexOf("@");
  if (at <= 0 || text[at] !== "@") return false;
  return isLocalPart(text.slice(0, at)) && isDomain(text.slice(at + 1));
}

/** The text without any white space. */
export function stripSpace(text: string): string {
  return text.replace(/\s/g, "");
}
