// Money and number formatting. Amounts are in the main unit of their currency (naira,
// pounds, dollars), never in minor units; naira is the default currency.

export type Amount = number | string | null | undefined;

const FEE_THRESHOLD = 20000;
const LOCALE = "en-GB";

const APP_SYMBOLS: Record<string, string> = { GBP: "£", USD: "$", NGN: "₦" };

/** The app's own symbol of "GBP", "USD" or "NGN" in any case; none for any other code. */
export function getCurrencySymbol(code?: unknown): string | undefined {
  return typeof code === "string" && code ? APP_SYMBOLS[code.toUpperCase()] : undefined;
}

// The en-GB currency format written out, for runtimes whose number formatter lacks the
// en-GB data or gives another text. It rounds the shortest decimal form of the amount half
// away from zero, as the platform formatter does.
const EN_GB_SYMBOLS: Record<string, string> = { GBP: "£", USD: "US$", EUR: "€", NGN: "NGN" };
const ZERO_DECIMAL_CURRENCIES = new Set(["JPY", "KRW", "VND", "XAF", "XOF", "CLP", "PYG", "RWF"]);

function plainDecimal(value: number): { whole: string; fraction: string } {
  const [mantissa = "0", exponentText] = value.toString().split("e");
  const exponent = exponentText ? Number(exponentText) : 0;
  const [wholePart = "0", fractionPart = ""] = mantissa.split(".");
  let digits = wholePart + fractionPart;
  let point = wholePart.length + exponent;
  if (point <= 0) {
    digits = "0".repeat(1 - point) + digits;
    point = 1;
  }
  if (point > digits.length) digits += "0".repeat(point - digits.length);
  return { whole: digits.slice(0, point), fraction: digits.slice(point) };
}

function incrementDigits(digits: string): string {
  const chars = digits.split("");
  for (let index = chars.length - 1; index >= 0; index--) {
    if (chars[index] === "9") {
      chars[index] = "0";
    } else {
      chars[index] = String(Number(chars[index]) + 1);
      return chars.join("");
    }
  }
  return "1" + chars.join("");
}

function roundedDigits(magnitude: number, places: number): string {
  const { whole, fraction } = plainDecimal(magnitude);
  let digits = whole + fraction.slice(0, places).padEnd(places, "0");
  if ((fraction[places] ?? "0") >= "5") digits = incrementDigits(digits);
  const wholeDigits = digits.slice(0, digits.length - places).replace(/^0+(?=\d)/, "") || "0";
  const grouped = wholeDigits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return places > 0 ? `${grouped}.${digits.slice(digits.length - places)}` : grouped;
}

/** The en-GB currency text of an amount, without the platform's formatter. */
export function formatEnGbCurrency(amount: number, code: string): string {
  const upper = code.toUpperCase();
  const symbol = EN_GB_SYMBOLS[upper] ?? upper;
  let body: string;
  if (Number.isNaN(amount)) body = "NaN";
  else if (!Number.isFinite(amount)) body = "∞";
  else body = roundedDigits(Math.abs(amount), ZERO_DECIMAL_CURRENCIES.has(upper) ? 0 : 2);
  const negative = amount < 0 || Object.is(amount, -0);
  // A code made of letters is parted from the digits by a no-break space.
  const spacer = /[A-Z]$/i.test(symbol) && /^\d/.test(body) ? "\u00a0" : "";
  return `${negative ? "-" : ""}${symbol}${spacer}${body}`;
}

const formatters = new Map<string, Intl.NumberFormat>();

function platformFormatter(code: string): Intl.NumberFormat {
  let formatter = formatters.get(code);
  if (!formatter) {
    formatter = new Intl.NumberFormat(LOCALE, { style: "currency", currency: code });
    formatters.set(code, formatter);
  }
  return formatter;
}

// The platform's formatter is used only where it gives exactly the en-GB text.
function platformGivesEnGb(): boolean {
  const probes: [number, string][] = [
    [1234.5, "NGN"],
    [-0.125, "GBP"],
    [1500, "USD"],
    [Number.NaN, "NGN"],
  ];
  try {
    return probes.every(
      ([amount, code]) =>
        platformFormatter(code).format(amount) === formatEnGbCurrency(amount, code),
    );
  } catch {
    return false;
  }
}

let usePlatform: boolean | undefined;

/** Chooses between the platform's formatter and the written-out one; exposed for tests. */
export function setPlatformFormatting(enabled: boolean | undefined): void {
  usePlatform = enabled;
}

function toNumber(amount: Amount): number {
  if (typeof amount === "number") return amount;
  if (typeof amount === "string" && amount.trim() !== "") return Number(amount);
  return Number.NaN;
}

/** Server records carry JSON nulls: a currency that is not a text counts as absent. */
function currencyOf(currency: string | null | undefined): string {
  return typeof currency === "string" ? currency : "NGN";
}

/** The amount in the en-GB currency format of `currency` ("NGN" when absent). */
export function numberFormat(amount: Amount, currencyCode?: string | null): string {
  const value = toNumber(amount);
  const currency = currencyOf(currencyCode);
  usePlatform ??= platformGivesEnGb();
  if (usePlatform) {
    try {
      return platformFormatter(currency).format(value);
    } catch {
      // A code the platform refuses (not three letters): written out below.
    }
  }
  return formatEnGbCurrency(value, currency);
}

/** As `numberFormat`, with the naira sign in place of the code for exactly "NGN". */
export function numberFormatCurrencyCode(amount: Amount, currencyCode?: string | null): string {
  const currency = currencyOf(currencyCode);
  const text = numberFormat(amount, currency);
  if (currency !== "NGN") return text;
  const rest = text.replace("NGN", "").trim();
  // Keep a minus sign in front of the naira sign rather than between it and the digits.
  if (rest.startsWith("-")) return `-₦${rest.slice(1).trim()}`;
  return `₦${rest}`;
}

/** The fee on an amount: nothing below the threshold, else the percentage of the whole amount. */
export function calculateFee(amount: number, percentage: number): number {
  return amount < FEE_THRESHOLD ? 0 : (amount * percentage) / 100;
}

/** What is left of an amount after its fee. */
export function calculateTakeHome(amount: number, percentage: number): number {
  return amount < FEE_THRESHOLD ? amount : (amount * (100 - percentage)) / 100;
}

/** The text with everything but the digits 0 to 9 removed. */
export function getNumbers(text: string): string {
  return text.replace(/[^0-9]/g, "");
}

/** A space after every complete group of four characters. */
export function creditCardFormat(text: string): string {
  return text.replace(/([\s\S]{4})/gu, "$1 ");
}

const LEADING_DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * A number from a value: a text is read from its start (not-a-number when it does not begin
 * with one); a non-zero number passes; anything else gives the fallback.
 */
export function ensureFloat(value: Amount, fallback: number = 0): number {
  if (typeof value === "string") {
    const match = LEADING_DECIMAL.exec(value);
    return match ? Number(match[0]) : Number.NaN;
  }
  if (value) return value;
  return fallback;
}

/** Fixed-point text of `ensureFloat(value)` with `decimals` decimals (two by default). */
export function toDecimal(value: Amount, decimals: number = 2): string {
  return ensureFloat(value, 0).toFixed(decimals);
}
