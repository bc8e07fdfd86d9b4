import type { Scope } from '../server';
import { customersOf, displayName } from './customers';
import { jalaliBefore } from './seed';

/** The feedback add-on as the add-on list gives it. */
export interface FeedbackRecord {
  id: number;
  question: string;
  sms: string | null;
  send_time: number | null;
  preview_link: string | null;
  create_time: string;
}

/** One customer's answer; "description" is empty when the customer left stars only. */
export interface FeedbackAnswerRecord {
  readonly id: number;
  readonly customer: string;
  /** Jalali year-month-day without leading zeros. */
  readonly date: string;
  /** hour:minute:second without leading zeros. */
  readonly time: string;
  readonly rate: number;
  readonly description: string;
}

interface FeedbackState {
  addon: FeedbackRecord | null;
  /** The answers of the current add-on, newest first. */
  answers: FeedbackAnswerRecord[];
  nextId: number;
}

export const seedFeedbackAddon: FeedbackRecord = {
  id: 1,
  question: 'از خرید امروز چقدر راضی بودید؟',
  sms: 'سلام {نام} عزیز، نظر شما برای ما مهم است. لطفا به این نظرسنجی پاسخ دهید: {link}',
  send_time: 2,
  preview_link: 'https://velor.ir/feedback/preview/1',
  create_time: '1402-05-07T09:03:00',
};

export const seedAnswerCount = 35;

const comments = [
  'برخورد فروشنده بسیار خوب بود',
  'قیمت‌ها کمی بالاست',
  'کیفیت اجناس عالی بود، ممنون',
  'زمان انتظار در صف طولانی بود',
  'حتما دوباره خرید می‌کنم',
  'بسته‌بندی می‌توانست بهتر باشد',
];
const rates = [5, 4, 4.5, 3, 5, 2, 4, 1, 3.5, 5, 4, 3];
const answersEnd: readonly [number, number, number] = [1403, 6, 30];

/**
 * `count` answers by the shop's customers (about 35 by default), newest first; two of every three
 * carry a comment.
 */
function seedAnswers(scope: Scope, count = seedAnswerCount): FeedbackAnswerRecord[] {
  const customers = customersOf(scope);
  const list: FeedbackAnswerRecord[] = [];
  for (let i = 0; i < count; i++) {
    const c = customers[(i * 7) % Math.max(customers.length, 1)];
    const name = (c && displayName(c)) || `مشتری ${i + 1}`;
    // Back from 1403-6-30, one answer every 13 hours.
    const hoursBack = i * 13;
    list.push({
      id: count - i,
      customer: name,
      date: jalaliBefore(answersEnd, Math.floor(hoursBack / 24)),
      time: `${(21 - (hoursBack % 24) + 24) % 24}:${(i * 11) % 60}:${(i * 17) % 60}`,
      rate: rates[i % rates.length] ?? 5,
      description: i % 3 === 2 ? '' : (comments[i % comments.length] ?? ''),
    });
  }
  return list;
}

const states = new WeakMap<Scope, FeedbackState>();

function stateOf(scope: Scope): FeedbackState {
  let state = states.get(scope);
  if (!state) {
    state = { addon: structuredClone(seedFeedbackAddon), answers: seedAnswers(scope), nextId: 100 };
    states.set(scope, state);
  }
  return state;
}

/** The shop's feedback add-on, or null when it has none; the "feedback" list of the add-on list. */
export function feedbackAddonOf(scope: Scope): FeedbackRecord | null {
  return stateOf(scope).addon;
}

/** The current add-on's answers, newest first. */
export function feedbackAnswersOf(scope: Scope): readonly FeedbackAnswerRecord[] {
  return stateOf(scope).answers;
}

/**
 * Sets a test's add-on: "seed" (with its answers), "empty" (the seeded add-on without answers),
 * a record (without answers) or null (no add-on).
 */
export function setFeedbackAddon(scope: Scope, addon: 'seed' | 'empty' | FeedbackRecord | null): void {
  const state = stateOf(scope);
  if (addon === 'seed') {
    state.addon = structuredClone(seedFeedbackAddon);
    state.answers = seedAnswers(scope);
  } else {
    state.addon = addon === 'empty' ? structuredClone(seedFeedbackAddon) : addon;
    state.answers = [];
  }
}

/** Replaces the current add-on's answers by `count` made ones, newest first. */
export function setFeedbackAnswerCount(scope: Scope, count: number): void {
  stateOf(scope).answers = seedAnswers(scope, count);
}

/** Creates the add-on; it starts without answers. */
export function createFeedbackAddon(
  scope: Scope,
  values: { question: string; sms: string; send_time: number },
  createTime: string,
): FeedbackRecord {
  const state = stateOf(scope);
  const id = state.nextId++;
  state.addon = {
    id,
    ...values,
    preview_link: `https://velor.ir/feedback/preview/${id}`,
    create_time: createTime,
  };
  state.answers = [];
  return state.addon;
}

/** Removes the add-on and its answers. */
export function deleteFeedbackAddon(scope: Scope): void {
  const state = stateOf(scope);
  state.addon = null;
  state.answers = [];
}

/** The report's header: "rate_avg" is the mean of the answers' stars, null without answers. */
export function feedbackStatsJson(scope: Scope, addon: FeedbackRecord) {
  const answers = stateOf(scope).answers;
  const sum = answers.reduce((total, a) => total + a.rate, 0);
  return {
    id: addon.id,
    question: addon.question,
    rate_avg: answers.length === 0 ? null : Math.round((sum / answers.length) * 100) / 100,
    first_answer_date: answers.at(-1)?.date ?? null,
    last_answer_date: answers[0]?.date ?? null,
    number_participants: answers.length,
    number_description: answers.filter((a) => a.description.trim() !== '').length,
    create_time: addon.create_time,
  };
}
