// Accounts are keyed by the phone number in international form: "+" and digits only.

export interface PhoneFields {
  phone?: string;
  phoneInternational?: string;
  countryDialCode?: string;
}

const digits = (text: string): string => text.replace(/\D/g, "");

/** "+" and 7 to 15 digits, or null when `text` is no international number. */
export function internationalPhone(text: string): string | null {
  const trimmed = text.trim();
  if (!/^\+?[\d\s().-]+$/.test(trimmed)) return null;
  const number = digits(trimmed);
  return number.length >= 7 && number.length <= 15 && !number.startsWith("0") ? `+${number}` : null;
}

/**
 * The international number of a sign-in or sign-up body: its international form when it
 * has one, else the calling code joined to the national number without its leading zeros.
 */
export function phoneOf(fields: PhoneFields): string | null {
  const { phone, phoneInternational, countryDialCode } = fields;
  if (phoneInternational?.trim().startsWith("+")) return internationalPhone(phoneInternational);
  if (phone?.trim().startsWith("+")) return internationalPhone(phone);
  if (phone && countryDialCode && /^[\d\s().-]+$/.test(phone.trim())) {
    const national = digits(phone).replace(/^0+/, "");
    if (/^\+?[\d\s]+$/.test(countryDialCode.trim()) && national) {
      return internationalPhone(`+${digits(countryDialCode)}${national}`);
    }
  }
  return null;
}
