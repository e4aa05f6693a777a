import { createHash } from "node:crypto";

/**
 * One of the account's profile questions. `code` is the key the app saves the answer under;
 * `member` is the account member that carries the question with its answer.
 */
export interface ProfileQuestion {
  member: string;
  code: string;
  question: string;
  hint: string;
  /** The choices offered; none means a free-text answer. */
  options: readonly string[];
  is_required: boolean;
}

/** Shortest and longest free-text answer, in UTF-16 units as the app counts them. */
export const TEXT_ANSWER_LIMITS = { min: 5, max: 2000 } as const;

export const PROFILE_QUESTIONS: readonly ProfileQuestion[] = [
  {
    member: "data_about",
    code: "data_xabout",
    question: "About me",
    hint: "A few words about yourself for riders and members",
    options: [],
    is_required: true,
  },
  {
    member: "data_experience",
    code: "data_xexperience",
    question: "Driving experience",
    hint: "How long you have been driving for hire",
    options: ["Less than a year", "1 to 3 years", "3 to 5 years", "More than 5 years"],
    is_required: true,
  },
  {
    member: "data_languages",
    code: "data_xlanguages",
    question: "Languages",
    hint: "The languages you speak with riders, for example English and Yoruba",
    options: [],
    is_required: false,
  },
  {
    member: "data_ethnicity",
    code: "data_xethnicity",
    question: "Ethnicity",
    hint: "How you describe your background",
    options: [
      "american indian",
      "black/african",
      "asian",
      "hispanic/latino",
      "middle eastern",
      "pacific islander",
      "white/caucasian",
    ],
    is_required: false,
  },
];

export function questionByCode(code: string): ProfileQuestion | undefined {
  return PROFILE_QUESTIONS.find((question) => question.code === code);
}

/** Why an answer to `question` is refused, or null when it may be stored. */
export function answerProblem(question: ProfileQuestion, value: string): string | null {
  if (question.options.length > 0) {
    return question.options.includes(value) ? null : "Please pick one of the offered answers";
  }
  if (value.length < TEXT_ANSWER_LIMITS.min) {
    return `The answer must be at least ${TEXT_ANSWER_LIMITS.min} characters`;
  }
  if (value.length > TEXT_ANSWER_LIMITS.max) {
    return `The answer can be at most ${TEXT_ANSWER_LIMITS.max} characters`;
  }
  return null;
}

/** An id that stays the same for the same account and name, so records made on read keep it. */
export function derivedId(accountId: string, name: string): string {
  return createHash("sha256").update(`${accountId}:${name}`).digest("hex").slice(0, 24);
}

const answerOf = (value: unknown): string => {
  const answer = (value as { answer?: unknown } | null)?.answer;
  return typeof answer === "string" ? answer : "";
};

/**
 * The members that carry the account's questions, each with the stored answer (empty while
 * unanswered) and the question as it now stands.
 */
export function profileMembers(record: {
  _id: string;
  [member: string]: unknown;
}): Record<string, unknown> {
  const members: Record<string, unknown> = {};
  for (const question of PROFILE_QUESTIONS) {
    const { member, ...asked } = question;
    members[member] = {
      _id: derivedId(record._id, question.code),
      code: question.code,
      answer: answerOf(record[member]),
      user_data_question: { ...asked, options: [...asked.options] },
    };
  }
  return members;
}
