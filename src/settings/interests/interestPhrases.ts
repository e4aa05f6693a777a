/*
 * Holds the phrases a user can describe themselves with, the limits on picking them, and the rule
 * for what is still offered. A phrase's key is its category and its value is the text shown. Both
 * interest screens draw on the same table, so a change here reaches the editor and the sign-up
 * alike.
 */
import type { InterestPhrase } from "../../core/account";

/**
 * The picker refuses a pick once this many are selected, and LIMITS_LINE takes its number from
 * here. The picker's notice spells out the 5 in its own text, so a new limit means changing that
 * text too.
 */
export const MAX_INTERESTS = 5;
/** The sign-up step goes on only with this many picks. */
export const MIN_INTERESTS = 3;

/** The phrases offered, in their order; at most one of each category may be picked. */
export const INTEREST_PHRASES: readonly InterestPhrase[] = Object.freeze([
  { key: "family", value: "I keep in close touch with my family" },
  { key: "family", value: "I spend my Sundays with my parents" },
  { key: "family", value: "I am the one who plans our family gatherings" },
  { key: "family", value: "I would move cities to be near my family" },
  { key: "career", value: "I am building a business of my own" },
  { key: "career", value: "I put my career first for now" },
  { key: "profession", value: "I love the work I do every day" },
  { key: "profession", value: "I am learning a new trade" },
  { key: "career", value: "I want to retire early and travel" },
  { key: "personality", value: "I am the calm one in a crowd" },
  { key: "personality", value: "I laugh easily and often" },
  { key: "personality", value: "I speak my mind kindly" },
  { key: "personality", value: "I keep my promises" },
  { key: "religion", value: "I pray every day" },
  { key: "religion", value: "I respect every faith" },
  { key: "relationships", value: "I am looking for a lasting relationship" },
  { key: "relationships", value: "I want to take things slowly" },
  { key: "relationships", value: "I value honesty above everything" },
  { key: "relationships", value: "I believe in friendship first" },
  { key: "relationships", value: "I enjoy long phone calls" },
  { key: "relationships", value: "I show love through small gestures" },
  { key: "relationships", value: "I am ready to settle down" },
  { key: "lifestyle", value: "I travel whenever I can" },
  { key: "lifestyle", value: "I always have music playing" },
  { key: "lifestyle", value: "I dance at every party" },
  { key: "lifestyle", value: "I enjoy a good night out" },
  { key: "lifestyle", value: "I binge-watch television series" },
  { key: "lifestyle", value: "I cook for my friends" },
  { key: "lifestyle", value: "I go to the gym before work" },
  { key: "lifestyle", value: "I read a book every month" },
  { key: "lifestyle", value: "I prefer quiet evenings at home" },
  { key: "lifestyle", value: "I watch every football match" },
  { key: "life_goals", value: "I want to own my home in five years" },
  { key: "putoffs", value: "I cannot stand lateness" },
  { key: "fears", value: "I am afraid of heights" },
  { key: "childhood", value: "I grew up in a big, noisy house" },
  { key: "childhood", value: "I spent my holidays in my grandparents' village" },
  { key: "marriage", value: "I see marriage as a partnership of equals" },
  { key: "parenthood", value: "I would love to have children" },
  { key: "parenthood", value: "I want to raise my children close to their grandparents" },
  { key: "fashion", value: "I dress up for every occasion" },
]);

/** The table without the categories already picked, in the table's order. */
export function offeredPhrases(selection: readonly InterestPhrase[]): InterestPhrase[] {
  const taken = new Set(selection.map((phrase) => phrase.key));
  // Filtering the table, rather than adding and removing rows, is what puts a category back in its
  // old places after a removal. An empty selection gives a new array with the whole table, and the
  // frozen table itself is not touched.
  return INTEREST_PHRASES.filter((phrase) => !taken.has(phrase.key));
}

/** "Select up to 5 (min 3)". */
export const LIMITS_LINE = `Select up to ${MAX_INTERESTS} (min ${MIN_INTERESTS})`;
